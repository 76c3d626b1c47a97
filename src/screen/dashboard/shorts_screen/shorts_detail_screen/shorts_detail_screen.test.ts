/*
 * Drives the state behind the detail pager directly, without rendering it. A fake factory supplies
 * the reel players, so a test decides when a video has loaded and can then read which players
 * exist, play or are disposed. Every test starts from a reset app state and a new factory. Likes
 * are read back from the reel store, and the closing tests cover the feed controller lookup and
 * the share link's text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ReelStore } from "../../../../data/reels/reel_store";
import { controllers } from "../../../../platform/registry";
import { resetAppState } from "../../../../test/app_state";
import { tearDownApp } from "../../../../test/render_app";
import { FeedController } from "../../feed_screen/feed_controller";
import { FakeReelPlayerFactory, flush } from "../reel_player_test_kit";
import { setReelPlayerFactory } from "../reel_video_player";
import { buildReelShareLink } from "../reels_config";
import { _convertToShortsData, detailFeedController, ShortsDetailScreenState } from "./shorts_detail_screen";

let factory: FakeReelPlayerFactory;
let restore: () => void;

/**
 * The number in each path equals the page index, so a test can fetch page 2's player from the
 * factory by "assets/reels/2.mp4".
 */
const reels = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    _convertToShortsData({
      id: `h${i}`,
      videoUrl: `assets/reels/${i}.mp4`,
      userId: { id: `u${i}`, name: "A" },
    }),
  );

beforeEach(async () => {
  vi.useFakeTimers();
  await resetAppState({ repositories: true });
  factory = new FakeReelPlayerFactory();
  restore = setReelPlayerFactory(factory);
});
afterEach(() => {
  restore();
  tearDownApp();
});

describe("ShortsDetailScreenState", () => {
  it("opens at the given reel: only its player is made, and it plays once ready", async () => {
    const state = new ShortsDetailScreenState(reels(5), 2, () => {});
    state.initController(2);
    expect(state.pageController.page).toBe(2);
    expect([...state.players.keys()]).toEqual([2]);
    // Loading is reported by hand; the flush lets the pending async work finish before playback is
    // checked.
    factory.last("assets/reels/2.mp4")!.loaded();
    await flush();
    expect(state.players.get(2)).toMatchObject({ isPlaying: true, looping: true });
  });

  it("a page change pauses the others, plays the new page and prepares the next; the last prepares none", async () => {
    const state = new ShortsDetailScreenState(reels(5), 2, () => {});
    state.initController(2);
    const two = factory.last("assets/reels/2.mp4")!;
    two.loaded();
    await flush();
    state.onPageChanged(3);
    expect(two.isPlaying).toBe(false);
    expect([...state.players.keys()].sort()).toEqual([2, 3, 4]);
    // Going back reuses page 2's paused player, and zero seeks means it continues from where it
    // stopped.
    state.onPageChanged(2);
    expect(two.isPlaying).toBe(true);
    expect(two.seeks).toBe(0);
    // Page 4 is the last of five, so there is no page 5 to prepare and the players stay at 2, 3
    // and 4.
    state.onPageChanged(4);
    expect(state.players.size).toBe(3);
    state.dispose();
    expect(factory.made.every((p) => p.disposed)).toBe(true);
  });

  it("shows the stored reel, so a like here is the reel's record's like, for every screen", async () => {
    // Read before the like, as the expected values derive from it: an unliked reel with 10 likes
    // must end liked with 11.
    const stored = ReelStore.get("local_short_2");
    const state = new ShortsDetailScreenState([_convertToShortsData({ id: "local_short_2" })], 0, () => {});
    const shown = state.shownReel(0);
    expect(shown.videoUrl).toBe(stored?.videoUrl);
    expect(state.shownReel(0)).toBe(shown);
    state.likeShort(shown);
    await flush();
    expect(ReelStore.get("local_short_2")).toMatchObject({
      isLiked: !stored?.isLiked,
      totalLikes: (stored?.totalLikes ?? 0) + (stored?.isLiked ? -1 : 1),
    });
    expect(controllers.find(FeedController).feedReels).toEqual([]);
  });
});

it("registers a feed controller when none is registered, and reuses it", () => {
  const made = detailFeedController();
  expect(detailFeedController()).toBe(made);
  expect(controllers.isRegistered(FeedController)).toBe(true);
});

it("builds the share link with every value but the id and flag percent-encoded", () => {
  // The id comes from `_id`, and the absent userName and image still appear in the link as empty
  // values.
  const reel = _convertToShortsData({
    _id: "r1",
    videoUrl: "assets/reels/a.mp4",
    caption: "hi there",
    userId: { _id: "u", name: "x y" },
  });
  expect(buildReelShareLink(reel, "https://host")).toBe(
    "https://host/reel?id=r1&url=assets%2Freels%2Fa.mp4&caption=hi%20there&name=x%20y&userName=&image=&isVerified=false",
  );
});
