import { createElement } from "react";
import { getIt } from "../../../app/config/get_it";
import { AppNavigation } from "../../../app/route/app_navigation";
import { errorToast, successToast } from "../../../app/utils/toast_extension";
import { isBlockedNow, withoutBlocked } from "../../../data/people/blocked";
import { type User, UserId } from "../../../data/people/user_model";
import { HashTagId } from "../../../data/posts/for_you_model";
import type { ShortsData } from "../../../data/reels/shorts_model";
import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import { Controller } from "../../../platform/controller";
import { PageController } from "../../../platform/input";
import { appLifecycle, type LifecycleState } from "../../../platform/lifecycle";
import { appNavigator } from "../../../platform/navigation";
import { controllers } from "../../../platform/registry";
import { delay } from "../../../platform/timers";
import { tr } from "../../../platform/translations";
import { isFollowedNow, toggleFollow } from "../../../services/follows";
import { AppLogger } from "../../../utils/app_logger";
import { BottomBarController } from "../bottom_bar/bottom_bar_controller";
import { ChatRepository } from "../chat_screen/repository/chat_repository";
import { CommentItemType, CommentThread, LikersList, REEL_COMMENT_RULES } from "../comments";
import { CommentsBottomSheet } from "../comments/sheet/comments_bottom_sheet";
import { ReelLikes, sendViews, ViewBatch } from "../feed_screen";
import { LikesBottomSheet } from "../feed_screen/likes_sheet/likes_bottom_sheet";
import { ReelsPlayerManager } from "../feed_screen/reels_player_manager";
import { FeedRepository } from "../feed_screen/repository/feed_repository";
import { playerOwners } from "../player_owners";
import { type StoredItems, sameIds, watchStoredItems } from "../stored_items";
import { deliverReelToChat } from "./reel_share";
import { ReelsConfig } from "./reels_config";
import { refreshEmptyConversations, SHARE_SENT, ShareReelSheet } from "./share_reel_sheet";
import { buildFallbackComments, buildFallbackLikers } from "./shorts_demo";
import { showShortsMoreSheet } from "./shorts_more_sheet";

/** The update id the reel pages listen to for the pool's players (made, ready, moved to). */
export const SHORT_PLAYERS = "shortPlayers";

/** The reels tab's index in the dashboard. */
const SHORTS_TAB = 1;

function onShortsTab(): boolean {
  return controllers.maybeFind(BottomBarController)?.selectedIndex === SHORTS_TAB;
}

/** The hashtag page's arguments for any form of hashtag; throws when its members cannot be read. */
export function hashtagArguments(tag: unknown): { hashTagId: string; hashTag: string } {
  if (tag instanceof HashTagId) return { hashTagId: tag.id ?? "", hashTag: tag.hashTag ?? "" };
  if (typeof tag === "string") return { hashTagId: "", hashTag: tag };
  if (tag instanceof Map) {
    const text = (v: unknown) => (typeof v === "string" ? v : v == null ? undefined : String(v));
    return {
      hashTagId: text(tag.get("id")) ?? text(tag.get("_id")) ?? "",
      hashTag: text(tag.get("hashTag")) ?? text(tag.get("name")) ?? "",
    };
  }
  const record = tag as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === "string" ? v : v == null ? undefined : String(v));
  if (Object.getPrototypeOf(record) === Object.prototype) {
    return {
      hashTagId: text(record.id) ?? text(record._id) ?? "",
      hashTag: text(record.hashTag) ?? text(record.name) ?? "",
    };
  }
  return { hashTagId: text(record.id) ?? "", hashTag: text(record.hashTag) ?? "" };
}

/**
 * The reels tab: the shorts of the vertical pager, their player pool, likes, follows and the
 * flying heart, the batching of view reports, and the comment, likers and share sheets.
 */
export class ShortsController extends Controller {
  private feedRepositoryInstance: FeedRepository | undefined;
  private chatRepositoryInstance: ChatRepository | undefined;

  /** Answers likes, follows, views, comments and likers; taken from the repository registry on first use. */
  get feedRepository(): FeedRepository {
    this.feedRepositoryInstance ??= getIt.get(FeedRepository);
    return this.feedRepositoryInstance;
  }

  shortsList: ShortsData[] = [];
  /** Counts the first-page loads, so that only the latest answer is taken. */
  private shortsRequest = 0;
  readonly shortsPageController = new PageController({ initialPage: 0, axis: "vertical" });
  readonly playerManager = new ReelsPlayerManager();
  /** Short id → its double-tap heart is flying. */
  readonly heartAnimations = new Map<string, boolean>();
  /** The counting of seen shorts, sent in batches. */
  readonly views = new ViewBatch((ids) => this.sendViewsBatch(ids), ReelsConfig.viewBatchSize);
  /** The likes of the shorts. */
  readonly likes = new ReelLikes(
    this,
    () => this.feedRepository,
    () => this.shortsList,
  );

