/*
 * Holds one conversation as plain mutable fields for display, next to the frozen table of kind
 * names that its type field draws on. The constructor copies a record of named fields one by one,
 * and toJson writes the same names back out. Nothing is checked on the way in.
 */
import type { Fields, JsonMap } from "../../feed_screen/repository/model/json_read";

/** The kind of a conversation. */
export const ChatType = Object.freeze({
  chat: "chat",
  group: "group",
  community: "community",
} as const);
/**
 * Derived from the values of the object above, so the union is "chat" | "group" | "community" and
 * an entry added there widens it too.
 */
export type ChatType = (typeof ChatType)[keyof typeof ChatType];

/** One conversation as the conversation screen takes it. */
export class ChatModel {
  id: string;
  conversationId?: string;
  name: string;
  userName: string;
  avatar: string;
  lastMessage: string;
  /** A display text. */
  time: string;
  unreadCount: number;
  type: ChatType;
  isPinned: boolean;
  isMuting: boolean;
  isOnline: boolean;
  isVideoCall: boolean;
  isVideoCallSeen: boolean;
  isBlocked: boolean;
  groupAvatars?: string[];

  constructor(fields: Omit<Fields<ChatModel>, "unreadCount"> & { unreadCount?: number }) {
    this.id = fields.id;
    this.conversationId = fields.conversationId;
    this.name = fields.name;
    this.userName = fields.userName;
    this.avatar = fields.avatar;
    this.lastMessage = fields.lastMessage;
    this.time = fields.time;
    // A caller may leave the count out: undefined becomes 0, while a given number is kept.
    this.unreadCount = fields.unreadCount ?? 0;
    this.type = fields.type;
    this.isPinned = fields.isPinned;
    this.isMuting = fields.isMuting;
    this.isOnline = fields.isOnline;
    this.isVideoCall = fields.isVideoCall;
    this.isVideoCallSeen = fields.isVideoCallSeen;
    this.isBlocked = fields.isBlocked;
    this.groupAvatars = fields.groupAvatars;
  }

  /**
   * Absent optional values become null, since JSON.stringify would drop an undefined key. The
   * avatar list is copied, so a change to the result does not reach this object.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      conversationId: this.conversationId ?? null,
      name: this.name,
      userName: this.userName,
      avatar: this.avatar,
      lastMessage: this.lastMessage,
      time: this.time,
      unreadCount: this.unreadCount,
      type: this.type,
      isPinned: this.isPinned,
      isMuting: this.isMuting,
      isOnline: this.isOnline,
      isVideoCall: this.isVideoCall,
      isVideoCallSeen: this.isVideoCallSeen,
      isBlocked: this.isBlocked,
      groupAvatars: this.groupAvatars ? [...this.groupAvatars] : null,
    };
  }
}
