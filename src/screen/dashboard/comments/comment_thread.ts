import {
  type CommentData,
  CommentData as CommentRecord,
  type CommentReplyData,
  CommentUser,
  CommentReplyData as ReplyRecord,
  ReplyUser,
} from "../../../data/comments/comment_model";
import type { Controller } from "../../../platform/controller";
import { ScrollController, TextController } from "../../../platform/input";
import { lazyModule } from "../../../platform/lazy_module";
import { afterNextFrame } from "../../../platform/lifecycle";
import { clock } from "../../../platform/timers";
import { userSession } from "../../../services/session/user_session";
import type { FeedRepository } from "../feed_screen/repository/feed_repository";
import { COMMENT_SHEET_VIEW, type CommentSheetHost, type LoadOptions } from "./sheet/comment_sheet_host";
import { FocusNode } from "./sheet/focus_node";

/**
 * What the thread asks the repository and does with its answers, loaded with the first load of a
 * sheet's comments (or the first change): the feed's first drawing does not carry it. What the
 * user sees at once (a sent comment on top, a like, a delete) is done here before it loads.
 */
const requests = lazyModule(() => import("./comment_thread_requests"));

/** The time text of a comment or reply made on the device. */
export const JUST_NOW_TEXT = "Just now";

/** The list asks for a further page this close to its end. */
export const COMMENTS_NEAR_END_PX = 200;

/** The kinds of item a thread belongs to: 1 a reel (short), 2 a post. */
export const CommentItemType = Object.freeze({ short: 1, post: 2 });

/** Who a comment or reply written on the device is by. */
export interface CommentAuthor {
  id: string;
  name: string;
  userName: string;
  image: string;
  isVerified: boolean;
}

/** The signed-in user as the session knows them ("User" and "user" when it has no record). */
export function sessionAuthor(): CommentAuthor {
  return {
    id: userSession.userId,
    name: userSession.user?.name || "User",
    userName: userSession.user?.userName || "user",
    image: userSession.image,
    isVerified: false,
  };
}

/**
 * How one screen's comment sheet treats the repository. The feed, the reels and the profile each
 * have theirs (`FEED_COMMENT_RULES`, `REEL_COMMENT_RULES`, `PROFILE_COMMENT_RULES`).
 */
export interface CommentRules {
  /** The comments shown when a first load brings none or fails; without, the list stays empty. */
  readonly fallback?: () => CommentData[];
  /** A failed load passes its error on to the caller (after the flags are cleared). */
  readonly loadErrorsReachCaller: boolean;
  /**
   * The repository's answer decides: a send, reply or like that fails (no answer or an error) is
   * taken back, a sent comment or reply takes the answer's id, and a like made before its
   * comment had that id is sent then. Otherwise every change stays whatever the answer.
   */
  readonly undoFailures: boolean;
  /** A delete waits for the answer's "status" true; otherwise the comment leaves at once. */
  readonly deleteAfterConfirmation: boolean;
  /** Comments whose like stays on the device (nothing is sent for them). */
  readonly likedOnDeviceOnly: (commentId: string) => boolean;
  /** A further page adds only comments not yet listed, and ends paging even when empty. */
  readonly furtherPageSkipsKnown: boolean;
  /** A present answer of replies is kept and expands the comment even when empty. */
  readonly keepsEmptyReplies: boolean;
  /** Opening the sheet leaves reply mode and empties the input. */
  readonly openLeavesReplyMode: boolean;
  /** The reply count a comment written on the device starts with (none when undefined). */
  readonly newCommentRepliesCount?: number;
  /** What the id of a reply written on the device starts with, before the milliseconds. */
  readonly replyIdPrefix: string;
  /** After a send's answer, the list scrolls back to its top. */
  readonly scrollsToTopAfterSend: boolean;
}

/** Comments made on the device and the built-in demo comments ("c1" ...) are liked on the device. */
const deviceAndDemoComments = (id: string) => id.startsWith("temp_") || id.startsWith("c");

/** The home feed's posts and the reels opened from a hashtag: every change stays on the device. */
export const FEED_COMMENT_RULES: CommentRules = Object.freeze({
  loadErrorsReachCaller: true,
  undoFailures: false,
  deleteAfterConfirmation: false,
  likedOnDeviceOnly: deviceAndDemoComments,
  furtherPageSkipsKnown: false,
  keepsEmptyReplies: false,
  openLeavesReplyMode: true,
  replyIdPrefix: "temp_r_",
  scrollsToTopAfterSend: false,
});

