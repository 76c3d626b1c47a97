import {
  asBool,
  asInt,
  asJsonValue,
  asMap,
  asRecordList,
  asString,
  type Fields,
  type JsonMap,
} from "../json/json_read";
import { Story } from "../stories/story_model";

function asNumber(value: unknown): number | undefined {
  return typeof value === "number" && Number.isFinite(value) ? value : undefined;
}

/** A user profile: the signed-in user and every profile the app shows. Every field may be absent. */
export class UserData {
  id?: string;
  name?: string;
  userName?: string;
  gender?: string;
  bio?: string;
  image?: string;
  banner?: string;
  location?: string;
  /** Never set in this app. */
  mobileNumber?: unknown;
  /** Never set in this app. */
  countryCode?: unknown;
  /** Never set in this app. */
  uniqueId?: unknown;
  /** Never set in this app. */
  joiningDate?: unknown;
  isVerified?: boolean;
  isOnline?: boolean;
  /** The signed-in user follows this user. */
  isFollowed?: boolean;
  /** The signed-in user subscribes to this creator. */
  isSubscribed?: boolean;
  /** The plan bought from this creator. */
  subscribedPlanId?: string;
  /** The wallet amount; never set in this app. */
  netAmount?: number;
  /** The coin balance. */
  netCoins?: number;
  /** Never set in this app. */
  profilePrivacy?: unknown;
  followerCount?: number;
  followingCount?: number;
  /** Never set in this app. */
  notificationEnabled?: boolean;
  /** The user's stories; never filled in this app. */
  stories?: Story[];

  constructor(fields: Fields<UserData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): UserData {
    const m = asMap(json) ?? {};
    return new UserData({
      id: asString(m._id),
      name: asString(m.name),
      userName: asString(m.userName),
      gender: asString(m.gender),
      bio: asString(m.bio),
      image: asString(m.image),
      banner: asString(m.banner),
      location: asString(m.location),
      mobileNumber: asJsonValue(m.mobileNumber),
      countryCode: asJsonValue(m.countryCode),
      uniqueId: asJsonValue(m.uniqueId),
      joiningDate: asJsonValue(m.joiningDate),
      isVerified: asBool(m.isVerified),
      isOnline: asBool(m.isOnline),
      isFollowed: asBool(m.isFollowed),
      isSubscribed: asBool(m.isSubscribed),
      subscribedPlanId: asString(m.subscribedPlanId),
      netAmount: asNumber(m.netAmount),
      netCoins: asInt(m.netCoins),
      profilePrivacy: asJsonValue(m.profilePrivacy),
      followerCount: asInt(m.followerCount),
      followingCount: asInt(m.followingCount),
      notificationEnabled: asBool(m.notificationEnabled),
      stories: asRecordList(m.stories, (item) => Story.fromJson(item)),
    });
  }

  /** Writes all 24 keys, absent fields as null; "stories" is at least an empty list. */
  toJson(): JsonMap {
    return {
      _id: this.id ?? null,
      name: this.name ?? null,
      userName: this.userName ?? null,
      gender: this.gender ?? null,
      bio: this.bio ?? null,
      image: this.image ?? null,
      banner: this.banner ?? null,
      location: this.location ?? null,
      mobileNumber: this.mobileNumber ?? null,
      countryCode: this.countryCode ?? null,
      uniqueId: this.uniqueId ?? null,
      joiningDate: this.joiningDate ?? null,
      isVerified: this.isVerified ?? null,
      isOnline: this.isOnline ?? null,
      isFollowed: this.isFollowed ?? null,
      isSubscribed: this.isSubscribed ?? null,
      subscribedPlanId: this.subscribedPlanId ?? null,
      netAmount: this.netAmount ?? null,
      netCoins: this.netCoins ?? null,
      profilePrivacy: this.profilePrivacy ?? null,
      followerCount: this.followerCount ?? null,
      followingCount: this.followingCount ?? null,
      notificationEnabled: this.notificationEnabled ?? null,
      stories: (this.stories ?? []).map((story) => story.toJson()),
    };
  }
}

/** The answer of `ProfileRepository.getProfile`. */
export class UserProfileModel {
  status?: boolean;
  message?: string;
  user?: UserData;
  subscribedPlanId?: string;

  constructor(fields: Fields<UserProfileModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): UserProfileModel {
    const m = asMap(json) ?? {};
    return new UserProfileModel({
      status: asBool(m.status),
      message: asString(m.message),
      user: asMap(m.user) ? UserData.fromJson(m.user) : undefined,
      subscribedPlanId: asString(m.subscribedPlanId),
    });
  }

  toJson(): JsonMap {
    return {
      status: this.status ?? null,
      message: this.message ?? null,
      user: this.user?.toJson() ?? null,
      subscribedPlanId: this.subscribedPlanId ?? null,
    };
  }
}
