import type { JsonMap } from "../../../../data/json/json_read";

/** One friend offered on the Connect step. */
export class FollowData {
  id: string;
  name: string;
  /** Shown without a prefix. */
  userName: string;
  image: string;
  isFollowing: boolean | undefined;
  /** Chosen on this page; not serialised. */
  isSelected = false;

  constructor(fields: { id: string; name: string; userName: string; image?: string; isFollowing?: boolean }) {
    this.id = fields.id;
    this.name = fields.name;
    this.userName = fields.userName;
    this.image = fields.image ?? "";
    this.isFollowing = fields.isFollowing;
  }

  toJson(): JsonMap {
    return {
      _id: this.id,
      name: this.name,
      userName: this.userName,
      image: this.image,
      isFollowing: this.isFollowing ?? null,
    };
  }
}
