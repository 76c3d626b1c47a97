import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import { AppLogger } from "../../../utils/app_logger";
import { VIEW_BATCH_SIZE } from "./feed_config";
import type { FeedRepository } from "./repository/feed_repository";

/**
 * The counting of seen posts and feed reels: each is counted once per refresh, and the counted
 * views are sent in batches of 20 (a failed batch is dropped).
 */
export class FeedViews {
  /** Posts counted as viewed since the last refresh. */
  readonly viewedPostIds = new Set<string>();
  /** Feed reels counted as viewed since the last refresh. */
  readonly viewedShortIds = new Set<string>();
  /** Counted post views not yet sent. */
  pendingPostViews: string[] = [];
  /** Counted reel views not yet sent. */
  pendingShortViews: string[] = [];

  constructor(private readonly repository: () => FeedRepository) {}

  /** Counts a post's view once per refresh; 20 counted views are sent together. */
  markPostAsViewed(postId: string): void {
    if (this.viewedPostIds.has(postId)) return;
    this.viewedPostIds.add(postId);
    this.pendingPostViews.push(postId);
    if (this.pendingPostViews.length >= VIEW_BATCH_SIZE) {
      const batch = this.pendingPostViews;
      this.pendingPostViews = [];
      void this.sendViewsBatch(batch);
    }
  }

  /** Counts a feed reel's view once per refresh; 20 counted views are sent together. */
  markShortAsViewed(shortId: string): void {
    if (this.viewedShortIds.has(shortId)) return;
    this.viewedShortIds.add(shortId);
    this.pendingShortViews.push(shortId);
    if (this.pendingShortViews.length >= VIEW_BATCH_SIZE) {
      const batch = this.pendingShortViews;
      this.pendingShortViews = [];
      void this.sendViewsBatch(batch);
    }
  }

  /** Sends the pending post views and then the pending reel views. */
  flushPendingViews(): void {
    if (this.pendingPostViews.length > 0) {
      const batch = this.pendingPostViews;
      this.pendingPostViews = [];
      void this.sendViewsBatch(batch);
    }
    if (this.pendingShortViews.length > 0) {
      const batch = this.pendingShortViews;
      this.pendingShortViews = [];
      void this.sendViewsBatch(batch);
    }
  }

  /** Sends the pending views and lets every post and reel count again. */
  restart(): void {
    this.flushPendingViews();
    this.viewedPostIds.clear();
    this.viewedShortIds.clear();
  }

  /** Sends one batch of views; a failed batch is dropped. */
  async sendViewsBatch(ids: readonly string[]): Promise<void> {
    if (ids.length === 0) return;
    try {
      await FirebaseAccessToken.onGet();
      await this.repository().addView(ids);
    } catch (error) {
      AppLogger.errorLog(`Error sending views batch: ${error}`);
    }
  }
}
