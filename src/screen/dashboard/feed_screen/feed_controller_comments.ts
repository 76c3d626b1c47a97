import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import { ScrollController } from "../../../platform/input";
import { afterNextFrame } from "../../../platform/lifecycle";
import { clock } from "../../../platform/timers";
import { userSession } from "../../../services/session/user_session";
import { AppLogger } from "../../../utils/app_logger";
import type { CommentSheetHost, LoadOptions } from "./comment_sheet/comment_sheet_host";
import { CommentsBottomSheet } from "./comment_sheet/comments_bottom_sheet";
import { FeedControllerActions } from "./feed_controller_actions";
import { SIGNED_IN_USER_ID } from "./feed_demo_posts";
import { LikesBottomSheet } from "./likes_sheet/likes_bottom_sheet";
import { MentionedUsersBottomSheet } from "./likes_sheet/mentioned_users_bottom_sheet";
import { CommentData, CommentReplyData, CommentUser, ReplyUser } from "./repository/model/comment_model";
import { MentionedUserData } from "./repository/model/feed_response_models";
import type { UserId } from "./repository/model/user_model";

/** The time text of a comment or reply made on the device. */
export const JUST_NOW_TEXT = "Just now";

/** The author of what the signed-in user writes on the device. */
function localAuthor(): { id: string; name: string; userName: string; image: string; isVerified: boolean } {
  return {
    id: userSession.userId,
    name: userSession.user?.name || "User",
    userName: userSession.user?.userName || "user",
    image: userSession.image,
    isVerified: false,
  };
}

/** The comment sheet's and the likes and mentions sheets' operations of the home feed. */
export class FeedControllerComments extends FeedControllerActions implements CommentSheetHost {
  // ---- comments ----

  /** Opens the comment sheet of a post (type 2) or a short (type 1) and starts loading its comments. */
  openCommentsSheet(postId: string, { type = 2 }: { type?: number } = {}): void {
    this.commentsType = type;
    this.cancelReplyMode();
    const previous = this.commentScrollController;
    this.commentScrollController = new ScrollController();
    afterNextFrame(() => {
      try {
        previous.dispose();
      } catch {
        // The old list's scroll controller is dropped either way.
      }
    });
    void this.fetchComments(postId).catch(() => undefined);
    void CommentsBottomSheet.show(this, postId);
  }