/** The reels tab: as the feed, with built-in comments when the repository gives none. */
export const REEL_COMMENT_RULES = (fallback: () => CommentData[]): CommentRules =>
  Object.freeze({ ...FEED_COMMENT_RULES, fallback, loadErrorsReachCaller: false });

/** A profile's posts and reels: the repository's answer decides. */
export const PROFILE_COMMENT_RULES: CommentRules = Object.freeze({
  loadErrorsReachCaller: true,
  undoFailures: true,
  deleteAfterConfirmation: true,
  likedOnDeviceOnly: (id: string) => id.startsWith("temp_"),
  furtherPageSkipsKnown: true,
  keepsEmptyReplies: true,
  openLeavesReplyMode: false,
  newCommentRepliesCount: 0,
  replyIdPrefix: "temp_",
  scrollsToTopAfterSend: true,
});

export interface CommentThreadOptions {
  /** The controller whose views show the thread; notified after every change. */
  owner: Controller;
  /** The repository that answers the comments (asked on each call). */
  repository: () => FeedRepository;
  rules: CommentRules;
  /** The kind of item when none is given (1 a reel, 2 a post). */
  defaultType?: number;
  /** Who writes on this device; the session's user by default. */
  author?: () => CommentAuthor;
  /** The comment sheet's "Report" of another user's comment. */
  report: (commentId: string, options: { reportType: number; authorId?: string }) => void;
}

/**
 * The comments of one post or reel at a time, with their replies: loading and paging, sending,
 * reply mode, showing replies, liking, deleting and reporting. The state outlives the sheet: it
 * lives as long as the controller that composes it. The comment sheet reads it and calls it.
 */
export class CommentThread implements CommentSheetHost {
  readonly owner: Controller;
  /** @internal */
  readonly options: CommentThreadOptions;
  /** @internal */
  readonly rules: CommentRules;

  /** The comments shown, in list order (a first load's list is the repository's own). */
  commentsList: CommentData[] = [];
  isCommentsLoading = false;
  isLoadMoreComments = false;
  /** A further page of comments may be loaded. */
  hasMoreComments = true;
  readonly commentController = new TextController();
  commentScrollController = new ScrollController();
  readonly commentFocusNode = new FocusNode();
  /** Replies loaded or written so far, by comment id. */
  readonly commentReplies = new Map<string, CommentReplyData[]>();
  /** Comments whose replies are shown. */
  readonly expandedCommentIds = new Set<string>();
  isReplyMode = false;
  replyingUsername = "";
  /** The id of the comment the next reply answers; empty when none. */
  replyingToCommentId = "";
  /** The kind of the item whose comments are open: 1 a reel, 2 a post. */
  commentsType: number;
  /** The post or reel whose comments are open. */
  commentsItemId = "";

  private removeScrollListener: (() => void) | undefined;

  constructor(options: CommentThreadOptions) {
    this.options = options;
    this.owner = options.owner;
    this.rules = options.rules;
    this.commentsType = options.defaultType ?? CommentItemType.post;
  }

  /** @internal */
  update(): void {
    this.owner.update();
  }

  /** @internal Redraws the comment sheet alone: what only the sheet shows (the list and its loading) changed. */
  updateSheet(): void {
    this.owner.update([COMMENT_SHEET_VIEW]);
  }

  /** @internal */
  get repository(): FeedRepository {
    return this.options.repository();
  }

  /** @internal */
  author(): CommentAuthor {
    return (this.options.author ?? sessionAuthor)();
  }

  /**
   * Gets the thread ready for the sheet of `itemId`: takes the kind, leaves reply mode where the
   * rules say so, gives the list a fresh scroll controller (the old one is released a frame
   * later) and starts the first load.
   */
  open(itemId: string, { type = this.commentsType }: { type?: number } = {}): void {
    this.commentsType = type;
    this.commentsItemId = itemId;
    if (this.rules.openLeavesReplyMode) this.cancelReplyMode();
    const previous = this.commentScrollController;
    this.removeScrollListener?.();
    const scroll = new ScrollController();
    this.commentScrollController = scroll;
    afterNextFrame(() => {
      try {
        previous.dispose();
      } catch {
        // The old list's scroll controller is dropped either way.
      }
    });
    this.removeScrollListener = scroll.addListener(() => {
      if (scroll.hasClients && scroll.offset >= scroll.maxScrollExtent - COMMENTS_NEAR_END_PX) {
        void this.fetchComments(this.commentsItemId, { isLoadMore: true }).catch(() => undefined);
      }
    });
    void this.fetchComments(itemId).catch(() => undefined);
  }