  /** Shorts seen since the last view report. */
  get pendingViews(): string[] {
    return this.views.pending;
  }

  /** Shorts already counted as seen since the last refresh. */
  get viewedShortIds(): Set<string> {
    return this.views.viewedIds;
  }

  /** The comments of the reel whose sheet was opened last. */
  readonly comments = new CommentThread({
    owner: this,
    repository: () => this.feedRepository,
    rules: REEL_COMMENT_RULES(buildFallbackComments),
    defaultType: CommentItemType.short,
    report: () => successToast(tr("report")),
  });

  /** Who liked the reel whose likes sheet was opened last. */
  readonly likers = new LikersList({
    owner: this,
    repository: () => this.feedRepository,
    fallback: buildFallbackLikers,
  });

  private removeLifecycleObserver: (() => void) | undefined;
  private stopWatching: (() => void) | undefined;

  override onInit(): void {
    super.onInit();
    this.removeLifecycleObserver = appLifecycle.addObserver((state) =>
      this.didChangeAppLifecycleState(state),
    );
    // Only the pages hear of the pool's changes: each picks up its own player.
    this.playerManager.onChanged = () => this.update([SHORT_PLAYERS]);
    this.stopWatching = watchStoredItems(this.fetchShorts(), (items) => this.syncWithStore(items));
  }

  override onClose(): void {
    this.removeLifecycleObserver?.();
    this.removeLifecycleObserver = undefined;
    this.stopWatching?.();
    this.stopWatching = undefined;
    this.playerManager.onChanged = undefined;
    void this.playerManager.dispose();
    this.shortsPageController.dispose();
    this.flushPendingViews();
    this.comments.dispose();
    super.onClose();
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    if (state === "paused" || state === "inactive" || state === "detached") {
      this.pauseAllVideos();
      this.flushPendingViews();
    } else if (state === "resumed" && onShortsTab()) {
      this.playerManager.resumeCurrent();
    }
  }

  // ---- loading and paging ----

  /**
   * The first page is the repository's shorts, without those of blocked authors; further pages add
   * nothing. An answer overtaken by a later load is dropped; shorts that cannot be read keep the
   * list as it was and show the error toast.
   */
  async fetchShorts({ isLoadMore = false }: { isLoadMore?: boolean } = {}): Promise<void> {
    if (!isLoadMore) {
      const request = ++this.shortsRequest;
      try {
        await FirebaseAccessToken.onGet();
        const answer = await this.feedRepository.getShorts();
        if (request !== this.shortsRequest || this.isClosed) return;
        this.shortsList = withoutBlocked(answer.data ?? [], (short) => short.userId?.id);
        this.initializeShortsControllers();
      } catch (error) {
        if (request !== this.shortsRequest || this.isClosed) return;
        AppLogger.errorLog(`Error in fetchShorts: ${error}`);
        errorToast(tr("somethingWentWrong"));
      }
      this.update();
    }
    // A further page adds nothing to the demo shorts, so nothing is drawn again for it: the page
    // change that asked for it (`playShort`) draws only the pages whose players changed.
  }

  /**
   * Follows the stored reels: a like or comment count changed anywhere shows on the tab's copies,
   * and a reel published or deleted anywhere reloads the tab.
   */
  syncWithStore(items: StoredItems): void {
    let changed = false;
    for (const short of this.shortsList) if (items.applyReel(short)) changed = true;
    const stored = items.shortsIds().filter((id) => !isBlockedNow(items.authorOf(id)));
    if (
      !sameIds(
        stored,
        this.shortsList.map((short) => short.id),
      )
    )
      void this.fetchShorts();
    else if (changed) this.update();
  }

  /** Hands the shorts' addresses to the pool; playback starts only on the reels tab. */
  initializeShortsControllers(): void {
    void this.playerManager.reset(
      this.shortsList.map((s) => s.videoUrl ?? ""),
      { autoplay: onShortsTab() },
    );
  }

  async onRefreshShorts(): Promise<void> {
    this.views.restart();
    await this.fetchShorts();
    this.update();
  }

