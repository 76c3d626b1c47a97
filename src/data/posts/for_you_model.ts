/*
 * Reads pages of posts and single posts from JSON maps and writes them back.
 * `ForYouModel.fromJson` passes each list item to `ForYouData.fromJson`, which in turn builds the
 * author, the hashtags and the mentioned users. Fields marked `!` get an empty value when the map
 * lacks them, so views can use them unchecked, while optional ones stay absent and are mostly
 * written as null. The map form does not hold everything: `isPinned` is lost on the way through.
 */
import {
  asBool,
  asDate,
  asInt,
  asJsonValue,
  asMap,
  asRecordList,
  asString,
  asStringList,
  dateToJson,
  type Fields,
  type JsonMap,
} from "../json/json_read";
import { UserId } from "../people/user_model";

/** A hashtag attached to a post; `hashTag` is the tag without "#". */
export class HashTagId {
  id?: string;
  hashTag?: string;

  constructor(fields: Fields<HashTagId> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): HashTagId {
    const m = asMap(json) ?? {};
    return new HashTagId({ id: asString(m._id), hashTag: asString(m.hashTag) });
  }

  toJson(): JsonMap {
    return { _id: this.id ?? null, hashTag: this.hashTag ?? null };
  }
}

/** One post of the feed, a profile, search or the post detail. */
export class ForYouData {
  /**
   * The `!` only tells the compiler that the field is set. `fromJson` fills each of these, but
   * code that calls the constructor itself must supply them, because `toJson` spreads `images` and
   * calls `userId.toJson()` unchecked.
   */
  id!: string;
  userId!: UserId;
  uniquePostId?: unknown;
  caption!: string;
  images!: string[];
  postPrivacy?: unknown;
  hashTagIds?: HashTagId[];
  isFake?: boolean;
  createdAt?: Date;
  randomSortField?: unknown;
  /** The signed-in user follows the author; absent counts as false. */
  isFollowing?: boolean;
  isSaved!: boolean;
  /** Never below 0. */
  totalLikes!: number;
  isLiked!: boolean;
  commentsCount!: number;
  mentionUsers?: UserId[];
  isMention?: boolean;
  /** Pinned marker read by shared post views; not part of the map form. */
  isPinned?: boolean;

  constructor(fields: Fields<ForYouData>) {
    Object.assign(this, fields);
  }

  /** Reads a post map; fields that are always present fall back to empty values. */
  static fromJson(json: unknown): ForYouData {
    const m = asMap(json) ?? {};
    // For `totalLikes` the fallback to 0 sits inside `Math.max`, since `Math.max(0, undefined)` is
    // NaN. A missing count gives 0, -3 gives 0 and 12 stays 12.
    return new ForYouData({
      id: asString(m._id) ?? "",
      userId: UserId.fromJson(m.userId),
      uniquePostId: asJsonValue(m.uniquePostId),
      caption: asString(m.caption) ?? "",
      images: asStringList(m.images) ?? [],
      postPrivacy: asJsonValue(m.postPrivacy),
      hashTagIds: asRecordList(m.hashTagIds, HashTagId.fromJson),
      isFake: asBool(m.isFake),
      createdAt: asDate(m.createdAt),
      randomSortField: asJsonValue(m.randomSortField),
      isFollowing: asBool(m.isFollowing),
      isSaved: asBool(m.isSaved) ?? false,
      totalLikes: Math.max(0, asInt(m.totalLikes) ?? 0),
      isLiked: asBool(m.isLiked) ?? false,
      commentsCount: asInt(m.commentsCount) ?? 0,
      mentionUsers: asRecordList(m.mentionUsers, UserId.fromJson),
      isMention: asBool(m.isMention),
    });
  }

  toJson(): JsonMap {
    // `songId` and `updatedAt` have no field and are fixed nulls. Absent hashtags and mentions are
    // written as empty lists, not null, and `images` is copied so that changing the map's list
    // leaves the post alone.
    return {
      _id: this.id,
      userId: this.userId.toJson(),
      uniquePostId: this.uniquePostId ?? null,
      caption: this.caption,
      images: [...this.images],
      songId: null,
      postPrivacy: this.postPrivacy ?? null,
      hashTagIds: (this.hashTagIds ?? []).map((tag) => tag.toJson()),
      isFake: this.isFake ?? null,
      createdAt: dateToJson(this.createdAt),
      updatedAt: null,
      randomSortField: this.randomSortField ?? null,
      isFollowing: this.isFollowing ?? null,
      isSaved: this.isSaved,
      totalLikes: this.totalLikes,
      isLiked: this.isLiked,
      commentsCount: this.commentsCount,
      mentionUsers: (this.mentionUsers ?? []).map((user) => user.toJson()),
      isMention: this.isMention ?? null,
    };
  }
}

/** A page of posts. */
export class ForYouModel {
  status?: boolean;
  message?: string;
  nextCursor?: unknown;
  seed?: unknown;
  /**
   * Always a list after `fromJson`: a page without one gets [], so `toJson` can map over it
   * directly, where `LikedUsersModel` would write null.
   */
  data!: ForYouData[];

  constructor(fields: Fields<ForYouModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ForYouModel {
    const m = asMap(json) ?? {};
    return new ForYouModel({
      status: asBool(m.status),
      message: asString(m.message),
      nextCursor: asJsonValue(m.nextCursor),
      seed: asJsonValue(m.seed),
      data: asRecordList(m.data, ForYouData.fromJson) ?? [],
    });
  }

  toJson(): JsonMap {
    return {
      status: this.status ?? null,
      message: this.message ?? null,
      nextCursor: this.nextCursor ?? null,
      seed: this.seed ?? null,
      data: this.data.map((post) => post.toJson()),
    };
  }
}
