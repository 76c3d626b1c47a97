/*
 * Converts reels, and pages of reels, between loosely typed JSON and objects whose fields may all
 * be absent. Reading goes through the `as...` readers field by field, and a page hands each entry
 * of its list to the reel's own reader. Writing goes the other way and puts null where a field is
 * absent, so a written map has the same keys whatever was set.
 */
import {
  asBool,
  asDate,
  asInt,
  asJsonValue,
  asMap,
  asRecordList,
  asString,
  dateToJson,
  type Fields,
  type JsonMap,
} from "../json/json_read";
import { User } from "../people/user_model";

/** One reel. Its map form is also read back by the conversation's reel card and the hashtag page. */
export class ShortsData {
  /**
   * Stored under `_id` in the map form.
   */
  id?: string;
  uniqueShortId?: string;
  caption?: string;
  duration?: number;
  /** An asset path, a web address or a server path. */
  videoUrl?: string;
  thumbnail?: string;
  location?: string;
  /**
   * The whole author, not an id, in spite of the name.
   */
  userId?: User;
  shortPrivacy?: number;
  isFake?: boolean;
  createdAt?: Date;
  /**
   * Carried from map to map; nothing in this class reads it.
   */
  randomSortField?: unknown;
  /** The signed-in user follows the author; absent counts as false. */
  isFollowing?: boolean;
  isSaved?: boolean;
  totalLikes?: number;
  isLiked?: boolean;
  commentsCount?: number;
  /**
   * `toShortsData` sets it when the reel's record lists at least one mentioned person.
   */
  isMention?: boolean;

  constructor(fields: Fields<ShortsData> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Input that is not a map is read as an empty one, so it gives a reel without values instead of
   * throwing.
   */
  static fromJson(json: unknown): ShortsData {
    const m = asMap(json) ?? {};
    // Checked before `User.fromJson` so that a missing or mistyped author stays undefined and does
    // not become a user without values.
    const author = asMap(m.userId);
    return new ShortsData({
      id: asString(m._id),
      uniqueShortId: asString(m.uniqueShortId),
      caption: asString(m.caption),
      duration: asInt(m.duration),
      videoUrl: asString(m.videoUrl),
      thumbnail: asString(m.thumbnail),
      location: asString(m.location),
      userId: author === undefined ? undefined : User.fromJson(author),
      shortPrivacy: asInt(m.shortPrivacy),
      isFake: asBool(m.isFake),
      createdAt: asDate(m.createdAt),
      randomSortField: asJsonValue(m.randomSortField),
      isFollowing: asBool(m.isFollowing),
      isSaved: asBool(m.isSaved),
      totalLikes: asInt(m.totalLikes),
      isLiked: asBool(m.isLiked),
      commentsCount: asInt(m.commentsCount),
      isMention: asBool(m.isMention),
    });
  }

  /**
   * `locationCoordinates`, `hashTagId`, `songId`, `updatedAt` and `mentionUsers` are written with
   * fixed empty values, because this class has no fields for them. `fromJson` does not read them
   * either, so such values in a source map are lost on a round trip.
   */
  toJson(): JsonMap {
    return {
      _id: this.id ?? null,
      uniqueShortId: this.uniqueShortId ?? null,
      caption: this.caption ?? null,
      duration: this.duration ?? null,
      videoUrl: this.videoUrl ?? null,
      thumbnail: this.thumbnail ?? null,
      location: this.location ?? null,
      locationCoordinates: null,
      hashTagId: [],
      songId: null,
      userId: this.userId?.toJson() ?? null,
      shortPrivacy: this.shortPrivacy ?? null,
      isFake: this.isFake ?? null,
      createdAt: dateToJson(this.createdAt),
      updatedAt: null,
      randomSortField: this.randomSortField ?? null,
      isFollowing: this.isFollowing ?? null,
      isSaved: this.isSaved ?? null,
      totalLikes: this.totalLikes ?? null,
      isLiked: this.isLiked ?? null,
      commentsCount: this.commentsCount ?? null,
      mentionUsers: [],
      isMention: this.isMention ?? null,
    };
  }
}

/** A page of reels. */
export class ShortsModel {
  status?: boolean;
  message?: string;
  nextCursor?: unknown;
  seed?: unknown;
  /**
   * Undefined and empty differ: the first is written as null, the second as [].
   */
  data?: ShortsData[];

  constructor(fields: Fields<ShortsModel> = {}) {
    Object.assign(this, fields);
  }

  /**
   * `ShortsData.fromJson` is passed on without its class, which works only as long as its body
   * does not use `this`.
   */
  static fromJson(json: unknown): ShortsModel {
    const m = asMap(json) ?? {};
    return new ShortsModel({
      status: asBool(m.status),
      message: asString(m.message),
      nextCursor: asJsonValue(m.nextCursor),
      seed: asJsonValue(m.seed),
      data: asRecordList(m.data, ShortsData.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      status: this.status ?? null,
      message: this.message ?? null,
      nextCursor: this.nextCursor ?? null,
      seed: this.seed ?? null,
      data: this.data?.map((reel) => reel.toJson()) ?? null,
    };
  }
}
