import { type JsonMap, strictFlag, strictInt, strictText } from "../json/json_read";

/** The kind of a conversation; JSON holds its index (chat 0, group 1, community 2). */
export const ChatType = Object.freeze({
  chat: "chat",
  group: "group",
  community: "community",
} as const);
export type ChatType = (typeof ChatType)[keyof typeof ChatType];

/** The kinds in index order. */
export const CHAT_TYPES: readonly ChatType[] = Object.freeze([
  ChatType.chat,
  ChatType.group,
  ChatType.community,
]);

/** The fields of a row; the flags, the unread count and the kind may be left out. */
export interface ChatModelFields {
  id: string;
  conversationId?: string;
  name: string;
  userName?: string;
  lastMessage: string;
  time: string;
  avatar: string;
  unreadCount?: number;
  isPinned?: boolean;
  isMuting?: boolean;
  isOnline?: boolean;
  type?: ChatType;
  isVideoCall?: boolean;
  isVideoCallSeen?: boolean;
  isBlocked?: boolean;
  groupAvatars?: string[];
}

/** The values a copy may change. */
export interface ChatModelCopy {
  conversationId?: string | null;
  isPinned?: boolean | null;
  isVideoCallSeen?: boolean | null;
  lastMessage?: string | null;
  time?: string | null;
  unreadCount?: number | null;
}

function requiredText(json: JsonMap, key: string): string {
  const value = json[key];
  if (typeof value !== "string") throw new TypeError(`"${key}" is not a text`);
  return value;
}

/**
 * One row of the conversation list, and the conversation the conversation screen opens. Rows are
 * never changed in place: `copyWith` builds a changed copy.
 */
export class ChatModel {
  readonly id: string;
  readonly conversationId?: string;
  readonly name: string;
  readonly userName?: string;
  readonly lastMessage: string;
  /** A display text: a relative time, "Just now" or empty. */
  readonly time: string;
  readonly avatar: string;
  readonly unreadCount: number;
  readonly isPinned: boolean;
  readonly isMuting: boolean;
  readonly isOnline: boolean;
  readonly type: ChatType;
  readonly isVideoCall: boolean;
  readonly isVideoCallSeen: boolean;
  readonly isBlocked: boolean;
  readonly groupAvatars?: string[];

  constructor(fields: ChatModelFields) {
    this.id = fields.id;
    this.conversationId = fields.conversationId;
    this.name = fields.name;
    this.userName = fields.userName;
    this.lastMessage = fields.lastMessage;
    this.time = fields.time;
    this.avatar = fields.avatar;
    this.unreadCount = fields.unreadCount ?? 0;
    this.isPinned = fields.isPinned ?? false;
    this.isMuting = fields.isMuting ?? false;
    this.isOnline = fields.isOnline ?? false;
    this.type = fields.type ?? ChatType.chat;
    this.isVideoCall = fields.isVideoCall ?? false;
    this.isVideoCallSeen = fields.isVideoCallSeen ?? false;
    this.isBlocked = fields.isBlocked ?? false;
    this.groupAvatars = fields.groupAvatars;
  }

  /** Reads a decoded map; a missing required text or a value of another JSON kind throws. */
  static fromJson(json: JsonMap): ChatModel {
    const typeIndex = strictInt(json, "type") ?? 0;
    const type = CHAT_TYPES[typeIndex];
    if (type === undefined) throw new RangeError(`"type" ${typeIndex} is not a conversation kind`);
    const avatars = json.groupAvatars;
    if (avatars !== undefined && avatars !== null && !Array.isArray(avatars)) {
      throw new TypeError(`"groupAvatars" is not a list`);
    }
    return new ChatModel({
      id: requiredText(json, "id"),
      conversationId: strictText(json, "conversationId"),
      name: requiredText(json, "name"),
      userName: strictText(json, "userName"),
      lastMessage: requiredText(json, "lastMessage"),
      time: requiredText(json, "time"),
      avatar: requiredText(json, "avatar"),
      unreadCount: strictInt(json, "unreadCount"),
      isPinned: strictFlag(json, "isPinned"),
      isMuting: strictFlag(json, "isMuting"),
      isOnline: strictFlag(json, "isOnline"),
      type,
      isVideoCall: strictFlag(json, "isVideoCall"),
      isVideoCallSeen: strictFlag(json, "isVideoCallSeen"),
      isBlocked: strictFlag(json, "isBlocked"),
      groupAvatars: Array.isArray(avatars) ? avatars.map((item) => String(item)) : undefined,
    });
  }

  /** A copy; a given value replaces its field, every other field is carried over. */
  copyWith(values: ChatModelCopy = {}): ChatModel {
    return new ChatModel({
      ...this,
      conversationId: values.conversationId ?? this.conversationId,
      isPinned: values.isPinned ?? this.isPinned,
      isVideoCallSeen: values.isVideoCallSeen ?? this.isVideoCallSeen,
      lastMessage: values.lastMessage ?? this.lastMessage,
      time: values.time ?? this.time,
      unreadCount: values.unreadCount ?? this.unreadCount,
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      conversationId: this.conversationId ?? null,
      name: this.name,
      userName: this.userName ?? null,
      lastMessage: this.lastMessage,
      time: this.time,
      avatar: this.avatar,
      unreadCount: this.unreadCount,
      isPinned: this.isPinned,
      isMuting: this.isMuting,
      isOnline: this.isOnline,
      type: CHAT_TYPES.indexOf(this.type),
      isVideoCall: this.isVideoCall,
      isVideoCallSeen: this.isVideoCallSeen,
      isBlocked: this.isBlocked,
      groupAvatars: this.groupAvatars ? [...this.groupAvatars] : null,
    };
  }
}
