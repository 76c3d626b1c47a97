import { appTable } from "../app_database";
import { comments } from "./comments_table";

/**
 * The signed-in user likes the comment (`liked`) or not; answers the stored state (undefined: no
 * such comment). A set-operation: the same state again changes nothing, and a change moves the
 * like count by one, never below 0. Small on purpose: the likes written first read it with the
 * feed's code, the rest of the comments' store loads with the first comment sheet.
 */
export function storeCommentLiked(commentId: string, liked: boolean): boolean | undefined {
  const table = appTable(comments);
  if (table.get(commentId) === undefined) return undefined;
  table.update(commentId, (current) =>
    current.isLiked === liked
      ? {}
      : { isLiked: liked, likesCount: Math.max(0, current.likesCount + (liked ? 1 : -1)) },
  );
  return liked;
}
