import { VIEW_BATCH_SIZE } from "./feed_config";
import type { FeedRepository } from "./repository/feed_repository";
import { sendViews, ViewBatch } from "./view_batch";

/**
 * The counting of seen posts and feed reels: each is counted once per refresh, and the counted
 * views are sent in batches of 20 (a failed batch is dropped).
 */
export class FeedViews {
  readonly posts = new ViewBatch((ids) => this.sendViewsBatch(ids), VIEW_BATCH_SIZE);
  readonly shorts = new ViewBatch((ids) => this.sendViewsBatch(ids), VIEW_BATCH_SIZE);

  constructor(private readonly repository: () => FeedRepository) {}

  /** Posts counted as viewed since the last refresh. */
  get viewedPostIds(): Set<string> {
    return this.posts.viewedIds;
  }

  /** Feed reels counted as viewed since the last refresh. */
  get viewedShortIds(): Set<string> {
    return this.shorts.viewedIds;
  }

  /** Counted post views not yet sent. */
  get pendingPostViews(): string[] {
    return this.posts.pending;
  }

  set pendingPostViews(ids: string[]) {
    this.posts.pending = ids;
  }

  /** Counted reel views not yet sent. */
  get pendingShortViews(): string[] {
    return this.shorts.pending;
  }

  set pendingShortViews(ids: string[]) {
    this.shorts.pending = ids;
  }

  /** Counts a post's view once per refresh; 20 counted views are sent together. */
  markPostAsViewed(postId: string): void {
    this.posts.mark(postId);
  }

  /** Counts a feed reel's view once per refresh; 20 counted views are sent together. */
  markShortAsViewed(shortId: string): void {
    this.shorts.mark(shortId);
  }

  /** Sends the pending post views and then the pending reel views. */
  flushPendingViews(): void {
    this.posts.flush();
    this.shorts.flush();
  }

  /** Sends the pending views and lets every post and reel count again. */
  restart(): void {
    this.posts.restart();
    this.shorts.restart();
  }

  /** Sends one batch of views; a failed batch is dropped. */
  sendViewsBatch(ids: readonly string[]): Promise<void> {
    return sendViews(this.repository(), ids);
  }
}
