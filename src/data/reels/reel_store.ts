import { clock } from "../../platform/timers";
import { appTable } from "../app_database";
import { comments } from "../comments/comments_table";
import { authorUser, followsPerson, OWN_PERSON_ID } from "../posts/authors";
import { newestFirst } from "../posts/posts_table";
import { type ReelRecord, reels } from "./reels_table";
import { ShortsData } from "./shorts_model";

/** A reel as the Shorts tab, the feed's reels and the profiles show it. */
export function toShortsData(reel: ReelRecord): ShortsData {
  return new ShortsData({
    id: reel.id,
    caption: reel.caption,
    videoUrl: reel.videoUrl,
    thumbnail: reel.thumbnail,
    duration: reel.duration,
    location: reel.location,
    shortPrivacy: reel.shortPrivacy,
    userId: authorUser(reel.authorId),
    createdAt: new Date(reel.createdAt),
    isFollowing: followsPerson(reel.authorId),
    isSaved: reel.isSaved,
    totalLikes: reel.totalLikes,
    isLiked: reel.isLiked,
    commentsCount: reel.commentsCount,
    isMention: reel.mentionIds.length > 0,
  });
}

/** What a new reel is made of. */
export interface NewReel {
  readonly caption: string;
  readonly videoUrl: string;
  readonly thumbnail?: string;
  readonly duration?: number;
  readonly location?: string;
  readonly shortPrivacy?: number;
  readonly hashTagIds?: readonly string[];
  readonly mentionIds?: readonly string[];
}

/** The reels of the app's database: the lists the screens show and the signed-in user's changes. */
export const ReelStore = Object.freeze({
  get(reelId: string): ReelRecord | undefined {
    return appTable(reels).get(reelId);
  },

  /** The Shorts tab's reels, newest first. */
  shorts(): ReelRecord[] {
    return appTable(reels)
      .where((reel) => reel.inShorts)
      .sort(newestFirst);
  },

  /** A person's own reels, newest first. */
  byAuthor(authorId: string): ReelRecord[] {
    return appTable(reels)
      .where((reel) => reel.authorId === authorId)
      .sort(newestFirst);
  },

  /**
   * The signed-in user likes the reel (`liked`) or not; answers the stored state (undefined: no
   * such reel). The count moves only when the stored like changes (see `PostStore.setLiked`).
   */
  setLiked(reelId: string, liked: boolean): boolean | undefined {
    if (appTable(reels).get(reelId) === undefined) return undefined;
    appTable(reels).update(reelId, (current) =>
      current.isLiked === liked
        ? {}
        : { isLiked: liked, totalLikes: Math.max(0, current.totalLikes + (liked ? 1 : -1)) },
    );
    return liked;
  },

  addViews(ids: readonly string[]): void {
    const table = appTable(reels);
    for (const id of ids) table.update(id, (current) => ({ views: current.views + 1 }));
  },

  /** Moves the reel's comment count by `by`, never below 0. */
  countComment(reelId: string, by: number): void {
    appTable(reels).update(reelId, (current) => ({
      commentsCount: Math.max(0, current.commentsCount + by),
    }));
  },

  /** Stores a reel by the signed-in user, first in the Shorts tab and the own profile. */
  publish(reel: NewReel): ReelRecord {
    const now = clock.nowMs();
    return appTable(reels).put({
      id: `short_${now}`,
      authorId: OWN_PERSON_ID,
      caption: reel.caption,
      videoUrl: reel.videoUrl,
      thumbnail: reel.thumbnail,
      duration: reel.duration,
      location: reel.location,
      shortPrivacy: reel.shortPrivacy,
      hashTagIds: [...(reel.hashTagIds ?? [])],
      mentionIds: [...(reel.mentionIds ?? [])],
      createdAt: now,
      totalLikes: 0,
      isLiked: false,
      isSaved: false,
      commentsCount: 0,
      inShorts: true,
      views: 0,
    });
  },

  /** Changes what the reel says; answers false when there is no such reel. */
  edit(reelId: string, change: Partial<NewReel>): boolean {
    const fields: { -readonly [K in keyof ReelRecord]?: ReelRecord[K] } = {};
    if (change.caption !== undefined) fields.caption = change.caption;
    if (change.thumbnail !== undefined) fields.thumbnail = change.thumbnail;
    if (change.shortPrivacy !== undefined) fields.shortPrivacy = change.shortPrivacy;
    if (change.hashTagIds !== undefined) fields.hashTagIds = [...change.hashTagIds];
    if (change.mentionIds !== undefined) fields.mentionIds = [...change.mentionIds];
    return appTable(reels).update(reelId, fields) !== undefined;
  },

  /** Removes the reel and its comments; answers whether there was one. */
  delete(reelId: string): boolean {
    const table = appTable(comments);
    for (const comment of table.where((c) => c.itemId === reelId)) table.delete(comment.id);
    return appTable(reels).delete(reelId);
  },
});
