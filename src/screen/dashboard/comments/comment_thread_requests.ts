/**
 * What a comment thread asks the repository and does with its answers, loaded with the thread's
 * first load or send (see `CommentThread`, which keeps the state and what is done at once).
 */
import type { CommentData, CommentReplyData } from "../../../data/comments/comment_model";
import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import { afterNextFrame } from "../../../platform/lifecycle";
import { userSession } from "../../../services/session/user_session";
import { AppLogger } from "../../../utils/app_logger";
import { CommentItemType, type CommentThread } from "./comment_thread";

/** The answer of a first load (or, with `isLoadMore`, of a further page) into the thread's list. */
export async function loadComments(thread: CommentThread, isLoadMore: boolean): Promise<void> {
  const rules = thread.rules;
  try {
    await FirebaseAccessToken.onGet();
    const comments = (await thread.repository.getPostComments(thread.commentsItemId))?.comments;
    if (comments && comments.length > 0) {
      if (!isLoadMore) {
        // The repository's own list: what is changed on the device stays for the run.
        thread.commentsList = comments;
      } else if (rules.furtherPageSkipsKnown) {
        const known = new Set(thread.commentsList.map((comment) => comment.id));
        thread.commentsList.push(...comments.filter((comment) => !known.has(comment.id)));
      } else {
        thread.commentsList.push(...comments);
      }
      thread.hasMoreComments = false;
    } else if (!isLoadMore) {
      if (rules.fallback) thread.commentsList = rules.fallback();
      thread.hasMoreComments = false;
    } else if (rules.furtherPageSkipsKnown) {
      thread.hasMoreComments = false;
    }
  } catch (error) {
    if (!isLoadMore && rules.fallback) thread.commentsList = rules.fallback();
    if (rules.loadErrorsReachCaller) throw error;
  }
}

/**
 * Sends a comment that the thread shows (and counts) already; a failed send takes it back where
 * the rules say so, a sent one takes the answer's id.
 */
export async function sendComment(
  thread: CommentThread,
  comment: CommentData,
  text: string,
  itemId: string,
  type: number,
): Promise<void> {
  const rules = thread.rules;
  // A failed send takes back the comment and the +1 it put on the item's count.
  const takeBack = () => {
    const index = thread.commentsList.indexOf(comment);
    if (index >= 0) thread.commentsList.splice(index, 1);
    thread.update();
  };
  try {
    await FirebaseAccessToken.onGet();
    const answer =
      type === CommentItemType.short
        ? await thread.repository.commentShort(text, itemId)
        : await thread.repository.commentPost(text, itemId);
    if (rules.undoFailures) {
      if (!answer) {
        takeBack();
      } else {
        const id = answer.data?.id;
        if (id) comment.id = id;
        thread.update();
        if (comment.isLiked && id) {
          thread.repository.likeComment(id).catch((error: unknown) => {
            AppLogger.errorLog(`Error liking freshly created comment in profile: ${error}`);
          });
        }
      }
    } else if (answer?.data?.id) {
      // The stored comment's id, so that a later like or delete reaches it.
      comment.id = answer.data.id;
    }
  } catch (error) {
    if (rules.undoFailures) takeBack();
    AppLogger.errorLog(`Error in sendComment: ${error}`);
  }
  if (rules.scrollsToTopAfterSend) {
    afterNextFrame(() => {
      const scroll = thread.commentScrollController;
      if (scroll.hasClients) void scroll.animateTo(0, { durationMs: 300, easing: "easeOut" });
    });
  }
}

/** Sends a reply that the thread shows already; a failed send takes it back where the rules say so. */
export async function sendReply(
  thread: CommentThread,
  reply: CommentReplyData,
  text: string,
  commentId: string,
): Promise<void> {
  const takeBack = () => {
    const list = thread.commentReplies.get(commentId);
    const index = list ? list.indexOf(reply) : -1;
    if (list && index >= 0) list.splice(index, 1);
    thread.update();
  };
  try {
    await FirebaseAccessToken.onGet();
    const answer = await thread.repository.replyToComment(commentId, text);
    if (thread.rules.undoFailures) {
      if (!answer) takeBack();
      else if (answer.data?.id) {
        reply.id = answer.data.id;
        thread.update();
      }
    } else if (answer?.data?.id) {
      reply.id = answer.data.id;
    }
  } catch (error) {
    if (thread.rules.undoFailures) takeBack();
    AppLogger.errorLog(`Error in sendReply: ${error}`);
  }
}

/** Loads a comment's replies; the replies that came back expand the comment. */
export async function fetchReplies(thread: CommentThread, commentId: string): Promise<void> {
  try {
    await FirebaseAccessToken.onGet();
    const replies = (await thread.repository.getCommentReplies(commentId))?.replies;
    if (!replies) return;
    if (replies.length === 0 && !thread.rules.keepsEmptyReplies) return;
    thread.commentReplies.set(commentId, replies);
    thread.expandedCommentIds.add(commentId);
    thread.update();
  } catch (error) {
    AppLogger.errorLog(`Error in fetchReplies: ${error}`);
  }
}

/** Sends a like or unlike that the thread shows already; a failure calls `flip` back where the rules say so. */
export async function sendCommentLike(
  thread: CommentThread,
  commentId: string,
  flip: () => void,
): Promise<void> {
  const undoFailures = thread.rules.undoFailures;
  try {
    await FirebaseAccessToken.onGet();
    const answer = await thread.repository.likeComment(commentId);
    if (!answer && undoFailures) flip();
  } catch (error) {
    if (undoFailures) flip();
    else AppLogger.errorLog(`Error in toggleCommentLike: ${error}`);
  }
}

/** Sends a delete; `remove`, given where the rules wait for the answer, runs once it confirms. */
export async function deleteComment(
  thread: CommentThread,
  commentId: string,
  remove?: () => void,
): Promise<void> {
  try {
    const token = (await FirebaseAccessToken.onGet()) ?? "";
    const answer = await thread.repository.deleteComment({ commentId, token, uid: userSession.userId });
    if (remove && answer?.status === true) remove();
  } catch (error) {
    AppLogger.errorLog(`Error in deleteComment: ${error}`);
  }
}
