/*
 * Answers the discover deck's requests from demo data and the local database. Cards, matches and
 * languages are fixed lists, while swipes, preferences and the user's profile are written to
 * tables. Preferences and profile are single records under one own id; where a record is missing,
 * the seed's first one stands in, and saving merges the new values over it. Response objects are
 * built anew for each call, with the preferences' lists copied so that callers cannot change
 * stored data through them.
 */
import { DemoMedia } from "../../../app/constants/demo_media";
import { appTable } from "../../../data/app_database";
import {
  type DiscoverPreferencesRecord,
  type DiscoverProfileRecord,
  discoverLikes,
  discoverPreferences,
  discoverProfile,
  OWN_DISCOVER_ID,
} from "../../../data/discover/discover_tables";
import { keepInDocuments } from "../../../data/media/keep_file";
import { clock } from "../../../platform/timers";
import { userSession } from "../../../services/session/user_session";
import { AppLogger } from "../../../utils/app_logger";
import {
  DiscoverProfileData,
  DiscoverProfileResponseModel,
  Photo,
} from "../model/discover_profile_response_model";
import type { DiscoverUser } from "../model/discover_user";
import type { MatchUserData } from "../model/match_user_data";
import { demoMatches, mockDiscoverUsers } from "./discover_demo_data";
import {
  type DiscoverPreferencesBody,
  type DiscoverProfileRequest,
  DiscoverRepository,
  type DiscoverSwipe,
} from "./discover_repository";
import {
  DiscoverLanguageData,
  DiscoverLanguagesResponseModel,
} from "./model/discover_languages_response_model";
import {
  DiscoverPreferencesData,
  DiscoverPreferencesResponseModel,
} from "./model/discover_preferences_response_model";
import { DiscoverSwipeResponseModel } from "./model/discover_swipe_response_model";

/** The two pictures of the demo discover profile, in photo order. */
export const DiscoverDemoPhotos = Object.freeze({
  // A getter, so the picture is looked up on each access and not when the module loads.
  get first(): string {
    return DemoMedia.avatar(0);
  },
  get second(): string {
    return DemoMedia.avatar(1);
  },
});

/**
 * Used for both the stored record and the answer when the bio is sent empty; a bio of spaces alone
 * is not replaced.
 */
export const DEFAULT_DISCOVER_BIO = "Passionate explorer & tech lover 🌟";
export const DEFAULT_DISCOVER_BIRTH_DATE = "2000-01-01";

const LANGUAGES: readonly (readonly [string, string, string])[] = [
  ["lang_1", "English", "🌐"],
  ["lang_2", "Hindi", "🇮🇳"],
  ["lang_3", "Gujarati", "🦁"],
  ["lang_4", "Spanish", "🇪🇸"],
  ["lang_5", "French", "🇫🇷"],
  ["lang_6", "German", "🇩🇪"],
];

/** A whole decimal number written as text ("3", "-2"); anything else is not read. */
function readInteger(text: string): number | undefined {
  // The pattern must match the whole trimmed text, because parseInt alone would read "3.5" or
  // "3abc" as 3. Thus " 3 " gives 3, while "", "x" and "3.5" give undefined and leave the fallback
  // to the caller.
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : undefined;
}

/**
 * Looks the table up at each use, so loading this module does not touch the database.
 */
const likesTable = () => appTable(discoverLikes);

/** The seeded record, where the stored one is missing (the seed loads only then). */
const seededPreferences = async (): Promise<DiscoverPreferencesRecord> =>
  (await import("../../../data/discover/discover_seed")).seedDiscoverPreferences()[0];
const seededProfile = async (): Promise<DiscoverProfileRecord> =>
  (await import("../../../data/discover/discover_seed")).seedDiscoverProfile()[0];

