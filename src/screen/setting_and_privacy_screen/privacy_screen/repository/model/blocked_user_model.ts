/*
 * Models one block record and the user inside it, and converts both from and to JSON maps. Reading
 * tolerates bad input: an absent value becomes undefined, and toJson turns it back into an
 * explicit null.
 */
import { asMap, asString, type Fields, type JsonMap } from "../../../../../data/json/json_read";

/** The blocked user of a block record. */
export class ToUserId {
  id?: string;
  name?: string;
  userName?: string;
  image?: string;
  countryImage?: unknown;
  isVerified?: unknown;

  constructor(fields: Fields<ToUserId> = {}) {
    // Runs after the field declarations, so the given values win and the omitted ones stay
    // undefined.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ToUserId {
    // Input that asMap cannot read as a map gives an instance with empty fields, not an error.
    const m = asMap(json) ?? {};
    return new ToUserId({
      id: asString(m._id),
      name: asString(m.name),
      userName: asString(m.userName),
      image: asString(m.image),
      countryImage: m.countryImage ?? undefined,
      isVerified: m.isVerified ?? undefined,
    });
  }

  /** All six keys, absent values as null. */
  toJson(): JsonMap {
    return {
      _id: this.id ?? null,
      name: this.name ?? null,
      userName: this.userName ?? null,
      image: this.image ?? null,
      countryImage: this.countryImage ?? null,
      isVerified: this.isVerified ?? null,
    };
  }
}

/** One blocked account. */
export class BlockedUserData {
  id?: string;
  toUserId?: ToUserId;

  constructor(fields: Fields<BlockedUserData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): BlockedUserData {
    const m = asMap(json) ?? {};
    // Without a readable user the field stays undefined, so toJson writes toUserId as null and not
    // as an object of six nulls.
    const user = asMap(m.toUserId);
    return new BlockedUserData({ id: asString(m._id), toUserId: user ? ToUserId.fromJson(user) : undefined });
  }

  toJson(): JsonMap {
    return { _id: this.id ?? null, toUserId: this.toUserId?.toJson() ?? null };
  }
}
