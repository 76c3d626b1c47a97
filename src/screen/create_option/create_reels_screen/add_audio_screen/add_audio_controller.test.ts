/*
 * Checks how AddAudioController plays the chosen part of a reel, lays a song under it and hands
 * the merged result to publishing. setup builds a controller around two fake players and records
 * what goes to merge and to the publish page, so no media, network or navigation is needed. Tests
 * move the fakes' positions by hand, then read their seeks, volume and play state. The first group
 * follows onNext to its outcomes; the second covers choosing, trimming, playing and looping.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppData } from "../../../../app/constants/app_data";
import type { PublishReelsArguments } from "../../../../app/route/app_navigation";
import { Datum } from "../../../../data/songs/songs_model";
import { appNavigator } from "../../../../platform/navigation";
import { resetAppState } from "../../../../test/app_state";
import { tearDownApp } from "../../../../test/render_app";
import type { FeedRepository } from "../../../dashboard/feed_screen/repository/feed_repository";
import { FakeClipPlayer } from "../clip_player_test_kit";
import { NO_PART_MESSAGE } from "../edit_reels_screen/edit_reels_controller";
import {
  AddAudioController,
  type AddAudioDeps,
  type ReelAudioPlayer,
  type ReelVideoPlayer,
  songDurationText,
} from "./add_audio_controller";

/**
 * vi.mock is lifted above the imports, so the mock its factory uses has to be hoisted with it.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock("../../../../app/utils/toast_extension", () => ({ errorToast: toast }));

/**
 * The default address starts with "http", which sends onNext through the download step before it
 * merges.
 */
const song = (id: string, url = "https://cdn.example/song.mp3") =>
  new Datum({ id, songTitle: `Song ${id}`, songImage: "", song: url });

function setup(extra: Partial<AddAudioDeps> = {}) {
  const video = new FakeClipPlayer();
  const audio = new FakeClipPlayer();
  const merge = vi.fn<NonNullable<AddAudioDeps["merge"]>>(async () => "/tmp/merged.mp4");
  const published: PublishReelsArguments[] = [];
  const c = new AddAudioController({
    arguments: { videoPath: "/tmp/clip.mp4", startValue: 2000.0, endValue: 9500.0 },
    feedRepository: {} as FeedRepository,
    openVideo: () => video as ReelVideoPlayer,
    openAudio: () => audio as ReelAudioPlayer,
    merge,
    // Any status but 200 makes _downloadFile answer undefined, so by default the merge receives
    // the song's remote address.
    fetchBytes: async () => ({ status: 500, body: new Blob() }),
    openPublish: (args) => published.push(args),
    ...extra,
  });
  // onInit starts the video without waiting for it. Tests that depend on the start seek or the
  // video listener must first wait for isVideoInitialized, which is set after both.
  c.onInit();
  return { c, video, audio, merge, published };
}

beforeEach(async () => {
  await resetAppState();
  // The dialog's promise never settles, so the controller regards the dialog as open until its
  // closer calls back. A settled promise would mark it closed and back would not be called.
  vi.spyOn(appNavigator, "showDialog").mockReturnValue(new Promise(() => {}));
  vi.spyOn(appNavigator, "back").mockImplementation(() => {});
  // Must run before setup, because the controller reads the list as it is constructed. With songs
  // present, onInit skips fetchSongs, which the empty feed repository could not serve.
  AppData.songsList = AppData.getMockSongs();
});
afterEach(() => {
  tearDownApp();
  vi.restoreAllMocks();
  toast.mockReset();
});

describe("AddAudioController merge", () => {
  it.each([
    {
      name: "without a song",
      withSong: false,
      expected: { audioPath: "/tmp/clip.mp4", audioVolume: 0, startAudio: 2, videoVolume: 1 },
    },
    {
      name: "with a song starting at 30 s (download failed: the address goes on)",
      withSong: true,
      expected: { audioPath: "https://cdn.example/song.mp3", audioVolume: 1, startAudio: 30, videoVolume: 0 },
    },
  ])("$name", async ({ withSong, expected }) => {
    const { c, merge, published } = setup();
    await vi.waitFor(() => expect(c.isVideoInitialized).toBe(true));
    if (withSong) {
      await c.onSelectSong(song("a"));
      // The fake song lasts 245 s, so a 7.5 s part allows starts up to 237.5 s and 30 is kept
      // unchanged.
      c.updateMusicTrim(30);
    }
    await c.onNext();
    expect(merge).toHaveBeenCalledWith({
      videoPath: "/tmp/clip.mp4",
      videoStart: 2,
      duration: 7.5,
      ...expected,
    });
    // The merged file holds just the part, so its range restarts at 0 and ends at 9500 - 2000 =
    // 7500 ms. The duration text drops the fraction: 7.5 s becomes "7".
    expect(published).toEqual([
      {
        videoPath: "/tmp/merged.mp4",
        audioPath: null,
        startValue: 0,
        endValue: 7500,
        musicOffset: 0,
        videoVolume: 1,
        isMerged: true,
        duration: "7",
      },
    ]);
  });

  // The two failures take different routes, the check for a missing path and the catch block, yet
  // both must close the dialog and show the same message.
  it.each([
    ["gives no path", async () => undefined],
    ["throws", async () => Promise.reject(new Error("boom"))],
  ])("a failed merge publishes nothing and stays with its message: the merge %s", async (_name, merge) => {
    const { c, published } = setup({ merge });
    await c.onNext();
    expect(published).toEqual([]);
    expect(toast).toHaveBeenCalledWith("Failed to process video");
    expect(appNavigator.back).toHaveBeenCalledTimes(1); // the processing dialog only
  });

  // The lengths are 0 and -2000 ms. onNext returns before it pauses the players or opens the
  // dialog.
  it.each([
    ["an empty part", 4000, 4000],
    ["a part that ends before it starts", 5000, 3000],
  ])("a part without length is refused with a message: %s", async (_name, startValue, endValue) => {
    const { c, merge, published } = setup({
      arguments: { videoPath: "/tmp/clip.mp4", startValue, endValue },
    });
    await c.onNext();
    expect(merge).not.toHaveBeenCalled();
    expect(published).toEqual([]);
    expect(appNavigator.showDialog).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(NO_PART_MESSAGE);
  });

  it("downloads a remote song to audio_<time>.mp3 in the temporary directory", async () => {
    const { c, merge } = setup({
      fetchBytes: async () => ({ status: 200, body: new Blob(["x"]) }),
      now: () => 1234,
    });
    await c.onSelectSong(song("a"));
    await c.onNext();
    expect(merge.mock.calls[0]?.[0].audioPath).toMatch(/\/audio_1234\.mp3$/);
  });
});