  /** A first load, or with `isLoadMore` a further page; a load-more while one runs returns at once. */
  async fetchComments(itemId: string = this.commentsItemId, { isLoadMore = false }: LoadOptions = {}) {
    if (itemId !== "") this.commentsItemId = itemId;
    if (isLoadMore) {
      if (this.isLoadMoreComments || !this.hasMoreComments) return;
      this.isLoadMoreComments = true;
    } else {
      this.isCommentsLoading = true;
      this.hasMoreComments = true;
      this.commentsList = [];
    }
    this.updateSheet();
    try {
      await (await requests()).loadComments(this, isLoadMore);
    } finally {
      this.isCommentsLoading = false;
      this.isLoadMoreComments = false;
      this.updateSheet();
    }
  }

  /** Sends the input's text as a comment on the item, or as a reply in reply mode. */
  async sendComment(itemId: string = this.commentsItemId, type: number = this.commentsType): Promise<void> {
    const text = this.commentController.text.trim();
    if (text === "") return;
    if (this.isReplyMode) {
      await this.sendReply();
      return;
    }
    const comment = new CommentRecord({
      id: `temp_c_${clock.nowMs()}`,
      userId: new CommentUser(this.author()),
      comment: text,
      likesCount: 0,
      isLiked: false,
      repliesCount: this.rules.newCommentRepliesCount,
      createdAt: JUST_NOW_TEXT,
    });
    this.commentsList.unshift(comment);
    this.commentController.clear();
    this.update();
    await (await requests()).sendComment(this, comment, text, itemId, type);
  }

  /** Sends the input's text as a reply to `replyingToCommentId` and leaves reply mode. */
  async sendReply(): Promise<void> {
    const text = this.commentController.text.trim();
    const commentId = this.replyingToCommentId;
    this.cancelReplyMode();
    // A reply needs a text and the comment it answers.
    if (text === "" || commentId === "") return;
    const reply = new ReplyRecord({
      id: `${this.rules.replyIdPrefix}${clock.nowMs()}`,
      userId: new ReplyUser(this.author()),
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
    await (await requests()).sendReply(this, reply, text, commentId);
  }

  /** The next text sent answers the comment; the input starts with "@name " and takes the focus. */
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
    this.updateSheet();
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

  /** Loads a comment's replies; the replies that came back expand the comment. */
  async fetchReplies(commentId: string): Promise<void> {
    await (await requests()).fetchReplies(this, commentId);
  }

  /** Likes or unlikes the comment at `index` at once; the count never goes below 0. */
  async toggleCommentLike(commentId: string, index: number): Promise<void> {
    const comment = index >= 0 && index < this.commentsList.length ? this.commentsList[index] : undefined;
    if (!comment && this.rules.undoFailures) return;
    const flip = () => {
      if (!comment) return;
      comment.isLiked = !comment.isLiked;
      comment.likesCount = Math.max(0, (comment.likesCount ?? 0) + (comment.isLiked ? 1 : -1));
      this.update();
    };
    flip();
    if (this.rules.likedOnDeviceOnly(commentId)) return;
    await (await requests()).sendCommentLike(this, commentId, flip);
  }

  /** Removes every comment with the id, at once or once the repository confirms (by the rules). */
  async deleteComment(commentId: string, _itemId?: string): Promise<void> {
    const remove = () => {
      for (let i = this.commentsList.length - 1; i >= 0; i--) {
        if (this.commentsList[i].id === commentId) this.commentsList.splice(i, 1);
      }
      this.update();
    };
    const confirmed = this.rules.deleteAfterConfirmation;
    if (!confirmed) remove();
    await (await requests()).deleteComment(this, commentId, confirmed ? remove : undefined);
  }

  /** "Report" of another user's comment. */
  showReportReasons(commentId: string, options: { reportType: number; authorId?: string }): void {
    this.options.report(commentId, options);
  }

  /** Releases the input and the list's scroll controller. */
  dispose(): void {
    this.removeScrollListener?.();
    this.removeScrollListener = undefined;
    try {
      this.commentScrollController.dispose();
      this.commentController.dispose();
    } catch {
      // Released either way.
    }
  }
}
