/*
 * Checks the pool that keeps video players for the current reel and its direct neighbours, using
 * fake players and fake timers. The first group covers which indexes hold a player as the page,
 * the address list or a swipe changes; the second covers playing, pausing and failed loads. A made
 * player stays uninitialised until loaded() is called and the pending promises are flushed, so
 * tests can act in between. A page change rebuilds the window at once, whereas a settled swipe
 * spreads that work over later idle time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLogger } from "../../../utils/app_logger";
import { FakeReelPlayerFactory, flush } from "../shorts_screen/reel_player_test_kit";
import { setReelPlayerFactory } from "../shorts_screen/reel_video_player";
import { ReelsConfig } from "../shorts_screen/reels_config";
import { ReelsPlayerManager } from "./reels_player_manager";

const urls = (n: number) => Array.from({ length: n }, (_, i) => `assets/reels/v${i}.mp4`);

let factory: FakeReelPlayerFactory;
let restore: () => void;
let pool: ReelsPlayerManager;
let logs: string[];
let restoreLog: () => void;

// The log sink and the player factory are global replacements, so their restore functions are kept
// and run after each test.
beforeEach(() => {
  logs = [];
  restoreLog = AppLogger.setSink((_level, line) => logs.push(line));
  vi.useFakeTimers();
  factory = new FakeReelPlayerFactory();
  restore = setReelPlayerFactory(factory);
  pool = new ReelsPlayerManager();
});
afterEach(() => {
  restoreLog();
  restore();
  vi.useRealTimers();
});

/**
 * A Map lists keys in insertion order, which depends on the direction of the swipes, so they are
 * sorted. The compare function is needed because the default sort orders numbers as text.
 */
const keys = () => [...pool.players.keys()].sort((a, b) => a - b);
/**
 * Finishes only players still waiting, so it can be called again after a page change to load just
 * the new ones. The flush lets the pool's reactions to readiness run.
 */
async function loadAll() {
  for (const player of factory.made) if (!player.isInitialized && !player.disposed) player.loaded();
  await flush();
}

describe("ReelsPlayerManager window", () => {
  // The window is index - 1 to index + 1, cut at the ends of the list: index 5 of 10 keeps 4, 5
  // and 6, while index 9 keeps only 8 and 9.
  it.each([
    { n: 1, index: 0, kept: [0] },
    { n: 2, index: 0, kept: [0, 1] },
    { n: 10, index: 0, kept: [0, 1] },
    { n: 10, index: 5, kept: [4, 5, 6] },
    { n: 10, index: 9, kept: [8, 9] },
  ])("keeps the current reel and its neighbours ($n reels, at $index)", ({ n, index, kept }) => {
    pool.syncWithUrls(urls(n), index);
    expect(keys()).toEqual(kept);
    expect(pool.readyFlags.size).toBe(kept.length);
  });

  it("moving from 5 to 6 drops 4 and makes 7; back to 5 drops 7 and makes 4 again", async () => {
    pool.syncWithUrls(urls(10), 5);
    await loadAll();
    const four = pool.controllerAt(4)!;
    pool.onPageChanged(6);
    expect(keys()).toEqual([5, 6, 7]);
    expect(four).toMatchObject({ disposed: true });
    const seven = pool.controllerAt(7)!;
    pool.onPageChanged(5);
    expect(keys()).toEqual([4, 5, 6]);
    expect(seven).toMatchObject({ disposed: true });
    // Going back makes a fresh player; a disposed one is not taken up again.
    expect(pool.controllerAt(4)).not.toBe(four);
  });

  it("a swipe that settles on 6 plays it at once; after its first frame 4 goes in idle time, and 7 is made in the idle time after", async () => {
    pool.syncWithUrls(urls(10), 5);
    await loadAll();
    pool.resumeCurrent();
    const four = pool.controllerAt(4)!;
    const five = pool.controllerAt(5)!;
    // Unlike onPageChanged, this only switches playback now: 5 stops, 6 starts, and the window
    // still holds 4, 5 and 6.
    pool.onPageSettled(6);
    expect(pool.controllerAt(6)!.isPlaying).toBe(true);
    expect(five.isPlaying).toBe(false);
    expect(keys()).toEqual([4, 5, 6]);
    // At 20 ms nothing has moved; by 80 ms in total 4 is gone but 7 is not there yet; by 140 ms 7
    // exists. Releasing before making keeps the pool at three players or fewer.
    await vi.advanceTimersByTimeAsync(20);
    expect(keys()).toEqual([4, 5, 6]);
    await vi.advanceTimersByTimeAsync(60);
    expect(four).toMatchObject({ disposed: true });
    expect(keys()).toEqual([5, 6]);
    await vi.advanceTimersByTimeAsync(60);
    expect(keys()).toEqual([5, 6, 7]);
  });

  it("a second swipe before the window is done works from the reel it lands on", async () => {
    pool.syncWithUrls(urls(10), 5);
    await loadAll();
    pool.onPageSettled(6);
    // Lands on 7 before any deferred work of the swipe to 6 has run. The final window must be
    // built around 7, giving 6, 7 and 8, with nothing left over from the first swipe.
    pool.onPageSettled(7);
    await vi.advanceTimersByTimeAsync(200);
    expect(keys()).toEqual([6, 7, 8]);
    expect(pool.players.size).toBeLessThanOrEqual(3);
  });

  it("skips an empty address and an empty list, but still notifies on sync", () => {
    const changed = vi.fn();
    pool.onChanged = changed;
    pool.syncWithUrls([], 0);
    expect(factory.made).toHaveLength(0);
    expect(changed).toHaveBeenCalledOnce();
    // The current index is the one with the empty address, so it gets no player while both
    // neighbours still do.
    pool.syncWithUrls(["assets/a.mp4", "", "assets/c.mp4"], 1);
    expect(keys()).toEqual([0, 2]);
  });

  it("appending addresses on the last reel makes no player until the next page change", async () => {
    pool.syncWithUrls(urls(3), 2);
    pool.appendUrls(["assets/reels/more.mp4"]);
    expect(keys()).toEqual([1, 2]);
    // The same index again is enough to rebuild the window, which now finds a reel at 3 and makes
    // its player.
    pool.onPageChanged(2);
    expect(keys()).toEqual([1, 2, 3]);
  });
});

