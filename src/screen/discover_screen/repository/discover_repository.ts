import type { StoredFile } from "../../../platform/files/file_store";
import type { DiscoverProfileResponseModel } from "../model/discover_profile_response_model";
import type { DiscoverUser } from "../model/discover_user";
import type { MatchUserData } from "../model/match_user_data";
import type { DiscoverLanguagesResponseModel } from "./model/discover_languages_response_model";
import type { DiscoverPreferencesResponseModel } from "./model/discover_preferences_response_model";
import type { DiscoverSwipeResponseModel } from "./model/discover_swipe_response_model";

/** The preferences sent by the preferences sheet's save, keys in this order. */
export interface DiscoverPreferencesBody {
  preferredGenders: number[];
  minAge: number | null;
  maxAge: number | null;
  maxDistance: number | null;
  minPhotos: number;
  languages: string[];
  interests: string[];
  zodiacs: number[];
  educationLevels: number[];
  familyPlans: number[];
  personalityTypes: number[];
  communicationStyles: number[];
  relationshipIntents: number[];
  verifiedOnly: boolean;
}

/** One swipe on a card of the deck: who, and what the user did. */
export interface DiscoverSwipe {
  userId: string;
  kind: "liked" | "superLiked" | "passed";
}

/** What the discover profile forms send to create or update the user's discover profile. */
export interface DiscoverProfileRequest {
  bio: string;
  /** "1" male, "2" female, "3" other. */
  gender: string;
  /** "yyyy-mm-dd". */
  dateOfBirth: string;
  /** Language ids joined by ",". */
  languages: string;
  /** Interest ids joined by ",". */
  interests: string;
  zodiac: string | null;
  education: string | null;
  familyPlans: string | null;
  personalityType: string | null;
  communicationStyle: string | null;
  relationshipIntent: string | null;
  photos: StoredFile[];
}

/**
 * The discover deck's data: swipes, rewinds and boosts, the discover preferences, the language
 * options of the pickers and the user's discover profile. An answer of none, or an exception, is a
 * failure to its callers.
 */
export abstract class DiscoverRepository {
  /** The deck: a new list of the cards, in deck order. */
  abstract getDiscoverUsers(): Promise<DiscoverUser[]>;
  /**
   * The deck as the repository holds it, for the tab's first drawing; undefined from a repository
   * that has to wait for it (the tab then awaits `getDiscoverUsers`).
   */
  discoverUsersNow(): DiscoverUser[] | undefined {
    return undefined;
  }
  /** The matches the user has not seen yet. */
  abstract getUnviewedMatches(): Promise<MatchUserData[]>;
  /** A like, a pass or a super-like of the card `swipe` names; a like or super-like joins the likes lists. */
  abstract swipeProfile(swipe?: DiscoverSwipe): Promise<DiscoverSwipeResponseModel | undefined>;
  /** Takes the latest swipe back (its person leaves the likes lists). */
  abstract rewindSwipe(): Promise<DiscoverSwipeResponseModel | undefined>;
  abstract activateBoost(): Promise<DiscoverSwipeResponseModel | undefined>;
  abstract getPreferences(): Promise<DiscoverPreferencesResponseModel | undefined>;
  /** True when saved. */
  abstract updatePreferences(body: DiscoverPreferencesBody): Promise<boolean>;
  abstract getDiscoverLanguages(): Promise<DiscoverLanguagesResponseModel | undefined>;
  abstract createOrUpdateProfile(
    request: DiscoverProfileRequest,
  ): Promise<DiscoverProfileResponseModel | undefined>;
}
