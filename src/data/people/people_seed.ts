import { DemoPeople } from "../../app/constants/demo_people";
import { DEMO_USER_ID } from "./demo_user";
import type { PersonRecord, RelationRecord } from "./people_table";

/** Whether the partners of the seeded one-to-one conversations are online, as those conversations show them. */
export const CONVERSATION_PARTNERS_ONLINE: Readonly<Record<string, boolean>> = Object.freeze({
  user_101: true,
  user_102: true,
  user_103: false,
  user_104: true,
  user_105: false,
});

export const seedPeople = (): readonly PersonRecord[] =>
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
      // The conversation partners as their conversations show them; of the others every third
      // person is online, so the lists show both states.
      isOnline: !own && (CONVERSATION_PARTNERS_ONLINE[person.id] ?? i % 3 === 1),
      followerCount: own ? 1420 : 18500,
      followingCount: own ? 380 : 420,
    };
  });

/** The relations the demo starts with: who the user follows, who follows back, a close friend, a block. */
export const seedRelations = (): readonly RelationRecord[] => [
  { id: "u1", isFollowed: true, isBlocked: false, isCloseFriend: true, followsYou: true },
  { id: "u2", isFollowed: false, isBlocked: false, isCloseFriend: false, followsYou: true },
  { id: "u3", isFollowed: true, isBlocked: false, isCloseFriend: false, followsYou: true },
  { id: "u4", isFollowed: true, isBlocked: false, isCloseFriend: false, followsYou: true },
  { id: "u5", isFollowed: false, isBlocked: false, isCloseFriend: false, followsYou: true },
  { id: "u6", isFollowed: true, isBlocked: false, isCloseFriend: false, followsYou: true },
  { id: "u7", isFollowed: true, isBlocked: false, isCloseFriend: false, followsYou: false },
  // The new follower of the notifications.
  { id: "user_102", isFollowed: false, isBlocked: false, isCloseFriend: false, followsYou: true },
  { id: "blocked_user_1", isFollowed: false, isBlocked: true, isCloseFriend: false, followsYou: false },
];
