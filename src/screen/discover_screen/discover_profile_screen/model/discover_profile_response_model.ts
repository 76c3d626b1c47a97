import type { Fields, JsonMap } from "../../../dashboard/feed_screen/repository/model/json_read";

/** One photo of the user's discover profile. */
export class DiscoverProfilePhoto {
  url: string;
  /** Position in the profile, from 0. */
  order: number;

  constructor(fields: Fields<DiscoverProfilePhoto>) {
    this.url = fields.url;
    this.order = fields.order;
  }

  toJson(): JsonMap {
    return { url: this.url, order: this.order };
  }
}

/** The user's own discover profile, as the discover profile repository answers it. */
export class DiscoverProfileData {
  id: string | null = null;
  user: string | null = null;
  bio: string | null = null;
  photos: DiscoverProfilePhoto[] = [];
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
    Object.assign(this, fields);
  }

  /** The 25 keys, in the order the profile answer writes them ("photos" 16th). */
  toJson(): JsonMap {
    return {
      _id: this.id,
      user: this.user,
      bio: this.bio,
      gender: this.gender,
      dateOfBirth: this.dateOfBirth,
      profileCompletionScore: this.profileCompletionScore,
      isDiscoverEnabled: this.isDiscoverEnabled,
      boostExpiresAt: this.boostExpiresAt,
      name: this.name,
      userName: this.userName,
      uniqueId: this.uniqueId,
      image: this.image,
      isVerified: this.isVerified,
      isBlock: this.isBlock,
      isFake: this.isFake,
      photos: this.photos.map((photo) => photo.toJson()),
      lastActiveAt: this.lastActiveAt,
      zodiac: this.zodiac,
      education: this.education,
      familyPlans: this.familyPlans,
      personalityType: this.personalityType,
      communicationStyle: this.communicationStyle,
      relationshipIntent: this.relationshipIntent,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }
}

/** The answer of `DiscoverProfileRepository.getDiscoverProfile`. */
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
