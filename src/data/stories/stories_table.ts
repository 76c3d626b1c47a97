import { defineTable, recordShape } from "../../platform/records";
import { DEMO_USER_ID } from "../people/demo_user";

/**
 * One story, written once: the story bar groups them by author. The author is a person id of
 * the people table; the signed-in user's view of and reaction to it are kept with it.
 */
export interface StoryRecord {
  readonly id: string;
  readonly authorId: string;
  /** 1 a picture, 2 a video. */
  readonly storyType: number;
  readonly mediaImageUrl?: string;
  readonly mediaVideoUrl?: string;
  /** Seconds. */
  readonly duration?: number;
  /** 2 close friends, 3 followers only, 4 subscribers; anything else public. */
  readonly storyPrivacy?: number;
  /** The song laid under it, in its map form. */
  readonly backgroundSong?: Readonly<Record<string, unknown>>;
  readonly musicVolume?: number;
  readonly videoVolume?: number;
  readonly startTrimSeconds?: number;
  /** Milliseconds since the epoch. */
  readonly createdAt: number;
  /** The signed-in user viewed it. */
  readonly isViewed: boolean;
  /** The signed-in user's reaction (an emoji text), when they reacted. */
  readonly reaction?: string;
}

/** group id, author, story id, hours old: the other people's stories of the bar. */
export const OTHER_STORIES: readonly [string, string, string, number][] = [
  ["sg_1", "u1", "st_1_1", 2],
  ["sg_2", "u2", "st_2_1", 4],
  ["sg_3", "u3", "st_3_1", 5],
  ["sg_4", "u4", "st_4_1", 8],
  ["sg_5", "u5", "st_5_1", 10],
  ["sg_6", "u6", "st_6_1", 12],
];

/** The story bar's group id of an author. */
export function storyGroupId(authorId: string): string {
  if (authorId === DEMO_USER_ID) return "sg_my";
  return OTHER_STORIES.find(([, author]) => author === authorId)?.[0] ?? `sg_${authorId}`;
}

export const stories = defineTable<StoryRecord>("stories", {
  validate: recordShape<StoryRecord>({
    authorId: "string",
    storyType: "number",
    createdAt: "number",
    isViewed: "boolean",
  }),
});