/** The stored preferences as the preferences answer carries them. */
function preferencesDataOf(record: DiscoverPreferencesRecord): DiscoverPreferencesData {
  // Null stays null and does not become an empty list, so the answer still tells "not set" from
  // "nothing chosen".
  const list = (codes: readonly number[] | null) => (codes === null ? null : [...codes]);
  // The record's languages and interests are not part of this answer; the user id comes from the
  // current session, not from the record.
  return new DiscoverPreferencesData({
    id: "pref_123",
    user: userSession.userId,
    preferredGenders: [...record.preferredGenders],
    minAge: record.minAge,
    maxAge: record.maxAge,
    maxDistance: record.maxDistance,
    minPhotos: record.minPhotos,
    zodiacs: list(record.zodiacs),
    educationLevels: list(record.educationLevels),
    familyPlans: list(record.familyPlans),
    personalityTypes: list(record.personalityTypes),
    communicationStyles: list(record.communicationStyles),
    relationshipIntents: list(record.relationshipIntents),
    verifiedOnly: record.verifiedOnly,
    updatedAt: record.updatedAt,
  });
}

/**
 * The demo discover repository: the swipes (the likes lists' people), the preferences and the
 * user's discover profile are kept in the local database (src/data/discover); never fails.
 */
export class DiscoverRepositoryImpl extends DiscoverRepository {
  /** The whole demo deck, every time: a reload brings back the swiped cards. */
  async getDiscoverUsers(): Promise<DiscoverUser[]> {
    return mockDiscoverUsers();
  }

  /**
   * The demo deck needs no waiting, so the tab can draw its cards at once. It is built from the
   * same source as getDiscoverUsers, so both give equal cards in separate lists.
   */
  override discoverUsersNow(): DiscoverUser[] {
    return mockDiscoverUsers();
  }

  async getUnviewedMatches(): Promise<MatchUserData[]> {
    return demoMatches();
  }

  async swipeProfile(swipe?: DiscoverSwipe): Promise<DiscoverSwipeResponseModel> {
    // The swiped person's id becomes the record's id, which is what a rewind later deletes by.
    // Passes are stored as well as likes. Without a swipe, or with an empty id, nothing is stored,
    // yet the answer is the same.
    if (swipe && swipe.userId !== "")
      likesTable().put({ id: swipe.userId, kind: swipe.kind, bio: "", atMs: clock.nowMs() });
    return new DiscoverSwipeResponseModel({ status: true, message: "Swiped successfully", canSwipe: true });
  }

  async rewindSwipe(): Promise<DiscoverSwipeResponseModel> {
    const likes = likesTable();
    // Sorts by time, newest first, and takes the first. Records with a time of 0 or less are left
    // out and can never be rewound: with times 0, 100 and 300, the one at 300 goes.
    const latest = likes.where((like) => like.atMs > 0).sort((a, b) => b.atMs - a.atMs)[0];
    // With nothing left to take back, no record changes and the answer still reports success.
    if (latest) likes.delete(latest.id);
    return new DiscoverSwipeResponseModel({
      status: true,
      message: "Swipe rewound successfully",
      canRewind: true,
    });
  }

  async activateBoost(): Promise<DiscoverSwipeResponseModel> {
    // Only the answer is produced; no boost is stored.
    return new DiscoverSwipeResponseModel({
      status: true,
      message: "Boost activated for 30 minutes!",
      canBoost: true,
    });
  }

  async getPreferences(): Promise<DiscoverPreferencesResponseModel> {
    const table = appTable(discoverPreferences);
    // Reading does not write the seeded record back, so the table stays without one until the
    // first save.
    const record = table.get(OWN_DISCOVER_ID) ?? (await seededPreferences());
    return new DiscoverPreferencesResponseModel({
      status: true,
      message: "Preferences fetched",
      data: preferencesDataOf(record),
    });
  }

  /** Keeps the preferences; an age or distance left open keeps the one stored. */
  async updatePreferences(body: DiscoverPreferencesBody): Promise<boolean> {
    const table = appTable(discoverPreferences);
    // Read before writing, because the stored values fill in whatever the body leaves open.
    const current = table.get(OWN_DISCOVER_ID) ?? (await seededPreferences());
    // Starting from the current record keeps the fields not listed here. A minAge of null with 18
    // stored stays 18, whereas an empty list does replace the stored one, which is how a choice is
    // cleared. The lists are copied so that later changes in the sheet do not reach the record.
    table.put({
      ...current,
      preferredGenders: [...body.preferredGenders],
      minAge: body.minAge ?? current.minAge,
      maxAge: body.maxAge ?? current.maxAge,
      maxDistance: body.maxDistance ?? current.maxDistance,
      minPhotos: body.minPhotos,
      languages: [...body.languages],
      interests: [...body.interests],
      zodiacs: [...body.zodiacs],
      educationLevels: [...body.educationLevels],
      familyPlans: [...body.familyPlans],
      personalityTypes: [...body.personalityTypes],
      communicationStyles: [...body.communicationStyles],
      relationshipIntents: [...body.relationshipIntents],
      verifiedOnly: body.verifiedOnly,
      updatedAt: clock.now().toISOString(),
    });
    return true;
  }

