import { errorToast } from "../../../app/utils/toast_extension";
import type { CommentData } from "../../../data/comments/comment_model";
import { CommentStore } from "../../../data/comments/comment_store";
import type { Controller } from "../../../platform/controller";
import { ScrollController, TextController } from "../../../platform/input";
import { lazyModule } from "../../../platform/lazy_module";
import { afterNextFrame } from "../../../platform/lifecycle";
import { tr } from "../../../platform/translations";
import { likeComment } from "../../../services/post_actions";
import type { FeedRepository } from "../feed_screen/repository/feed_repository";
import { COMMENT_SHEET_VIEW, type CommentSheetHost, type LoadOptions } from "./sheet/comment_sheet_host";
import { FocusNode } from "./sheet/focus_node";

/**
 * What the thread asks the repository and does with its answers, loaded with the first load of a
 * sheet's comments (or the first change): the feed's first drawing does not carry it. What the
 * user sees at once (a sent comment on top, a like, a delete) is done here before it loads.
 */
const requests = lazyModule(() => import("./comment_thread_requests"));

/** The list asks for a further page this close to its end. */
export const COMMENTS_NEAR_END_PX = 200;

/** The kinds of item a thread belongs to: 1 a reel (short), 2 a post. */
export const CommentItemType = Object.freeze({ short: 1, post: 2 });

/**
 * How one screen's comment sheet treats the repository. The feed, the reels and the profile each
 * have theirs (`FEED_COMMENT_RULES`, `REEL_COMMENT_RULES`, `PROFILE_COMMENT_RULES`).
 */
export interface CommentRules {
  /**
   * The built-in comments a post or reel is given when a first load brings none or fails: they
   * are stored as its comments (`CommentStore.keepBuiltIn`), so a like or a reply on them is kept;
   * without, the list holds the stored comments alone.
   */
  readonly fallback?: () => CommentData[];
  /** A failed load passes its error on to the caller (after the flags are cleared). */
  readonly loadErrorsReachCaller: boolean;
  /** A present answer of replies is kept and expands the comment even when empty. */
  readonly keepsEmptyReplies: boolean;
  /** Opening the sheet leaves reply mode and empties the input. */
  readonly openLeavesReplyMode: boolean;
  /** After a send's answer, the list scrolls back to its top. */
  readonly scrollsToTopAfterSend: boolean;
}

/** The home feed's posts and the reels opened from a hashtag. */
export const FEED_COMMENT_RULES: CommentRules = Object.freeze({
  loadErrorsReachCaller: true,
  keepsEmptyReplies: false,
  openLeavesReplyMode: true,
  scrollsToTopAfterSend: false,
});

/** The reels tab: as the feed, with built-in comments when the repository gives none. */
export const REEL_COMMENT_RULES = (fallback: () => CommentData[]): CommentRules =>
  Object.freeze({ ...FEED_COMMENT_RULES, fallback, loadErrorsReachCaller: false });

/** A profile's posts and reels. */
export const PROFILE_COMMENT_RULES: CommentRules = Object.freeze({
  loadErrorsReachCaller: true,
  keepsEmptyReplies: true,
  openLeavesReplyMode: false,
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
  /** The comment sheet's "Report" of another user's comment. */
  report: (commentId: string, options: { reportType: number; authorId?: string }) => void;
}

/**
 * The comments of one post or reel at a time, with their replies: loading and paging, sending,
 * reply mode, showing replies, liking, deleting and reporting. The comments themselves are the
 * comments table's records: the sheet reads them there, and every change is written there first
 * (a comment with its item's count, a like as the state to set, a delete with the replies and the
 * count), then told to the repository, and written back with its message when that fails. What
 * the thread keeps is the screen's state (loading, reply mode, which replies are shown), which
 * outlives the sheet: it lives as long as the controller that composes it.
 */
export class CommentThread implements CommentSheetHost {
  readonly owner: Controller;
  /** @internal */
  readonly options: CommentThreadOptions;
  /** @internal */
  readonly rules: CommentRules;

  isCommentsLoading = false;
  isLoadMoreComments = false;
  /** A further page of comments may be loaded. */
  hasMoreComments = true;
  readonly commentController = new TextController();
  commentScrollController = new ScrollController();
  readonly commentFocusNode = new FocusNode();
  /** Comments whose replies were loaded or written to: showing them again asks nothing. */
  readonly repliesLoaded = new Set<string>();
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

  /**
   * Sends the input's text as a comment on the item, or as a reply in reply mode: the comment is
   * stored at once (and counted on the item), so the list shows it on top in the same task.
   */
  async sendComment(itemId: string = this.commentsItemId, type: number = this.commentsType): Promise<void> {
    const text = this.commentController.text.trim();
    if (text === "") return;
    if (this.isReplyMode) {
      await this.sendReply();
      return;
    }
    const stored = CommentStore.add(itemId, text);
    this.commentController.clear();
    await (await requests()).sendComment(this, stored.id, text, itemId, type);
  }

  /** Sends the input's text as a reply to `replyingToCommentId`, stored at once, and leaves reply mode. */
  async sendReply(): Promise<void> {
    const text = this.commentController.text.trim();
    const commentId = this.replyingToCommentId;
    this.cancelReplyMode();
    // A reply needs a text and the comment it answers.
    if (text === "" || commentId === "") return;
    const stored = CommentStore.reply(commentId, text);
    if (!stored) {
      // A comment the store does not hold cannot be answered.
      errorToast(tr("somethingWentWrong"));
      return;
    }
    this.repliesLoaded.add(commentId);
    this.expandedCommentIds.add(commentId);
    this.update();
    await (await requests()).sendReply(this, stored.id, text, commentId);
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
    } else if (this.repliesLoaded.has(commentId)) {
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

  /**
   * Likes or unlikes the comment: its record first, then the repository's `setCommentLiked` with
   * the state to set (see `likeComment`).
   */
  async toggleCommentLike(commentId: string): Promise<void> {
    await likeComment(commentId, () => this.repository);
  }

  /**
   * Removes the comment with its replies (or the reply) from the store at once, with the counts;
   * a failed delete puts them back and says so.
   */
  async deleteComment(commentId: string, _itemId?: string): Promise<void> {
    const removed = CommentStore.remove(commentId);
    if (removed.length === 0) return;
    await (await requests()).deleteComment(this, commentId, removed);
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
