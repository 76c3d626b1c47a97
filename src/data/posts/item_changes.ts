import { appTable } from "../app_database";
import { ReelStore } from "../reels/reel_store";
import { reels } from "../reels/reels_table";
import { PostStore } from "./post_store";
import { posts } from "./posts_table";

/** What a screen reads of the stored posts' and reels' lists when they change. */
export interface StoredItems {
  /** The ids of a person's posts for everyone (or, with `forSubscribers`, for subscribers), newest first. */
  postIdsBy(authorId: string, forSubscribers?: boolean): string[];
  /** The ids of a person's reels, newest first. */
  reelIdsBy(authorId: string): string[];
  /** The ids of the saved posts, last saved first. */
  savedIds(): string[];
}

const items: StoredItems = Object.freeze({
  postIdsBy: (authorId: string, forSubscribers?: boolean) =>
    PostStore.byAuthor(authorId, forSubscribers).map((post) => post.id),
  reelIdsBy: (authorId: string) => ReelStore.byAuthor(authorId).map((reel) => reel.id),
  savedIds: () => PostStore.saved().map((post) => post.id),
});

/**
 * Calls `listener` after every change of the stored posts or reels (a post or reel published or
 * deleted, a save, wherever it was made); answers the remover.
 */
export function watchItems(listener: (items: StoredItems) => void): () => void {
  const heard = () => listener(items);
  const stops = [appTable(posts).subscribe(heard), appTable(reels).subscribe(heard)];
  return () => {
    for (const stop of stops) stop();
  };
}
