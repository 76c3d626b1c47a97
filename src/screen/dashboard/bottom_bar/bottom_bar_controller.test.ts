import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderStack } from "../../../app/app_common/kit_test_utils";
import { appNavigator, closeApp } from "../../../platform/navigation";
import { controllers } from "../../../platform/registry";
import { resetAppState } from "../../../test/app_state";
import { tearDownApp } from "../../../test/render_app";
import { FeedController } from "../feed_screen/feed_controller";
import { ProfileController } from "../profile_screen/profile_controller";
import { ShortsController } from "../shorts_screen/shorts_controller";
import { BottomBarController } from "./bottom_bar_controller";
import type { FakeFeedController } from "./bottom_bar_test_kit";

vi.mock("../feed_screen/feed_controller", async () => ({
  FeedController: (await import("./bottom_bar_test_kit")).FakeFeedController,
}));
vi.mock("../../../platform/navigation", async (original) => ({
  ...(await original<typeof import("../../../platform/navigation")>()),
  closeApp: vi.fn(),
}));

let dashboard: BottomBarController;
let feed: FakeFeedController;
let shorts: ShortsController;
let profile: ProfileController;

beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(10_000);
  await resetAppState({ signedInAs: "me" });
  renderStack();
  dashboard = controllers.put(new BottomBarController());
  feed = controllers.put(new FeedController() as unknown as FakeFeedController, {
    as: FeedController as never,
  });
  shorts = controllers.put(new ShortsController());
  profile = controllers.put(new ProfileController(), { tag: "me" });
});

afterEach(() => {
  tearDownApp();
  vi.clearAllMocks();
});

function pauseSpies() {
  return {
    shorts: vi.spyOn(shorts, "pauseAllVideos"),
    feed: feed.pauseAllVideos,
    profile: vi.spyOn(profile, "pauseAllVideos"),
  };
}

describe("updateIndex", () => {
  it("pauses the reels, the feed and the shown profile on a change of tab, notifies, and turns to the tab", () => {
    const pauses = pauseSpies();
    const otherProfile = vi.spyOn(
      controllers.put(new ProfileController(), { tag: "someone" }),
      "pauseAllVideos",
    );
    const resume = vi.spyOn(shorts.playerManager, "resumeCurrent");
    const views = vi.fn();
    dashboard.listen(views);

    dashboard.updateIndex(3);

    for (const pause of Object.values(pauses)) expect(pause).toHaveBeenCalledOnce();
    expect(otherProfile).not.toHaveBeenCalled();
    expect(resume).not.toHaveBeenCalled();
    expect(dashboard.selectedIndex).toBe(3);
    expect(views).toHaveBeenCalledOnce();
  });

  it("resumes the current reel on entering the reels tab, and again on the reels without pausing", () => {
    const pauses = pauseSpies();
    const resume = vi.spyOn(shorts.playerManager, "resumeCurrent");
    dashboard.updateIndex(1);
    expect(pauses.shorts).toHaveBeenCalledOnce();
    expect(resume).toHaveBeenCalledOnce();

    dashboard.updateIndex(1);
    expect(pauses.shorts).toHaveBeenCalledOnce();
    expect(pauses.feed).toHaveBeenCalledOnce();
    expect(resume).toHaveBeenCalledTimes(2);
  });

  it("changes the tab when pausing the profile fails, and skips players that are not registered", () => {
    vi.spyOn(profile, "pauseAllVideos").mockImplementation(() => {
      throw new Error("player gone");
    });
    controllers.delete(ShortsController);
    expect(() => dashboard.updateIndex(4)).not.toThrow();
    expect(dashboard.selectedIndex).toBe(4);
    expect(feed.pauseAllVideos).toHaveBeenCalledOnce();
  });

  it.each([
    { gaps: [300], refreshes: 1 },
    { gaps: [499], refreshes: 1 },
    { gaps: [500], refreshes: 0 },
    { gaps: [600], refreshes: 0 },
    { gaps: [100, 100], refreshes: 1 },
    { gaps: [100, 100, 100], refreshes: 2 },
  ])("feed tab taps on the feed $gaps ms apart refresh $refreshes time(s)", ({ gaps, refreshes }) => {
    const pauses = pauseSpies();
    dashboard.updateIndex(0);
    for (const gap of gaps) {
      vi.advanceTimersByTime(gap);
      dashboard.updateIndex(0);
    }
    expect(feed.onRefresh).toHaveBeenCalledTimes(refreshes);
    expect(feed.feedScrollController.animateTo.mock.calls).toEqual(
      Array.from({ length: refreshes }, () => [0, { durationMs: 300, easing: "easeOut" }]),
    );
    expect(dashboard.selectedIndex).toBe(0);
    for (const pause of Object.values(pauses)) expect(pause).not.toHaveBeenCalled();
  });

  it("refreshes without scrolling when the feed's list is not attached, and does not notify", () => {
    feed.feedScrollController.hasClients = false;
    const views = vi.fn();
    dashboard.listen(views);
    dashboard.updateIndex(0);
    dashboard.updateIndex(0);
    expect(feed.onRefresh).toHaveBeenCalledOnce();
    expect(feed.feedScrollController.animateTo).not.toHaveBeenCalled();
    expect(views).toHaveBeenCalledOnce();
  });

  it("from the reels, a quick second tap on the feed tab only switches to the feed", () => {
    dashboard.updateIndex(1);
    dashboard.updateIndex(0);
    vi.advanceTimersByTime(100);
    dashboard.updateIndex(0);
    expect(dashboard.selectedIndex).toBe(0);
    expect(feed.onRefresh).not.toHaveBeenCalled();
  });
});

