import { AppNavigation } from "../../../app/route/app_navigation";
import { successToast } from "../../../app/utils/toast_extension";
import type { JsonMap } from "../../../data/json/json_read";
import { people } from "../../../data/people/people_table";
import type { User } from "../../../data/people/user_model";
import { keepFallbackReels } from "../../../data/posts/profile_fallbacks";
import { shownReel } from "../../../data/posts/shown_items";
import { reels } from "../../../data/reels/reels_table";
import type { ShortsData } from "../../../data/reels/shorts_model";
import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import type { Controller } from "../../../platform/controller";
import { PageController } from "../../../platform/input";
import { openTable, sameItems, watchTable } from "../../../platform/records/use_records";
import { tr } from "../../../platform/translations";
import { likeReel } from "../../../services/post_actions";
import { AppLogger } from "../../../utils/app_logger";
import type { ReelsRepository } from "../../create_option/create_reels_screen/repository/reels_repository";
import type { LoadOptions } from "../comments/sheet/comment_sheet_host";
import { ReelsPlayerManager } from "../feed_screen/reels_player_manager";
import type { FeedRepository } from "../feed_screen/repository/feed_repository";
import { ProfileTab } from "./profile_config";
import { reelIdsBy } from "./profile_items";
import type { ProfileRepository } from "./repository/profile_repository";

/** What is put in front of a reel address that is not a full address (empty in this app). */
export const MEDIA_BASE_URL = "";

/** The address the pool plays for a reel: "http…" as it is, anything else with "/" and the media base. */
export function reelVideoAddress(short: ShortsData): string {
  const url = short.videoUrl ?? "";
  if (url === "" || url.startsWith("http")) return url;
  return `${MEDIA_BASE_URL}${url.replaceAll("\\", "/")}`;
}

/** The reel deletion of the reels repository, as the profile calls it. */
interface ReelDeleter {
  deleteShort(shortId: string): Promise<JsonMap | null | undefined>;
}

function hasDeleteShort(repository: unknown): repository is ReelDeleter {
  return typeof (repository as Partial<ReelDeleter> | undefined)?.deleteShort === "function";
}

export interface ProfileReelsParts {
  /** The profile's controller, notified after every change. */
  owner: Controller;
  /** The profile's user id (the registry tag). */
  userId: () => string | undefined;
  /** The tab selected. */
  currentTab: () => number;
  profileRepository: () => ProfileRepository;
  feedRepository: () => FeedRepository;
  reelsRepository: () => ReelsRepository;
  /** The author of the demo reels (see `ProfileUser.demoAuthor`). */
  demoAuthor: (options: { idFallsBackToUserId: boolean }) => User;
}

/**
 * The profile's reels: the Shorts tab's list with its paging, the profile's own player pool and
 * the vertical full-screen viewer, and the reel actions of the viewer (play, like, edit, delete).
 * The list holds ids read from the reels table, so a reel published or deleted anywhere shows (or
 * leaves) at once; what the tab shows of a reel is its record's.
 */
export class ProfileReels {
  isShortsLoading = false;
  /** The profile's reels, newest first. */
  userShortIds: readonly string[] = [];
  hasMoreShorts = true;
  isLoadMoreShorts = false;
  /** The profile's own player pool for its reels. */
  readonly reelsPlayerManager = new ReelsPlayerManager();
  /** The vertical full-screen reel viewer. */
  readonly reelsPageController = new PageController({ initialPage: 0, axis: "vertical" });
  /** The Shorts tab shows the full-screen reel viewer instead of the grid. */
  isReelViewerOpen = false;

  constructor(private readonly parts: ProfileReelsParts) {}

  private update(): void {
    this.parts.owner.update();
  }

  /**
   * Takes the list's ids from the reels table now and on each of its changes (a reel published or
   * deleted on any screen), handing the pool the new addresses. Answers the remover.
   */
  watch(): () => void {
    this.takeIds();
    return watchTable(reels, () => this.takeIds());
  }

  /**
   * Reads the list's ids from the reels table; when they changed, the pool takes the new list
   * (the open viewer stays on the reel it shows, or on the next one when that reel is gone).
   */
  private takeIds(): void {
    const table = openTable(reels);
    const userId = this.parts.userId();
    if (!table || !userId) return;
    const ids = reelIdsBy(table.all(), userId);
    if (sameItems(ids, this.userShortIds)) return;
    const before = this.userShortIds;
    this.userShortIds = ids;
    this.followShown(before);
  }

  /** The Shorts tab's reels, as their records hold them now. */
  get userShorts(): ShortsData[] {
    const table = openTable(reels);
    if (!table) return [];
    const known = openTable(people);
    return this.userShortIds.flatMap((id) => {
      const record = table.get(id);
      if (!record) return [];
      if (known?.has(record.authorId) !== false) return [shownReel(record)];
      // A person the people table lacks (a stand-in creator): the profile's record names the author.
      const view = shownReel({ ...record });
      view.userId = this.parts.demoAuthor({ idFallsBackToUserId: true });
      return [view];
    });
  }

