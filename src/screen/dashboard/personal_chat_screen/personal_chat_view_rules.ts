import type { MessageData, Reaction, StoryInfo } from "../../../data/conversations/get_messages_model";
import type { JsonMap } from "../../../data/json/json_read";
import { clock } from "../../../platform/timers";
import { literal, type TrText } from "../../../platform/translations";
import { minutesSeconds, twelveHourClock, twoDigits } from "../../../utils/time_utils";

/** The quick reactions of the long-press popup, in order. */
export const QUICK_REACTIONS = ["👍", "❤️", "😂", "😮", "🙌", "🔥"] as const;

/** The second line of a reply quote: the text, or a label by kind when there is none. */
export function replyLabel(message: MessageData): TrText {
  const text = message.text;
  if (text) return literal(text);
  switch (message.type) {
    case 2:
      return "photo";
    case 4:
      return "audio";
    case 5:
      return "file";
    case 10:
      return "streamMeet";
    default:
      return "message";
  }
}

/** The emoji a reaction shows: its text before "|||", else the whole text. */
export function shownEmoji(reaction: string | undefined): string {
  const text = reaction ?? "";
  const cut = text.indexOf("|||");
  return cut >= 0 ? text.slice(0, cut) : text;
}

/** The reacting user's id: a map's "_id", else its "id"; another value as text; none without a user. */
export function reactorId(user: unknown): string | undefined {
  if (user === undefined || user === null) return undefined;
  if (typeof user === "object" && !Array.isArray(user)) {
    const map = user as JsonMap;
    const id = map._id ?? map.id;
    return id === undefined || id === null ? undefined : String(id);
  }
  return String(user);
}

export interface ReactionChip {
  emoji: string;
  count: number;
  /** Whether the count is drawn (always in groups; above one in direct chats). */
  showCount: boolean;
}

/** The chips of a message's reactions pill. Groups keep one reaction per user. */
export function reactionChips(reactions: readonly Reaction[] | undefined, shared: boolean): ReactionChip[] {
  const list = (reactions ?? []).filter((r) => (r.reaction ?? "") !== "");
  let kept: string[];
  if (!shared) {
    kept = list.map((r) => shownEmoji(r.reaction));
  } else {
    const byUser = new Map<string, string>();
    for (const r of list) {
      const user = r.user;
      let key: string | undefined;
      if (user === undefined || user === null) {
        key = `anonymous_${clock.nowMs()}_${Math.floor(Math.random() * 1000)}_${byUser.size}`;
      } else {
        key = reactorId(user);
        if (key === undefined) continue;
      }
      byUser.set(key, shownEmoji(r.reaction));
    }
    kept = [...byUser.values()];
  }
  const chips: ReactionChip[] = [];
  for (const emoji of kept) {
    const chip = chips.find((c) => c.emoji === emoji);
    if (chip) chip.count += 1;
    else chips.push({ emoji, count: 1, showCount: false });
  }
  for (const chip of chips) chip.showCount = shared || chip.count > 1;
  return chips;
}

/** The address of a story reply's picture. */
export function getStoryImageUrl(story: StoryInfo | undefined): string {
  if (!story) return "";
  const url = story.mediaImageUrl ? story.mediaImageUrl : (story.mediaVideoUrl ?? "");
  if (url === "" || url.startsWith("http")) return url;
  return url.replaceAll("\\", "/");
}

export function isImageReaction(text: string): boolean {
  return text.includes("/") || text.includes("\\") || text.startsWith("http");
}

/** A story reply's text drawn as a badge: a picture reaction, or at most two code points. */
export function isBadgeReaction(text: string | undefined): boolean {
  if (!text) return false;
  return isImageReaction(text) || [...text].length <= 2;
}

export { holdsReelLink, REEL_LINK_PATTERN, type ReelLink, readReelLink } from "../shorts_screen/reels_config";

/** Whole seconds as minutes (unpadded), ":" and two-digit seconds. */
export const CustomFormatAudioTime = Object.freeze({
  convert(seconds: number): string {
    const s = Math.max(0, Math.floor(seconds));
    return `${Math.floor(s / 60)}:${twoDigits(s % 60)}`;
  },
});

/** A length as two-digit (or longer) minutes, ":" and two-digit seconds. */
export function formatTime(ms: number): string {
  return minutesSeconds(Math.max(0, Math.floor(ms / 1000)));
}

/** How many of the 25 bars are drawn as played. */
export function playedBars(positionMs: number, durationMs: number, bars = 25): number {
  const p = Math.floor(positionMs / 1000);
  let d = Math.floor(durationMs / 1000);
  if (d <= 0) d = 1;
  if (p < 1) return 0;
  let count = 0;
  for (let i = 0; i < bars; i++) if (p / d > i / bars) count += 1;
  return count;
}

/** "hh:mm a" in local time. */
export function messageTime(date: Date | undefined): string {
  if (!date) return "";
  return twelveHourClock(date.getHours(), date.getMinutes());
}