describe("onBackPressed", () => {
  it("on the reels pauses the feed's reels and returns to the feed", () => {
    dashboard.updateIndex(1);
    feed.pauseAllVideos.mockClear();
    dashboard.onBackPressed();
    expect(dashboard.selectedIndex).toBe(0);
    expect(feed.pauseAllVideos).toHaveBeenCalled();
    expect(appNavigator.isDialogOpen).toBe(false);
  });

  it("with the shown profile's reel viewer open closes it and notifies both controllers", () => {
    profile.isReelViewerOpen = true;
    const pause = vi.spyOn(profile, "pauseAllVideos");
    const dashboardViews = vi.fn();
    const profileViews = vi.fn();
    dashboard.listen(dashboardViews);
    profile.listen(profileViews);

    dashboard.onBackPressed();

    expect(profile.isReelViewerOpen).toBe(false);
    expect(pause).toHaveBeenCalledOnce();
    expect(dashboardViews).toHaveBeenCalledOnce();
    expect(profileViews).toHaveBeenCalledOnce();
    expect(appNavigator.isDialogOpen).toBe(false);
  });

  it.each([0, 3, 4])(
    "on tab %i asks whether to exit; yes closes the app, no keeps the dashboard",
    async (tab) => {
      dashboard.updateIndex(tab);
      await act(async () => {
        dashboard.onBackPressed();
        await vi.dynamicImportSettled();
      });
      expect(appNavigator.isDialogOpen).toBe(true);
      expect(screen.getByText("Do you really want to exit the app?")).toBeVisible();
      expect(
        screen.getByText("Are you sure you want to exit the app? You can always come back anytime."),
      ).toBeVisible();
      expect(document.querySelector('[data-image-src$="assets/images/img_warning.png"]')).not.toBeNull();

      act(() => fireEvent.click(screen.getByRole("button", { name: "Yes" })));
      expect(closeApp).toHaveBeenCalledOnce();

      act(() => fireEvent.click(screen.getByRole("button", { name: "No" })));
      expect(appNavigator.isDialogOpen).toBe(false);
      expect(closeApp).toHaveBeenCalledOnce();
      expect(dashboard.selectedIndex).toBe(tab);
    },
  );
});