  /**
   * Hands the pool the list's addresses after the list changed from the ids `before`: the reel the
   * pool is on keeps playing where it now stands; when it is gone, the pool goes to the reel that
   * took its place.
   */
  private followShown(before: readonly string[]): void {
    const pool = this.reelsPlayerManager;
    const shorts = this.userShorts;
    const oldIndex = pool.currentIndex;
    const currentId = before[oldIndex];
    const kept = currentId === undefined ? -1 : shorts.findIndex((short) => short.id === currentId);
    const count = shorts.length;
    if (before.length === 0 || pool.urls.length === 0) {
      this.initVideosFromShorts(false, shorts);
      return;
    }
    const index = count === 0 ? 0 : kept >= 0 ? kept : Math.min(Math.max(oldIndex, 0), count - 1);
    pool.onChanged = () => this.update();
    pool.syncWithUrls(shorts.map(reelVideoAddress), index);
    if (
      this.isReelViewerOpen &&
      this.reelsPageController.hasClients &&
      this.reelsPageController.page !== index
    )
      this.reelsPageController.jumpToPage(index);
    this.update();
  }

  /**
   * The Shorts tab: the stored reels of the profile; when there are none, the four demo reels,
   * written to the reels table as the profile's own (see `keepFallbackReels`).
   */
  async fetchUserShorts({ isLoadMore = false }: LoadOptions = {}): Promise<void> {
    const userId = this.parts.userId();
    if (!userId) return;
    if (isLoadMore) {
      if (this.isShortsLoading || this.isLoadMoreShorts || !this.hasMoreShorts) return;
      this.isLoadMoreShorts = true;
    } else {
      this.isShortsLoading = true;
      this.hasMoreShorts = true;
    }
    // The reel the open viewer shows stays shown through a reload (after an edit, for one).
    const shownId = this.isReelViewerOpen
      ? this.userShorts[this.reelsPlayerManager.currentIndex]?.id
      : undefined;
    this.update();
    try {
      await FirebaseAccessToken.onGet();
      // The repository stores what it loads; the tab reads the reels table.
      const answer = await this.parts.profileRepository().getUserWiseShortsPublic(userId);
      this.takeIds();
      if ((answer?.data?.length ?? 0) > 0) {
        if (!isLoadMore) this.initVideosFromShorts(false, this.userShorts, shownId);
        this.hasMoreShorts = false;
      }
      if (this.userShorts.length === 0) this.fillWithMockShorts();
    } catch {
      if (this.userShorts.length === 0) this.fillWithMockShorts();
    } finally {
      this.isShortsLoading = false;
      this.isLoadMoreShorts = false;
      this.update();
    }
  }

  private fillWithMockShorts(): void {
    const userId = this.parts.userId();
    if (userId && keepFallbackReels(userId)) this.takeIds();
  }

  /**
   * Hands the reels' addresses to the pool: a further page is appended, a first page resets it.
   * While the viewer is open on the reel `shownId`, the pool stays on that reel (its players kept
   * when the addresses did not change) and the viewer's page follows it, so the reel on screen
   * goes on playing and none plays off screen.
   */
  initVideosFromShorts(isLoadMore: boolean, shorts: readonly ShortsData[], shownId?: string): void {
    const used = isLoadMore ? shorts : this.userShorts;
    // An empty address keeps its place, so that the pool's index i stays the reel at i.
    const urls = used.map(reelVideoAddress);
    const pool = this.reelsPlayerManager;
    pool.onChanged = () => this.update();
    const shownAt = shownId === undefined ? -1 : this.userShorts.findIndex((short) => short.id === shownId);
    if (isLoadMore) {
      pool.appendUrls(urls);
    } else if (this.isReelViewerOpen && shownAt >= 0) {
      const same = urls.length === pool.urls.length && urls.every((url, i) => url === pool.urls[i]);
      if (!same || shownAt !== pool.currentIndex) pool.syncWithUrls(urls, shownAt);
      if (this.reelsPageController.hasClients && this.reelsPageController.page !== shownAt)
        this.reelsPageController.jumpToPage(shownAt);
    } else {
      const autoplay = this.parts.currentTab() === ProfileTab.shorts && this.isReelViewerOpen;
      void this.reelsPlayerManager.reset(urls, { autoplay });
    }
    this.update();
  }

  /** Plays the reel at `index`; only while the Shorts tab is selected. */
  playVideo(index: number): void {
    if (this.parts.currentTab() !== ProfileTab.shorts) return;
    this.reelsPlayerManager.playIndexDirectly(index);
    this.update();
  }

  togglePlayPause(): void {
    this.reelsPlayerManager.togglePlayPause();
    this.update();
  }

  /** Pauses every player of the profile's reels. */
  pauseAllVideos(): void {
    this.reelsPlayerManager.pauseAll();
  }

  /** Likes or unlikes a reel: its record first, then the repository (see `post_actions`). */
  likeShort(shortId: string): Promise<void> {
    return likeReel(shortId, this.parts.feedRepository);
  }

  /** Opens the publish page to edit the reel; its result is not awaited. */
  async editShort(short: ShortsData): Promise<void> {
    void AppNavigation.onPublishReelsScreen({ isEdit: true, short });
  }

  /**
   * Deletes a reel through the reels repository; the tab leaves it once its record is removed,
   * the pool staying on the same reel (or the next one, when it was the one on screen).
   */
  async deleteShort(shortId: string): Promise<void> {
    try {
      await FirebaseAccessToken.onGet();
      const repository: unknown = this.parts.reelsRepository();
      if (!hasDeleteShort(repository)) throw new Error("reel deletion is not available");
      const answer = await repository.deleteShort(shortId);
      if (answer?.status !== true) return;
      this.takeIds();
      this.update();
      successToast(tr("shortDeletedSuccessfully"));
    } catch (error) {
      AppLogger.errorLog(`Error in deleteShort: ${error}`);
    }
  }

  /** Releases the pool and the viewer's pager. */
  dispose(): void {
    void this.reelsPlayerManager.dispose();
    this.reelsPageController.dispose();
  }
}
