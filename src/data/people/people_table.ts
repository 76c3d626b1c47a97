import { defineTable, recordShape } from "../../platform/records";

/**
 * One person, the same on every screen: who they are and the counts their profile shows. The
 * signed-in user is the person with the demo user's id; what Edit Profile changes is written here.
 */
export interface PersonRecord {
  readonly id: string;
  readonly name: string;
  readonly userName: string;
  /** Picture address or file path. */
  readonly image: string;
  readonly banner: string;
  readonly bio: string;
  readonly isVerified: boolean;
  readonly gender: string;
  readonly location: string;
  readonly isOnline: boolean;
  readonly followerCount: number;
  readonly followingCount: number;
}

/**
 * What the signed-in user has to do with one other person (the record's id is that person's):
 * follows them, blocked them, counts them among close friends; and whether that person follows
 * the signed-in user (the own followers list).
 */
export interface RelationRecord {
  readonly id: string;
  readonly isFollowed: boolean;
  readonly isBlocked: boolean;
  readonly isCloseFriend: boolean;
  readonly followsYou: boolean;
}

export const people = defineTable<PersonRecord>("people", {
  validate: recordShape<PersonRecord>({
    name: "string",
    userName: "string",
    image: "string",
    banner: "string",
    bio: "string",
    isVerified: "boolean",
    gender: "string",
    location: "string",
    isOnline: "boolean",
    followerCount: "number",
    followingCount: "number",
  }),
});

/** No relation: what a person the signed-in user never touched counts as. */
export const NO_RELATION: Omit<RelationRecord, "id"> = Object.freeze({
  isFollowed: false,
  isBlocked: false,
  isCloseFriend: false,
  followsYou: false,
});

export const relations = defineTable<RelationRecord>("relations", {
  validate: recordShape<RelationRecord>({
    isFollowed: "boolean",
    isBlocked: "boolean",
    isCloseFriend: "boolean",
    followsYou: "boolean",
  }),
});
