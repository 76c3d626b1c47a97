import { DemoMedia } from "../../../app/constants/demo_media";
import { DEMO_USER_ID } from "../../../firebase/authentication/firebase_uid";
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
  get first(): string {
    return DemoMedia.avatar(0);
  },
  get second(): string {
    return DemoMedia.avatar(1);
  },
});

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
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : undefined;
}

/** The demo discover repository: answers at once from built-in values, holds no state, never fails. */
export class DiscoverRepositoryImpl extends DiscoverRepository {
  async getDiscoverUsers(): Promise<DiscoverUser[]> {
    return mockDiscoverUsers();
  }

  async getUnviewedMatches(): Promise<MatchUserData[]> {
    return demoMatches();
  }

  async swipeProfile(): Promise<DiscoverSwipeResponseModel> {
    return new DiscoverSwipeResponseModel({ status: true, message: "Swiped successfully", canSwipe: true });
  }

  async rewindSwipe(): Promise<DiscoverSwipeResponseModel> {
    return new DiscoverSwipeResponseModel({
      status: true,
      message: "Swipe rewound successfully",
      canRewind: true,
    });
  }

  async activateBoost(): Promise<DiscoverSwipeResponseModel> {
    return new DiscoverSwipeResponseModel({
      status: true,
      message: "Boost activated for 30 minutes!",
      canBoost: true,
    });
  }

  async getPreferences(): Promise<DiscoverPreferencesResponseModel> {
    return new DiscoverPreferencesResponseModel({
      status: true,
      message: "Preferences fetched",
      data: new DiscoverPreferencesData({
        id: "pref_123",
        user: DEMO_USER_ID,
        preferredGenders: [1, 2],
        minAge: 18,
        maxAge: 35,
        maxDistance: 50,
        minPhotos: 1,
        verifiedOnly: false,
      }),
    });
  }

  async updatePreferences(_body: DiscoverPreferencesBody): Promise<boolean> {
    return true;
  }

  async getDiscoverLanguages(): Promise<DiscoverLanguagesResponseModel> {
    return new DiscoverLanguagesResponseModel({
      status: true,
      message: "Languages fetched successfully",
      nextCursor: null,
      data: LANGUAGES.map(([id, title, icon]) => new DiscoverLanguageData({ id, title, icon })),
    });
  }

  /** Uses the bio, the birth date and the gender code only. */
  async createOrUpdateProfile(request: DiscoverProfileRequest): Promise<DiscoverProfileResponseModel> {
    const first = DiscoverDemoPhotos.first;
    return new DiscoverProfileResponseModel({
      status: true,
      message: "Profile created successfully",
      data: new DiscoverProfileData({
        id: "local_profile_123",
        user: DEMO_USER_ID,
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
