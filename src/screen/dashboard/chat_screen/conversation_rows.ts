import { ChatModel, ChatType } from "../../../data/conversations/chat_model";
import type { ConversationRecord } from "../../../data/conversations/conversations_table";
import { people } from "../../../data/people/people_table";
import { openTable } from "../../../platform/records/use_records";
import { TimeUtils } from "../../../utils/time_utils";
import { textPreview } from "./message_preview";

/** What the list shows of a one-to-one conversation's partner: the people table's, else as given. */
function partnerOf(record: ConversationRecord) {
  if (record.type !== 1 || record.partnerId === undefined) return undefined;
  const person = openTable(people)?.get(record.partnerId);
  const given = record.partner;
  return {
    id: record.partnerId,
    name: person?.name ?? given?.name ?? "",
    userName: person?.userName ?? given?.userName ?? "",
    image: person?.image ?? given?.image ?? "",
    isOnline: person?.isOnline ?? false,
  };
}

/**
 * A stored conversation as a row of the list (and the conversation the conversation screen
 * opens): a one-to-one one is its partner (the row's id is the person's), a group or community
 * is itself. The last line is the last message's text as the list shows it ("Reel: caption" for
 * a shared reel), the time how long ago it was written.
 */
export function conversationRow(record: ConversationRecord): ChatModel {
  if (record.onDevice) {
    return new ChatModel({
      id: record.id,
      name: record.groupName ?? "",
      lastMessage: record.lastMessage.text,
      time: TimeUtils.getTimeAgo(record.updatedAt),
      avatar: record.groupImage ?? "",
      isPinned: record.isPinned,
      unreadCount: record.unreadCount,
      type: record.type === 3 ? ChatType.community : ChatType.group,
    });
  }
  const direct = record.type === 1;
  const partner = partnerOf(record);
  let name: string;
  let avatar: string;
  if (direct) {
    name = partner ? partner.name || partner.userName || "User unavailable" : "User unavailable";
    avatar = partner?.image ?? "";
  } else {
    name = record.groupName ? record.groupName : (partner?.name ?? "");
    avatar = record.groupImage ? record.groupImage : (partner?.image ?? "");
  }
  return new ChatModel({
    id: direct ? (partner?.id ?? record.id) : record.id,
    conversationId: record.id,
    name,
    userName: direct ? partner?.userName : undefined,
    lastMessage: textPreview(record.lastMessage.text),
    time: TimeUtils.getTimeAgo(record.lastMessage.createdAt),
    avatar,
    unreadCount: record.unreadCount,
    isPinned: record.isPinned,
    isOnline: direct ? (partner?.isOnline ?? false) : false,
    type: direct ? ChatType.chat : ChatType.group,
    groupAvatars: [],
  });
}

/** The kind of row a stored conversation makes (a community of the repository lists as a group). */
export function rowTypeOf(record: ConversationRecord): ChatType {
  if (record.type === 1 && !record.onDevice) return ChatType.chat;
  return record.onDevice && record.type === 3 ? ChatType.community : ChatType.group;
}

/** The row id of a stored conversation: the partner's for a one-to-one one, else its own. */
export function rowIdOf(record: ConversationRecord): string {
  return record.type === 1 && !record.onDevice && record.partnerId !== undefined
    ? record.partnerId
    : record.id;
}

/** Whether a row of this kind is listed under the tab (0 chats, 1 groups, 2 communities). */
export function inTab(index: number, type: ChatType): boolean {
  if (index === 0) return type === ChatType.chat || type === ChatType.group;
  if (index === 1) return type === ChatType.group;
  if (index === 2) return type === ChatType.community;
  return false;
}

/** The name a search looks in: a group's name, else the partner's. */
function searchedName(record: ConversationRecord): string {
  return record.groupName ?? partnerOf(record)?.name ?? "";
}

/**
 * The conversations of the list, in its order: those made on this device first, then by their
 * list position; with a search, only those whose name holds it (any case).
 */
export function listedConversations(
  records: readonly ConversationRecord[],
  query = "",
): ConversationRecord[] {
  const search = query.toLowerCase();
  const listed =
    search === "" ? [...records] : records.filter((r) => searchedName(r).toLowerCase().includes(search));
  return listed.sort((a, b) => (a.onDevice ? 0 : 1) - (b.onDevice ? 0 : 1) || a.position - b.position);
}

/** The conversation ids of a tab, pinned first, otherwise in list order. */
export function tabConversationIds(
  records: readonly ConversationRecord[],
  index: number,
  query = "",
): string[] {
  const listed = listedConversations(records, query).filter((r) => inTab(index, rowTypeOf(r)));
  return [...listed.filter((r) => r.isPinned), ...listed.filter((r) => !r.isPinned)].map((r) => r.id);
}

/** The unread messages of a tab's conversations (every conversation's for none). */
export function unreadOf(records: readonly ConversationRecord[], index?: number): number {
  let sum = 0;
  for (const r of records) if (index === undefined || inTab(index, rowTypeOf(r))) sum += r.unreadCount;
  return sum;
}
