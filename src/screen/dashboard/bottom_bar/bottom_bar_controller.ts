import { dashboardTabs } from "../../../app/route/dashboard_tabs";
import { openSheet } from "../../../app/utils/open_sheet";
import { Controller } from "../../../platform/controller";
import { closeApp } from "../../../platform/navigation";
import { clock } from "../../../platform/timers";
import { AppLogger } from "../../../utils/app_logger";
import { findFeedController, findShortsController, findShownProfileController } from "../player_owners";

/** The dashboard's tabs by index. Index 2 is the plus button's slot: no tab selects it. */
export const DashboardTab = Object.freeze({
  feed: 0,
  shorts: 1,
  createPost: 2,
  liveStream: 3,
  discover: 4,
});

/** A second tap on the shown feed tab within this time scrolls the feed to the top and refreshes it. */
export const FEED_DOUBLE_TAP_MS = 500;

/** How long the feed takes to scroll back to its top. */
export const FEED_SCROLL_TOP_MS = 300;

/**
 * The dashboard's controller: the selected tab, the feed tab's double tap, the players paused on a
 * tab change, the creation menu and what the back button does on the dashboard.
 */
export class BottomBarController extends Controller {
  /** The selected tab: 0 feed, 1 reels, 3 live streams, 4 discover. */
  selectedIndex: number = DashboardTab.feed;

  /** When the feed tab was last tapped while the feed was shown (clock milliseconds). */
  lastFeedTapAt: number | undefined;

  private unregisterTabs: (() => void) | undefined;

  override onInit(): void {
    super.onInit();
    this.unregisterTabs = dashboardTabs.register((index) => this.updateIndex(index));
  }

  override onClose(): void {
    this.unregisterTabs?.();
    super.onClose();
  }

  /**
   * Selects a tab. A second tap on the shown feed tab within 500 ms scrolls the feed to its top and
   * refreshes it instead. Changing the tab pauses the feed's, the reels tab's and the shown profile's
   * players; selecting the reels tab resumes its current reel. Notifies the views.
   */
  updateIndex(index: number): void {
    if (index === DashboardTab.feed && this.selectedIndex === DashboardTab.feed) {
      const now = clock.nowMs();
      const last = this.lastFeedTapAt;
      if (last !== undefined && now - last < FEED_DOUBLE_TAP_MS) {
        this.lastFeedTapAt = undefined;
        this.scrollFeedToTopAndRefresh();
        return;
      }
      this.lastFeedTapAt = now;
    } else {
      this.lastFeedTapAt = undefined;
    }
    if (index !== this.selectedIndex) this.pausePlayers();
    this.selectedIndex = index;
    if (index === DashboardTab.shorts) findShortsController()?.playerManager.resumeCurrent();
    this.update();
  }

  /** Opens the creation menu: a story, a post, a short or going live. */
  openCreateOptions(): void {
    openSheet(import("./add_bottom_sheet"), (m) => m.showAddBottomSheet());
  }

  /**
   * The back button on the dashboard, which never leaves it by itself: on the reels tab it returns
   * to the feed; with the shown profile's reel viewer open it closes the viewer; otherwise it asks
   * whether to leave the app.
   */
  onBackPressed(): void {
    if (this.selectedIndex === DashboardTab.shorts) {
      findFeedController()?.pauseAllVideos();
      this.updateIndex(DashboardTab.feed);
      return;
    }
    const profile = findShownProfileController();
    if (profile?.isReelViewerOpen) {
      profile.pauseAllVideos();
      profile.isReelViewerOpen = false;
      this.update();
      profile.update();
      return;
    }
    openSheet(import("./exit_app_dialog"), (m) => m.showExitAppDialog(closeApp));
  }

  private scrollFeedToTopAndRefresh(): void {
    const feed = findFeedController();
    if (!feed) return;
    const scroller = feed.feedScrollController;
    if (scroller.hasClients)
      void scroller.animateTo(0, { durationMs: FEED_SCROLL_TOP_MS, easing: "easeOut" });
    feed.onRefresh().catch((error: unknown) => AppLogger.errorLog(`Error in onRefresh: ${error}`));
  }

  /** Pauses every player that may be playing, each only when its controller is registered. */
  private pausePlayers(): void {
    findShortsController()?.pauseAllVideos();
    findFeedController()?.pauseAllVideos();
    try {
      findShownProfileController()?.pauseAllVideos();
    } catch {
      // The tab changes all the same.
    }
  }
}
