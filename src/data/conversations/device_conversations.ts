/*
 * Builds the stored record of a group or community made on this device, and turns such a record
 * back into a list row. Both functions rely on the same type codes: 3 stands for a community, and
 * 2 is written for every other type.
 */
import { ownPersonId } from "../people/own_person";
import { ChatModel, ChatType } from "./chat_model";
import type { ConversationRecord } from "./conversations_table";

const iso = (ms: number) => new Date(ms).toISOString();

/** The record of a community (or group) made on the new-community page. */
export function deviceRecord(row: ChatModel, nowMs: number): ConversationRecord {
  // The position is the negated clock, so a later creation sorts lower: 2000 gives -2000, below
  // the -1000 of one made at 1000.
  return {
    id: row.id,
    type: row.type === ChatType.community ? 3 : 2,
    groupName: row.name,
    groupImage: row.avatar,
    description: row.lastMessage,
    lastMessage: { id: "", sender: ownPersonId(), type: 1, text: row.lastMessage, createdAt: iso(nowMs) },
    updatedAt: iso(nowMs),
    position: -nowMs,
    isPinned: row.isPinned,
    unreadCount: 0,
    onDevice: true,
  };
}

/** The list row of a conversation made on this device. */
export function deviceRow(record: ConversationRecord, time: string): ChatModel {
  return new ChatModel({
    id: record.id,
    name: record.groupName ?? "",
    lastMessage: record.lastMessage.text,
    time,
    avatar: record.groupImage ?? "",
    isPinned: record.isPinned,
    unreadCount: record.unreadCount,
    type: record.type === 3 ? ChatType.community : ChatType.group,
  });
}
