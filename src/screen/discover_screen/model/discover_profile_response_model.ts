/*
 * Holds the answer to saving a discover profile and turns it back into JSON. The response wraps
 * one profile, the profile holds its photos, and each level's toJson calls the one below, so a
 * single call on the response yields the whole plain structure. The classes neither check nor
 * convert the values they are given.
 */
import type { Fields, JsonMap } from "../../../data/json/json_read";

/** One photo of a discover profile (the deck's answers). */
export class Photo {
  url: string;
  /** Position in the profile, from 0. */
  order: number;

  /**
   * The order is stored as given; nothing here sorts the photos by it or compares it with their
   * place in the list.
   */
  constructor(fields: Fields<Photo>) {
    this.url = fields.url;
    this.order = fields.order;
  }

  toJson(): JsonMap {
    return { url: this.url, order: this.order };
  }
}

/** A discover profile as the deck's repository answers it when a profile is created or updated. */
export class DiscoverProfileData {
  /**
   * Null means that the answer did not carry the value. Photos are the exception: they default to
   * an empty list, so toJson can map them without a check.
   */
  id: string | null = null;
  user: string | null = null;
  bio: string | null = null;
  photos: Photo[] = [];
  /** 1 male, 2 female, 3 other. */
  gender: number | null = null;
  /** "yyyy-mm-dd". */
  dateOfBirth: string | null = null;
  zodiac: string | null = null;
  education: string | null = null;
  familyPlans: string | null = null;
  personalityType: string | null = null;
  communicationStyle: string | null = null;
  relationshipIntent: string | null = null;
  profileCompletionScore: number | null = null;
  isDiscoverEnabled: boolean | null = null;
  boostExpiresAt: string | null = null;
  lastActiveAt: string | null = null;
  name: string | null = null;
  userName: string | null = null;
  uniqueId: string | null = null;
  image: string | null = null;
  isVerified: boolean | null = null;
  isBlock: boolean | null = null;
  isFake: boolean | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  constructor(fields: Partial<Fields<DiscoverProfileData>> = {}) {
    // Runs after the field defaults are set, so only the fields passed in replace them. A photos
    // array is taken over as it is, not copied.
    Object.assign(this, fields);
  }

  toJson(): JsonMap {
    // The id goes out under the key "_id". All 25 keys are written even when their value is null,
    // with photos fourth; the repository's test checks both.
    return {
      _id: this.id,
      user: this.user,
      bio: this.bio,
      photos: this.photos.map((photo) => photo.toJson()),
      gender: this.gender,
      dateOfBirth: this.dateOfBirth,
      zodiac: this.zodiac,
      education: this.education,
      familyPlans: this.familyPlans,
      personalityType: this.personalityType,
      communicationStyle: this.communicationStyle,
      relationshipIntent: this.relationshipIntent,
      profileCompletionScore: this.profileCompletionScore,
      isDiscoverEnabled: this.isDiscoverEnabled,
      boostExpiresAt: this.boostExpiresAt,
      lastActiveAt: this.lastActiveAt,
      name: this.name,
      userName: this.userName,
      uniqueId: this.uniqueId,
      image: this.image,
      isVerified: this.isVerified,
      isBlock: this.isBlock,
      isFake: this.isFake,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }
}

/** The answer of `DiscoverRepository.createOrUpdateProfile`. */
export class DiscoverProfileResponseModel {
  status: boolean;
  message: string;
  data: DiscoverProfileData;

  constructor(fields: Fields<DiscoverProfileResponseModel>) {
    this.status = fields.status;
    this.message = fields.message;
    this.data = fields.data;
  }

  toJson(): JsonMap {
    return { status: this.status, message: this.message, data: this.data.toJson() };
  }
}
