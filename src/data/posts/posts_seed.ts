/*
 * Builds the demo posts that fill the posts table, as full records with times relative to one
 * given moment. The literals come in two forms, seeds with named fields and compact tuples, and
 * the tuples are first turned into seeds. `demoPosts` joins the four groups and passes each seed
 * through `record`, which fills in the defaults and turns ages into timestamps. Since a single
 * `now` serves the whole batch, the gaps between posts are exactly those written in the tables.
 */
import { DemoMedia } from "../../app/constants/demo_media";
import { clock } from "../../platform/timers";
import { DEMO_USER_ID } from "../people/demo_user";
import { type PostRecord, saveIdOf } from "./posts_table";

const HOUR_MS = 3_600_000;

const DAY_MS = 24 * HOUR_MS;

/**
 * The two timestamps are left out of the type because a seed gives ages instead. Apart from the
 * required fields below, whatever a seed omits gets its default in `record`.
 */
type Seed = Partial<Omit<PostRecord, "createdAt" | "savedAt">> & {
  readonly id: string;
  readonly authorId: string;
  readonly caption: string;
  /** How long before the seeding it was posted, and saved. */
  readonly ago: number;
  /**
   * Read only for a saved seed; without it the post counts as saved at the moment it was posted.
   */
  readonly savedAgo?: number;
};

/**
 * Turns each pair into the object form that `PostRecord.hashTags` stores, id first and then the
 * text without its # sign.
 */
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

/**
 * Each of these posts is dated one day before its save, so it is never saved before it exists:
 * post_4, saved two days ago, was posted three days ago. The entry id comes from the tuple and is
 * kept by `record`, so it stays "sav_2" and does not become "saved_post_4".
 */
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

/**
 * Makes one stored record from a seed. For post_102, posted 5 hours and saved 4 hours before
 * `now`, `createdAt` is now - 18,000,000, `savedAt` is now - 14,400,000 and `saveId` is
 * "saved_post_102".
 */
function record(seed: Seed, now: number): PostRecord {
  // The ages are taken out here so that the spread below does not carry them into the stored
  // record.
  const { ago, savedAgo, ...fields } = seed;
  const isSaved = fields.isSaved ?? false;
  // The order of the spreads matters: the defaults come first so that the seed's own fields
  // replace them, and the computed values come last. An unsaved seed gets no `savedAt` key at all,
  // in line with that field being present only while a post is saved.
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

/** Every demo post, aged from `now`. */
export function demoPosts(now: number = clock.nowMs()): PostRecord[] {
  // The position in the list picks the picture, so p1 shows picture 0 and p6 picture 5, and
  // reordering the rows moves the pictures. No save age is given, so p2 and p6 get a `savedAt`
  // equal to their `createdAt`.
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
  // Only the first group is marked for the home feed; the others keep the default false and are
  // found by author or by save. The order of the groups sets no order on screen, as the post lists
  // are sorted by time when read.
  return [
    ...FEED_POSTS.map((seed) => ({ ...seed, inFeed: true })),
    ...own,
    ...SUBSCRIBER_POSTS,
    ...savedSeeds(),
  ].map((seed) => record(seed, now));
}
