import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import { AppLogger } from "../../../utils/app_logger";
import type { FeedRepository } from "./repository/feed_repository";

/**
 * The counting of one kind of views (posts, reels): each id is counted once until `restart`, and
 * the counted ids are handed to `send` in batches of `size`.
 */
export class ViewBatch {
  /** Ids counted since the last restart. */
  readonly viewedIds = new Set<string>();
  /** Counted ids not yet sent. */
  pending: string[] = [];

  constructor(
    private readonly send: (ids: readonly string[]) => Promise<void>,
    private readonly size: number,
  ) {}

  /** Counts `id` once; a full batch is sent. */
  mark(id: string): void {
    if (this.viewedIds.has(id)) return;
    this.viewedIds.add(id);
    this.pending.push(id);
    if (this.pending.length >= this.size) this.flush();
  }

  /** Sends what is pending, if anything. */
  flush(): void {
    if (this.pending.length === 0) return;
    const batch = this.pending;
    this.pending = [];
    void this.send(batch);
  }

  /** Sends what is pending and lets every id count again. */
  restart(): void {
    this.flush();
    this.viewedIds.clear();
  }
}

/** Sends one batch of views; a failed batch is dropped. */
export async function sendViews(repository: FeedRepository, ids: readonly string[]): Promise<void> {
  if (ids.length === 0) return;
  try {
    await FirebaseAccessToken.onGet();
    await repository.addView(ids);
  } catch (error) {
    AppLogger.errorLog(`Error sending views batch: ${error}`);
  }
}
