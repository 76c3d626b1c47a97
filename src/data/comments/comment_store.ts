import { clock } from "../../platform/timers";
import { appTable } from "../app_database";
import { formatLocalIso } from "../json/json_read";
import { authorFields, OWN_PERSON_ID } from "../posts/authors";
import { PostStore } from "../posts/post_store";
import { ReelStore } from "../reels/reel_store";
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

/** Moves the comment count of the post or reel the comment is on. */
function countOnItem(itemId: string, by: number): void {
  if (PostStore.get(itemId)) PostStore.countComment(itemId, by);
  else if (ReelStore.get(itemId)) ReelStore.countComment(itemId, by);
}

/** The comments and replies of the app's database. */
export const CommentStore = Object.freeze({
  get(commentId: string): CommentRecord | undefined {
    return appTable(comments).get(commentId);
  },

  /** The comments of a post or a reel (replies not included), newest first. */
  ofItem(itemId: string): CommentRecord[] {
    return appTable(comments)
      .where((c) => c.itemId === itemId && c.parentId === undefined)
      .sort((a, b) => b.createdAt - a.createdAt);
  },

  /** The replies to a comment, oldest first. */
  repliesTo(commentId: string): CommentRecord[] {
    return appTable(comments)
      .where((c) => c.parentId === commentId)
      .sort((a, b) => a.createdAt - b.createdAt);
  },

  /**
   * Stores a comment of the signed-in user on a post or a reel and counts it on the item.
   * The id is the time in milliseconds (one later when that id is taken).
   */
  add(itemId: string, text: string): CommentRecord {
    const now = clock.nowMs();
    const table = appTable(comments);
    let id = now;
    while (table.has(String(id))) id += 1;
    const stored = table.put({
      id: String(id),
      itemId,
      authorId: OWN_PERSON_ID,
      text,
      likesCount: 0,
      isLiked: false,
      repliesCount: 0,
      createdAt: now,
    });
    countOnItem(itemId, 1);
    return stored;
  },

  /** Stores a reply of the signed-in user to a comment; undefined when there is no such comment. */
  reply(commentId: string, text: string): CommentRecord | undefined {
    const table = appTable(comments);
    const parent = table.get(commentId);
    if (!parent) return undefined;
    const now = clock.nowMs();
    let id = now;
    while (table.has(String(id))) id += 1;
    const stored = table.put({
      id: String(id),
      itemId: parent.itemId,
      parentId: parent.id,
      authorId: OWN_PERSON_ID,
      text,
      likesCount: 0,
      isLiked: false,
      repliesCount: 0,
      createdAt: now,
    });
    table.update(parent.id, (current) => ({ repliesCount: current.repliesCount + 1 }));
    return stored;
  },

  /** Flips the signed-in user's like; answers the new state (undefined: no such comment). */
  toggleLike(commentId: string): boolean | undefined {
    const shown = appTable(comments).get(commentId);
    if (shown === undefined) return undefined;
    const liked = !shown.isLiked;
    appTable(comments).update(commentId, (current) =>
      current.isLiked === liked
        ? {}
        : { isLiked: liked, likesCount: Math.max(0, current.likesCount + (liked ? 1 : -1)) },
    );
    return liked;
  },

  /**
   * Removes a comment with its replies (or a reply) and takes it off the counts; answers whether
   * there was one.
   */
  delete(commentId: string): boolean {
    const table = appTable(comments);
    const comment = table.get(commentId);
    if (!comment) return false;
    if (comment.parentId === undefined) {
      for (const reply of table.where((c) => c.parentId === commentId)) table.delete(reply.id);
      countOnItem(comment.itemId, -1);
    } else {
      table.update(comment.parentId, (current) => ({ repliesCount: Math.max(0, current.repliesCount - 1) }));
    }
    return table.delete(commentId);
  },
});