  /** A first load, or with `isLoadMore` a further page; a load-more while one runs returns at once. */
  async fetchComments(postId: string, { isLoadMore = false }: LoadOptions = {}): Promise<void> {
    if (isLoadMore) {
      if (this.isLoadMoreComments || !this.hasMoreComments) return;
      this.isLoadMoreComments = true;
    } else {
      this.isCommentsLoading = true;
      this.hasMoreComments = true;
      this.commentsList = [];
    }
    this.update();
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.feedRepository.getPostComments(postId);
      const comments = answer?.comments;
      if (comments && comments.length > 0) {
        // The repository's own list: what is changed on the device stays for the process.
        if (isLoadMore) this.commentsList.push(...comments);
        else this.commentsList = comments;
        if (isLoadMore) this.hasMoreComments = false;
      }
      if (!isLoadMore) this.hasMoreComments = false;
    } finally {
      this.isCommentsLoading = false;
      this.isLoadMoreComments = false;
      this.update();
    }
  }

  /** Sends the input's text as a comment, or as a reply in reply mode. */
  async sendComment(postId: string): Promise<void> {
    const text = this.commentController.text.trim();
    if (text === "") return;
    if (this.isReplyMode) {
      await this.sendReply();
      return;
    }
    const comment = new CommentData({
      id: `temp_c_${clock.nowMs()}`,
      userId: new CommentUser(localAuthor()),
      comment: text,
      likesCount: 0,
      isLiked: false,
      createdAt: JUST_NOW_TEXT,
    });
    this.commentsList.unshift(comment);
    this.commentController.clear();
    this.update();
    try {
      await FirebaseAccessToken.onGet();
      if (this.commentsType === 1) await this.feedRepository.commentShort(text, postId);
      else await this.feedRepository.commentPost(text, postId);
    } catch (error) {
      AppLogger.errorLog(`Error in sendComment: ${error}`);
    }
  }

  /** Sends the input's text as a reply to `replyingToCommentId` and leaves reply mode. */
  async sendReply(): Promise<void> {
    const text = this.commentController.text.trim();
    const commentId = this.replyingToCommentId;
    if (text === "" || commentId === "") return;
    this.cancelReplyMode();
    const reply = new CommentReplyData({
      id: `temp_r_${clock.nowMs()}`,
      userId: new ReplyUser(localAuthor()),
      comment: text,
      createdAt: JUST_NOW_TEXT,
    });
    let replies = this.commentReplies.get(commentId);
    if (!replies) {
      replies = [];
      this.commentReplies.set(commentId, replies);
    }
    replies.push(reply);
    this.expandedCommentIds.add(commentId);
    this.update();
    try {
      await FirebaseAccessToken.onGet();
      await this.feedRepository.replyToComment(commentId, text);
    } catch (error) {
      AppLogger.errorLog(`Error in sendReply: ${error}`);
    }
  }

  /** The next text sent answers the comment; the input starts with "@name ". */
  setReplyMode(commentId: string, name: string): void {
    this.isReplyMode = true;
    this.replyingToCommentId = commentId;
    this.replyingUsername = name;
    this.commentController.text = `@${name} `;
    this.commentFocusNode.requestFocus();
    this.update();
  }

  cancelReplyMode(): void {
    this.isReplyMode = false;
    this.replyingToCommentId = "";
    this.replyingUsername = "";
    this.commentController.clear();
    this.update();
  }

  /** Shows or hides a comment's replies, loading them the first time. */
  toggleReplies(commentId: string): void {
    if (this.expandedCommentIds.has(commentId)) {
      this.expandedCommentIds.delete(commentId);
      this.update();
    } else if (this.commentReplies.has(commentId)) {
      this.expandedCommentIds.add(commentId);
      this.update();
    } else {
      void this.fetchReplies(commentId);
    }
  }

  /** Loads a comment's replies; only replies that came back expand the comment. */
  async fetchReplies(commentId: string): Promise<void> {
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.feedRepository.getCommentReplies(commentId);
      const replies = answer?.replies;
      if (replies && replies.length > 0) {
        this.commentReplies.set(commentId, replies);
        this.expandedCommentIds.add(commentId);
        this.update();
      }
    } catch (error) {
      AppLogger.errorLog(`Error in fetchReplies: ${error}`);
    }
  }

  /**
   * Likes or unlikes the comment at `index` at once (the count never below 0). Comments made on
   * the device and the built-in demo comments are liked on the device only.
   */
  async toggleCommentLike(commentId: string, index: number): Promise<void> {
    const comment = index >= 0 && index < this.commentsList.length ? this.commentsList[index] : undefined;
    if (comment) {
      comment.isLiked = !comment.isLiked;
      comment.likesCount = Math.max(0, (comment.likesCount ?? 0) + (comment.isLiked ? 1 : -1));
      this.update();
    }
    if (commentId.startsWith("temp_") || commentId.startsWith("c")) return;
    try {
      await FirebaseAccessToken.onGet();
      await this.feedRepository.likeComment(commentId);
    } catch (error) {
      AppLogger.errorLog(`Error in toggleCommentLike: ${error}`);
    }
  }

  /** Removes the comment at once; the removal stays whatever the server answers. */
  async deleteComment(commentId: string, _postId: string): Promise<void> {
    for (let i = this.commentsList.length - 1; i >= 0; i--) {
      if (this.commentsList[i].id === commentId) this.commentsList.splice(i, 1);
    }
    this.update();
    try {
      const token = (await FirebaseAccessToken.onGet()) ?? "";
      await this.feedRepository.deleteComment({ commentId, token, uid: SIGNED_IN_USER_ID });
    } catch (error) {
      AppLogger.errorLog(`Error in deleteComment: ${error}`);
    }
  }

  // ---- likers ----

  /** Opens the likes sheet of a post (type 2) or a short (type 1) and starts loading its likers. */
  openLikesSheet(postId: string, { type = 2 }: { type?: number } = {}): void {
    this.commentsType = type;
    this.currentLikesPostId = postId;
    void this.fetchLikedUsers(postId).catch(() => undefined);
    void LikesBottomSheet.show(this);
  }

  /** A first load of the likers, or with `isLoadMore` a further page. */
  async fetchLikedUsers(postId: string, { isLoadMore = false }: LoadOptions = {}): Promise<void> {
    if (isLoadMore) {
      if (this.isLoadMoreLikedUsers || !this.hasMoreLikedUsers) return;
      this.isLoadMoreLikedUsers = true;
    } else {
      this.isLikedUsersLoading = true;
      this.hasMoreLikedUsers = true;
      this.likedUsersList = [];
    }
    this.update();
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.feedRepository.getPostLikedUsers(postId);
      if (isLoadMore) {
        const more = answer?.data;
        if (more && more.length > 0) {
          this.likedUsersList.push(...more);
          this.hasMoreLikedUsers = false;
        }
      } else {
        if (answer) this.likedUsersList = answer.data ?? [];
        this.hasMoreLikedUsers = false;
      }
    } finally {
      this.isLikedUsersLoading = false;
      this.isLoadMoreLikedUsers = false;
      this.update();
    }
  }

  // ---- mentions ----

  /** Opens the mentioned-users sheet of a post and starts loading them. */
  openMentionedUsersSheet(author: UserId): void {
    void this.fetchMentionedUsers(author).catch(() => undefined);
    void MentionedUsersBottomSheet.show(this);
  }

  /** Loads the mentioned users; the post's author is put first when missing. */
  async fetchMentionedUsers(author: UserId): Promise<void> {
    this.isMentionLoading = true;
    this.mentionedUsers = [];
    this.update();
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.feedRepository.getMentionedUsers(author.id ?? "");
      if (answer) this.mentionedUsers = answer.data ?? [];
      const authorId = author.id ?? "";
      if (authorId !== "" && !this.mentionedUsers.some((user) => user.id === authorId)) {
        this.mentionedUsers.unshift(
          new MentionedUserData({
            id: authorId,
            name: author.name ?? "",
            userName: author.userName ?? "",
            image: author.image ?? "",
            isVerified: author.isVerified ?? false,
          }),
        );
      }
    } finally {
      this.isMentionLoading = false;
      this.update();
    }
  }

  /** The mentioned-users sheet's follow button. */
  toggleMentionFollow(userId: string, _index: number): void {
    void this.toggleFollow(userId);
  }
}
