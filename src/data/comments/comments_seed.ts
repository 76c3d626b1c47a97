import { clock } from "../../platform/timers";
import { demoPosts } from "../posts/posts_seed";
import { demoReels } from "../reels/reels_seed";
import type { CommentRecord } from "./comments_table";

const HOUR_MS = 3_600_000;

/** id suffix, author, text, likes, liked, replies, hours old: the comments every demo item starts with. */
const DEMO_COMMENTS: readonly [string, string, string, number, boolean, number, number][] = [
  ["c1", "u2", "Stunning shot! The lighting is so natural 📸🔥", 45, true, 3, 2],
  ["c2", "u3", "Absolute perfection! Where was this taken? 😍✨", 28, false, 1, 3],
  ["c3", "u4", "Incredible perspective and details! Keep inspiring 💫", 19, false, 0, 5],
  ["c4", "u5", "Great composition! Looks straight out of a magazine 👏🔥", 12, true, 2, 6],
];

/** The replies under each demo comment: reply suffix, author, text, minutes after the comment. */
const DEMO_REPLIES: Readonly<Record<string, readonly (readonly [string, string, string, number])[]>> = {
  c1: [
    ["r1", "u6", "Right? That golden light is unreal", 20],
    ["r2", "u7", "Saving this for my next trip", 45],
    ["r3", "u1", "Thank you both! 🙏", 70],
  ],
  c2: [["r1", "u1", "Up in the hills, about an hour out of town", 30]],
  c4: [
    ["r1", "u8", "Could be a cover for sure 👏", 15],
    ["r2", "u3", "Agreed, the framing is perfect", 40],
  ],
};

/** The comments and replies of one demo item, aged from `now`. */
function demoThread(itemId: string, now: number): CommentRecord[] {
  const records: CommentRecord[] = [];
  for (const [suffix, authorId, text, likesCount, isLiked, repliesCount, hours] of DEMO_COMMENTS) {
    const id = `${itemId}_${suffix}`;
    const createdAt = now - hours * HOUR_MS;
    records.push({ id, itemId, authorId, text, likesCount, isLiked, repliesCount, createdAt });
    for (const [reply, replyAuthor, replyText, minutes] of DEMO_REPLIES[suffix] ?? []) {
      records.push({
        id: `${id}_${reply}`,
        itemId,
        parentId: id,
        authorId: replyAuthor,
        text: replyText,
        likesCount: 0,
        isLiked: false,
        repliesCount: 0,
        createdAt: createdAt + minutes * 60_000,
      });
    }
  }
  return records;
}

/** The demo comments of every demo post and reel. */
export function demoComments(now: number = clock.nowMs()): CommentRecord[] {
  const items = [...demoPosts(now), ...demoReels(now)].map((item) => item.id);
  return items.flatMap((itemId) => demoThread(itemId, now));
}
