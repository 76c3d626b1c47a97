/*
 * Drives ReelsPreviewController with fake players, a stubbed merge and a list that records what
 * would be published, so the way from opening a clip to publishing runs without real media. setup
 * builds the controller, starts it with onInit and hands back the records to check. onInit does
 * not wait for the player, so the tests that depend on the clip's length first wait for
 * isVideoReady. The first group covers the music start range, the merge arguments, sound, images
 * and search; the second covers a merge that fails because the video tools did not download.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppData } from "../../../../app/constants/app_data";
import type { PublishReelsArguments } from "../../../../app/route/app_navigation";
import { Datum } from "../../../../data/songs/songs_model";
import { resetAppState } from "../../../../test/app_state";
import { tearDownApp } from "../../../../test/render_app";
import type { FeedRepository } from "../../../dashboard/feed_screen/repository/feed_repository";
import { FakeClipPlayer } from "../clip_player_test_kit";
import { ReelsPreviewController, type ReelsPreviewDeps } from "./reels_preview_controller";
import { ReelsPreviewHelper } from "./reels_preview_helper";

/**
 * vi.mock is moved above the imports, so the spy its factory uses has to be created through
 * vi.hoisted to exist by then.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock("../../../../app/utils/toast_extension", () => ({ errorToast: toast }));

const songs = [
  new Datum({ id: "1", songTitle: "Sunrise", singerName: "Mara", songImage: "", song: "https://x/1.mp3" }),
  new Datum({
    id: "2",
    songTitle: "Night Drive",
    singerName: "Olek",
    songImage: "",
    song: "https://x/2.mp3",
  }),
];

/**
 * The path takes the place of the route argument. Entries in extra are spread last, so a test can
 * replace a single default and keep the others.
 */
function setup(path: string, extra: Partial<ReelsPreviewDeps> = {}) {
  const merge = vi.fn<NonNullable<ReelsPreviewDeps["merge"]>>(async () => "/tmp/merged.mp4");
  const published: PublishReelsArguments[] = [];
  const c = new ReelsPreviewController({
    arguments: path,
    feedRepository: {} as FeedRepository,
    // 12_700 ms is not a whole number of seconds on purpose: the controller cuts it to 12.
    openVideo: () => new FakeClipPlayer(12_700, 100_000),
    openAudio: () => new FakeClipPlayer(12_700, 100_000),
    merge,
    // With status 404 downloadFile gives undefined, so a chosen song reaches merge with an empty
    // audioPath.
    fetchBytes: async () => ({ status: 404, body: new Blob() }),
    openPublish: async (args) => published.push(args),
    ...extra,
  });
  c.onInit();
  return { c, merge, published };
}

beforeEach(async () => {
  await resetAppState();
  // The controller copies this list into a field when it is constructed, so it must be filled
  // before setup runs. Being non-empty, it also keeps onInit from calling the empty feedRepository
  // stub.
  AppData.songsList = songs;
});
afterEach(() => {
  tearDownApp();
  toast.mockReset();
});

