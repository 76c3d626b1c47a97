import { keepMedia } from "../../../../data/media/keep_media";
import { StoryStore } from "../../../../data/stories/story_store";
import { CreateStoryRepository, type CreateStoryResponse } from "./create_story_repository";

/** A whole number of the request's fields, when it is one. */
function wholeNumber(text: string | undefined): number | undefined {
  const value = Number.parseInt(text ?? "", 10);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * The story creation repository over the app's database: a posted story is stored by the
 * signed-in user, its file kept among the documents so that it survives a restart. The answer
 * names the stored story's id under "storyId".
 */
export class CreateStoryRepositoryImpl extends CreateStoryRepository {
  override async createStory(
    fields: Readonly<Record<string, string>>,
    filePath: string,
    _thumbnailPath?: string,
  ): Promise<CreateStoryResponse> {
    const media = await keepMedia(filePath);
    // "storyType" 2 is a video; anything else a picture.
    const isVideo = wholeNumber(fields.storyType) === 2;
    const song = fields.backgroundSongId;
    const stored = StoryStore.post({
      storyType: isVideo ? 2 : 1,
      mediaImageUrl: isVideo ? undefined : media,
      mediaVideoUrl: isVideo ? media : undefined,
      duration: wholeNumber(fields.duration),
      storyPrivacy: wholeNumber(fields.storyPrivacy),
      backgroundSong: song ? { _id: song } : undefined,
    });
    return { status: true, message: "Story created successfully", storyId: stored.id };
  }
}
