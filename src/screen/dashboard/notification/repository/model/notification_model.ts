import type { Fields } from "../../../../../data/json/json_read";

/** The sender of a notification (not the post author of the feed). */
export class User {
  /** An empty text counts as no id. */
  id: string;
  name: string;
  userName: string;
  /** A picture address; may be empty. */
  image: string;
  /** Whether the signed-in user follows the sender; unset counts as false. */
  isFollowing?: boolean;

  constructor(fields: Partial<Fields<User>> = {}) {
    this.id = fields.id ?? "";
    this.name = fields.name ?? "";
    this.userName = fields.userName ?? "";
    this.image = fields.image ?? "";
    this.isFollowing = fields.isFollowing;
  }
}

/** One notification, built in memory only. */
export class NotificationData {
  /** Also the key of its row. */
  id: string;
  sender: User;
  /** Shown only as the last fallback for the sender's name. */
  title: string;
  /** The detail line under the headline; may be empty. */
  message: string;
  /** The notification kind (see `NotificationType`). */
  type: number;
  /** When it happened, as an ISO date text. */
  time: string;

  constructor(fields: Fields<NotificationData>) {
    this.id = fields.id;
    this.sender = fields.sender;
    this.title = fields.title;
    this.message = fields.message;
    this.type = fields.type;
    this.time = fields.time;
  }
}

/** The repository's answer; it carries no paging cursor. */
export class NotificationModel {
  data?: NotificationData[];

  constructor(fields: Fields<NotificationModel> = {}) {
    this.data = fields.data;
  }
}

/** The notification kinds. 15 and 18 are meeting invitations; any other number is some other interaction. */
export const NotificationType = Object.freeze({
  like: 1,
  comment: 2,
  follower: 3,
  subscriber: 4,
  report: 5,
  message: 6,
  admin: 7,
  mention: 8,
  withdrawalUpdated: 9,
  verification: 10,
  deposit: 11,
  withdrawalProcessed: 12,
  call: 13,
});
