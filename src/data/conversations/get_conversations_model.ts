/*
 * Holds one page of conversations in memory and turns it into maps ready for JSON. The page's
 * toJson calls the one of each conversation, which in turn calls those of its last message and of
 * its other party. Absent optional fields are written as null and dates as ISO text, so each kind
 * of map has a fixed set of keys. The constructors take the given values as they are, without
 * checking or converting them.
 */
import type { Fields, JsonMap } from "../json/json_read";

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
   * toISOString throws a RangeError on an invalid Date, so createdAt must hold a real time by now.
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

/** The other party of a one-to-one conversation. */
export class Chat {
  id: string;
  name: string;
  userName: string;
  image: string;
  uniqueId?: string;
  isVerified: boolean;
  isOnline: boolean;

  constructor(fields: Fields<Chat>) {
    this.id = fields.id;
    this.name = fields.name;
    this.userName = fields.userName;
    this.image = fields.image;
    this.uniqueId = fields.uniqueId;
    this.isVerified = fields.isVerified;
    this.isOnline = fields.isOnline;
  }

  /**
   * JSON.stringify drops a key whose value is undefined; the null keeps uniqueId in the written
   * text.
   */
  toJson(): JsonMap {
    return {
      _id: this.id,
      name: this.name,
      userName: this.userName,
      image: this.image,
      uniqueId: this.uniqueId ?? null,
      isVerified: this.isVerified,
      isOnline: this.isOnline,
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
  lastMessage: LastMessage;
  createdBy?: unknown;
  createdAt?: Date;
  updatedAt: Date;
  isPinned: boolean;
  chat?: Chat;
  unreadCount: number;
  isMuting?: boolean;

  constructor(fields: Fields<ConversationData>) {
    this.id = fields.id;
    this.type = fields.type;
    this.groupName = fields.groupName;
    this.groupImage = fields.groupImage;
    // The nested message is held by reference, so a change made to it elsewhere shows here too.
    this.lastMessage = fields.lastMessage;
    this.createdBy = fields.createdBy;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.isPinned = fields.isPinned;
    this.chat = fields.chat;
    this.unreadCount = fields.unreadCount;
    this.isMuting = fields.isMuting;
  }

  /**
   * lastMessage and updatedAt have no fallback, unlike the optional fields, and must be set before
   * this is called.
   */
  toJson(): JsonMap {
    return {
      _id: this.id,
      type: this.type,
      groupName: this.groupName ?? null,
      groupImage: this.groupImage ?? null,
      lastMessage: this.lastMessage.toJson(),
      createdBy: this.createdBy ?? null,
      createdAt: this.createdAt?.toISOString() ?? null,
      updatedAt: this.updatedAt.toISOString(),
      isPinned: this.isPinned,
      chat: this.chat?.toJson() ?? null,
      unreadCount: this.unreadCount,
      isMuting: this.isMuting ?? null,
    };
  }
}

/** The answer of `ChatRepository.getConversations`. */
export class GetConversationsModel {
  status?: boolean;
  message?: string;
  nextCursor?: string;
  data?: ConversationData[];

  constructor(fields: Fields<GetConversationsModel> = {}) {
    // Only the keys passed in are set; with no argument all four fields stay undefined.
    Object.assign(this, fields);
  }

  /**
   * An absent data list is written as [], so the map does not tell "no list" from "an empty list".
   */
  toJson(): JsonMap {
    return {
      status: this.status ?? null,
      message: this.message ?? null,
      nextCursor: this.nextCursor ?? null,
      data: (this.data ?? []).map((c) => c.toJson()),
    };
  }
}
