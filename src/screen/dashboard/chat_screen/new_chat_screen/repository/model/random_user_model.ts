import type { Fields, JsonMap } from "../../../../../../data/json/json_read";

/** One person of the user directory. */
export class RandomUserData {
  id: string;
  name: string;
  /** The handle, possibly written with leading at signs. */
  userName: string;
  image: string;
  isVerified: boolean;
  isOnline: boolean;

  constructor(fields: Fields<RandomUserData>) {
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
      name: this.name,
      userName: this.userName,
      image: this.image,
      isVerified: this.isVerified,
      isOnline: this.isOnline,
    };
  }
}

/** A page of the user directory. */
export class RandomUserModel {
  status?: boolean;
  message?: string;
  nextCursor?: string;
  data?: RandomUserData[];

  constructor(fields: Fields<RandomUserModel> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonMap {
    return {
      status: this.status ?? null,
      message: this.message ?? null,
      nextCursor: this.nextCursor ?? null,
      data: (this.data ?? []).map((u) => u.toJson()),
    };
  }
}

/** The handle shown: one at sign and the user name without its leading at signs. */
export function handleOf(userName: string): string {
  return `@${userName.replace(/^@+/, "")}`;
}
