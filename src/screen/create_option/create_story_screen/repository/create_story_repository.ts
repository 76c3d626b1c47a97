/** The answer of a story upload: "status" and "message". */
export type CreateStoryResponse = Record<string, unknown>;

/** The repository of story creation. */
export abstract class CreateStoryRepository {
  /**
   * Uploads a story: the request fields ("storyType", "duration", "storyPrivacy" and, with a
   * song, "backgroundSongId"), the story file's path and, for a video, its thumbnail's path.
   */
  abstract createStory(
    fields: Readonly<Record<string, string>>,
    filePath: string,
    thumbnailPath?: string,
  ): Promise<CreateStoryResponse | undefined>;
}
