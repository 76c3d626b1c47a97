/*
 * Checks when a feed's reel players come into being and what state they start in. Each test builds
 * its reels from freshly loaded modules and with its own fake factory, whose list of made players
 * shows whether anything was created. Calls are made first, then pending imports and callbacks are
 * left to finish before the outcome is read. The teardown undoes the factory swap made during the
 * build, so a test has to build its reels through the shared helper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ShortsData } from "../../../data/reels/shorts_model";
import { Controller } from "../../../platform/controller";
import { FakeReelPlayerFactory, flush } from "../shorts_screen/reel_player_test_kit";
import type { FeedReels } from "./feed_reels";

class Owner extends Controller {}

let factory: FakeReelPlayerFactory;
let restore: () => void;

/** Fresh modules each time: the reel players' code is not loaded yet. */
async function freshReels(): Promise<{ reels: FeedReels; module: typeof import("./feed_reels") }> {
  // The reset must come before both imports: the pool then loads the same fresh player module that
  // receives the fake factory.
  vi.resetModules();
  // The players the pool makes come from the fresh modules' factory.
  const players = await import("../shorts_screen/reel_video_player");
  restore = players.setReelPlayerFactory(factory);
  const module = await import("./feed_reels");
  const reels = new module.FeedReels(
    new Owner(),
    () => {
      // Throwing makes any use of a repository show up as an error instead of passing on an
      // invented result.
      throw new Error("no repository here");
    },
    () => {
      throw new Error("no repository here");
    },
  );
  reels.feedReels = ["a", "b", "c"].map((id) => new ShortsData({ id, videoUrl: `assets/reels/${id}.mp4` }));
  return { reels, module };
}

/** Lets the players' code load and the pending callbacks run. */
async function settle(): Promise<void> {
  await vi.dynamicImportSettled();
  await flush();
}

beforeEach(() => {
  factory = new FakeReelPlayerFactory();
});
afterEach(() => restore());

describe("the feed's reel players", () => {
  it("are made when a reel is first played, not when the feed starts, and take what was asked meanwhile", async () => {
    const { reels } = await freshReels();
    reels.currentReelIndex = 1;
    reels.applyReels(1);
    reels.pauseAll();
    reels.cover();
    // Waiting gives a load started by any of these calls time to finish, so the empty results
    // below prove that none was started.
    await settle();
    expect(reels.reelsPlayerManager).toBeUndefined();
    expect(factory.made).toEqual([]);

    reels.resumeCurrent();
    await settle();
    const pool = reels.reelsPlayerManager;
    expect(pool?.currentIndex).toBe(1);
    expect(pool?.urls).toEqual(["assets/reels/a.mp4", "assets/reels/b.mp4", "assets/reels/c.mp4"]);
    // Still covered: the current reel waits for the feed to be shown again.
    expect(pool?.covered).toBe(true);
    for (const player of factory.made) player.loaded();
    await flush();
    expect(factory.last("assets/reels/b.mp4")?.isPlaying).toBe(false);
    reels.uncover();
    // Read with no wait in between: uncovering starts the loaded current player synchronously.
    expect(factory.last("assets/reels/b.mp4")?.isPlaying).toBe(true);
  });

  it("a hold while their code loads makes none", async () => {
    const { reels } = await freshReels();
    reels.resumeCurrent();
    // Comes before the import can settle, so the play request is already withdrawn when the code
    // arrives.
    reels.pauseAll();
    await settle();
    expect(reels.reelsPlayerManager).toBeUndefined();
    expect(factory.made).toEqual([]);
  });

  it("a feed without reels makes none", async () => {
    const { reels } = await freshReels();
    reels.feedReels = [];
    reels.resumeCurrent();
    await settle();
    expect(reels.reelsPlayerManager).toBeUndefined();
  });

  it("once their code is fetched ahead, the first play makes them at once", async () => {
    const { reels, module } = await freshReels();
    await module.preloadFeedReelPlayers();
    reels.resumeCurrent();
    expect(reels.reelsPlayerManager?.currentIndex).toBe(0);
    // With index 0 current, only it and the next reel get players; "c", two places away, gets
    // none.
    expect(factory.made.map((player) => player.url)).toEqual(["assets/reels/a.mp4", "assets/reels/b.mp4"]);
  });
});