describe("ReelsPlayerManager playback", () => {
  it("plays the current reel once ready, loops it, and pauses the one left behind", async () => {
    // Autoplay cannot start anything yet, since no player is ready; playback begins when loadAll
    // reports the first one loaded.
    await pool.reset(urls(5), { autoplay: true });
    await loadAll();
    const first = pool.controllerAt(0)!;
    expect(first).toMatchObject({ isPlaying: true, looping: true });
    expect(pool.isInitialized(0)).toBe(true);
    pool.onPageChanged(1);
    expect(first.isPlaying).toBe(false);
    expect(pool.controllerAt(1)!.isPlaying).toBe(true);
  });

  it("held by pauseAll, a page change prepares the window but plays nothing; resumeCurrent restarts from the start", async () => {
    await pool.reset(urls(5), { autoplay: true });
    await loadAll();
    pool.pauseAll();
    expect(pool.controllerAt(0)!.isPlaying).toBe(false);
    // The hold outlasts the page change: the window moves to 0, 1 and 2 and its players load, but
    // none starts.
    pool.onPageChanged(1);
    await loadAll();
    expect(keys()).toEqual([0, 1, 2]);
    expect(factory.made.some((p) => p.isPlaying)).toBe(false);
    const current = pool.controllerAt(1) as unknown as { position: number; isPlaying: boolean };
    // Moved off the start so that the rewind by resumeCurrent shows; at 0 the check would pass
    // without one.
    current.position = 3;
    pool.resumeCurrent();
    expect(current).toMatchObject({ isPlaying: true, position: 0 });
  });

  it("reset without autoplay holds the pool", async () => {
    await pool.reset(urls(3), { autoplay: false });
    await loadAll();
    expect(pool.userPaused).toBe(true);
    expect(factory.made.some((p) => p.isPlaying)).toBe(false);
  });

  it("togglePlayPause continues where it stood, and does nothing while the player initialises", async () => {
    const changed = vi.fn();
    await pool.reset(urls(3), { autoplay: true });
    pool.onChanged = changed;
    // The player is not loaded yet, so this tap must neither change the pause state nor notify.
    pool.togglePlayPause();
    expect(changed).not.toHaveBeenCalled();
    await loadAll();
    const player = pool.controllerAt(0) as unknown as { seeks: number; isPlaying: boolean };
    pool.togglePlayPause();
    expect(player.isPlaying).toBe(false);
    expect(pool.userPaused).toBe(true);
    // An unchanged seek count proves that the second toggle resumed in place, where resumeCurrent
    // would have gone back to the start.
    const seeks = player.seeks;
    pool.togglePlayPause();
    expect(player).toMatchObject({ isPlaying: true, seeks });
    expect(pool.userPaused).toBe(false);
  });

  it("disposes a player evicted while it initialised, and never plays it", async () => {
    pool.syncWithUrls(urls(10), 0);
    const one = pool.controllerAt(1)!;
    // The window jumps to 4, 5 and 6 and evicts 1 while it is still loading; its late readiness
    // must not put it back in the pool or start it.
    pool.onPageChanged(5);
    (one as unknown as { loaded: () => void }).loaded();
    await flush();
    expect(one).toMatchObject({ disposed: true, isPlaying: false });
    expect(pool.players.has(1)).toBe(false);
  });

  it("replaces an asset that fails by the sample video; a failing network address stays without a player", async () => {
    pool.syncWithUrls(["assets/reels/broken.mp4", "https://example.com/v.mp4"], 0);
    // Passing an error makes the initialisation fail. The asset at 0 is replaced by the sample,
    // while the network address at 1 simply loses its player.
    factory.last("assets/reels/broken.mp4")!.loaded(new Error("404"));
    factory.last("https://example.com/v.mp4")!.loaded(new Error("404"));
    await flush();
    const sample = factory.last(ReelsConfig.sampleVideoUrl)!;
    expect(sample).toBeDefined();
    sample.loaded();
    await flush();
    expect(pool.controllerAt(0)).toBe(sample);
    expect(sample).toMatchObject({ looping: true, isPlaying: true });
    expect(pool.players.has(1)).toBe(false);
    // Two failed players and one sample: the network address was neither retried nor replaced.
    expect(factory.made).toHaveLength(3);
    expect(logs).toContain(
      "[ReelsPlayerManager] init error at 1 (URL: https://example.com/v.mp4): Error: 404",
    );
  });
});
