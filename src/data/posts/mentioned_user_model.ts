/*
 * Carries a mentioned user between loosely typed JSON and typed fields, with the server-style key
 * `_id` held as `id` on the object.
 */
import { asBool, asMap, asString, type Fields, type JsonMap } from "../json/json_read";

/** A user mentioned in a post; an absent flag counts as false. */
export class MentionedUserData {
  id?: string;
  name?: string;
  userName?: string;
  image?: string;
  isVerified?: boolean;
  isFollowing?: boolean;

  constructor(fields: Fields<MentionedUserData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MentionedUserData {
    // The empty object stands in when `asMap` yields nothing, so the reads below find undefined
    // instead of throwing.
    const m = asMap(json) ?? {};
    return new MentionedUserData({
      id: asString(m._id),
      name: asString(m.name),
      userName: asString(m.userName),
      image: asString(m.image),
      isVerified: asBool(m.isVerified),
      isFollowing: asBool(m.isFollowing),
    });
  }

  toJson(): JsonMap {
    // A field left undefined is written as null, so all six keys stay in the output.
    return {
      _id: this.id ?? null,
      name: this.name ?? null,
      userName: this.userName ?? null,
      image: this.image ?? null,
      isVerified: this.isVerified ?? null,
      isFollowing: this.isFollowing ?? null,
    };
  }
}
