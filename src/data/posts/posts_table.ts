import { DemoMedia } from "../../app/constants/demo_media";
import { DEMO_USER_ID } from "../../firebase/authentication/firebase_uid";
import { defineTable } from "../../platform/records";
import { clock } from "../../platform/timers";

/**
 * One post, written once, shown by the feed, the profiles, the Saved tab and the post detail.
 * The author is a person id of the people table; names and pictures are read from there. The
 * signed-in user's like and save of the post are kept with it.
 */
export interface PostRecord {
  readonly id: string;
  /** The author's person id. */
  readonly authorId: string;
  readonly caption: string;
  /** Picture addresses or kept file paths, in carousel order. */
  readonly images: readonly string[];
  readonly hashTags: readonly { readonly id: string; readonly hashTag: string }[];
  /** The person ids the post mentions. */
  readonly mentionIds: readonly string[];
  /** Milliseconds since the epoch. */
  readonly createdAt: number;
  /** Never below 0. */
  readonly totalLikes: number;
  /** The signed-in user likes the post. */
  readonly isLiked: boolean;
  /** The signed-in user saved the post. */
  readonly isSaved: boolean;
  /** When it was saved (milliseconds), while saved. */
  readonly savedAt?: number;
  /** The Saved tab's entry id, while saved. */
  readonly saveId?: string;
  /** Never below 0. */
  readonly commentsCount: number;
  readonly isPinned: boolean;
  /** On the author's For Subscribers tab only (else for everyone). */
  readonly forSubscribers: boolean;
  /** Shown in the home feed's "For you" list. */
  readonly inFeed: boolean;
  readonly views: number;
}

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

type Seed = Partial<Omit<PostRecord, "createdAt" | "savedAt">> & {
  readonly id: string;
  readonly authorId: string;
  readonly caption: string;
  /** How long before the seeding it was posted, and saved. */
  readonly ago: number;
  readonly savedAgo?: number;
};

const tags = (...pairs: [string, string][]) => pairs.map(([id, hashTag]) => ({ id, hashTag }));

/** The home feed's four posts. */
const FEED_POSTS: readonly Seed[] = [
  {
    id: "post_101",
    authorId: "u1",
    images: [DemoMedia.post(0), DemoMedia.post(1)],
    hashTags: tags(["h1", "Nature"], ["h2", "Wanderlust"]),
    ago: 2 * HOUR_MS,
    totalLikes: 1240,
    isLiked: true,
    commentsCount: 84,
    caption:
      "Exploring the breathtaking mountain peaks today! 🏔️✨ The view from the top is simply unreal. #Nature #Wanderlust #Hiking",
  },
  {
    id: "post_102",
    authorId: "u2",
    images: [DemoMedia.post(2)],
    hashTags: tags(["h3", "Tokyo"], ["h4", "Travel"]),
    ago: 5 * HOUR_MS,
    isSaved: true,
    savedAgo: 4 * HOUR_MS,
    totalLikes: 3420,
    commentsCount: 195,
    caption:
      "A beautiful night view in Tokyo! 🗼🏮 Nothing beats the neon lights and cozy ramen spots. #Tokyo #Travel #Nightlife",
  },
  {
    id: "post_103",
    authorId: "u3",
    images: [DemoMedia.post(3)],
    hashTags: tags(["h5", "Paris"], ["h6", "GoldenHour"]),
    ago: DAY_MS,
    totalLikes: 890,
    isLiked: true,
    commentsCount: 42,
    caption:
      "Golden hour vibes in Paris ✨ Eiffel Tower looks magical as always. #Paris #Fashion #GoldenHour",
  },
  {
    id: "post_104",
    authorId: "u4",
    images: [DemoMedia.post(4)],
    hashTags: tags(["h7", "Architecture"]),
    ago: 2 * DAY_MS,
    totalLikes: 2150,
    commentsCount: 98,
    caption:
      "Modern architecture that leaves you speechless. 🏢 Modern designs inspired by nature. #Architecture #Design",
  },
];