  async getDiscoverLanguages(): Promise<DiscoverLanguagesResponseModel> {
    // The null cursor marks the list as complete, so there is no further page to ask for.
    return new DiscoverLanguagesResponseModel({
      status: true,
      message: "Languages fetched successfully",
      nextCursor: null,
      data: LANGUAGES.map(([id, title, icon]) => new DiscoverLanguageData({ id, title, icon })),
    });
  }

  /**
   * Keeps the profile: the bio, the gender code, the birth date and the options; picked photos
   * follow the kept ones. Answers the profile as created.
   */
  async createOrUpdateProfile(request: DiscoverProfileRequest): Promise<DiscoverProfileResponseModel> {
    // Serves as both the first photo and the profile image of the answer, so the two agree.
    const first = DiscoverDemoPhotos.first;
    const table = appTable(discoverProfile);
    const current = table.get(OWN_DISCOVER_ID) ?? (await seededProfile());
    // Written before the photos are handled, so the text fields are kept even when copying a file
    // fails. The spread carries over the photos already stored. The gender falls back to 1 only if
    // it is not a whole number; the code's range is not checked, so "7" is stored as 7.
    table.put({
      ...current,
      bio: request.bio === "" ? DEFAULT_DISCOVER_BIO : request.bio,
      gender: readInteger(request.gender) ?? 1,
      dateOfBirth: request.dateOfBirth === "" ? DEFAULT_DISCOVER_BIRTH_DATE : request.dateOfBirth,
      languages: request.languages,
      interests: request.interests,
      zodiac: request.zodiac,
      education: request.education,
      familyPlans: request.familyPlans,
      personalityType: request.personalityType,
      communicationStyle: request.communicationStyle,
      relationshipIntent: request.relationshipIntent,
    });
    if (request.photos.length > 0) {
      try {
        // Waits for all the copies and keeps the order in which the photos were picked. If one
        // copy fails, the whole step fails and none of the new photos is added to the record.
        const photos = await Promise.all(
          request.photos.map((photo) => keepInDocuments(photo.path, "discover")),
        );
        // Appends to the photos stored at this moment rather than to those read earlier, since the
        // record may have changed while the files were being copied. Two stored and three picked
        // make five.
        table.update(OWN_DISCOVER_ID, (stored) => ({ photos: [...stored.photos, ...photos] }));
      } catch (error) {
        // A failed copy is only logged; the caller still gets the success answer, as the rest of
        // the profile is already stored.
        AppLogger.errorLog(`Error keeping the discover photos: ${error}`);
      }
    }
    // Built from the request and fixed demo values, not read back from the table: its photos are
    // the two demo pictures even when others were picked. Fields not listed here stay null. The
    // fallbacks repeat those of the stored record and have to change along with them.
    return new DiscoverProfileResponseModel({
      status: true,
      message: "Profile created successfully",
      data: new DiscoverProfileData({
        id: "local_profile_123",
        user: userSession.userId,
        bio: request.bio === "" ? DEFAULT_DISCOVER_BIO : request.bio,
        photos: [
          new Photo({ url: first, order: 0 }),
          new Photo({ url: DiscoverDemoPhotos.second, order: 1 }),
        ],
        gender: readInteger(request.gender) ?? 1,
        dateOfBirth: request.dateOfBirth === "" ? DEFAULT_DISCOVER_BIRTH_DATE : request.dateOfBirth,
        isDiscoverEnabled: true,
        name: "Local User",
        userName: "local_user",
        image: first,
      }),
    });
  }
}
