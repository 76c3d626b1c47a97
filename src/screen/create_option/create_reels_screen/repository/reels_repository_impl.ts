import { keepMedia } from "../../../../data/media/keep_media";
import { ReelStore } from "../../../../data/reels/reel_store";
import { fileStore } from "../../../../platform/files";
import {
  CreateShortModel,
  type CreateShortRequest,
  type UpdateShortRequest,
} from "./model/create_short_model";
import { ReelsRepository } from "./reels_repository";

/** The privacy id of the publish form ("1" to "4"), when it is one. */
function privacyOf(text: string): number | undefined {
  const id = Number.parseInt(text, 10);
  return Number.isInteger(id) ? id : undefined;
}

/** Keeps the thumbnail made from the video among the documents; its path, when there is one. */
async function keepThumbnail(thumbnail: Blob | undefined): Promise<string | undefined> {
  if (!thumbnail) return undefined;
  try {
    const dir = await fileStore.getApplicationDocumentsDirectory();
    return (await fileStore.writeFile(`${dir}/reel_thumb_${Date.now()}.jpg`, thumbnail)).path;
  } catch {
    return undefined;
  }
}

/**
 * The reels repository over the app's database: a published reel is stored by the signed-in
 * user (its video and thumbnail kept among the documents, so they survive a restart), first in
 * the Shorts tab and the own profile; an edit or a deletion is written there too.
 */
export class ReelsRepositoryImpl extends ReelsRepository {
  async createShort(request: CreateShortRequest): Promise<CreateShortModel | undefined> {
    const [videoUrl, thumbnail] = await Promise.all([
      keepMedia(request.videoPath ?? ""),
      keepThumbnail(request.thumbnail),
    ]);
    const duration = Number.parseInt(request.duration ?? "", 10);
    ReelStore.publish({
      caption: request.caption ?? "",
      videoUrl,
      thumbnail,
      duration: Number.isFinite(duration) ? duration : undefined,
      location: request.location || undefined,
      shortPrivacy: privacyOf(request.shortPrivacy ?? ""),
      hashTagIds: (request.hashTagIds ?? []).filter((id) => id !== ""),
      mentionIds: request.mentionUserIds ?? [],
    });
    return new CreateShortModel(true, "Reel created successfully");
  }

  async updateShort(request: UpdateShortRequest): Promise<Record<string, unknown> | undefined> {
    if (request.shortId) {
      const thumbnail = await keepMedia(request.thumbnailPath);
      // A reel that is not stored (a profile's stand-in reels) has nothing to change.
      ReelStore.edit(request.shortId, {
        caption: request.caption,
        thumbnail,
        shortPrivacy: privacyOf(request.shortPrivacy ?? ""),
        hashTagIds: (request.hashTagIds ?? []).filter((id) => id !== ""),
        mentionIds: request.mentionUserIds ?? [],
      });
    }
    return { status: true, message: "Reel updated successfully" };
  }

  async deleteShort(shortId: string): Promise<Record<string, unknown>> {
    ReelStore.delete(shortId);
    return { status: true, message: "Reel deleted successfully" };
  }
}
