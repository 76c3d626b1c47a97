import type { JsonMap } from "../../../../../data/json/json_read";

/** A user offered for mentions. Two users are the same user when their ids are equal. */
export class RandomUserData {
  readonly id: string;
  readonly name?: string;
  readonly userName?: string;
  readonly image?: string;
  readonly isVerified?: boolean;
  readonly isOnline?: boolean;

  constructor(fields: {
    id: string;
    name?: string;
    userName?: string;
    image?: string;
    isVerified?: boolean;
    isOnline?: boolean;
  }) {
    this.id = fields.id;
    this.name = fields.name;
    this.userName = fields.userName;
    this.image = fields.image;
    this.isVerified = fields.isVerified;
    this.isOnline = fields.isOnline;
  }

  toJson(): JsonMap {
    return {
      _id: this.id,
      name: this.name ?? null,
      userName: this.userName ?? null,
      image: this.image ?? null,
      isVerified: this.isVerified ?? null,
      isOnline: this.isOnline ?? null,
    };
  }
}

/** The handle as shown: one "@" in front of the trimmed handle without its leading "@"s; `fallback` when empty. */
export function mentionHandle(userName: string | undefined, fallback = ""): string {
  const bare = (userName ?? "").trim().replace(/^@+/, "");
  return `@${bare === "" ? fallback : bare}`;
}
