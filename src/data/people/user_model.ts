import { asBool, asMap, asString, type Fields, type JsonMap } from "../json/json_read";

/** The author of a reel, a story, a story group or a like. */
export class User {
  id?: string;
  name?: string;
  userName?: string;
  image?: string;
  uniqueId?: string;
  isVerified?: boolean;
  createdAt?: string;

  constructor(fields: Fields<User> = {}) {
    Object.assign(this, fields);
  }

  /** Anything that is not a map gives a user whose fields are all absent. */
  static fromJson(json: unknown): User {
    const m = asMap(json) ?? {};
    return new User({
      id: asString(m._id),
      name: asString(m.name),
      userName: asString(m.userName),
      image: asString(m.image),
      uniqueId: asString(m.uniqueId),
      isVerified: asBool(m.isVerified),
      createdAt: asString(m.createdAt),
    });
  }

  toJson(): JsonMap {
    return {
      _id: this.id ?? null,
      name: this.name ?? null,
      userName: this.userName ?? null,
      image: this.image ?? null,
      uniqueId: this.uniqueId ?? null,
      isVerified: this.isVerified ?? null,
      createdAt: this.createdAt ?? null,
    };
  }
}

/** The author of a post; also the argument of the about-this-account page. */
export class UserId {
  id?: string;
  name?: string;
  userName?: string;
  image?: string;
  uniqueId?: string;
  isVerified?: boolean;

  constructor(fields: Fields<UserId> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): UserId {
    const m = asMap(json) ?? {};
    return new UserId({
      id: asString(m._id),
      name: asString(m.name),
      userName: asString(m.userName),
      image: asString(m.image),
      uniqueId: asString(m.uniqueId),
      isVerified: asBool(m.isVerified),
    });
  }

  toJson(): JsonMap {
    return {
      _id: this.id ?? null,
      name: this.name ?? null,
      userName: this.userName ?? null,
      image: this.image ?? null,
      uniqueId: this.uniqueId ?? null,
      isVerified: this.isVerified ?? null,
    };
  }
}
