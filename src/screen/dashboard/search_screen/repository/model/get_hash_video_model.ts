import { boolOrNull, intOrNull, requireMap, textOrNull } from "./search_json";

/** The author of a hashtag video. */
export class User {
  constructor(
    readonly id: string | null = null,
    readonly name: string | null = null,
    readonly userName: string | null = null,
    readonly image: string | null = null,
    readonly isVerified: boolean | null = null,
  ) {}

  static fromJson(json: unknown): User {
    const m = requireMap(json, "User");
    return new User(
      textOrNull(m, "_id"),
      textOrNull(m, "name"),
      textOrNull(m, "userName"),
      textOrNull(m, "image"),
      boolOrNull(m, "isVerified"),
    );
  }
}

export class HashTag {
  constructor(
    readonly id: string | null = null,
    readonly hashTag: string | null = null,
  ) {}

  static fromJson(json: unknown): HashTag {
    const m = requireMap(json, "HashTag");
    return new HashTag(textOrNull(m, "_id"), textOrNull(m, "hashTag"));
  }
}

export class LocationCoordinates {
  constructor(
    readonly latitude: string | null = null,
    readonly longitude: string | null = null,
  ) {}

  static fromJson(json: unknown): LocationCoordinates {
    const m = requireMap(json, "LocationCoordinates");
    return new LocationCoordinates(textOrNull(m, "latitude"), textOrNull(m, "longitude"));
  }
}

export type GetHashVideoFields = Partial<{ -readonly [K in keyof GetHashVideoData]: GetHashVideoData[K] }>;

/** One short video of a hashtag, also the record the shorts detail pager plays. */
export class GetHashVideoData {
  readonly id: string | null = null;
  readonly uniqueShortId: string | null = null;
  readonly caption: string | null = null;
  readonly duration: number | null = null;
  readonly videoUrl: string | null = null;
  /** The grid picture. */
  readonly thumbnail: string | null = null;
  readonly location: string | null = null;
  readonly locationCoordinates: LocationCoordinates | null = null;
  readonly hashTagId: HashTag[] | null = null;
  readonly userId: User | null = null;
  readonly shortPrivacy: number | null = null;
  readonly isFake: boolean | null = null;
  /** Kept as text. */
  readonly createdAt: string | null = null;
  readonly updatedAt: string | null = null;
  readonly isFollowing: boolean | null = null;
  readonly isSaved: boolean | null = null;
  readonly totalLikes: number | null = null;
  readonly isLiked: boolean | null = null;
  readonly commentsCount: number | null = null;

  constructor(fields: GetHashVideoFields = {}) {
    Object.assign(this, fields);
  }

  /** Every key is optional; a present value of the wrong kind fails the read. */
  static fromJson(json: unknown): GetHashVideoData {
    const m = requireMap(json, "GetHashVideoData");
    const coordinates = m.locationCoordinates;
    const tags = m.hashTagId;
    if (tags !== undefined && tags !== null && !Array.isArray(tags))
      throw new Error('"hashTagId" is not a list');
    const author = m.userId;
    return new GetHashVideoData({
      id: textOrNull(m, "_id"),
      uniqueShortId: textOrNull(m, "uniqueShortId"),
      caption: textOrNull(m, "caption"),
      duration: intOrNull(m, "duration"),
      videoUrl: textOrNull(m, "videoUrl"),
      thumbnail: textOrNull(m, "thumbnail"),
      location: textOrNull(m, "location"),
      locationCoordinates:
        coordinates === undefined || coordinates === null ? null : LocationCoordinates.fromJson(coordinates),
      hashTagId: Array.isArray(tags) ? tags.map((tag) => HashTag.fromJson(tag)) : null,
      userId: author === undefined || author === null ? null : User.fromJson(author),
      shortPrivacy: intOrNull(m, "shortPrivacy"),
      isFake: boolOrNull(m, "isFake"),
      createdAt: textOrNull(m, "createdAt"),
      updatedAt: textOrNull(m, "updatedAt"),
      isFollowing: boolOrNull(m, "isFollowing"),
      isSaved: boolOrNull(m, "isSaved"),
      totalLikes: intOrNull(m, "totalLikes"),
      isLiked: boolOrNull(m, "isLiked"),
      commentsCount: intOrNull(m, "commentsCount"),
    });
  }
}

/** The author of a hashtag post. */
export interface HashPostAuthor {
  id: string;
  name: string;
  userName: string;
  image: string;
  isVerified: boolean;
}

/** One demo post of the hashtag page. */
export interface GetHashPostData {
  id: string;
  user: HashPostAuthor;
  caption: string;
  images: string[];
  createdAt: string | null;
  isSaved: boolean;
  totalLikes: number;
  isLiked: boolean;
  commentsCount: number;
}

/**
 * The key a hashtag post goes by outside the page (the post detail, its likes and comments): the
 * page's ids ("post_1" ...) are also ids of stored posts of other people, so it is prefixed.
 */
export function hashtagPostKey(id: string): string {
  return `hashtag_${id}`;
}
