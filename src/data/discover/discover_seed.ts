// The discover tables' demo seed: loaded only when a table is seeded.
import { DemoMedia } from "../../app/constants/demo_media";
import {
  type DiscoverLikeRecord,
  type DiscoverMatchRecord,
  type DiscoverPreferencesRecord,
  type DiscoverProfileRecord,
  OWN_DISCOVER_ID,
} from "./discover_tables";

/**
 * Languages and interests start as empty lists because the table's shape check asks for arrays
 * there. The fields that start as null are left out of that check, as is `updatedAt`.
 */
export const seedDiscoverPreferences = (): DiscoverPreferencesRecord[] => [
  {
    id: OWN_DISCOVER_ID,
    preferredGenders: [1, 2],
    minAge: 18,
    maxAge: 35,
    maxDistance: 50,
    minPhotos: 1,
    languages: [],
    interests: [],
    zodiacs: null,
    educationLevels: null,
    familyPlans: null,
    personalityTypes: null,
    communicationStyles: null,
    relationshipIntents: null,
    verifiedOnly: false,
    updatedAt: null,
  },
];

/**
 * Languages and interests are id texts joined by commas here, so none is an empty text, not an
 * empty list as in the preferences.
 */
export const seedDiscoverProfile = (): DiscoverProfileRecord[] => [
  {
    id: OWN_DISCOVER_ID,
    bio: "Explorer & Tech Enthusiast 🚀",
    gender: 1,
    dateOfBirth: "2000-01-01",
    languages: "",
    interests: "",
    zodiac: null,
    education: null,
    familyPlans: null,
    personalityType: null,
    communicationStyle: null,
    relationshipIntent: null,
    photos: [DemoMedia.avatar(0), DemoMedia.avatar(1)],
  },
];

/** The three demo people of the likes lists and what each says about themselves. */
const LIKED_PEOPLE: readonly (readonly [string, string])[] = [
  ["user_101", "Software developer & nature lover"],
  ["user_102", "Creative Designer & Photographer 📷"],
  ["user_103", "Fitness enthusiast & food lover 🍕"],
];

/**
 * The person's id becomes the record's id, so each person has one swipe record. Time 0 places
 * these before a swipe made now.
 */
export const seedDiscoverLikes = (): DiscoverLikeRecord[] =>
  LIKED_PEOPLE.map(([id, bio]) => ({ id, kind: "liked", bio, atMs: 0 }));

/**
 * Both people also appear in the seeded likes; `user_103` is liked but has no match.
 */
export const seedDiscoverMatches = (): DiscoverMatchRecord[] => [
  { id: "m_1", personId: "user_101", matchType: 1 },
  { id: "m_2", personId: "user_102", matchType: 1 },
];
