import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import { ScrollController } from "../../../platform/input";
import { afterNextFrame } from "../../../platform/lifecycle";
import { controllers } from "../../../platform/registry";
import { clock } from "../../../platform/timers";
import { userSession } from "../../../services/session/user_session";
import { AppLogger } from "../../../utils/app_logger";
import type { CommentSheetHost, LoadOptions } from "../feed_screen/comment_sheet/comment_sheet_host";
import { CommentsBottomSheet } from "../feed_screen/comment_sheet/comments_bottom_sheet";
import { FeedController } from "../feed_screen/feed_controller";
import {
  CommentData,
  CommentReplyData,
  CommentUser,
  ReplyUser,
} from "../feed_screen/repository/model/comment_model";
import { storedUserId } from "./profile_controller_base";
import { ProfileControllerSubscription } from "./profile_controller_subscription";
import { ProfileSession } from "./profile_session";
import type { UserData } from "./repository/model/user_profile_model";

/** The time text of a comment or reply written on the device. */
export const JUST_NOW_TEXT = "Just now";

/** The list asks for a further page this close to its end. */
export const COMMENTS_NEAR_END_PX = 200;

/** The comment sheet of the profile's posts and reels, on the comment state of this controller. */
export class ProfileControllerComments extends ProfileControllerSubscription implements CommentSheetHost {
  private removeCommentScrollListener: (() => void) | undefined;

  /** Opens the comment sheet of a post (type 2) or a reel (type 1) and loads its first page. */
  openCommentsSheet(itemId: string, { type = 2 }: { type?: number } = {}): Promise<void> {
    this.commentsType = type;
    this.commentsItemId = itemId;
    const previous = this.commentScrollController;
    this.removeCommentScrollListener?.();
    const scroll = new ScrollController();
    this.commentScrollController = scroll;
    afterNextFrame(() => {
      try {
        previous.dispose();
      } catch {
        // Dropped either way.
      }
    });
    this.removeCommentScrollListener = scroll.addListener(() => {
      if (scroll.hasClients && scroll.offset >= scroll.maxScrollExtent - COMMENTS_NEAR_END_PX) {
        void this.fetchComments(type, { isLoadMore: true }).catch(() => {});
      }
    });
    void this.fetchComments(type).catch(() => {});
    return CommentsBottomSheet.show(this, itemId);
  }