describe("ReelsPreviewController", () => {
  // The fake clip of 8_400 ms counts as 8 whole seconds. A 24 s song therefore allows starts up to
  // 24 - 8 = 16, and 180 is cut to 16; a 5 s song gives 0, not -3.
  it.each([
    // song length (ms; none: no song), asked start (s), the slider's end (s), start kept (s), the ends shown
    [
      "a 24 s song under an 8 s clip ends at 16 s, so the whole reel has sound",
      24_000,
      180,
      16,
      16,
      "16s 24s",
    ],
    ["a start inside the range is kept", 24_000, 10, 16, 10, "10s 18s"],
    ["a song shorter than the clip can only start at 0", 5_000, 3, 0, 0, "0s 8s"],
    ["without a song the range is 0 to 60", undefined, 30, 60, 30, "30s 38s"],
  ])("the music start slider's range: %s", async (_name, songMs, asked, end, kept, shown) => {
    const { c } = setup("/tmp/a.mp4", {
      openVideo: () => new FakeClipPlayer(8_400),
      openAudio: () => new FakeClipPlayer(songMs ?? 0),
    });
    await vi.waitFor(() => expect(c.isVideoReady).toBe(true));
    // Without a song the audio player is never opened, and the range comes from the fixed end of
    // 60.
    if (songMs !== undefined) {
      await c.selectSong(songs[0]);
      await vi.waitFor(() => expect(c.songDurationMs).toBe(songMs));
    }
    expect(c.maxMusicStartSeconds).toBe(end);
    c.updateMusicTrim(asked);
    expect(c.musicStartSeconds).toBe(kept);
    render(ReelsPreviewHelper.musicTrimmerView(c));
    expect(screen.getByRole("slider", { name: "music start" })).toHaveAttribute("max", String(end));
    // The two labels are neighbouring spans, so the reel's end is read as the sibling of its
    // start.
    expect(screen.getByText(shown.split(" ")[0]).nextSibling).toHaveTextContent(shown.split(" ")[1]);
  });

  it("a start kept from a longer song is brought within a shorter one when it is chosen", async () => {
    const lengths = [60_000, 20_000];
    const { c } = setup("/tmp/a.mp4", {
      openVideo: () => new FakeClipPlayer(8_400),
      openAudio: () => {
        const player = new FakeClipPlayer(0);
        // Each chosen song takes the next length from the list: 60 s for the first, 20 s for the
        // second.
        player.setSource = async () => lengths.shift() ?? 0;
        return player;
      },
    });
    await vi.waitFor(() => expect(c.isVideoReady).toBe(true));
    await c.selectSong(songs[0]);
    await vi.waitFor(() => expect(c.songDurationMs).toBe(60_000));
    c.updateMusicTrim(40);
    await c.selectSong(songs[1]);
    await vi.waitFor(() => expect(c.songDurationMs).toBe(20_000));
    // The start of 40 was valid up to 60 - 8 = 52; the second song allows only 20 - 8 = 12.
    expect(c.musicStartSeconds).toBe(12);
  });

  it("a 12.7 s video without a song merges with an empty audio path and publishes 12 s", async () => {
    const { c, merge, published } = setup("/tmp/a.mp4");
    // Until the player is initialised the duration is still the default 15, and merge would be
    // given that in place of 12.
    await vi.waitFor(() => expect(c.isVideoReady).toBe(true));
    await c.mergeAndPublish();
    expect(merge).toHaveBeenCalledWith({
      videoPath: "/tmp/a.mp4",
      audioPath: "",
      audioVolume: 1,
      duration: 12,
      startAudio: 0,
      videoStart: 0,
      videoVolume: 1,
    });
    expect(published[0]).toMatchObject({ endValue: 12_000, duration: "12", songId: null, isMerged: true });
  });

  it("a chosen song switches the own sound off; switching it on again gives videoVolume 1", async () => {
    const { c, merge } = setup("/tmp/a.mp4");
    await vi.waitFor(() => expect(c.isVideoReady).toBe(true));
    await c.selectSong(songs[0]);
    expect(c.isOriginalSoundOn).toBe(false);
    c.toggleOriginalSound();
    await c.mergeAndPublish();
    expect(merge.mock.calls[0]?.[0]).toMatchObject({ videoVolume: 1, audioPath: "" });
  });

  it("an image in capitals lasts 15 s; a merge without a path toasts", async () => {
    // The capitals check that the ending is compared in lower case; the fake players are not
    // needed for the length, which is fixed for images.
    const { c, published } = setup("/tmp/photo.HEIC", { merge: async () => undefined });
    await vi.waitFor(() => expect(c.isVideoReady).toBe(true));
    expect(c.isImage).toBe(true);
    expect(c.videoDurationSeconds).toBe(15);
    await c.mergeAndPublish();
    expect(published).toEqual([]);
    expect(toast).toHaveBeenCalledWith("Something went wrong while merging");
    expect(c.isMerging).toBe(false);
  });

  it.each([
    ["SUN", ["1"]],
    ["olek", ["2"]],
    ["", ["1", "2"]],
  ])("search %s keeps %o", (query, ids) => {
    const { c } = setup("/tmp/a.mp4");
    c.searchSongs(query);
    expect(c.filteredSongs.map((s) => s.id)).toEqual(ids);
  });
});

describe("Next when the video tools cannot be downloaded", () => {
  it("says so, and its Try again runs Next again, which publishes once the tools come", async () => {
    let toolsFailed = true;
    const retryVideoTools = vi.fn();
    const { c, merge, published } = setup("/tmp/a.mp4", {
      videoToolsFailed: () => toolsFailed,
      retryVideoTools,
    });
    // Only the first merge yields no file; the second falls back to the default path from setup.
    merge.mockResolvedValueOnce(undefined);
    await c.mergeAndPublish();
    expect(toast).toHaveBeenCalledWith(
      "The video tools could not be downloaded. Check your connection, then try again.",
    );
    expect(c.nextMetFailedDownload).toBe(true);
    expect(c.isMerging).toBe(false);

    toolsFailed = false;
    c.retryVideoTools();
    await vi.waitFor(() => expect(published).toHaveLength(1));
    expect(merge).toHaveBeenCalledTimes(2);
    // The second run goes through merge itself, so the separate download callback stays untouched.
    expect(retryVideoTools).not.toHaveBeenCalled();
    expect(c.nextMetFailedDownload).toBe(false);
  });

  // Next has not run here, so nextMetFailedDownload is still false and the retry takes the
  // download branch.
  it("a failed download in the background is tried again alone, without Next", () => {
    const retryVideoTools = vi.fn();
    const { c, merge } = setup("/tmp/a.mp4", { videoToolsFailed: () => true, retryVideoTools });
    c.retryVideoTools();
    expect(retryVideoTools).toHaveBeenCalledTimes(1);
    expect(merge).not.toHaveBeenCalled();
  });
});
