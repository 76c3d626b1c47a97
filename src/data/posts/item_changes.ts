import { appTable } from "../app_database";
import { applyReelCounts, type ReelCounts, ReelStore } from "../reels/reel_store";
import { reels } from "../reels/reels_table";
import { applyPostCounts, type PostCounts, PostStore } from "./post_store";
import { posts } from "./posts_table";

/** What a screen reads of the stored posts and reels when they change. */
export interface StoredItems {
  /** Copies the stored like, save and comment count of the post onto the copy; true when it changed. */
  applyPost(target: PostCounts & { id?: string }): boolean;
  /** Copies the stored like and comment count of the reel onto the copy; true when it changed. */
  applyReel(target: ReelCounts & { id?: string }): boolean;
  /** The author of the stored post or reel. */
  authorOf(id: string): string | undefined;
  /** The ids of the home feed's posts, newest first. */
  feedIds(): string[];
  /** The ids of the Shorts tab's reels, newest first. */
  shortsIds(): string[];
  /** The ids of a person's posts for everyone (or, with `forSubscribers`, for subscribers), newest first. */
  postIdsBy(authorId: string, forSubscribers?: boolean): string[];
  /** The ids of a person's reels, newest first. */
  reelIdsBy(authorId: string): string[];
  /** The ids of the saved posts, last saved first. */
  savedIds(): string[];
}

const items: StoredItems = Object.freeze({
  applyPost: (target: PostCounts & { id?: string }) =>
    target.id !== undefined && applyPostCounts(target, PostStore.get(target.id)),
  applyReel: (target: ReelCounts & { id?: string }) =>
    target.id !== undefined && applyReelCounts(target, ReelStore.get(target.id)),
  authorOf: (id: string) => PostStore.get(id)?.authorId ?? ReelStore.get(id)?.authorId,
  feedIds: () => PostStore.feed().map((post) => post.id),
  shortsIds: () => ReelStore.shorts().map((reel) => reel.id),
  postIdsBy: (authorId: string, forSubscribers?: boolean) =>
    PostStore.byAuthor(authorId, forSubscribers).map((post) => post.id),
  reelIdsBy: (authorId: string) => ReelStore.byAuthor(authorId).map((reel) => reel.id),
  savedIds: () => PostStore.saved().map((post) => post.id),
});

/**
 * Calls `listener` after every change of the stored posts or reels (a like, a save, a comment
 * counted, a post or reel published or deleted, wherever it was made); answers the remover.
 */
export function watchItems(listener: (items: StoredItems) => void): () => void {
  const heard = () => listener(items);
  const stops = [appTable(posts).subscribe(heard), appTable(reels).subscribe(heard)];
  return () => {
    for (const stop of stops) stop();
  };
}