  /**
   * The first page, or with `isLoadMore` a further one; the sheet may pass the item's id in place
   * of the kind. An exception reaches the caller after the flags are cleared.
   */
  async fetchComments(
    typeOrItemId: number | string = this.commentsType,
    { isLoadMore = false }: LoadOptions = {},
  ) {
    if (typeof typeOrItemId === "string" && typeOrItemId !== "") this.commentsItemId = typeOrItemId;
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
      const answer = await this.feedRepository.getPostComments(this.commentsItemId);
      const comments = answer?.comments;
      if (comments && comments.length > 0) {
        if (isLoadMore) {
          const known = new Set(this.commentsList.map((comment) => comment.id));
          this.commentsList.push(...comments.filter((comment) => !known.has(comment.id)));
        } else {
          // The repository's own list: what is added or deleted here stays for the run.
          this.commentsList = comments;
        }
      }
      this.hasMoreComments = false;
    } finally {
      this.isCommentsLoading = false;
      this.isLoadMoreComments = false;
      this.update();
    }
  }

  /** The author of what the signed-in user writes here. */
  private localAuthor(): { id: string; name: string; userName: string; image: string; isVerified: boolean } {
    let author: UserData | undefined = ProfileSession.loggedInUser;
    author ??= controllers.maybeFind(FeedController)?.currentUser;
    if (!author && this.isOwnProfile) author = this.userProfile;
    return {
      id: storedUserId(),
      name: author?.name || "User",
      userName: author?.userName || "user",
      image: author?.image || userSession.image,
      isVerified: author?.isVerified ?? false,
    };
  }

  /** Sends the input as a comment on the item, or as a reply in reply mode. */
  async sendComment(itemId: string, type: number = this.commentsType): Promise<void> {
    if (this.commentController.text.trim() === "") return;
    if (this.isReplyMode) {
      await this.sendReply();
      return;
    }
    const text = this.commentController.text.trim();
    this.commentController.clear();
    const comment = new CommentData({
      id: `temp_c_${clock.nowMs()}`,
      userId: new CommentUser(this.localAuthor()),
      comment: text,
      likesCount: 0,
      isLiked: false,
      repliesCount: 0,
      createdAt: JUST_NOW_TEXT,
    });
    this.commentsList.unshift(comment);
    this.updateLocalCommentCount(itemId, type);
    this.update();
    // A failed send takes back the comment and the +1 it put on the card's count.
    const remove = () => {
      const index = this.commentsList.indexOf(comment);
      if (index >= 0) this.commentsList.splice(index, 1);
      this.updateLocalCommentCount(itemId, type, -1);
      this.update();
    };
    try {
      await FirebaseAccessToken.onGet();
      const answer =
        type === 1
          ? await this.feedRepository.commentShort(text, itemId)
          : await this.feedRepository.commentPost(text, itemId);
      if (!answer) {
        remove();
      } else {
        const id = answer.data?.id;
        if (id) comment.id = id;
        this.update();
        if (comment.isLiked && id) {
          this.feedRepository.likeComment(id).catch((error: unknown) => {
            AppLogger.errorLog(`Error liking freshly created comment in profile: ${error}`);
          });
        }
      }
    } catch (error) {
      remove();
      AppLogger.errorLog(`Error in sendComment: ${error}`);
    }
    afterNextFrame(() => {
      const scroll = this.commentScrollController;
      if (scroll.hasClients) void scroll.animateTo(0, { durationMs: 300, easing: "easeOut" });
    });
  }

  /** Sends the input as a reply to the comment being answered. */
  async sendReply(): Promise<void> {
    const text = this.commentController.text.trim();
    const commentId = this.replyingToCommentId;
    if (text === "" || commentId === "") return;
    this.cancelReplyMode();
    const reply = new CommentReplyData({
      id: `temp_${clock.nowMs()}`,
      userId: new ReplyUser(this.localAuthor()),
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
    const remove = () => {
      const list = this.commentReplies.get(commentId);
      const index = list ? list.indexOf(reply) : -1;
      if (list && index >= 0) list.splice(index, 1);
      this.update();
    };
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.feedRepository.replyToComment(commentId, text);
      if (!answer) remove();
      else if (answer.data?.id) {
        reply.id = answer.data.id;
        this.update();
      }
    } catch (error) {
      remove();
      AppLogger.errorLog(`Error in sendReply: ${error}`);
    }
  }

  /**
   * Moves the item's comment count in the profile's lists: one up for a sent comment, one back
   * for a send that failed; never below 0.
   */
  updateLocalCommentCount(itemId: string, type: number, by = 1): void {
    const moved = (count: number | undefined) => Math.max(0, (count ?? 0) + by);
    if (type === 1) {
      const short = this.userShorts.find((item) => item.id === itemId);
      if (short) short.commentsCount = moved(short.commentsCount);
    } else {
      const posts = [
        this.userPosts.find((post) => post.id === itemId),
        this.subscriberPosts.find((post) => post.id === itemId),
        this.savedPosts.find((entry) => entry.post?.id === itemId)?.post,
      ];
      for (const post of posts) if (post) post.commentsCount = moved(post.commentsCount);
    }
    this.update();
  }

  /** Likes or unlikes the comment at `index`; a missing answer or a failure undoes it. */
  async toggleCommentLike(commentId: string, index: number): Promise<void> {
    const comment = this.commentsList[index];
    if (index < 0 || !comment) return;
    const flip = () => {
      comment.isLiked = !comment.isLiked;
      comment.likesCount = Math.max(0, (comment.likesCount ?? 0) + (comment.isLiked ? 1 : -1));
      this.update();
    };
    flip();
    if (commentId.startsWith("temp_")) return;
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.feedRepository.likeComment(commentId);
      if (!answer) flip();
    } catch {
      flip();
    }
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

  async fetchReplies(commentId: string): Promise<void> {
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.feedRepository.getCommentReplies(commentId);
      if (!answer) return;
      this.commentReplies.set(commentId, answer.replies);
      this.expandedCommentIds.add(commentId);
      this.update();
    } catch (error) {
      AppLogger.errorLog(`Error in fetchReplies: ${error}`);
    }
  }

  /** The next text sent answers the comment; the input starts with "@name ". */
  setReplyMode(commentId: string, name: string): void {
    this.isReplyMode = true;
    this.replyingToCommentId = commentId;
    this.replyingUsername = name;
    this.commentController.text = `@${name} `;
    this.update();
  }

  cancelReplyMode(): void {
    this.isReplyMode = false;
    this.replyingToCommentId = "";
    this.replyingUsername = "";
    this.commentController.clear();
    this.update();
  }

  /** Removes the comment once the repository confirms it; the item's comment count stays. */
  async deleteComment(commentId: string, _itemId?: string): Promise<void> {
    try {
      const token = (await FirebaseAccessToken.onGet()) ?? "";
      const answer = await this.feedRepository.deleteComment({ commentId, token, uid: "rgxoy_gyxo_342" });
      if (answer?.status !== true) return;
      for (let i = this.commentsList.length - 1; i >= 0; i--) {
        if (this.commentsList[i].id === commentId) this.commentsList.splice(i, 1);
      }
      this.update();
    } catch (error) {
      AppLogger.errorLog(`Error in deleteComment: ${error}`);
    }
  }

  override onClose(): void {
    this.removeCommentScrollListener?.();
    this.removeCommentScrollListener = undefined;
    super.onClose();
  }
}
