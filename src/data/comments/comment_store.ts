import type { RecordChanges } from "../../platform/records";
import { clock } from "../../platform/timers";
import { appDatabase, appTable } from "../app_database";
import { formatLocalIso } from "../json/json_read";
import { ownPersonId } from "../people/own_person";
import { authorFields } from "../posts/authors";
import { posts } from "../posts/posts_table";
import { reels } from "../reels/reels_table";
import { storeCommentLiked } from "./comment_likes";
import { CommentData, CommentReplyData, CommentUser, ReplyUser } from "./comment_model";
import { type CommentRecord, comments } from "./comments_table";

/** A comment as the comment sheets show it. */
export function toCommentData(comment: CommentRecord): CommentData {
  return new CommentData({
    id: comment.id,
    userId: new CommentUser(authorFields(comment.authorId)),
    comment: comment.text,
    likesCount: comment.likesCount,
    isLiked: comment.isLiked,
    repliesCount: comment.repliesCount,
    createdAt: formatLocalIso(new Date(comment.createdAt)),
  });
}

/** A reply as the comment sheets show it. */
export function toReplyData(reply: CommentRecord): CommentReplyData {
  return new CommentReplyData({
    id: reply.id,
    userId: new ReplyUser(authorFields(reply.authorId)),
    comment: reply.text,
    createdAt: formatLocalIso(new Date(reply.createdAt)),
  });
}

/** The item a comment is on, in a change: a post, or else a reel (undefined: neither is stored). */
function countOnItem(records: RecordChanges, itemId: string, by: number): void {
  const post = records.get(posts, itemId);
  if (post) {
    records.put(posts, { ...post, commentsCount: Math.max(0, post.commentsCount + by) });
    return;
  }
  const reel = records.get(reels, itemId);
  if (reel) records.put(reels, { ...reel, commentsCount: Math.max(0, reel.commentsCount + by) });
}

/** Moves a comment's reply count, in a change. */
function countOnParent(records: RecordChanges, parentId: string, by: number): void {
  const parent = records.get(comments, parentId);
  if (parent) records.put(comments, { ...parent, repliesCount: Math.max(0, parent.repliesCount + by) });
}

/** A free id for a comment: the time in milliseconds (one later when that id is taken). */
function freeId(): string {
  const table = appTable(comments);
  let id = clock.nowMs();
  while (table.has(String(id))) id += 1;
  return String(id);
}

/** The ids of a post's or reel's comments (replies not included) among `records`, newest first. */
export function commentIdsOf(records: readonly CommentRecord[], itemId: string): string[] {
  return records
    .filter((c) => c.itemId === itemId && c.parentId === undefined)
    .sort((a, b) => b.createdAt - a.createdAt)
    .map((c) => c.id);
}

/** The ids of a comment's replies among `records`, oldest first. */
export function replyIdsOf(records: readonly CommentRecord[], commentId: string): string[] {
  return records
    .filter((c) => c.parentId === commentId)
    .sort((a, b) => a.createdAt - b.createdAt)
    .map((c) => c.id);
}

/**
 * The comments and replies of the app's database. A comment's writes move the counts in the
 * same change: a comment the post's or reel's `commentsCount`, a reply its comment's
 * `repliesCount`.
 */