describe("AddAudioController songs", () => {
  it.each([
    [245_000, "04:05"],
    [185_000, "03:05"],
    [59_999, "00:59"],
  ])("%d ms reads %s", (ms, text) => {
    expect(songDurationText(ms)).toBe(text);
  });

  it("choosing a song mutes the video, starts both at their starts; removing brings the sound back", async () => {
    const { c, video, audio } = setup();
    await vi.waitFor(() => expect(c.isVideoInitialized).toBe(true));
    // A start set before any song is chosen survives the choice if it fits the song, hence the
    // audio seek to 12 000 ms.
    c.musicStartSeconds = 12;
    await c.onSelectSong(song("a"));
    expect(video.volume).toBe(0);
    expect(video.seeks.at(-1)).toBe(2000);
    expect(audio.seeks.at(-1)).toBe(12_000);
    expect(audio.isPlaying).toBe(true);
    expect(c.songDurationTexts.get("a")).toBe("04:05");
    expect(c.songDurationTexts.has("b")).toBe(false);
    await c.removeSong();
    expect(video.volume).toBe(1);
    expect(audio.isPlaying).toBe(false);
    // removeSong leaves the video running, and a toggle would then pause it. Marking it stopped
    // forces the play branch, which must leave the still existing audio player silent.
    video.isPlaying = false;
    await c.togglePlayPause();
    expect(audio.isPlaying).toBe(false);
  });

  // The last start is song length less part length: 24 - 7.5 = 16.5 s. For the 5 s song this would
  // be -2.5, so it is held at 0.
  it.each([
    // song length (ms), asked start (s), start kept (s), the slider's last start (s)
    ["a 24 s song under a 7.5 s part ends its range at 16.5 s", 24_000, 30, 16.5, 16.5],
    ["a start inside the range is kept", 24_000, 10, 10, 16.5],
    ["a song shorter than the part can only start at 0", 5_000, 3, 0, 0],
  ])("the music start slider's range: %s", async (_name, songMs, asked, kept, last) => {
    const audio = new FakeClipPlayer(songMs);
    const { c } = setup({ openAudio: () => audio as ReelAudioPlayer });
    await vi.waitFor(() => expect(c.isVideoInitialized).toBe(true));
    await c.onSelectSong(song("a"));
    expect(c.maxMusicStartSeconds).toBe(last);
    c.updateMusicTrim(asked);
    expect(c.musicStartSeconds).toBe(kept);
  });

  it("every song tile reads the song's own length before it is chosen", () => {
    const { c } = setup();
    expect(AppData.songsList.map((s) => c.songLengthText(s))).toEqual([
      "00:24",
      "00:26",
      "00:22",
      "00:28",
      "00:22",
      "00:25",
    ]);
  });

  it("moving the music start keeps the song in step with the video", async () => {
    const { c, video, audio } = setup();
    await vi.waitFor(() => expect(c.isVideoInitialized).toBe(true));
    await c.onSelectSong(song("a"));
    video.positionMs = 5000; // 3 s into the part
    c.updateMusicTrim(10);
    // The target is 10 000 + 5000 - 2000 = 13 000 ms, below the song's length, so it does not wrap
    // round.
    expect(audio.seeks.at(-1)).toBe(13_000);
  });

  it("a tap after the end starts again at the start, the song at its music start", async () => {
    const { c, video, audio } = setup();
    await vi.waitFor(() => expect(c.isVideoInitialized).toBe(true));
    await c.onSelectSong(song("a"));
    // Setting the field directly causes no seek, so the 20 000 ms seek checked below can only come
    // from the toggle.
    c.musicStartSeconds = 20;
    video.isPlaying = false;
    video.positionMs = 9600;
    await c.togglePlayPause();
    expect(video.seeks.at(-1)).toBe(2000);
    expect(audio.seeks.at(-1)).toBe(20_000);
    expect(c.isPlaying).toBe(true);
  });

  it("loops the part from end - 50 ms back to the start without a song", async () => {
    const { c, video } = setup();
    await vi.waitFor(() => expect(c.isVideoInitialized).toBe(true));
    // The loop point is 9500 - 50 = 9450 ms, so 9449 is the last position that must not seek.
    video.positionMs = 9449;
    video.emit();
    expect(video.seeks.at(-1)).toBe(2000); // the start seek
    video.seeks = [];
    video.positionMs = 9450;
    video.emit();
    expect(video.seeks).toEqual([2000]);
  });
});
