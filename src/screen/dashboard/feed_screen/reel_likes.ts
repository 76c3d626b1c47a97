import type { ShortsData } from "../../../data/reels/shorts_model";
import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import type { Controller } from "../../../platform/controller";
import { AppLogger } from "../../../utils/app_logger";
import type { FeedRepository } from "./repository/feed_repository";

/** The likes of a list of reels: a like shows at once, and a null answer or a failure takes it back. */
export class ReelLikes {
  constructor(
    private readonly owner: Controller,
    private readonly repository: () => FeedRepository,
    private readonly reels: () => readonly ShortsData[],
  ) {}

  /** Likes or unlikes the reel at once; a null answer or a failure flips it back. */
  async like(shortId: string): Promise<void> {
    this.flip(shortId);
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.repository().likeShort(shortId);
      if (!answer) this.flip(shortId);
    } catch (error) {
      this.flip(shortId);
      AppLogger.errorLog(`Error in likeShort: ${error}`);
    }
  }

  /** Flips the like of the first reel with the id; the count never goes below 0. */
  flip(shortId: string): void {
    const reel = this.reels().find((r) => r.id === shortId);
    if (reel) {
      reel.isLiked = !(reel.isLiked ?? false);
      reel.totalLikes = Math.max(0, (reel.totalLikes ?? 0) + (reel.isLiked ? 1 : -1));
    }
    this.owner.update();
  }
}