export const CommentStore = Object.freeze({
  get(commentId: string): CommentRecord | undefined {
    return appTable(comments).get(commentId);
  },

  /** The comments of a post or a reel (replies not included), newest first. */
  ofItem(itemId: string): CommentRecord[] {
    const table = appTable(comments);
    return commentIdsOf(table.all(), itemId).flatMap((id) => table.get(id) ?? []);
  },

  /** The replies to a comment, oldest first. */
  repliesTo(commentId: string): CommentRecord[] {
    const table = appTable(comments);
    return replyIdsOf(table.all(), commentId).flatMap((id) => table.get(id) ?? []);
  },

  /**
   * Stores the built-in comments of a post or a reel that has none (the reels tab's), as comments
   * of that item under ids of their own ("c1_<item id>"), so a like or a reply on them is kept like
   * any other; the item's count stays (it counts them already). They come without replies.
   * Answers whether it stored them.
   */
  keepBuiltIn(itemId: string, builtIn: readonly CommentData[]): boolean {
    const table = appTable(comments);
    if (itemId === "" || builtIn.length === 0) return false;
    if (table.where((c) => c.itemId === itemId && c.parentId === undefined).length > 0) return false;
    const now = clock.nowMs();
    appDatabase().transact((records) => {
      for (const comment of builtIn) {
        const created = Date.parse(comment.createdAt ?? "");
        records.put(comments, {
          id: `${comment.id ?? ""}_${itemId}`,
          itemId,
          authorId: comment.userId?.id ?? "",
          text: comment.comment ?? "",
          likesCount: Math.max(0, comment.likesCount ?? 0),
          isLiked: comment.isLiked === true,
          repliesCount: 0,
          createdAt: Number.isNaN(created) ? now : created,
        });
      }
    });
    return true;
  },

  /**
   * Stores a comment of the signed-in user on a post or a reel and counts it on the item, in one
   * change. Given an `id` that is stored already, answers that comment and changes nothing (the
   * device wrote it first); without one the id is the time in milliseconds.
   */
  add(itemId: string, text: string, id: string = freeId()): CommentRecord {
    const kept = appTable(comments).get(id);
    if (kept) return kept;
    const record: CommentRecord = {
      id,
      itemId,
      authorId: ownPersonId(),
      text,
      likesCount: 0,
      isLiked: false,
      repliesCount: 0,
      createdAt: clock.nowMs(),
    };
    appDatabase().transact((records) => {
      if (records.get(comments, id)) return;
      records.put(comments, record);
      countOnItem(records, itemId, 1);
    });
    return record;
  },

  /**
   * Stores a reply of the signed-in user to a comment and counts it on the comment, in one
   * change; undefined when there is no such comment. An `id` stored already answers that reply.
   */
  reply(commentId: string, text: string, id: string = freeId()): CommentRecord | undefined {
    const table = appTable(comments);
    const kept = table.get(id);
    if (kept) return kept;
    const parent = table.get(commentId);
    if (!parent) return undefined;
    const record: CommentRecord = {
      id,
      itemId: parent.itemId,
      parentId: parent.id,
      authorId: ownPersonId(),
      text,
      likesCount: 0,
      isLiked: false,
      repliesCount: 0,
      createdAt: clock.nowMs(),
    };
    appDatabase().transact((records) => {
      if (records.get(comments, id) || !records.get(comments, commentId)) return;
      records.put(comments, record);
      countOnParent(records, commentId, 1);
    });
    return record;
  },

  /** The signed-in user likes the comment or not: see `storeCommentLiked`. */
  setLiked: storeCommentLiked,

  /**
   * Removes a comment with its replies (or a reply) and takes it off the counts, in one change;
   * answers what was removed, the comment first (empty: there was none), for `restore`.
   */
  remove(commentId: string): CommentRecord[] {
    const table = appTable(comments);
    const comment = table.get(commentId);
    if (!comment) return [];
    const replies = comment.parentId === undefined ? replyIdsOf(table.all(), commentId) : [];
    const removed = [comment, ...replies.flatMap((id) => table.get(id) ?? [])];
    appDatabase().transact((records) => {
      const stored = records.get(comments, commentId);
      if (!stored) return;
      for (const record of removed) records.delete(comments, record.id);
      if (stored.parentId === undefined) countOnItem(records, stored.itemId, -1);
      else countOnParent(records, stored.parentId, -1);
    });
    return removed;
  },

  /** Puts back what `remove` answered, with the counts it took, unless the comment is stored again. */
  restore(removed: readonly CommentRecord[]): void {
    const [comment] = removed;
    if (!comment) return;
    appDatabase().transact((records) => {
      if (records.get(comments, comment.id)) return;
      for (const record of removed) records.put(comments, record);
      if (comment.parentId === undefined) countOnItem(records, comment.itemId, 1);
      else countOnParent(records, comment.parentId, 1);
    });
  },

  /** Removes a comment with its replies (or a reply); answers whether there was one. */
  delete(commentId: string): boolean {
    return CommentStore.remove(commentId).length > 0;
  },
});
