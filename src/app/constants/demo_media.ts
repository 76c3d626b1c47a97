/**
 * The app's own demo media, served from public/ on the app's origin (built by
 * tools/media/build-media.sh; see tools/media/README.md).
 *
 * Pictures, story videos and songs are full web addresses on the app's own origin
 * ("https://<origin>/assets/demo/..."), so the image element treats them as network pictures and
 * the service worker's image cache keeps them. Reel and live-stream videos are built-in asset
 * paths ("assets/reels/a.mp4"), as the app's asset paths are written.
 */

/** The app's origin; a fixed local one where there is no page (tools, tests without a DOM). */
function appOrigin(): string {
  const origin = globalThis.location?.origin;
  return origin?.startsWith("http") ? origin : "http://localhost";
}

function numbered(prefix: string, count: number, ext: string): readonly string[] {
  return Object.freeze(
    Array.from(
      { length: count },
      (_, i) => `${appOrigin()}${prefix}${String(i + 1).padStart(2, "0")}.${ext}`,
    ),
  );
}

/** The entry at position `i` of `list`, wrapping around in both directions. */
function pick<T>(list: readonly T[], i: number): T {
  if (list.length === 0) throw new RangeError("pick: empty list");
  const n = list.length;
  const k = Math.trunc(Number.isFinite(i) ? i : 0);
  return list[((k % n) + n) % n];
}

/** 400x400 portraits. */
const avatars = numbered("/assets/demo/avatars/avatar_", 40, "jpg");
/** 1200x600 profile banners. */
const banners = numbered("/assets/demo/banners/banner_", 8, "jpg");
/** Post pictures, 1080x1350 (odd numbers) and 1080x1080 (even numbers). */
const posts = numbered("/assets/demo/posts/post_", 30, "jpg");
/** 720x1280 story pictures. */
const storyImages = numbered("/assets/demo/stories/story_", 10, "jpg");
/** 720x1280 story videos of 6 s with sound. */
const storyVideos = numbered("/assets/demo/stories/story_video_", 4, "mp4");
/** 500x500 song covers. */
const songCovers = numbered("/assets/demo/covers/cover_", 12, "jpg");
/** MP3 songs of 21 to 28 s. */
const songs = numbered("/assets/demo/songs/song_", 12, "mp3");
/** 720x1280 stills of the six reel videos, in the same order. */
const thumbnails = numbered("/assets/demo/thumbnails/reel_", 6, "jpg");
/** Six 720x1280 reel videos of 8 s with sound (asset paths). */
const reelVideos: readonly string[] = Object.freeze(
  ["a", "b", "c", "d", "e", "f"].map((name) => `assets/reels/${name}.mp4`),
);
/** The three 720x1280 live-stream clips of 10 s (asset paths). */
const liveStreamVideos: readonly string[] = Object.freeze([
  "assets/live_stream_video/My_Video3.mp4",
  "assets/live_stream_video/My_Video7.mp4",
  "assets/live_stream_video/My_Video15.mp4",
]);

export const DemoMedia = Object.freeze({
  avatars,
  banners,
  posts,
  storyImages,
  storyVideos,
  songCovers,
  songs,
  thumbnails,
  reelVideos,
  liveStreamVideos,
  pick,
  avatar: (i: number) => pick(avatars, i),
  banner: (i: number) => pick(banners, i),
  post: (i: number) => pick(posts, i),
  storyImage: (i: number) => pick(storyImages, i),
  storyVideo: (i: number) => pick(storyVideos, i),
  songCover: (i: number) => pick(songCovers, i),
  song: (i: number) => pick(songs, i),
  thumbnail: (i: number) => pick(thumbnails, i),
  reelVideo: (i: number) => pick(reelVideos, i),
  liveStreamVideo: (i: number) => pick(liveStreamVideos, i),
});
