/*
 * Checks the demo media lists twice over: as text, by count, distinctness and address pattern, and
 * as files, by looking each address up under public/ on disk. One table of lists drives both
 * groups of cases. The remaining tests read the leading bytes of sample files and pin how
 * positions outside a list wrap round.
 */
import { readFileSync, statSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { DemoMedia } from "./demo_media";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../../..");
const publicFile = (address: string) =>
  resolve(root, "public", new URL(address, "http://x").pathname.slice(1));

const lists = [
  ["avatars", DemoMedia.avatars, 40, /^https?:\/\/[^/]+\/assets\/demo\/avatars\/avatar_\d\d\.jpg$/],
  ["banners", DemoMedia.banners, 8, /^https?:\/\/[^/]+\/assets\/demo\/banners\/banner_\d\d\.jpg$/],
  ["posts", DemoMedia.posts, 30, /^https?:\/\/[^/]+\/assets\/demo\/posts\/post_\d\d\.jpg$/],
  ["storyImages", DemoMedia.storyImages, 10, /^https?:\/\/[^/]+\/assets\/demo\/stories\/story_\d\d\.jpg$/],
  [
    "storyVideos",
    DemoMedia.storyVideos,
    4,
    /^https?:\/\/[^/]+\/assets\/demo\/stories\/story_video_\d\d\.mp4$/,
  ],
  ["songCovers", DemoMedia.songCovers, 12, /^https?:\/\/[^/]+\/assets\/demo\/covers\/cover_\d\d\.jpg$/],
  ["songs", DemoMedia.songs, 12, /^https?:\/\/[^/]+\/assets\/demo\/songs\/song_\d\d\.mp3$/],
  ["thumbnails", DemoMedia.thumbnails, 6, /^https?:\/\/[^/]+\/assets\/demo\/thumbnails\/reel_\d\d\.jpg$/],
  ["reelVideos", DemoMedia.reelVideos, 6, /^assets\/reels\/[a-z]\.mp4$/],
  ["liveStreamVideos", DemoMedia.liveStreamVideos, 3, /^assets\/live_stream_video\/My_Video\d+\.mp4$/],
] as const;

describe("DemoMedia", () => {
  it.each(lists)("%s: expected count of distinct, well-formed addresses", (_, list, count, shape) => {
    expect(list).toHaveLength(count);
    expect(new Set(list).size).toBe(count);
    for (const address of list) expect(address).toMatch(shape);
  });

  it.each(lists)("every file of %s exists under public/ and is not empty", (_, list) => {
    // statSync throws for a missing file, so existence needs no check of its own. The address is
    // passed as the message to name the file that is too small.
    for (const address of list) expect(statSync(publicFile(address)).size, address).toBeGreaterThan(1000);
  });

  it("keeps the names the app's tables use", () => {
    expect(DemoMedia.reelVideos[0]).toBe("assets/reels/a.mp4");
    expect(DemoMedia.liveStreamVideos).toEqual([
      "assets/live_stream_video/My_Video3.mp4",
      "assets/live_stream_video/My_Video7.mp4",
      "assets/live_stream_video/My_Video15.mp4",
    ]);
  });

  it("stores real media: JPEG, MP4 and MP3 signatures", () => {
    const head = (address: string) => readFileSync(publicFile(address)).subarray(0, 12);
    expect([...head(DemoMedia.avatars[0]).subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    // An MP4 file opens with a four-byte box size, so the type text starts at byte 4.
    expect(head(DemoMedia.reelVideos[0]).subarray(4, 8).toString("latin1")).toBe("ftyp");
    expect(head(DemoMedia.storyVideos[0]).subarray(4, 8).toString("latin1")).toBe("ftyp");
    const mp3 = head(DemoMedia.songs[0]);
    // The mask keeps the top three bits of the second byte, which together with 0xff make the
    // 11-bit MPEG frame sync. A file opening with an ID3 tag would fail here.
    expect(mp3[0] === 0xff && (mp3[1] & 0xe0) === 0xe0).toBe(true);
  });

  // With six reels, -7 leaves remainder -1, and adding 6 gives index 5, "f". The fraction in 2.9
  // is cut off, not rounded, giving index 2, "c".
  it.each([
    [0, "a"],
    [5, "f"],
    [6, "a"],
    [13, "b"],
    [-1, "f"],
    [-7, "f"],
    [2.9, "c"],
  ])("pick wraps: position %d gives reel %s", (i, name) => {
    expect(DemoMedia.pick(DemoMedia.reelVideos, i)).toBe(`assets/reels/${name}.mp4`);
  });

  it("the per-kind helpers pick from their own list", () => {
    expect(DemoMedia.avatar(DemoMedia.avatars.length)).toBe(DemoMedia.avatars[0]);
    expect(DemoMedia.post(31)).toBe(DemoMedia.posts[1]);
    expect(DemoMedia.song(-1)).toBe(DemoMedia.songs[11]);
    expect(DemoMedia.liveStreamVideo(4)).toBe(DemoMedia.liveStreamVideos[1]);
  });

  it("refuses to pick from an empty list", () => {
    expect(() => DemoMedia.pick([], 0)).toThrow(RangeError);
  });
});
