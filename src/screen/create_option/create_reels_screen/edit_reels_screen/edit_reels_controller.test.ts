/*
 * Checks the trim page's logic without a browser player. The two clamp functions are tested as
 * plain calculations, and the controller is driven through a fake player whose position the tests
 * set by hand. What the controller sends onwards is caught in a `sent` list, and refusals are seen
 * through a mocked toast that is reset after every test. Playback tests rely on the fake calling
 * its listeners at once, so state can be read straight after each call.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppLogger } from "../../../../utils/app_logger";
import type { ReelVideoPlayer } from "../add_audio_screen/add_audio_controller";
import {
  EditReelsController,
  MAX_TRIM_MS,
  moveTrimEnd,
  moveTrimStart,
  NO_PART_MESSAGE,
  VideoTrimmer,
} from "./edit_reels_controller";

/**
 * `vi.mock` is moved above the imports, so its factory may only use a variable that is hoisted as
 * well.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock("../../../../app/utils/toast_extension", () => ({ errorToast: toast }));
afterEach(() => toast.mockReset());

class FakeVideo {
  positionMs = 0;
  isPlaying = false;
  isBuffering = false;
  isInitialized = false;
  seeks: number[] = [];
  listeners: (() => void)[] = [];
  constructor(readonly durationMs: number) {}
  async initialize() {
    this.isInitialized = true;
  }
  setVolume() {}
  /**
   * The position has to move along with the record: after a seek from 10_000 to 4_000, `play`
   * notifies the controller, which would pause again if it still read a position at the end
   * handle.
   */
  async seekTo(ms: number) {
    this.seeks.push(ms);
    this.positionMs = ms;
  }
  async play() {
    this.isPlaying = true;
    for (const l of this.listeners) l();
  }
  pause() {
    this.isPlaying = false;
    for (const l of this.listeners) l();
  }
  async stop() {}
  dispose() {}
  listen(l: () => void) {
    this.listeners.push(l);
    return () => {};
  }
}

async function loaded(durationMs: number) {
  const video = new FakeVideo(durationMs);
  const sent: unknown[] = [];
  const c = new EditReelsController({
    arguments: "/tmp/reel.mp4",
    trimmer: new VideoTrimmer(() => video as ReelVideoPlayer & { durationMs: number }),
    openAddAudio: (args) => sent.push(args),
  });
  c.onInit();
  // `onInit` starts a load but returns no promise for it; awaiting this one guarantees that the
  // length and the end value are set before a test goes on.
  await c._loadVideo();
  return { c, video, sent };
}

describe("trim bounds", () => {
  it.each([
    ["start inside", { startMs: 0, endMs: 20_000 }, 5_000, 5_000],
    ["start below zero", { startMs: 0, endMs: 20_000 }, -10, 0],
    ["start past the end", { startMs: 0, endMs: 20_000 }, 25_000, 20_000],
    ["start more than 60 s before the end", { startMs: 30_000, endMs: 90_000 }, 10_000, 30_000],
  ])("%s", (_name, range, to, expected) => {
    expect(moveTrimStart(range, to).startMs).toBe(expected);
  });

  // The video is 30_000 ms long here, and the smallest upper limit wins: for 70_000 the limits are
  // 65_000 and 30_000, giving 30_000.
  it.each([
    ["end inside", { startMs: 0, endMs: 20_000 }, 15_000, 15_000],
    ["end past the video", { startMs: 0, endMs: 20_000 }, 99_000, 30_000],
    ["end before the start", { startMs: 5_000, endMs: 20_000 }, 1_000, 5_000],
    ["end more than 60 s after the start", { startMs: 5_000, endMs: 20_000 }, 70_000, 30_000],
  ])("%s", (_name, range, to, expected) => {
    expect(moveTrimEnd(range, to, 30_000).endMs).toBe(expected);
  });
});

describe("EditReelsController", () => {
  it.each([
    [12_500, 12_500],
    [90_000, MAX_TRIM_MS],
  ])("a %d ms video sends start 0 and end %d without touching the handles", async (length, end) => {
    const { c, sent } = await loaded(length);
    c.onSave();
    expect(sent).toEqual([{ videoPath: "/tmp/reel.mp4", startValue: 0, endValue: end }]);
  });

  it.each([
    ["a video that has not loaded", false, 12_500],
    ["a video without length", true, 0],
  ])("Next refuses with a message while the end is 0: %s", async (_name, load, length) => {
    const video = new FakeVideo(length);
    const sent: unknown[] = [];
    const c = new EditReelsController({
      arguments: "/tmp/reel.mp4",
      trimmer: new VideoTrimmer(() => video as ReelVideoPlayer & { durationMs: number }),
      openAddAudio: (args) => sent.push(args),
    });
    // Without `onInit` nothing loads by itself, so the first case keeps the initial end of 0,
    // while the second loads and gets min(0, 60_000) = 0.
    if (load) await c._loadVideo();
    expect(c.hasPart).toBe(false);
    c.onSave();
    expect(sent).toEqual([]);
    expect(toast).toHaveBeenCalledWith(NO_PART_MESSAGE);
  });

  it("play after the end handle starts again at the start handle; a second press pauses", async () => {
    const { c, video } = await loaded(30_000);
    c.onChangeStart(4_000);
    c.onChangeEnd(10_000);
    // Exactly at the end handle already counts as past it.
    video.positionMs = 10_000;
    await c.togglePlay();
    expect(video.seeks).toEqual([4_000]);
    expect(c.isPlaying).toBe(true);
    await c.togglePlay();
    expect(c.isPlaying).toBe(false);
  });

  it("the background pauses and the return resumes only what was playing", async () => {
    const { c, video } = await loaded(30_000);
    await c.togglePlay();
    // The listener ignores the player while in the background, so the controller's `isPlaying`
    // stays true and tells the return to resume.
    c.didChangeAppLifecycleState("paused");
    expect(video.isPlaying).toBe(false);
    c.didChangeAppLifecycleState("resumed");
    expect(video.isPlaying).toBe(true);
    await c.togglePlay();
    c.didChangeAppLifecycleState("paused");
    c.didChangeAppLifecycleState("resumed");
    expect(video.isPlaying).toBe(false);
  });

  it("opens on an empty path, and logs it, when no path is given", () => {
    const logs: string[] = [];
    AppLogger.setSink((_level, message) => logs.push(message));
    // An `arguments` key holding undefined still counts as given, so the navigator is not asked
    // for a path.
    expect(new EditReelsController({ arguments: undefined }).videoPath).toBe("");
    expect(logs).toEqual(["Error in EditReelsController: no video path given"]);
  });
});
