import { defineTable, recordShape } from "../../platform/records";

/**
 * One comment on a post or a reel, or one reply to a comment (`parentId` set), written once. The
 * author is a person id of the people table; the signed-in user's like is kept with it.
 */
export interface CommentRecord {
  readonly id: string;
  /** The post or reel commented on (for a reply, the comment's item). */
  readonly itemId: string;
  /** The comment a reply answers; absent for a comment. */
  readonly parentId?: string;
  readonly authorId: string;
  readonly text: string;
  /** Never below 0. */
  readonly likesCount: number;
  readonly isLiked: boolean;
  /** The replies stored under the comment (the demo comments' counts match their replies). */
  readonly repliesCount: number;
  /** Milliseconds since the epoch. */
  readonly createdAt: number;
}

export const comments = defineTable<CommentRecord>("comments", {
  validate: recordShape<CommentRecord>({
    itemId: "string",
    parentId: "string?",
    authorId: "string",
    text: "string",
    likesCount: "number",
    isLiked: "boolean",
    repliesCount: "number",
    createdAt: "number",
  }),
});