  /**
   * The pager's page change. The pages hear of it through the pool (`SHORT_PLAYERS`); the pager
   * itself is not drawn again.
   */
  playShort(index: number): void {
    this.playerManager.onPageSettled(index);
    if (index >= this.shortsList.length - 3) void this.fetchShorts({ isLoadMore: true });
    const id = index >= 0 && index < this.shortsList.length ? this.shortsList[index].id : undefined;
    if (id) this.markShortAsViewed(id);
    this.update([SHORT_PLAYERS]);
  }

  // ---- views ----

  markShortAsViewed(shortId: string): void {
    this.views.mark(shortId);
  }

  flushPendingViews(): void {
    this.views.flush();
  }

  sendViewsBatch(ids: readonly string[]): Promise<void> {
    return sendViews(this.feedRepository, ids);
  }

  // ---- likes ----

  likeShort(shortId: string): Promise<void> {
    return this.likes.like(shortId);
  }

  updateShortLikeStatus(shortId: string): void {
    this.likes.flip(shortId);
  }

  startShortHeartAnimation(shortId: string): void {
    this.heartAnimations.set(shortId, true);
    this.update();
  }

  stopShortHeartAnimation(shortId: string): void {
    this.heartAnimations.set(shortId, false);
    this.update();
  }

  // ---- follows ----

  /**
   * Follows or unfollows the author: the relation record is written at once (the reel's follow
   * button reads it), then the repository is told; a failure writes it back and says so.
   */
  async toggleFollow(userId: string): Promise<void> {
    await toggleFollow(userId, (id, followed) => this.feedRepository.setFollowed(id, followed));
  }

  /** The "more" sheet of a short: the author's name, follow, about this account and report. */
  openFollowSheet(author: User, isFollowing: boolean): void {
    void showShortsMoreSheet({
      author,
      isFollowing: isFollowedNow(author.id) ?? isFollowing,
      onFollow: () => void this.toggleFollow(author.id ?? ""),
      onAbout: () =>
        void AppNavigation.onAboutThisAccountScreen(
          new UserId({
            id: author.id,
            name: author.name,
            userName: author.userName,
            image: author.image,
            isVerified: author.isVerified,
          }),
        ),
      // The report option only closes the sheet.
      onReport: () => {},
    });
  }

  // ---- hashtags ----

  onHashtagTap(tag: unknown): void {
    if (tag === null || tag === undefined) return;
    let args: { hashTagId: string; hashTag: string };
    try {
      args = hashtagArguments(tag);
    } catch (error) {
      AppLogger.errorLog(`Error navigating to hashtag: ${error}`);
      return;
    }
    this.playerManager.pauseAll();
    AppNavigation.onHashtagDetail(args);
  }

  // ---- playback ----

  /**
   * Pauses or continues the current reel. The pool's `onChanged` notifies the views that show the
   * players (`SHORT_PLAYERS`); the rest of the tab (every reel's texts and actions) is not drawn
   * again for it, so the tap's frame draws only the page that changed.
   */
  togglePlayPause(): void {
    this.playerManager.togglePlayPause();
  }

  /**
   * Pauses every reel of the tab. As with `togglePlayPause`, the pool notifies the views that show
   * the players: a tap that leaves the reels tab does not draw every reel again in its own frame.
   */
  pauseAllVideos(): void {
    this.playerManager.pauseAll();
  }

  // ---- comments and likers ----

  /** Opens the comment sheet of the reel and starts loading its comments. */
  openCommentsSheet(shortId: string): void {
    this.comments.open(shortId);
    void CommentsBottomSheet.show(this.comments, shortId);
  }

  /** Opens the likes sheet of the reel and starts loading its likers. */
  openLikesSheet(shortId: string): void {
    this.likers.open(shortId);
    void LikesBottomSheet.show(this.likers);
  }

  // ---- sharing ----

  /** The share sheet of the reels tab: a send shows as running for 300 ms, then "sent". */
  /**
   * The share sheet of the reel on screen. A send to a conversation delivers that reel's link
   * (so that "Sent" is true); a demo contact only passes through the sending state.
   */
  openShareReelSheet(): void {
    refreshEmptyConversations();
    const reel = this.shortsList[this.playerManager.currentIndex];
    void appNavigator.showBottomSheet(() =>
      createElement(ShareReelSheet, {
        onSend: async (contact) => {
          if (contact.kind === "conversation" && reel) {
            this.chatRepositoryInstance ??= getIt.get(ChatRepository);
            return deliverReelToChat(reel, contact.row, this.chatRepositoryInstance);
          }
          await delay(ReelsConfig.shareSendDelayMs);
          return SHARE_SENT;
        },
      }),
    );
  }
}

playerOwners.shorts = ShortsController;
