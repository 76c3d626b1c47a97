import { defineTable, recordShape } from "../../platform/records";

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

/** The Saved tab's entry id of a post saved on the device. */
export function saveIdOf(postId: string): string {
  return `saved_${postId}`;
}

export const posts = defineTable<PostRecord>("posts", {
  validate: recordShape<PostRecord>({
    authorId: "string",
    caption: "string",
    images: "array",
    hashTags: "array",
    mentionIds: "array",
    createdAt: "number",
    totalLikes: "number",
    isLiked: "boolean",
    isSaved: "boolean",
    savedAt: "number?",
    saveId: "string?",
    commentsCount: "number",
    isPinned: "boolean",
    forSubscribers: "boolean",
    inFeed: "boolean",
    views: "number",
  }),
});

/** Newest first. */
export function newestFirst<T extends { readonly createdAt: number }>(a: T, b: T): number {
  return b.createdAt - a.createdAt;
}
