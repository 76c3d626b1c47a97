import { clock } from "../../platform/timers";
import { appTable } from "../app_database";
import { comments } from "../comments/comments_table";
import { UserId } from "../people/user_model";
import { authorFields, authorUserId, followsPerson, OWN_PERSON_ID } from "./authors";
import { ForYouData, HashTagId } from "./for_you_model";
import { newestFirst, type PostRecord, posts, saveIdOf } from "./posts_table";

/** A post as the feed, the post detail and search show it. */
export function toForYouData(post: PostRecord): ForYouData {
  return new ForYouData({
    id: post.id,
    userId: authorUserId(post.authorId),
    caption: post.caption,
    images: [...post.images],
    hashTagIds: post.hashTags.map((tag) => new HashTagId({ id: tag.id, hashTag: tag.hashTag })),
    mentionUsers: post.mentionIds.map((id) => new UserId(authorFields(id))),
    isMention: post.mentionIds.length > 0,
    createdAt: new Date(post.createdAt),
    isFollowing: followsPerson(post.authorId),
    isSaved: post.isSaved,
    totalLikes: post.totalLikes,
    isLiked: post.isLiked,
    commentsCount: post.commentsCount,
    isPinned: post.isPinned,
  });
}

/** What a new post is made of. */
export interface NewPost {
  readonly caption: string;
  /** Picture addresses or kept file paths. */
  readonly images: readonly string[];
  readonly hashTags?: readonly { readonly id: string; readonly hashTag: string }[];
  readonly mentionIds?: readonly string[];
}

/**
 * The posts of the app's database: the lists the screens show and the signed-in user's changes.
 * Every write goes to the posts table, whose listeners (the screens) hear of it.
 */
export const PostStore = Object.freeze({
  get(postId: string): PostRecord | undefined {
    return appTable(posts).get(postId);
  },

  /** The home feed's posts, newest first. */
  feed(): PostRecord[] {
    return appTable(posts)
      .where((post) => post.inFeed)
      .sort(newestFirst);
  },

  /** A person's own posts for everyone (or, with `forSubscribers`, for subscribers), newest first. */
  byAuthor(authorId: string, forSubscribers = false): PostRecord[] {
    return appTable(posts)
      .where((post) => post.authorId === authorId && post.forSubscribers === forSubscribers)
      .sort(newestFirst);
  },

  /** What the signed-in user saved, last saved first. */
  saved(): PostRecord[] {
    return appTable(posts)
      .where((post) => post.isSaved)
      .sort((a, b) => (b.savedAt ?? 0) - (a.savedAt ?? 0));
  },

  /**
   * The signed-in user likes the post (`liked`) or not; answers the stored state (undefined: no
   * such post). The count moves only when the stored like changes, so a like another tab stored
   * already is not counted twice; the same state again changes nothing.
   */
  setLiked(postId: string, liked: boolean): boolean | undefined {
    if (appTable(posts).get(postId) === undefined) return undefined;
    appTable(posts).update(postId, (current) =>
      current.isLiked === liked
        ? {}
        : { isLiked: liked, totalLikes: Math.max(0, current.totalLikes + (liked ? 1 : -1)) },
    );
    return liked;
  },

  /**
   * The signed-in user keeps the post in the Saved tab (`saved`) or not; answers the stored state
   * (undefined: no such post). The same state again changes nothing (a save keeps its time); a
   * save put back after a failure passes the time it had (`at`).
   */
  setSaved(postId: string, saved: boolean, at?: number): boolean | undefined {
    if (appTable(posts).get(postId) === undefined) return undefined;
    const savedAt = at ?? clock.nowMs();
    appTable(posts).update(postId, (current) => {
      if (current.isSaved === saved) return {};
      return saved
        ? { isSaved: true, savedAt, saveId: saveIdOf(postId) }
        : { isSaved: false, savedAt: undefined, saveId: undefined };
    });
    return saved;
  },

  /** Flips the pin; answers the new state (undefined: no such post). */
  togglePin(postId: string): boolean | undefined {
    const shown = appTable(posts).get(postId);
    if (shown === undefined) return undefined;
    const pinned = !shown.isPinned;
    appTable(posts).update(postId, { isPinned: pinned });
    return pinned;
  },

  /** Counts one view of each of these posts (ids of other things are passed over). */
  addViews(ids: readonly string[]): void {
    const table = appTable(posts);
    for (const id of ids) table.update(id, (current) => ({ views: current.views + 1 }));
  },

  /** Moves the post's comment count by `by`, never below 0. */
  countComment(postId: string, by: number): void {
    appTable(posts).update(postId, (current) => ({
      commentsCount: Math.max(0, current.commentsCount + by),
    }));
  },

  /** Stores a post by the signed-in user, first in the feed and the own profile. */
  publish(post: NewPost): PostRecord {
    const now = clock.nowMs();
    return appTable(posts).put({
      id: `post_${now}`,
      authorId: OWN_PERSON_ID,
      caption: post.caption,
      images: [...post.images],
      hashTags: [...(post.hashTags ?? [])],
      mentionIds: [...(post.mentionIds ?? [])],
      createdAt: now,
      totalLikes: 0,
      isLiked: false,
      isSaved: false,
      commentsCount: 0,
      isPinned: false,
      forSubscribers: false,
      inFeed: true,
      views: 0,
    });
  },

  /** Changes what the post says and shows; answers false when there is no such post. */
  edit(postId: string, change: Partial<NewPost>): boolean {
    const fields: { -readonly [K in keyof PostRecord]?: PostRecord[K] } = {};
    if (change.caption !== undefined) fields.caption = change.caption;
    if (change.images !== undefined && change.images.length > 0) fields.images = [...change.images];
    if (change.hashTags !== undefined) fields.hashTags = [...change.hashTags];
    if (change.mentionIds !== undefined) fields.mentionIds = [...change.mentionIds];
    return appTable(posts).update(postId, fields) !== undefined;
  },

  /** Removes the post and its comments; answers whether there was one. */
  delete(postId: string): boolean {
    const table = appTable(comments);
    for (const comment of table.where((c) => c.itemId === postId)) table.delete(comment.id);
    return appTable(posts).delete(postId);
  },
});
