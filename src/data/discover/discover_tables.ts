import { defineTable, recordShape } from "../../platform/records";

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

export const discoverPreferences = defineTable<DiscoverPreferencesRecord>("ownDiscoverPreferences", {
  validate: recordShape<DiscoverPreferencesRecord>({
    preferredGenders: "array",
    minAge: "number",
    maxAge: "number",
    maxDistance: "number",
    minPhotos: "number",
    languages: "array",
    interests: "array",
    verifiedOnly: "boolean",
  }),
});
export const discoverProfile = defineTable<DiscoverProfileRecord>("discoverProfile", {
  validate: recordShape<DiscoverProfileRecord>({
    bio: "string",
    gender: "number",
    dateOfBirth: "string",
    languages: "string",
    interests: "string",
    photos: "array",
  }),
});
export const discoverLikes = defineTable<DiscoverLikeRecord>("discoverLikes", {
  validate: recordShape<DiscoverLikeRecord>({ kind: "string", bio: "string", atMs: "number" }),
});
export const discoverMatches = defineTable<DiscoverMatchRecord>("discoverMatches", {
  validate: recordShape<DiscoverMatchRecord>({ personId: "string", matchType: "number" }),
});
