/*
 * Stands in for the real controllers when a test renders the comments or likes sheet. A test sets
 * the fields the sheet draws from, then checks on the mocks what the sheet asked for. No operation
 * here touches a field, so a tap leaves the state as it was until the test changes it and
 * notifies.
 */
import { vi } from "vitest";
import type { LikedUserData } from "../../../../data/posts/feed_response_models";
import { Controller } from "../../../../platform/controller";
import { ScrollController, TextController } from "../../../../platform/input";
import type { LikesSheetHost } from "../../feed_screen/likes_sheet/likes_bottom_sheet";
import type { CommentSheetHost, LoadOptions } from "./comment_sheet_host";
import { FocusNode } from "./focus_node";

/**
 * A comment thread and likers list for the sheets' tests, its own owner: plain state, and
 * operations that only record their calls.
 */
export class FakeSheetHost extends Controller implements CommentSheetHost, LikesSheetHost {
  /**
   * Sheets that listen to the owner hear notifications sent on the fake itself.
   */
  get owner(): Controller {
    return this;
  }

  isCommentsLoading = false;
  isLoadMoreComments = false;
  commentScrollController = new ScrollController();
  expandedCommentIds = new Set<string>();
  isReplyMode = false;
  replyingUsername = "";
  commentController = new TextController();
  commentFocusNode = new FocusNode();

  likedUsersList: LikedUserData[] = [];
  isLikedUsersLoading = false;
  isLoadMoreLikedUsers = false;
  currentLikesPostId: string | undefined = undefined;

  /**
   * The typed, unused parameters make each recorded call carry the real argument types; nothing
   * loads, so isCommentsLoading stays as the test set it.
   */
  fetchComments = vi.fn((_itemId: string, _options?: LoadOptions) => {});
  sendComment = vi.fn((_itemId: string) => {});
  setReplyMode = vi.fn((_commentId: string, _name: string) => {});
  cancelReplyMode = vi.fn(() => {});
  toggleReplies = vi.fn((_commentId: string) => {});
  toggleCommentLike = vi.fn((_commentId: string) => {});
  deleteComment = vi.fn((_commentId: string, _itemId: string) => {});
  showReportReasons = vi.fn((_commentId: string, _options: { reportType: number }) => {});
  fetchLikedUsers = vi.fn((_itemId: string, _options?: LoadOptions) => {});
}
