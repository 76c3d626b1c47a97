/**
 * What a comment thread asks the repository and does with its answers, loaded with the thread's
 * first load or send (see `CommentThread`, which writes what is shown at once to the store).
 */
import { failureText, type StatusAnswer } from "../../../app/utils/answer_status";
import { errorToast } from "../../../app/utils/toast_extension";
import { CommentStore } from "../../../data/comments/comment_store";
import type { CommentRecord } from "../../../data/comments/comments_table";
import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import { afterNextFrame } from "../../../platform/lifecycle";
import { userSession } from "../../../services/session/user_session";
import { AppLogger } from "../../../utils/app_logger";
import { CommentItemType, type CommentThread } from "./comment_thread";

/** No answer, or an answer whose status is false, is a failure. */
const failed = (answer: StatusAnswer | null | undefined) => !answer || answer.status === false;

/**
 * A first load (or, with `isLoadMore`, a further page): the repository keeps what it brings in
 * the comments table, which the sheet reads. A first load that brings none stores the rules'
 * built-in comments as the item's (`CommentStore.keepBuiltIn`), so the sheet lists them and what
 * the user does with them is kept.
 */
export async function loadComments(thread: CommentThread, isLoadMore: boolean): Promise<void> {
  const rules = thread.rules;
  const keepBuiltIn = () => {
    if (!isLoadMore && rules.fallback) CommentStore.keepBuiltIn(thread.commentsItemId, rules.fallback());
  };
  try {
    await FirebaseAccessToken.onGet();
    const comments = (await thread.repository.getPostComments(thread.commentsItemId))?.comments;
    if (!(comments && comments.length > 0)) keepBuiltIn();
    // The repository answers every comment at once: no further page.
    thread.hasMoreComments = false;
  } catch (error) {
    keepBuiltIn();
    if (rules.loadErrorsReachCaller) throw error;
  }
}

/** Removes a comment or reply whose send failed, with its count, and says so. */
function takeBack(id: string, answer: StatusAnswer | null | undefined): void {
  CommentStore.delete(id);
  errorToast(failureText(answer, "somethingWentWrong"));
}

/**
 * Sends a comment that the store holds (and counts) already, under its id; a failed send removes
 * it and its count, and says so.
 */
export async function sendComment(
  thread: CommentThread,
  id: string,
  text: string,
  itemId: string,
  type: number,
): Promise<void> {
  let answer: StatusAnswer | null | undefined;
  try {
    await FirebaseAccessToken.onGet();
    answer =
      type === CommentItemType.short
        ? await thread.repository.commentShort(text, itemId, id)
        : await thread.repository.commentPost(text, itemId, id);
    if (failed(answer)) takeBack(id, answer);
  } catch (error) {
    AppLogger.errorLog(`Error in sendComment: ${error}`);
    takeBack(id, undefined);
  }
  if (thread.rules.scrollsToTopAfterSend) {
    afterNextFrame(() => {
      const scroll = thread.commentScrollController;
      if (scroll.hasClients) void scroll.animateTo(0, { durationMs: 300, easing: "easeOut" });
    });
  }
}

/** Sends a reply that the store holds already, under its id; a failed send removes it and says so. */
export async function sendReply(
  thread: CommentThread,
  id: string,
  text: string,
  commentId: string,
): Promise<void> {
  try {
    await FirebaseAccessToken.onGet();
    const answer = await thread.repository.replyToComment(commentId, text, id);
    if (failed(answer)) takeBack(id, answer);
  } catch (error) {
    AppLogger.errorLog(`Error in sendReply: ${error}`);
    takeBack(id, undefined);
  }
}

/** Loads a comment's replies into the store; the replies that came back expand the comment. */
export async function fetchReplies(thread: CommentThread, commentId: string): Promise<void> {
  try {
    await FirebaseAccessToken.onGet();
    const replies = (await thread.repository.getCommentReplies(commentId))?.replies;
    if (!replies) return;
    if (replies.length === 0 && !thread.rules.keepsEmptyReplies) return;
    thread.repliesLoaded.add(commentId);
    thread.expandedCommentIds.add(commentId);
    thread.update();
  } catch (error) {
    AppLogger.errorLog(`Error in fetchReplies: ${error}`);
  }
}

/**
 * Sends a delete that the store holds already (`removed`: the comment and its replies); a
 * failed one puts them back with their counts, and says so.
 */
export async function deleteComment(
  thread: CommentThread,
  commentId: string,
  removed: readonly CommentRecord[],
): Promise<void> {
  let answer: StatusAnswer | null | undefined;
  try {
    const token = (await FirebaseAccessToken.onGet()) ?? "";
    answer = (await thread.repository.deleteComment({ commentId, token, uid: userSession.userId })) as
      | StatusAnswer
      | undefined;
    if (answer?.status === true) return;
  } catch (error) {
    AppLogger.errorLog(`Error in deleteComment: ${error}`);
  }
  CommentStore.restore(removed);
  errorToast(failureText(answer, "somethingWentWrong"));
}
