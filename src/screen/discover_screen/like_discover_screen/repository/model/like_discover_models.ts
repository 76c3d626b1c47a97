/*
 * Holds the data shapes of the likes feature and converts them to and from plain JSON maps.
 * Reading goes from a users response down to its user entries, with small helpers that either turn
 * a value into text or reject a wrong type. Writing goes the same way down, each toJson calling
 * that of its children. The match classes only write JSON, and LikeDiscoverItem is a plain holder
 * for what a row shows.
 */
import type { Fields, JsonMap } from "../../../../../data/json/json_read";

/** A map value (not null, not a list), else undefined. */
function mapOf(value: unknown): JsonMap | undefined {
  // The null check is needed because typeof null is "object", and arrays report "object" too.
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as JsonMap)
    : undefined;
}

/** The text form of any value; undefined when absent or null. */
function textForm(value: unknown): string | undefined {
  // Numbers and flags are accepted: 42 becomes "42" and false becomes "false".
  return value === undefined || value === null ? undefined : String(value);
}

/** A text value or undefined; anything else is a reading error. */
function strictText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  // A number such as 5 throws here, whereas textForm would turn it into "5".
  if (typeof value !== "string") throw new TypeError(`"${key}" is not a text`);
  return value;
}

/** One liked or liking user. */
export class LikeDiscoverUserData {
  id?: string;
  /** The other user's id. */
  user?: string;
  name?: string;
  userName?: string;
  image?: string;
  bio?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(fields: Partial<Fields<LikeDiscoverUserData>> = {}) {
    Object.assign(this, fields);
  }

  /** The person comes from "toUser", else "fromUser", else "user" when that is a map; else the top level. */
  static fromJson(json: JsonMap): LikeDiscoverUserData {
    // A key that holds a bare id instead of a map is passed over, and the next one is tried.
    const nested = mapOf(json.toUser) ?? mapOf(json.fromUser) ?? mapOf(json.user);
    const person = nested ?? json;
    // The id belongs to the record and user to the person. A record with _id "L1" and a toUser of
    // _id "u7" and name "Ana" gives id "L1", user "u7", name "Ana". Once a nested map is found,
    // its missing fields stay undefined; the top level does not fill them.
    return new LikeDiscoverUserData({
      id: strictText(json, "_id"),
      user: textForm(nested ? nested._id : json.user),
      name: textForm(person.name),
      userName: textForm(person.userName),
      image: textForm(person.image),
      bio: textForm(person.bio),
      createdAt: strictText(json, "createdAt"),
      updatedAt: strictText(json, "updatedAt"),
    });
  }

  /**
   * Absent fields are written as null because JSON.stringify drops undefined ones. The person is
   * written flat, a form that fromJson reads back through its top-level branch.
   */
  toJson(): JsonMap {
    return {
      _id: this.id ?? null,
      user: this.user ?? null,
      name: this.name ?? null,
      userName: this.userName ?? null,
      image: this.image ?? null,
      bio: this.bio ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
    };
  }
}

/** A page of liked users. */
export class LikeDiscoverUsersResponseModel {
  status?: boolean;
  message?: string;
  nextCursor?: string;
  data?: LikeDiscoverUserData[];

  constructor(fields: Partial<Fields<LikeDiscoverUsersResponseModel>> = {}) {
    Object.assign(this, fields);
  }

