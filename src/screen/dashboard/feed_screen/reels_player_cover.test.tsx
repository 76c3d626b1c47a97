/*
 * Checks how the pool of reel players behaves while another page lies over the reels. The home
 * route ties the pool to its own cover state through useCoveredMedia, and the tests push and pop a
 * second route over it. The rule under test is that covering pauses and uncovering resumes, but
 * only where neither the user nor a pauseAll had stopped playback. Fake players become ready only
 * when loaded() is called, so each test decides when that happens.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { coveredMedia, useCoveredMedia } from "../../../platform/media/covered_media";
import {
  type AppNavigator,
  appNavigator as appNavigatorOfApp,
  type RouteDef,
  RouteStackHost,
} from "../../../platform/navigation";
import { resetAppState } from "../../../test/app_state";
import { tearDownApp } from "../../../test/render_app";
import { FakeReelPlayerFactory, flush } from "../shorts_screen/reel_player_test_kit";
import { setReelPlayerFactory } from "../shorts_screen/reel_video_player";
import { ReelsPlayerManager } from "./reels_player_manager";

/** The stack with this test's own route names. */
const appNavigator = appNavigatorOfApp as unknown as AppNavigator<Record<string, unknown>>;

const urls = ["assets/reels/a.mp4", "assets/reels/b.mp4", "assets/reels/c.mp4"];

let factory: FakeReelPlayerFactory;
let restore: () => void;
let pool: ReelsPlayerManager;
/** Whether the current reel played when the covering page drew its first frame. */
let playingUnderFirstFrame: boolean[];

function Reels() {
  useCoveredMedia(pool);
  return <p>reels</p>;
}

/**
 * Notes the state during render, so the first entry shows whether the reel had stopped before the
 * covering page appeared, not merely soon after.
 */
function CoveringPage() {
  playingUnderFirstFrame.push(pool.controllerAt(pool.currentIndex)?.isPlaying ?? false);
  return <p>profile</p>;
}

const routes: RouteDef[] = [
  { name: "/", builder: () => <Reels />, transition: "fade", durationMs: 0 },
  { name: "/profile", builder: () => <CoveringPage />, transition: "fade", durationMs: 0 },
];

/**
 * Mounts the reels first, so the pool is already tied to the route when playback starts. It throws
 * if the first reel does not play; otherwise the "stays paused" tests could pass without ever
 * having paused anything.
 */
async function showPlayingReels() {
  render(<RouteStackHost routes={routes} initialRoute="/" />);
  await act(async () => {
    await pool.reset(urls, { autoplay: true });
    for (const player of factory.made) player.loaded();
    await flush();
  });
  const current = factory.last(urls[0]);
  if (!current?.isPlaying) throw new Error("the first reel should play");
  return current;
}

beforeEach(async () => {
  await resetAppState();
  coveredMedia.reset();
  factory = new FakeReelPlayerFactory();
  // Must be in place before a test fills the pool, so that its players are fakes.
  restore = setReelPlayerFactory(factory);
  pool = new ReelsPlayerManager();
  playingUnderFirstFrame = [];
});
afterEach(() => {
  tearDownApp();
  restore();
});

describe("reels under a covering page", () => {
  it("a reel paused by a covering page plays again when the page is closed", async () => {
    const reel = await showPlayingReels();
    reel.position = 4;
    act(() => void appNavigator.toNamed("/profile"));
    // Index 0 is the first render of the covering page; by then the reel must already be paused.
    expect(playingUnderFirstFrame[0]).toBe(false);
    expect(reel.isPlaying).toBe(false);
    act(() => appNavigator.back());
    // It goes on where it stood.
    expect(reel).toMatchObject({ isPlaying: true, position: 4 });
    // A pause caused by covering must not count as the user's, or the reel would stay paused on
    // return.
    expect(pool.userPaused).toBe(false);
  });

  it("a reel the user paused stays paused after a covering page closes", async () => {
    const reel = await showPlayingReels();
    // The user's pause comes before the cover, so uncovering has to leave it alone.
    pool.togglePlayPause();
    act(() => void appNavigator.toNamed("/profile"));
    act(() => appNavigator.back());
    expect(reel.isPlaying).toBe(false);
    expect(pool.userPaused).toBe(true);
  });

  it("nothing starts under a covering page: a reel that gets ready or a resume waits for the return", async () => {
    await showPlayingReels();
    act(() => void appNavigator.toNamed("/profile"));
    // Moving to the last reel, then resuming and toggling, tries three ways to start playback
    // while covered.
    pool.onPageChanged(2);
    pool.resumeCurrent();
    pool.togglePlayPause();
    // The move to index 2 needs a new player, which gets ready only now, still under the cover;
    // readiness must not start it either.
    for (const player of factory.made) if (!player.isInitialized) player.loaded();
    await act(flush);
    expect(factory.made.some((player) => player.isPlaying)).toBe(false);
    act(() => appNavigator.back());
    // Comparing the whole list proves two things: the reel moved to now plays, and no other does.
    expect(factory.made.filter((player) => player.isPlaying)).toEqual([pool.controllerAt(2)]);
  });

  it("a pool held while covered (the tab left meanwhile) stays paused on return", async () => {
    const reel = await showPlayingReels();
    act(() => void appNavigator.toNamed("/profile"));
    // Held after the cover has already paused it, so the return must respect the later hold.
    pool.pauseAll();
    act(() => appNavigator.back());
    expect(reel.isPlaying).toBe(false);
  });
});
