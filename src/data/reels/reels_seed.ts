/*
 * Turns two fixed lists of captions and counts into complete reel records. One list has other
 * authors and is meant for the Shorts tab; the other belongs to the demo user and stays out of
 * that tab. Ids, texts and counts are the same on every call, and only the creation times move
 * with the given moment.
 */
import { DemoMedia } from "../../app/constants/demo_media";
import { SHORT_VIDEOS } from "../../app/constants/feed_tables";
import { clock } from "../../platform/timers";
import { DEMO_USER_ID } from "../people/demo_user";
import type { ReelRecord } from "./reels_table";

const HOUR_MS = 3_600_000;

const DAY_MS = 24 * HOUR_MS;

/** id, author, likes, liked, comments, caption: the Shorts tab's reels. */
const SHORTS: readonly [string, string, number, boolean, number, string][] = [
  [
    "local_short_1",
    "u1",
    3420,
    true,
    184,
    "Chasing the last light over the hills 🌄✨ #nature #wanderlust #sunset",
  ],
  ["local_short_2", "u2", 8910, false, 412, "Windows down, music up, open road ahead 🚗🎶 #drive #roadtrip"],
  [
    "local_short_3",
    "u3",
    5120,
    true,
    230,
    "Found this hidden waterfall on a morning hike 💧🌿 #waterfall #travel #explore",
  ],
  ["local_short_4", "u4", 2740, false, 95, "Waves on repeat, worries on mute 🌊🐚 #ocean #beach"],
  ["local_short_5", "u5", 4310, true, 168, "Barefoot walks and golden sand ☀️👣 #vibes #relax #beachwalk"],
  ["local_short_6", "u6", 6890, false, 310, "A sky full of stars tonight 🌌⭐ #nightsky #stars"],
];

/** likes, liked, comments, caption of the signed-in user's own six reels. */
const OWN_REELS: readonly [number, boolean, number, string][] = [
  [5430, true, 210, "Monday reset: coffee, a good playlist and deep work ☕🎧 #mondaymood #focus"],
  [9120, false, 430, "Tried the new ramen place downtown. Worth every minute of the queue 🍜 #foodie"],
  [3200, true, 140, "Sunday hike with the crew, my legs are still recovering 😅⛰️ #hiking #outdoors"],
  [7850, false, 315, "Studio session tonight, something new is on its way 🎶 #music #behindthescenes"],
  [4670, true, 189, "Quick morning run along the bay before the fog lifted 🏃‍♂️🌉 #running #bayarea"],
  [6340, false, 278, "Rooftop lights after a long week ✨ #fridaynight #citylife"],
];

/**
 * Spread first into each record. The two empty arrays are shared by all the demo reels of both
 * lists, so give a reel a new array instead of adding to these.
 */
const base = {
  hashTagIds: [],
  mentionIds: [],
  isSaved: false,
  views: 0,
} as const;

/** Every demo reel, aged from `now`; reel i of each list plays demo video i. */
export function demoReels(now: number = clock.nowMs()): ReelRecord[] {
  // The remainder wraps the index when there are more reels than videos: with 4 videos, i = 4
  // plays video 0. An empty table gives the index NaN, which finds nothing, so the address becomes
  // "".
  const video = (i: number) => SHORT_VIDEOS[i % SHORT_VIDEOS.length] ?? "";
  // The first entry is one hour old and the sixth is six, so the list's order is also newest
  // first.
  const shorts = SHORTS.map(
    ([id, authorId, totalLikes, isLiked, commentsCount, caption], i): ReelRecord => ({
      ...base,
      id,
      authorId,
      caption,
      videoUrl: video(i),
      createdAt: now - (i + 1) * HOUR_MS,
      totalLikes,
      isLiked,
      commentsCount,
      inShorts: true,
    }),
  );
  // Aged in whole days, from one for `s_pub_1` to six for `s_pub_6`. With `inShorts` false,
  // `ReelStore.shorts` passes over them, while `byAuthor` still finds them.
  const own = OWN_REELS.map(
    ([totalLikes, isLiked, commentsCount, caption], i): ReelRecord => ({
      ...base,
      id: `s_pub_${i + 1}`,
      authorId: DEMO_USER_ID,
      caption,
      videoUrl: video(i),
      thumbnail: DemoMedia.thumbnail(i),
      createdAt: now - (i + 1) * DAY_MS,
      totalLikes,
      isLiked,
      commentsCount,
      inShorts: false,
    }),
  );
  // Already newest first as a whole: the oldest of the first list is 6 hours old, the youngest of
  // the second 24.
  return [...shorts, ...own];
}

// Named apart from the "reels" text, which the first screens' texts check reads as a translation key.
