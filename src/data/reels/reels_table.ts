import { defineTable, recordShape } from "../../platform/records";

/**
 * One reel, written once, shown by the Shorts tab, the feed's reels, the profiles' Shorts grids
 * and the shorts detail. The author is a person id of the people table.
 */
export interface ReelRecord {
  readonly id: string;
  readonly authorId: string;
  readonly caption: string;
  /** An asset path, a web address or a kept file path. */
  readonly videoUrl: string;
  readonly thumbnail?: string;
  /** Whole seconds, when known. */
  readonly duration?: number;
  readonly location?: string;
  /** 1 to 4 as the publish form offers them. */
  readonly shortPrivacy?: number;
  readonly hashTagIds: readonly string[];
  readonly mentionIds: readonly string[];
  /** Milliseconds since the epoch. */
  readonly createdAt: number;
  /** Never below 0. */
  readonly totalLikes: number;
  readonly isLiked: boolean;
  readonly isSaved: boolean;
  /** Never below 0. */
  readonly commentsCount: number;
  /** Shown in the Shorts tab. */
  readonly inShorts: boolean;
  readonly views: number;
}

export const reels = defineTable<ReelRecord>("reel_records", {
  validate: recordShape<ReelRecord>({
    authorId: "string",
    caption: "string",
    videoUrl: "string",
    thumbnail: "string?",
    duration: "number?",
    location: "string?",
    shortPrivacy: "number?",
    hashTagIds: "array",
    mentionIds: "array",
    createdAt: "number",
    totalLikes: "number",
    isLiked: "boolean",
    isSaved: "boolean",
    commentsCount: "number",
    inShorts: "boolean",
    views: "number",
  }),
});
