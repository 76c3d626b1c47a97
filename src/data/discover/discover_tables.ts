import { DemoMedia } from "../../app/constants/demo_media";
import { defineTable } from "../../platform/records";

/** The id of the one record of each discover table. */
export const OWN_DISCOVER_ID = "me";

/** The signed-in user's discover preferences (one record, `OWN_DISCOVER_ID`); code lists hold option codes. */
export interface DiscoverPreferencesRecord {
  readonly id: string;
  readonly preferredGenders: readonly number[];
  readonly minAge: number;
  readonly maxAge: number;
  /** Kilometres. */
  readonly maxDistance: number;
  readonly minPhotos: number;
  readonly languages: readonly string[];
  readonly interests: readonly string[];
  readonly zodiacs: readonly number[] | null;
  readonly educationLevels: readonly number[] | null;
  readonly familyPlans: readonly number[] | null;
  readonly personalityTypes: readonly number[] | null;
  readonly communicationStyles: readonly number[] | null;
  readonly relationshipIntents: readonly number[] | null;
  readonly verifiedOnly: boolean;
  /** ISO time of the last save; null before the first. */
  readonly updatedAt: string | null;
}

/** The signed-in user's discover profile (one record, `OWN_DISCOVER_ID`). */
export interface DiscoverProfileRecord {
  readonly id: string;
  readonly bio: string;
  /** 1 male, 2 female, 3 other. */
  readonly gender: number;
  /** "yyyy-mm-dd". */
  readonly dateOfBirth: string;
  /** Language ids joined by ",". */
  readonly languages: string;
  /** Interest ids joined by ",". */
  readonly interests: string;
  readonly zodiac: string | null;
  readonly education: string | null;
  readonly familyPlans: string | null;
  readonly personalityType: string | null;
  readonly communicationStyle: string | null;
  readonly relationshipIntent: string | null;
  /** Picture addresses or file paths (kept in the documents), in photo order. */
  readonly photos: readonly string[];
}

/** What the signed-in user did with a person of the deck: liked, super-liked or passed. */
export type DiscoverLikeKind = "liked" | "superLiked" | "passed";

/**
 * The signed-in user's swipe on one person; the record's id is the person's. The liked and
 * super-liked people make the likes lists; a swiped person leaves the deck.
 */
export interface DiscoverLikeRecord {
  readonly id: string;
  readonly kind: DiscoverLikeKind;
  /** What the person says about themselves on the likes lists. */
  readonly bio: string;
  /** When it was swiped, milliseconds since 1970 (0 for the seeded ones). */
  readonly atMs: number;
}

/** A match of the signed-in user with one person; the record's id is the match's. */
export interface DiscoverMatchRecord {
  readonly id: string;
  readonly personId: string;
  readonly matchType: number;
}

export const discoverPreferences = defineTable<DiscoverPreferencesRecord>("ownDiscoverPreferences", () => [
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
]);

export const discoverProfile = defineTable<DiscoverProfileRecord>("discoverProfile", () => [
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
]);

/** The three demo people of the likes lists and what each says about themselves. */
const LIKED_PEOPLE: readonly (readonly [string, string])[] = [
  ["user_101", "Software developer & nature lover"],
  ["user_102", "Creative Designer & Photographer 📷"],
  ["user_103", "Fitness enthusiast & food lover 🍕"],
];

export const discoverLikes = defineTable<DiscoverLikeRecord>("discoverLikes", () =>
  LIKED_PEOPLE.map(([id, bio]) => ({ id, kind: "liked", bio, atMs: 0 })),
);

export const discoverMatches = defineTable<DiscoverMatchRecord>("discoverMatches", () => [
  { id: "m_1", personId: "user_101", matchType: 1 },
  { id: "m_2", personId: "user_102", matchType: 1 },
]);
