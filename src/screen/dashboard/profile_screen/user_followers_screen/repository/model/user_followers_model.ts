import {
  asBool,
  asMap,
  asRecordList,
  asString,
  type Fields,
  type JsonMap,
} from "../../../../../../data/json/json_read";

/** One person in a followers or followings list. */
export class Follower {
  id?: string;
  name?: string;
  userName?: string;
  image?: string;
  isFollowing?: boolean;
  bio?: string;

  constructor(fields: Fields<Follower> = {}) {
    Object.assign(this, fields);
  }

  /** The id is read from "_id", else from "id". */
  static fromJson(json: unknown): Follower {
    const m = asMap(json) ?? {};
    return new Follower({
      id: asString(m._id) ?? asString(m.id),
      name: asString(m.name),
      userName: asString(m.userName),
      image: asString(m.image),
      isFollowing: asBool(m.isFollowing),
      bio: asString(m.bio),
    });
  }

  toJson(): JsonMap {
    return {
      _id: this.id ?? null,
      name: this.name ?? null,
      userName: this.userName ?? null,
      image: this.image ?? null,
      isFollowing: this.isFollowing ?? null,
      bio: this.bio ?? null,
    };
  }
}

/** The answer of a followers or followings request. */
export class UserFollowersModel {
  status?: boolean;
  message?: string;
  data: Follower[] = [];
  nextCursor?: string;

  constructor(fields: Partial<Fields<UserFollowersModel>> = {}) {
    Object.assign(this, fields);
  }

  /** An absent or null "data" gives an empty list; every map in it is read as a `Follower`. */
  static fromJson(json: unknown): UserFollowersModel {
    const m = asMap(json) ?? {};
    return new UserFollowersModel({
      status: asBool(m.status),
      message: asString(m.message),
      data: asRecordList(m.data, (item) => Follower.fromJson(item)) ?? [],
      nextCursor: asString(m.nextCursor),
    });
  }

  toJson(): JsonMap {
    return {
      status: this.status ?? null,
      message: this.message ?? null,
      data: this.data.map((follower) => follower.toJson()),
      nextCursor: this.nextCursor ?? null,
    };
  }
}
