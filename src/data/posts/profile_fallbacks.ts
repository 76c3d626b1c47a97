import { DemoMedia } from "../../app/constants/demo_media";
import { SHORT_VIDEOS } from "../../app/constants/feed_tables";
import { clock } from "../../platform/timers";
import { appTable } from "../app_database";
import { isOwnPerson } from "../people/own_person";
import { type ReelRecord, reels } from "../reels/reels_table";
import { type PostRecord, posts, saveIdOf } from "./posts_table";

/**
 * The demo posts for subscribers and the demo reels a profile shows when its person has none:
 * stored like every other post and reel, written the first time a profile without any asks for
 * them, so a like, a save or a comment on them is kept (and survives a restart) like any other.
 * Their ids are fixed: the signed-in user's are "sub_p1" to "sub_p3" and "short_p1" to
 * "short_p4", another person's carry that person's id ("sub_p1_u2"), so the same items come back
 * after a restart and the records of two profiles never meet.
 */

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/** id, age, saved, likes, liked, comments, caption of the three demo subscriber posts. */
const SUBSCRIBER_POSTS: readonly [string, number, boolean, number, boolean, number, string][] = [
  ["sub_p1", 4 * HOUR_MS, true, 520, true, 42, "My full camera kit, explained. #exclusive #gear"],
  ["sub_p2", DAY_MS, true, 890, false, 68, "Raw files from the coast trip. #subscribers #raw"],
  ["sub_p3", 3 * DAY_MS, false, 340, true, 29, "Editing session, step by step. #tutorial #editing"],
];

/** id, video, age, saved, likes, liked, comments, caption of the four demo reels. */
const REELS: readonly [string, number, number, boolean, number, boolean, number, string][] = [
  ["short_p1", 0, 5 * HOUR_MS, false, 1250, true, 84, "Caught the first light this morning 🌅 #earlybird"],
  ["short_p2", 1, DAY_MS, true, 3420, false, 156, "No plans this weekend, just good company 😎 #weekend"],
  ["short_p3", 2, 2 * DAY_MS, false, 890, true, 42, "The little things that made today better 💛 #grateful"],
  ["short_p4", 0, 4 * DAY_MS, false, 2150, false, 98, "Back at it with a new routine 💪 #motivation"],
];

/** The stored id of a demo item of this person's profile. */
export function fallbackIdOf(baseId: string, personId: string): string {
  return isOwnPerson(personId) ? baseId : `${baseId}_${personId}`;
}

/**
 * Writes the three demo subscriber posts of the person when the posts table holds none of that
 * person's posts for subscribers; answers whether it wrote them.
 */
export function keepFallbackSubscriberPosts(personId: string, now: number = clock.nowMs()): boolean {
  if (personId === "") return false;
  const table = appTable(posts);
  if (table.where((post) => post.authorId === personId && post.forSubscribers).length > 0) return false;
  const records = SUBSCRIBER_POSTS.map(
    ([baseId, ago, isSaved, totalLikes, isLiked, commentsCount, caption], i): PostRecord => {
      const id = fallbackIdOf(baseId, personId);
      return {
        id,
        authorId: personId,
        caption,
        images: [DemoMedia.post(10 + i)],
        hashTags: [],
        mentionIds: [],
        createdAt: now - ago,
        totalLikes,
        isLiked,
        isSaved,
        ...(isSaved ? { savedAt: now - ago, saveId: saveIdOf(id) } : {}),
        commentsCount,
        isPinned: false,
        forSubscribers: true,
        inFeed: false,
        views: 0,
      };
    },
  );
  table.putAll(records);
  return true;
}

/**
 * Writes the four demo reels of the person when the reels table holds none of that person's;
 * answers whether it wrote them. They stay out of the Shorts tab.
 */
export function keepFallbackReels(personId: string, now: number = clock.nowMs()): boolean {
  if (personId === "") return false;
  const table = appTable(reels);
  if (table.where((reel) => reel.authorId === personId).length > 0) return false;
  const records = REELS.map(
    ([baseId, video, ago, isSaved, totalLikes, isLiked, commentsCount, caption]): ReelRecord => ({
      id: fallbackIdOf(baseId, personId),
      authorId: personId,
      caption,
      videoUrl: SHORT_VIDEOS[video] ?? "",
      thumbnail: DemoMedia.thumbnail(video),
      hashTagIds: [],
      mentionIds: [],
      createdAt: now - ago,
      totalLikes,
      isLiked,
      isSaved,
      commentsCount,
      inShorts: false,
      views: 0,
    }),
  );
  table.putAll(records);
  return true;
}