/** id, age, saved, likes, liked, comments, caption: the signed-in user's own posts. */
const OWN_POSTS: readonly [string, number, boolean, number, boolean, number, string][] = [
  ["p1", 3 * HOUR_MS, false, 245, true, 18, "Chasing the last light over the bay. #sunset #photography"],
  ["p2", DAY_MS, true, 412, false, 32, "A quiet street in the old town. #travel #streetphotography"],
  ["p3", 2 * DAY_MS, false, 189, true, 12, "Sunday brunch with friends. #food #weekend"],
  ["p4", 3 * DAY_MS, false, 530, false, 45, "First snow on the peaks. #mountains #nature"],
  ["p5", 4 * DAY_MS, false, 310, true, 21, "Studio day, new series coming soon. #art #creative"],
  ["p6", 5 * DAY_MS, true, 275, false, 15, "City lights from the rooftop. #night #city"],
];

/** The signed-in user's posts for subscribers. */
const SUBSCRIBER_POSTS: readonly Seed[] = [
  {
    id: "sub_1",
    authorId: DEMO_USER_ID,
    forSubscribers: true,
    caption: "Behind the scenes of this week's shoot, only for you. #exclusive #bts",
    images: [DemoMedia.post(20)],
    ago: 4 * HOUR_MS,
    totalLikes: 890,
    isLiked: true,
    commentsCount: 45,
  },
  {
    id: "sub_2",
    authorId: DEMO_USER_ID,
    forSubscribers: true,
    caption: "My full editing preset walkthrough. #tutorial #subscribers",
    images: [DemoMedia.post(21)],
    ago: 2 * DAY_MS,
    totalLikes: 1250,
    isLiked: true,
    commentsCount: 78,
  },
];

/** save id, saved ago, post id, author, picture, caption, likes, liked, comments: posts of other people the signed-in user saved. */
const SAVED_POSTS: readonly [string, number, string, string, number, string, number, boolean, number][] = [
  ["sav_1", DAY_MS, "post_2", "u5", 22, "Golden hour by the harbour. #sunset #travel", 3420, true, 195],
  ["sav_2", 2 * DAY_MS, "post_4", "u6", 23, "Morning coffee ritual. #coffee #slowliving", 2150, false, 67],
  ["sav_3", 3 * DAY_MS, "post_6", "u7", 24, "Weekend in the mountains. #hiking #nature", 1870, true, 93],
];

const savedSeeds = (): Seed[] =>
  SAVED_POSTS.map(
    ([saveId, savedAgo, id, authorId, picture, caption, totalLikes, isLiked, commentsCount]) => ({
      id,
      authorId,
      caption,
      images: [DemoMedia.post(picture)],
      ago: savedAgo + DAY_MS,
      isSaved: true,
      saveId,
      savedAgo,
      totalLikes,
      isLiked,
      commentsCount,
    }),
  );

function record(seed: Seed, now: number): PostRecord {
  const { ago, savedAgo, ...fields } = seed;
  const isSaved = fields.isSaved ?? false;
  return {
    images: [],
    hashTags: [],
    mentionIds: [],
    totalLikes: 0,
    isLiked: false,
    commentsCount: 0,
    isPinned: false,
    forSubscribers: false,
    inFeed: false,
    views: 0,
    ...fields,
    isSaved,
    ...(isSaved ? { savedAt: now - (savedAgo ?? ago), saveId: fields.saveId ?? saveIdOf(fields.id) } : {}),
    createdAt: now - ago,
  };
}

/** The Saved tab's entry id of a post saved on the device. */
export function saveIdOf(postId: string): string {
  return `saved_${postId}`;
}

/** Every demo post, aged from `now`. */
export function demoPosts(now: number = clock.nowMs()): PostRecord[] {
  const own: Seed[] = OWN_POSTS.map(([id, ago, isSaved, totalLikes, isLiked, commentsCount, caption], i) => ({
    id,
    authorId: DEMO_USER_ID,
    caption,
    images: [DemoMedia.post(i)],
    ago,
    isSaved,
    totalLikes,
    isLiked,
    commentsCount,
  }));
  return [
    ...FEED_POSTS.map((seed) => ({ ...seed, inFeed: true })),
    ...own,
    ...SUBSCRIBER_POSTS,
    ...savedSeeds(),
  ].map((seed) => record(seed, now));
}

export const posts = defineTable<PostRecord>("posts", () => demoPosts());

/** Newest first. */
export function newestFirst<T extends { readonly createdAt: number }>(a: T, b: T): number {
  return b.createdAt - a.createdAt;
}
