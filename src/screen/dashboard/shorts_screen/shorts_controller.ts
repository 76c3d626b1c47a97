import { createElement } from "react";
import { getIt } from "../../../app/config/get_it";
import { AppNavigation } from "../../../app/route/app_navigation";
import { errorToast, successToast } from "../../../app/utils/toast_extension";
import { isBlockedNow } from "../../../data/people/blocked";
import { relations } from "../../../data/people/people_table";
import { type User, UserId } from "../../../data/people/user_model";
import { HashTagId } from "../../../data/posts/for_you_model";
import { newestFirst } from "../../../data/posts/posts_table";
import { shownReel } from "../../../data/posts/shown_items";
import { type ReelRecord, reels } from "../../../data/reels/reels_table";
import type { ShortsData } from "../../../data/reels/shorts_model";
import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import { Controller } from "../../../platform/controller";
import { PageController } from "../../../platform/input";
import { appLifecycle, type LifecycleState } from "../../../platform/lifecycle";
import { appNavigator } from "../../../platform/navigation";
import { openTable, sameItems, watchTable } from "../../../platform/records/use_records";
import { controllers } from "../../../platform/registry";
import { delay } from "../../../platform/timers";
import { tr } from "../../../platform/translations";
import { isFollowedNow, toggleFollow } from "../../../services/follows";
import { likeReel } from "../../../services/post_actions";
import { AppLogger } from "../../../utils/app_logger";
import { BottomBarController } from "../bottom_bar/bottom_bar_controller";
import { ChatRepository } from "../chat_screen/repository/chat_repository";
import { CommentItemType, CommentThread, LikersList, REEL_COMMENT_RULES } from "../comments";
import { CommentsBottomSheet } from "../comments/sheet/comments_bottom_sheet";
import { sendViews, ViewBatch } from "../feed_screen";
import { LikesBottomSheet } from "../feed_screen/likes_sheet/likes_bottom_sheet";
import { ReelsPlayerManager } from "../feed_screen/reels_player_manager";
import { FeedRepository } from "../feed_screen/repository/feed_repository";
import { playerOwners } from "../player_owners";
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

/** The ids of the reels tab's shorts: the stored reels it shows, newest first, without blocked authors. */
export function shortsIds(records: readonly ReelRecord[]): string[] {
  return records
    .filter((reel) => reel.inShorts && !isBlockedNow(reel.authorId))
    .sort(newestFirst)
    .map((reel) => reel.id);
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

  /**
   * The ids of the shorts of the pager, read from the reels table (a reel published, deleted or
   * by an author blocked anywhere shows or leaves at once); the pages read their reels' records.
   */
  shortIds: readonly string[] = [];
  /** The shorts were read from the store (before, the tab shows no "no result" picture). */
  shortsKnown = false;

  /** The short of page `index`, as its record is now (undefined: none there, or deleted). */
  shortAt(index: number): ShortsData | undefined {
    const id = this.shortIds[index];
    const record = id === undefined ? undefined : openTable(reels)?.get(id);
    return record ? shownReel(record) : undefined;
  }

  /** The shorts of the pager, as their records are now. */
  get shortsList(): ShortsData[] {
    const table = openTable(reels);
    return this.shortIds.flatMap((id) => {
      const record = table?.get(id);
      return record ? [shownReel(record)] : [];
    });
  }
  /** Counts the first-page loads, so that only the latest answer is taken. */
  private shortsRequest = 0;
  readonly shortsPageController = new PageController({ initialPage: 0, axis: "vertical" });
  readonly playerManager = new ReelsPlayerManager();
  /** Short id → its double-tap heart is flying. */
  readonly heartAnimations = new Map<string, boolean>();
  /** The counting of seen shorts, sent in batches. */
  readonly views = new ViewBatch((ids) => this.sendViewsBatch(ids), ReelsConfig.viewBatchSize);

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
  private readonly stopWatching: (() => void)[] = [];
  private watchingTable = false;

  override onInit(): void {
    super.onInit();
    this.removeLifecycleObserver = appLifecycle.addObserver((state) =>
      this.didChangeAppLifecycleState(state),
    );
    // Only the pages hear of the pool's changes: each picks up its own player.
    this.playerManager.onChanged = () => this.update([SHORT_PLAYERS]);
    // With the database open (as after the feed's first drawing) the first drawing holds the
    // shorts; else they come with the first load, which opens it.
    if (!this.watchShorts()) void this.fetchShorts().then(() => this.watchShorts());
    // A block or an unblock made anywhere takes that author's shorts out or back.
    this.stopWatching.push(watchTable(relations, () => this.takeStoredShorts()));
  }

  /**
   * Takes the stored shorts now and (once) on every change of the reels table; false while the
   * database is not open.
   */
  private watchShorts(): boolean {
    const table = openTable(reels);
    if (!table) return false;
    if (this.isClosed || this.watchingTable) return true;
    this.watchingTable = true;
    this.stopWatching.push(table.subscribe(() => this.takeStoredShorts()));
    this.takeStoredShorts();
    return true;
  }

  /** The pager takes the stored shorts when their list changed; the pool follows. */
  private takeStoredShorts(): void {
    const table = openTable(reels);
    if (table) this.takeShorts(shortsIds(table.all()));
  }

  private takeShorts(ids: readonly string[]): void {
    const first = !this.shortsKnown;
    this.shortsKnown = true;
    if (sameItems(ids, this.shortIds) && !first) return;
    this.shortIds = ids;
    this.initializeShortsControllers();
    this.update();
  }

  override onClose(): void {
    this.removeLifecycleObserver?.();
    this.removeLifecycleObserver = undefined;
    for (const stop of this.stopWatching.splice(0)) stop();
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
        await this.feedRepository.getShorts();
        if (request !== this.shortsRequest || this.isClosed) return;
        this.takeStoredShorts();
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
    if (index >= this.shortIds.length - 3) void this.fetchShorts({ isLoadMore: true });
    const id = index >= 0 && index < this.shortIds.length ? this.shortIds[index] : undefined;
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

  /** Likes or unlikes the reel: its record first, then the repository (see `post_actions`). */
  likeShort(shortId: string): Promise<void> {
    return likeReel(shortId, () => this.feedRepository);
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
    const reel = this.shortAt(this.playerManager.currentIndex);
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
