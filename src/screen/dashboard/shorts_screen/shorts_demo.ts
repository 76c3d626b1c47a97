import { AppData } from "../../../app/constants/app_data";
import { DemoPeople } from "../../../app/constants/demo_people";
import { clock } from "../../../platform/timers";
import { BlockList } from "../../../services/block_list";
import { CommentData, CommentUser } from "../feed_screen/repository/model/comment_model";
import { LikedUserData } from "../feed_screen/repository/model/feed_response_models";
import { formatLocalIso } from "../feed_screen/repository/model/json_read";
import { ShortsData } from "../feed_screen/repository/model/shorts_model";
import { User } from "../feed_screen/repository/model/user_model";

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

/** The six demo shorts, as new objects; short i plays demo reel video i. Blocked authors' are left out. */
export function buildDemoShorts(): ShortsData[] {
  const videos = AppData.shortVideos;
  const shorts = DEMO_SHORTS.map(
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
  return BlockList.withoutBlocked(shorts, (short) => short.userId?.id);
}

/** id, author, verified, likes, liked, replies, hours old, text. */
const FALLBACK_COMMENTS = [
  ["c1", "u2", true, 45, true, 3, 2, "This is absolutely stunning! 😍🔥"],
  ["c2", "u3", false, 28, false, 1, 3, "Need to go here someday 🙌"],
  ["c3", "u4", true, 19, false, 0, 5, "The colours in this are unreal ✨"],
  ["c4", "u5", false, 12, true, 2, 6, "Watched it five times already 😄👏"],
] as const;

/** The comments shown when the repository gives none, as new objects. */
export function buildFallbackComments(): CommentData[] {
  const now = clock.nowMs();
  return FALLBACK_COMMENTS.map(
    ([id, author, isVerified, likesCount, isLiked, repliesCount, hours, comment]) => {
      const { name, userName, image } = DemoPeople.get(author);
      return new CommentData({
        id,
        userId: new CommentUser({ id: author, name, userName, image, isVerified }),
        comment,
        likesCount,
        isLiked,
        repliesCount,
        createdAt: formatLocalIso(new Date(now - hours * 3_600_000)),
      });
    },
  );
}

/** The likers shown when the repository gives none, as new objects. */
export function buildFallbackLikers(): LikedUserData[] {
  return (["u1", "u2", "u3", "u4"] as const).map(
    (id, i) => new LikedUserData({ id: `l${i + 1}`, userId: person(id, id !== "u3") }),
  );
}

/** A contact of the share sheet when there are no conversations. */
export interface DemoContact {
  id: string;
  name: string;
  userName: string;
  avatar: string;
}

/** The five contacts the share sheet offers without conversations, "c_1" to "c_5" (demo people). */
export function buildDemoContacts(): DemoContact[] {
  return ["c_1", "c_2", "c_3", "c_4", "c_5"].map((id) => {
    const { name, userName, image } = DemoPeople.get(id);
    return { id, name, userName, avatar: image };
  });
}
