import { DemoPeople } from "../../app/constants/demo_people";
import { DEMO_USER_ID } from "../../firebase/authentication/firebase_uid";
import { defineTable } from "../../platform/records";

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

export const people = defineTable<PersonRecord>("people", () =>
  DemoPeople.all().map((person, i) => {
    const own = person.id === DEMO_USER_ID;
    return {
      id: person.id,
      name: person.name,
      userName: person.userName,
      image: person.image,
      banner: person.banner,
      bio: person.bio,
      isVerified: person.isVerified,
      gender: own ? "Male" : "Female",
      location: own ? "San Francisco, CA" : "New York, USA",
      // Every third person is online, so the lists show both states.
      isOnline: !own && i % 3 === 1,
      followerCount: own ? 1420 : 18500,
      followingCount: own ? 380 : 420,
    };
  }),
);

/** No relation: what a person the signed-in user never touched counts as. */
export const NO_RELATION: Omit<RelationRecord, "id"> = Object.freeze({
  isFollowed: false,
  isBlocked: false,
  isCloseFriend: false,
  followsYou: false,
});

/** The relations the demo starts with: who the user follows, who follows back, a close friend, a block. */
const SEED_RELATIONS: readonly RelationRecord[] = [
  { id: "u1", isFollowed: true, isBlocked: false, isCloseFriend: true, followsYou: true },
  { id: "u2", isFollowed: false, isBlocked: false, isCloseFriend: false, followsYou: true },
  { id: "u3", isFollowed: true, isBlocked: false, isCloseFriend: false, followsYou: true },
  { id: "u4", isFollowed: true, isBlocked: false, isCloseFriend: false, followsYou: true },
  { id: "u5", isFollowed: false, isBlocked: false, isCloseFriend: false, followsYou: true },
  { id: "u6", isFollowed: true, isBlocked: false, isCloseFriend: false, followsYou: true },
  { id: "u7", isFollowed: true, isBlocked: false, isCloseFriend: false, followsYou: false },
  { id: "blocked_user_1", isFollowed: false, isBlocked: true, isCloseFriend: false, followsYou: false },
];

export const relations = defineTable<RelationRecord>("relations", () => SEED_RELATIONS);
