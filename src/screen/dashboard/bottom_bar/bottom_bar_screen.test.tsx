import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt, getItAdd, repositoryRegistrations } from "../../../app/config/get_it";
import { AppNavigation } from "../../../app/route/app_navigation";
import { appNavigator, RouteStackHost } from "../../../platform/navigation";
import { controllers } from "../../../platform/registry";
import { resetAppState } from "../../../test/app_state";
import { tearDownApp } from "../../../test/render_app";
import { FeedController } from "../feed_screen/feed_controller";
import { BottomBarController } from "./bottom_bar_controller";
import { BottomBarScreen, preloadBottomBarTabs } from "./bottom_bar_screen";

/** Taps, then waits for the code of what the tap opens (a sheet loads with its first opening). */
async function tapAndLoad(element: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
    await vi.dynamicImportSettled();
  });
}

vi.mock("../feed_screen/feed_controller", async () => ({
  FeedController: (await import("./bottom_bar_test_kit")).FakeFeedController,
}));
/** How often the feed's page has been drawn. */
const feedDrawings = vi.hoisted(() => ({ count: 0 }));

// The feed's page registers its controller while it is shown, as the real one does.
vi.mock("../feed_screen/feed_screen", async () => {
  const { useController } = await import("../../../platform/views");
  const { FakeFeedController } = await import("./bottom_bar_test_kit");
  const FeedScreen = () => {
    feedDrawings.count += 1;
    useController(FakeFeedController as never, () => new FakeFeedController() as never);
    return <main aria-label="FeedScreen" />;
  };
  return { FeedScreen, default: FeedScreen };
});

let vibrate: ReturnType<typeof vi.fn>;

beforeAll(async () => {
  // The tab bodies take their repositories from the registry, as they do in the app.
  if (!getIt.isRegistered(repositoryRegistrations[0].key)) await getItAdd();
  // The tabs other than the feed load on first show; loaded up front, each shows in its tap's frame.
  await preloadBottomBarTabs();
});

beforeEach(async () => {
  await resetAppState();
  vibrate = vi.fn(() => {
    throw new Error("no vibrator");
  });
  Object.defineProperty(navigator, "vibrate", { value: vibrate, configurable: true });
  render(
    <RouteStackHost
      routes={[{ name: "/bottomBar", transition: "fade", durationMs: 0, builder: () => <BottomBarScreen /> }]}
      initialRoute="/bottomBar"
    />,
  );
});

afterEach(() => {
  tearDownApp();
  vi.restoreAllMocks();
  Reflect.deleteProperty(navigator, "vibrate");
});

const tab = (name: string) => screen.getByRole("button", { name });
const bar = () => document.querySelector("[data-bottom-bar]") as HTMLElement;

describe("BottomBarScreen", () => {
  // A tab's page loads its code on its first tap; a loaded machine takes more than a second for it.
  const TAB_LOAD = { timeout: 10_000 };

  it("starts on the feed and shows only the tapped tab's page; the bar turns black on the reels", async () => {
    expect(controllers.isRegistered(BottomBarController)).toBe(true);
    expect(screen.getByRole("main", { name: "FeedScreen" })).toBeInTheDocument();
    expect(controllers.isRegistered(FeedController)).toBe(true);
    expect(tab("Feed")).toHaveAttribute("aria-current", "page");
    expect(
      within(bar())
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["Feed", "Shorts", "", "Live Stream", "Discover"]);

    act(() => fireEvent.click(tab("Shorts")));
    // A failing vibration is ignored: the tap still acts.
    expect(vibrate).toHaveBeenCalledExactlyOnceWith(50);
    // The tap's own frame shows the bar changed; the tab's page, built afresh in place of the
    // feed's, follows in one piece once that frame is painted.
    expect(bar()).toHaveStyle({ background: "#000000" });
    expect(bar()).toHaveAttribute("data-dark");
    expect(tab("Shorts")).toHaveAttribute("aria-current", "page");
    expect(screen.getByRole("main", { name: "FeedScreen" })).toBeInTheDocument();
    expect(await screen.findByRole("main", { name: "Shorts" }, TAB_LOAD)).toBeInTheDocument();
    expect(screen.queryByRole("main", { name: "FeedScreen" })).toBeNull();
    // The feed's controller goes a moment after its page.
    await vi.waitFor(() => expect(controllers.isRegistered(FeedController)).toBe(false));

    act(() => fireEvent.click(tab("Live Stream")));
    expect(bar()).not.toHaveAttribute("data-dark");
    expect(await screen.findByRole("main", { name: "Live Stream" }, TAB_LOAD)).toBeInTheDocument();

    act(() => fireEvent.click(tab("Discover")));
    expect(await screen.findByRole("main", { name: "Discover" }, TAB_LOAD)).toBeInTheDocument();
    expect(screen.queryByRole("main", { name: "Live Stream" })).toBeNull();
  });

  it("draws the bar again for a tap without drawing the shown page again", () => {
    const before = feedDrawings.count;
    act(() => fireEvent.click(tab("Feed")));
    expect(controllers.find(BottomBarController).lastFeedTapAt).toBeDefined();
    expect(feedDrawings.count).toBe(before);
    expect(screen.getByRole("main", { name: "FeedScreen" })).toBeInTheDocument();
  });

  it("opens the creation menu from the plus button; an option closes it, then opens its page", async () => {
    const onCreatePost = vi.spyOn(AppNavigation, "onCreatePostScreen").mockImplementation(() => {});
    await tapAndLoad(screen.getByRole("button", { name: "Add" }));
    expect(vibrate).toHaveBeenCalledOnce();
    expect(appNavigator.isBottomSheetOpen).toBe(true);
    const options = [...document.querySelectorAll("[data-add-option]")].map((o) => o.textContent);
    expect(options).toEqual([
      "Create StoryShare a moment with your followers",
      "Create PostPublish photos, videos or thoughts",
      "Create ShortMake quick, fun video clips",
      "Go LiveStream and connect in real time",
    ]);

    act(() => fireEvent.click(screen.getByRole("button", { name: /Create Post/ })));
    expect(appNavigator.isBottomSheetOpen).toBe(false);
    expect(onCreatePost).toHaveBeenCalledOnce();
  });

  it("closes the creation menu with its cancel button, opening nothing", async () => {
    const toNamed = vi.spyOn(appNavigator, "toNamed");
    await tapAndLoad(screen.getByRole("button", { name: "Add" }));
    act(() => fireEvent.click(screen.getByRole("button", { name: "Cancel" })));
    expect(appNavigator.isBottomSheetOpen).toBe(false);
    expect(toNamed).not.toHaveBeenCalled();
  });

  it("keeps the system back on the dashboard: the reels go back to the feed, the feed asks to exit", async () => {
    act(() => fireEvent.click(tab("Shorts")));
    await screen.findByRole("main", { name: "Shorts" }, TAB_LOAD);
    let handled = false;
    act(() => {
      handled = appNavigator.handleBack();
    });
    expect(handled).toBe(true);
    expect(await screen.findByRole("main", { name: "FeedScreen" })).toBeInTheDocument();
    expect(appNavigator.isDialogOpen).toBe(false);

    await act(async () => {
      handled = appNavigator.handleBack();
      await vi.dynamicImportSettled();
    });
    expect(handled).toBe(true);
    expect(appNavigator.isDialogOpen).toBe(true);
    expect(appNavigator.stackNames()).toEqual(["/bottomBar", "<dialog>"]);
  });
});
