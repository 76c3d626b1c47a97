import { holdsReelLink, readReelLink } from "../shorts_screen/reels_config";

/**
 * The last line of a conversation's row for a message's text: the text itself, but for a shared
 * reel what the conversation's card shows of it ("Reel" and its caption), never the link.
 */
export function textPreview(text: string): string {
  const reel = holdsReelLink(text) ? readReelLink(text) : undefined;
  if (!reel) return text;
  return reel.caption.trim() !== "" ? `Reel: ${reel.caption.trim()}` : "Reel";
}
