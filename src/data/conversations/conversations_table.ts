import { DemoMedia } from "../../app/constants/demo_media";
import { defineTable, recordShape } from "../../platform/records";
import type { JsonMap } from "../json/json_read";
import type { MessageKind } from "./message_kind";

/** The last message of a conversation, as its list row shows it. */
export interface LastMessageRecord {
  readonly id: string;
  /** The sender's person id ("admin" for a community's own posts). */
  readonly sender: string;
  /** The message's kind (its stored code). */
  readonly type: MessageKind;
  readonly text: string;
  /** ISO-8601. */
  readonly createdAt: string;
}

/** Who the other party of a one-to-one conversation is, for a person the people table lacks. */
export interface PartnerSnapshot {
  readonly name: string;
  readonly userName: string;
  readonly image: string;
  readonly isVerified: boolean;
}

/**
 * One conversation: one-to-one (its partner is a person of the `people` table), a group or a
 * community. Its members are in `conversationMembers`, its messages in `messages`.
 */
export interface ConversationRecord {
  readonly id: string;
  /** 1 one-to-one, 2 group, 3 community. */
  readonly type: 1 | 2 | 3;
  /** The other person of a one-to-one conversation: a `people` id. */
  readonly partnerId?: string;
  /** The other person as they were given, read only when the `people` table has no such id. */
  readonly partner?: PartnerSnapshot;
  readonly groupName?: string;
  /** Picture address or file path of a group or community. */
  readonly groupImage?: string;
  /** A community's description. */
  readonly description?: string;
  readonly lastMessage: LastMessageRecord;
  /** ISO-8601: the last activity. */
  readonly updatedAt: string;
  /** The list order, smallest first (created conversations go first). */
  readonly position: number;
  readonly isPinned: boolean;
  readonly unreadCount: number;
  readonly isMuting?: boolean;
  /**
   * A community or group made on this device's new-community page: listed in its own tab from
   * here, not among the repository's conversations.
   */
  readonly onDevice?: boolean;
}

/** One member of a group or community; id "<conversation id>:<person id>". */
export interface MemberRecord {
  readonly id: string;
  readonly conversationId: string;
  readonly personId: string;
  /** 2 admin, 1 member. */
  readonly role: number;
}

/** One message, stored as `MessageData.toJson()`; the table keeps the order they were written in. */
export interface MessageRecord {
  readonly id: string;
  readonly conversationId: string;
  readonly message: JsonMap;
  /** A message of the user's that was written here but that the repository did not take. */
  readonly failed?: boolean;
}

export const ADMIN_ROLE = 2;

export const MEMBER_ROLE = 1;

/** The demo group and community pictures. */
export const GROUP_IMAGES: readonly string[] = Object.freeze([
  DemoMedia.avatar(10),
  DemoMedia.avatar(11),
  DemoMedia.avatar(12),
]);

export const memberId = (conversationId: string, personId: string) => `${conversationId}:${personId}`;

export const conversations = defineTable<ConversationRecord>("conversations", {
  validate: recordShape<ConversationRecord>({
    type: "number",
    partnerId: "string?",
    partner: "object?",
    lastMessage: "object",
    updatedAt: "string",
    position: "number",
    isPinned: "boolean",
    unreadCount: "number",
  }),
});

export const conversationMembers = defineTable<MemberRecord>("conversationMembers", {
  validate: recordShape<MemberRecord>({ conversationId: "string", personId: "string", role: "number" }),
});

/**
 * Each seeded conversation's own history: a one-to-one one with its partner, a group's with two
 * of its members, a community's with its own post; each ends on the conversation's last message.
 */
export const messages = defineTable<MessageRecord>("messages", {
  validate: recordShape<MessageRecord>({ conversationId: "string", message: "object" }),
});

/** The unread messages over all the conversations: a selection for `useTable(conversations, ...)`. */
export function totalUnread(records: readonly ConversationRecord[]): number {
  let sum = 0;
  for (const record of records) sum += record.unreadCount;
  return sum;
}
