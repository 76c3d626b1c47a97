/*
 * Carries conversations, each with its last message nested inside, and turns them into JSON. Dates
 * stay Date objects in memory and become strings only in toJson, where the outer record calls the
 * nested one. The constructors copy references, so the nested message and the dates are shared
 * with the caller.
 */
import type { Fields, JsonMap } from "../../feed_screen/repository/model/json_read";

/** The last message of a conversation as the repository holds it. */
export class LastMessage {
  id: string;
  /** The sender's user id. */
  sender: string;
  /** The message kind (1 is text). */
  type: number;
  text: string;
  createdAt: Date;

  constructor(fields: Fields<LastMessage>) {
    this.id = fields.id;
    this.sender = fields.sender;
    this.type = fields.type;
    this.text = fields.text;
    this.createdAt = fields.createdAt;
  }

  /**
   * toISOString writes UTC and throws a RangeError on an invalid Date, so createdAt has to be a
   * valid one.
   */
  toJson(): JsonMap {
    return {
      _id: this.id,
      sender: this.sender,
      type: this.type,
      text: this.text,
      createdAt: this.createdAt.toISOString(),
    };
  }
}

/** A conversation as the repository holds it. */
export class ConversationData {
  id: string;
  /** 1 one-to-one, 2 group, 3 community. */
  type: number;
  groupName?: string;
  groupImage?: string;
  /**
   * Required, so toJson calls it without a null check.
   */
  lastMessage: LastMessage;
  updatedAt: Date;
  isPinned: boolean;
  unreadCount: number;

  constructor(fields: Fields<ConversationData>) {
    this.id = fields.id;
    this.type = fields.type;
    this.groupName = fields.groupName;
    this.groupImage = fields.groupImage;
    this.lastMessage = fields.lastMessage;
    this.updatedAt = fields.updatedAt;
    this.isPinned = fields.isPinned;
    this.unreadCount = fields.unreadCount;
  }

  toJson(): JsonMap {
    return {
      _id: this.id,
      type: this.type,
      groupName: this.groupName ?? null,
      groupImage: this.groupImage ?? null,
      lastMessage: this.lastMessage.toJson(),
      updatedAt: this.updatedAt.toISOString(),
      isPinned: this.isPinned,
      unreadCount: this.unreadCount,
    };
  }
}
