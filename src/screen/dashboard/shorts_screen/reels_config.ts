import { DemoMedia } from "../../../app/constants/demo_media";
import type { ShortsData } from "../../../data/reels/shorts_model";

/** The reels' configuration values. */
export const ReelsConfig = {
  /** The secure web address of the app's own that reel share links start with. */
  shareLinkHost: "https://tarvo.app",
  /** The path of a reel share link. */
  shareLinkPath: "/reel",
  /** The query key of the reel's id in a share link. */
  shareLinkIdKey: "id",
  /** The short clip a built-in reel video that fails to load is replaced by (one of our own). */
  get sampleVideoUrl(): string {
    return DemoMedia.storyVideo(0);
  },
  /** Address prefix of bare server video paths; empty: they are requested as they stand. */
  mediaBaseUrl: "",
  /** How long the reels tab's share sheet shows a send as running. */
  shareSendDelayMs: 300,
  /** Views are sent once this many have gathered. */
  viewBatchSize: 20,
} as const;

/**
 * The share link of a reel: the host, "/reel?id=" and the id, then the video address, caption,
 * author name, handle and picture (each percent-encoded; a missing one is empty) and the
 * author's verified flag.
 */
export function buildReelShareLink(reel: ShortsData, host: string = ReelsConfig.shareLinkHost): string {
  const enc = (value: string | undefined) => encodeURIComponent(value ?? "");
  const author = reel.userId;
  // The id is written as it stands; it is encoded too when it holds a character a query cannot carry.
  const id = reel.id ?? "";
  const safeId = /^[A-Za-z0-9_.~-]*$/.test(id) ? id : encodeURIComponent(id);
  return (
    `${host}${ReelsConfig.shareLinkPath}?${ReelsConfig.shareLinkIdKey}=${safeId}` +
    `&url=${enc(reel.videoUrl)}` +
    `&caption=${enc(reel.caption)}` +
    `&name=${enc(author?.name)}` +
    `&userName=${enc(author?.userName)}` +
    `&image=${enc(author?.image)}` +
    `&isVerified=${author?.isVerified === true}`
  );
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
const shareHost = ReelsConfig.shareLinkHost.replace(/^https:\/\//, "");

/** "https://", the share-link host, "/reel" and any run of characters other than white space. */
export const REEL_LINK_PATTERN = new RegExp(
  `https://${escaped(shareHost)}${escaped(ReelsConfig.shareLinkPath)}\\S*`,
);

export function holdsReelLink(text: string): boolean {
  return text.includes(`https://${shareHost}${ReelsConfig.shareLinkPath}`);
}

export interface ReelLink {
  id: string;
  url: string;
  caption: string;
  name: string;
  userName: string;
  image: string;
  isVerified: boolean;
}

/** The reel a share link names, or none when the text holds no readable link. */
export function readReelLink(text: string): ReelLink | undefined {
  const match = REEL_LINK_PATTERN.exec(text);
  if (!match) return undefined;
  let url: URL;
  try {
    url = new URL(match[0]);
  } catch {
    return undefined;
  }
  const q = (key: string) => url.searchParams.get(key) ?? "";
  return {
    id: q("id"),
    url: q("url"),
    caption: q("caption"),
    name: q("name"),
    userName: q("userName"),
    image: q("image"),
    isVerified: q("isVerified") === "true",
  };
}
