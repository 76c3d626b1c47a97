import type { Controller } from "../../../../platform/controller";
import type { ScrollController, TextController } from "../../../../platform/input";
import type { FocusNode } from "./focus_node";

/** The named options of the load operations. */
export interface LoadOptions {
  /** A further page instead of a first load. */
  isLoadMore?: boolean;
}

/**
 * The id the comment sheet's views are also bound with: loading the comments redraws the sheet
 * alone, not every view of the controller that holds them (the whole feed, under the sheet).
 */
export const COMMENT_SHEET_VIEW = "commentSheet";

/**
 * What the comment sheet needs of the thread whose comments it shows: the comment thread that the home feed's,
 * the reels tab's and a profile's controllers compose (`CommentThread`). The sheet reads these
 * members on every rebuild and rebuilds when `owner` notifies its views, or those bound with
 * `COMMENT_SHEET_VIEW`.
 */
export interface CommentSheetHost {
  /** The controller whose updates redraw the sheet. */
  readonly owner: Controller;
  /** A first load is running. */
  readonly isCommentsLoading: boolean;
  /** A further page is loading. */
  readonly isLoadMoreComments: boolean;
  readonly commentScrollController: ScrollController;
  /** Comments whose replies are shown. */
  readonly expandedCommentIds: ReadonlySet<string>;
  /** The next text sent is a reply. */
  readonly isReplyMode: boolean;
  /** Display name of the author being answered ("" when none). */
  readonly replyingUsername: string;
  /** The input's text. */
  readonly commentController: TextController;
  /** The input's keyboard focus. */
  readonly commentFocusNode: FocusNode;

  /** Called with `{ isLoadMore: true }` when the list is scrolled to within 200 px of its end. */
  fetchComments(itemId: string, options?: LoadOptions): void;
  /** The send button. */
  sendComment(itemId: string): void;
  /** "Reply" under a comment. */
  setReplyMode(commentId: string, name: string): void;
  /** The close mark of the reply banner. */
  cancelReplyMode(): void;
  /** "View replies" / "Hide replies". */
  toggleReplies(commentId: string): void;
  /** The heart of a comment. */
  toggleCommentLike(commentId: string): void;
  /** After the delete confirmation. */
  deleteComment(commentId: string, itemId: string): void;
  /** "Report" of another user's comment; the sheet passes `{ reportType: 4 }` and the comment's author. */
  showReportReasons(commentId: string, options: { reportType: number; authorId?: string }): void;
}
