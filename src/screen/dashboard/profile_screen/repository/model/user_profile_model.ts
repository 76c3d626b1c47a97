/*
 * Turns profile JSON into objects and back. Reading passes each value through an `as...` helper
 * and hands the results to a constructor, which copies them onto the object; `UserProfileModel`
 * leaves its nested user to `UserData` in both directions. Writing puts out every key, with null
 * for an absent field.
 */
import {
  asBool,
  asInt,
  asMap,
  asString,
  type Fields,
  type JsonMap,
} from "../../../feed_screen/repository/model/json_read";

/** A user profile: the signed-in user and every profile the app shows. Every field may be absent. */
export class UserData {
  /**
   * Stands under the key `_id` in the JSON, both when read and when written.
   */
  id?: string;
  name?: string;
  userName?: string;
  gender?: string;
  bio?: string;
  image?: string;
  banner?: string;
  location?: string;
  isVerified?: boolean;
  isFollowed?: boolean;
  isSubscribed?: boolean;
  followerCount?: number;
  followingCount?: number;
  /** The coin balance. */
  netCoins?: number;

  constructor(fields: Fields<UserData> = {}) {
    // Field declarations run before the constructor body, so the values copied here are not reset
    // by them.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): UserData {
    // When `asMap` gives nothing, the empty map lets each field be read as missing instead of
    // throwing.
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
      isVerified: asBool(m.isVerified),
      isFollowed: asBool(m.isFollowed),
      isSubscribed: asBool(m.isSubscribed),
      followerCount: asInt(m.followerCount),
      followingCount: asInt(m.followingCount),
      netCoins: asInt(m.netCoins),
    });
  }

  toJson(): JsonMap {
    // `??` keeps real but falsy values: a `followerCount` of 0, an `isFollowed` of false and an
    // empty `bio` are written as they are.
    return {
      _id: this.id ?? null,
      name: this.name ?? null,
      userName: this.userName ?? null,
      gender: this.gender ?? null,
      bio: this.bio ?? null,
      image: this.image ?? null,
      banner: this.banner ?? null,
      location: this.location ?? null,
      isVerified: this.isVerified ?? null,
      isFollowed: this.isFollowed ?? null,
      isSubscribed: this.isSubscribed ?? null,
      followerCount: this.followerCount ?? null,
      followingCount: this.followingCount ?? null,
      netCoins: this.netCoins ?? null,
    };
  }
}

/** The answer of `ProfileRepository.getProfile`. */
export class UserProfileModel {
  status?: boolean;
  message?: string;
  /**
   * Stays undefined when the JSON has no map under `user`, so an answer without a user differs
   * from one whose user has no fields.
   */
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