  /** Throws when "status" is not a flag, "message" not a text, or a "data" element not a map. */
  static fromJson(json: JsonMap): LikeDiscoverUsersResponseModel {
    const status = json.status;
    if (status !== undefined && status !== null && typeof status !== "boolean") {
      throw new TypeError('"status" is not a flag');
    }
    const data = json.data;
    let list: LikeDiscoverUserData[] | undefined;
    // Missing or null data leaves the list undefined, which stays distinct from an empty page.
    if (data !== undefined && data !== null) {
      if (!Array.isArray(data)) throw new TypeError('"data" is not a list');
      // One wrong element fails the whole page; none is skipped.
      list = data.map((element) => {
        const map = mapOf(element);
        if (!map) throw new TypeError('a "data" element is not a map');
        return LikeDiscoverUserData.fromJson(map);
      });
    }
    return new LikeDiscoverUsersResponseModel({
      status: typeof status === "boolean" ? status : undefined,
      message: strictText(json, "message"),
      nextCursor: textForm(json.nextCursor),
      data: list,
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      status: this.status ?? null,
      message: this.message ?? null,
      nextCursor: this.nextCursor ?? null,
    };
    // Unlike the other keys, data is left out when undefined instead of written as null; an empty
    // list is still written.
    if (this.data) json.data = this.data.map((user) => user.toJson());
    return json;
  }
}

/** The matched person. */
export class OtherMatchUserDetail {
  id: string;
  name: string;
  userName: string;
  gender: string | null = null;
  bio: string | null = null;
  age: number | null = null;
  image: string;
  banner: string | null = null;
  location: string | null = null;
  uniqueId: string | null = null;
  isVerified: boolean;
  isOnline: boolean | null = null;
  isLive: boolean | null = null;

  /**
   * The type makes five fields compulsory and leaves the others optional, with null as their
   * default.
   */
  constructor(
    fields: Pick<OtherMatchUserDetail, "id" | "name" | "userName" | "image" | "isVerified"> &
      Partial<Fields<OtherMatchUserDetail>>,
  ) {
    // These assignments satisfy the compiler, which does not see that Object.assign sets the
    // required fields. The final assign then brings in the optional ones over their null defaults;
    // an optional field passed explicitly as undefined replaces its null too.
    this.id = fields.id;
    this.name = fields.name;
    this.userName = fields.userName;
    this.image = fields.image;
    this.isVerified = fields.isVerified;
    Object.assign(this, fields);
  }

  toJson(): JsonMap {
    return {
      _id: this.id,
      name: this.name,
      userName: this.userName,
      gender: this.gender,
      bio: this.bio,
      age: this.age,
      image: this.image,
      banner: this.banner,
      location: this.location,
      uniqueId: this.uniqueId,
      isVerified: this.isVerified,
      isOnline: this.isOnline,
      isLive: this.isLive,
    };
  }
}

/** One match. */
export class LikeDiscoverMatchData {
  id: string;
  matchType: number;
  otherUser: OtherMatchUserDetail;
  matchedAt: string | null;

  constructor(
    fields: Pick<LikeDiscoverMatchData, "id" | "matchType" | "otherUser"> & { matchedAt?: string | null },
  ) {
    this.id = fields.id;
    this.matchType = fields.matchType;
    this.otherUser = fields.otherUser;
    // An omitted time becomes null, so toJson keeps the key.
    this.matchedAt = fields.matchedAt ?? null;
  }

  toJson(): JsonMap {
    return {
      _id: this.id,
      matchType: this.matchType,
      otherUser: this.otherUser.toJson(),
      matchedAt: this.matchedAt,
    };
  }
}

/** The matches answer. */
export class LikeDiscoverMatchesResponseModel {
  status: boolean;
  message: string;
  nextCursor: string | null;
  data: LikeDiscoverMatchData[];

  constructor(
    fields: Pick<LikeDiscoverMatchesResponseModel, "status" | "message" | "data"> & {
      nextCursor?: string | null;
    },
  ) {
    this.status = fields.status;
    this.message = fields.message;
    // Undefined and null both end up as null, so readers have one absent value to test.
    this.nextCursor = fields.nextCursor ?? null;
    this.data = fields.data;
  }

  toJson(): JsonMap {
    return {
      status: this.status,
      message: this.message,
      nextCursor: this.nextCursor,
      data: this.data.map((match) => match.toJson()),
    };
  }
}

/** One person in the likes lists, as the rows show it. */
export class LikeDiscoverItem {
  /** The other user's id; the row opens that profile when it is set and not empty. */
  id?: string;
  name: string;
  subtitle: string;
  time: string;
  image: string;

  constructor(fields: Fields<LikeDiscoverItem>) {
    this.id = fields.id;
    this.name = fields.name;
    this.subtitle = fields.subtitle;
    this.time = fields.time;
    this.image = fields.image;
  }
}
