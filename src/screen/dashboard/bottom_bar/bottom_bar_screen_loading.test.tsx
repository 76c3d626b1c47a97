/*
 * Taps a dashboard tab whose code has not been loaded and follows the two states of the screen
 * apart: the bar's selection moves with the tap, while the page follows only once the tab's code
 * and data are there. The feed is replaced by a bare landmark, and the dashboard runs as the sole
 * route of a route stack mounted before each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt, getItAdd, repositoryRegistrations } from "../../../app/config/get_it";
import { RouteStackHost } from "../../../platform/navigation";
import { resetAppState } from "../../../test/app_state";
import { tearDownApp } from "../../../test/render_app";
import { BottomBarScreen } from "./bottom_bar_screen";

// The tabs' code is not loaded ahead here (this file has modules of its own): a tab's first tap
// loads it.

vi.mock("../feed_screen/feed_controller", async () => ({
  FeedController: (await import("./bottom_bar_test_kit")).FakeFeedController,
}));

vi.mock("../feed_screen/feed_screen", async () => {
  const { useController } = await import("../../../platform/views");
  const { FakeFeedController } = await import("./bottom_bar_test_kit");
  const FeedScreen = () => {
    // Registers the fake controller as the page mounts, so that a lookup of the feed's controller
    // finds one.
    useController(FakeFeedController as never, () => new FakeFeedController() as never);
    return <main aria-label="FeedScreen" />;
  };
  return { FeedScreen, default: FeedScreen };
});

beforeAll(async () => {
  if (!getIt.isRegistered(repositoryRegistrations[0].key)) await getItAdd();
});

beforeEach(async () => {
  await resetAppState();
  // Configurable, because the teardown deletes the property again.
  Object.defineProperty(navigator, "vibrate", { value: vi.fn(), configurable: true });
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

describe("BottomBarScreen, before a tab's code is loaded", () => {
  it("keeps the page shown before while the tapped tab's code loads, never an empty page", async () => {
    act(() => fireEvent.click(screen.getByRole("button", { name: "Live Stream" })));
    // The selection has moved although the page below is still the feed.
    expect(screen.getByRole("button", { name: "Live Stream" })).toHaveAttribute("aria-current", "page");
    expect(screen.getByRole("main", { name: "FeedScreen" })).toBeInTheDocument();
    // The import and the tab's data may outlast the default wait of one second.
    expect(await screen.findByRole("main", { name: "Live Stream" }, { timeout: 10_000 })).toBeInTheDocument();
    expect(screen.queryByRole("main", { name: "FeedScreen" })).toBeNull();
  });
});
