import { DemoPeople } from "../../../app/constants/demo_people";
import { CommentData, CommentUser } from "../../../data/comments/comment_model";
import { formatLocalIso } from "../../../data/json/json_read";
import { User } from "../../../data/people/user_model";
import { LikedUserData } from "../../../data/posts/feed_response_models";
import { clock } from "../../../platform/timers";

/** A demo person of the reels tab, the same person the feed and the profiles show. */
function person(id: string, isVerified: boolean): User {
  const { name, userName, image } = DemoPeople.get(id);
  return new User({ id, name, userName, image, isVerified });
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
