// The reels tab's demo table: the six shorts.

import { DemoPeople } from "../../../../app/constants/demo_people";
import { SHORT_VIDEOS } from "../../../../app/constants/feed_tables";
import { User } from "../../../../data/people/user_model";
import { ShortsData } from "../../../../data/reels/shorts_model";

/** A demo person of the reels tab, the same person the feed and the profiles show. */
function person(id: string, isVerified: boolean): User {
  const { name, userName, image } = DemoPeople.get(id);
  return new User({ id, name, userName, image, isVerified });
}

/** id, author, verified, following, likes, liked, comments, caption. */
const DEMO_SHORTS = [
  [
    "local_short_1",
    "u1",
    true,
    true,
    3420,
    true,
    184,
    "Chasing the last light over the hills 🌄✨ #nature #wanderlust #sunset",
  ],
  [
    "local_short_2",
    "u2",
    true,
    false,
    8910,
    false,
    412,
    "Windows down, music up, open road ahead 🚗🎶 #drive #roadtrip",
  ],
  [
    "local_short_3",
    "u3",
    false,
    true,
    5120,
    true,
    230,
    "Found this hidden waterfall on a morning hike 💧🌿 #waterfall #travel #explore",
  ],
  ["local_short_4", "u4", true, true, 2740, false, 95, "Waves on repeat, worries on mute 🌊🐚 #ocean #beach"],
  [
    "local_short_5",
    "u5",
    true,
    false,
    4310,
    true,
    168,
    "Barefoot walks and golden sand ☀️👣 #vibes #relax #beachwalk",
  ],
  ["local_short_6", "u6", false, true, 6890, false, 310, "A sky full of stars tonight 🌌⭐ #nightsky #stars"],
] as const;

/** The six demo shorts, as new objects; short i plays demo reel video i. */
export function buildDemoShorts(): ShortsData[] {
  const videos = SHORT_VIDEOS;
  return DEMO_SHORTS.map(
    ([id, author, verified, isFollowing, totalLikes, isLiked, commentsCount, caption], i) =>
      new ShortsData({
        id,
        userId: person(author, verified),
        videoUrl: videos[i] ?? "",
        caption,
        isFollowing,
        totalLikes,
        isLiked,
        commentsCount,
      }),
  );
}
