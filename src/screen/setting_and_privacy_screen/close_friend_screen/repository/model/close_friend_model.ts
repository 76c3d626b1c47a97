import type { Fields } from "../../../../../data/json/json_read";

/** A close friend's account. */
export class FriendUser {
  id?: string;
  name?: string;
  userName?: string;
  image?: string;

  constructor(fields: Fields<FriendUser> = {}) {
    Object.assign(this, fields);
  }
}

/** One close friend. */
export class CloseFriendData {
  /** "cf1" for the built-in friend, else "cf_" + the time of adding in ms. */
  id: string;
  user: FriendUser;
  /** The local time of adding, ISO-8601; absent for the built-in friend. */
  createdAt?: string;

  constructor(fields: { id: string; user: FriendUser; createdAt?: string }) {
    this.id = fields.id;
    this.user = fields.user;
    this.createdAt = fields.createdAt;
  }
}
