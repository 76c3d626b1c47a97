/*
 * Checks which reel pages the shorts tab has in the document as the user moves through the pager.
 * Each test starts from reset app state with fake video players, and the pages are read back
 * through their `data-short-id` attributes.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RouteStackHost } from "../../../platform/navigation";
import { controllers } from "../../../platform/registry";
import { resetAppState } from "../../../test/app_state";
import { tearDownApp } from "../../../test/render_app";
import { BottomBarController } from "../bottom_bar/bottom_bar_controller";
import { FakeReelPlayerFactory } from "./reel_player_test_kit";
import { setReelPlayerFactory } from "./reel_video_player";
import { ShortsController } from "./shorts_controller";
import { ShortsScreen } from "./shorts_screen";

/**
 * Puts back the player factory that was in place before the test.
 */
let restorePlayers: () => void;

beforeEach(async () => {
  await resetAppState({ repositories: true, signedInAs: "rgxoy_gyxo_342" });
  restorePlayers = setReelPlayerFactory(new FakeReelPlayerFactory());
  controllers.put(new BottomBarController()).selectedIndex = 1;
});

afterEach(() => {
  // The app is torn down while the fake factory is still set; the earlier factory returns only
  // afterwards.
  tearDownApp();
  restorePlayers();
});

/** The reels whose pages are drawn, by id, in the pager's order. */
const drawnReels = () =>
  [...document.querySelectorAll("[data-short-id]")].map((page) => page.getAttribute("data-short-id"));

describe("ShortsScreen", () => {
  it("draws the reel on show and its neighbour, and a reel further away once the user comes near it", async () => {
    render(
      <RouteStackHost
        routes={[{ name: "/bottomBar", transition: "fade", durationMs: 0, builder: () => <ShortsScreen /> }]}
        initialRoute="/bottomBar"
      />,
    );
    // The first drawing holds the reel on show; its neighbour follows in a drawing of its own.
    await act(async () => {});
    // Index 0 is on show and one reel is drawn on either side, so index 1 is near and index 2, two
    // away, is not.
    expect(drawnReels()).toEqual(["local_short_1", "local_short_2"]);

    act(() => controllers.find(ShortsController).playShort(1));
    await act(async () => {});
    // With index 1 on show, indexes 0 to 2 are all within one step.
    expect(drawnReels()).toEqual(["local_short_1", "local_short_2", "local_short_3"]);

    // A reel drawn once stays drawn.
    act(() => controllers.find(ShortsController).playShort(0));
    await act(async () => {});
    // Index 2 is two steps away again, yet its page remains.
    expect(drawnReels()).toEqual(["local_short_1", "local_short_2", "local_short_3"]);
  });
});
