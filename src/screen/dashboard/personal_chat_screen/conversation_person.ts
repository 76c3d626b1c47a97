import { type ChatModel, ChatType } from "../../../data/conversations/chat_model";
import { conversations } from "../../../data/conversations/conversations_table";
import { people, relations } from "../../../data/people/people_table";
import { usePersonField } from "../../../data/people/use_person";
import { NOT_OPEN, openTable, useRecord } from "../../../platform/records";

/**
 * Who an open conversation is with, as its screen shows them: a one-to-one conversation's partner
 * from the people table (name, picture, online state) and the relations table (blocked), a group's
 * or community's name and picture from its conversation record. What the route was handed stands
 * in only for a record the store does not hold.
 */
export interface ConversationFace {
  readonly name: string;
  readonly image: string;
  readonly isOnline: boolean;
  readonly isBlocked: boolean;
}

const isDirect = (chat: ChatModel | undefined) => chat !== undefined && chat.type === ChatType.chat;

/** The conversation's face now, for a controller (a call placed, a name in a sheet). */
export function conversationFaceNow(chat: ChatModel | undefined): ConversationFace {
  if (!chat) return { name: "", image: "", isOnline: false, isBlocked: false };
  if (isDirect(chat)) {
    const person = openTable(people)?.get(chat.id);
    const relation = openTable(relations)?.get(chat.id);
    return {
      name: person?.name ?? chat.name,
      image: person?.image ?? chat.avatar,
      isOnline: person?.isOnline ?? chat.isOnline,
      isBlocked: relation?.isBlocked ?? chat.isBlocked,
    };
  }
  const record = chat.conversationId ? openTable(conversations)?.get(chat.conversationId) : undefined;
  return {
    name: record?.groupName ?? chat.name,
    image: record?.groupImage ?? chat.avatar,
    isOnline: false,
    isBlocked: false,
  };
}

/**
 * The conversation's face, for a view: it draws again when the partner's person record (a new
 * name or picture, going online), their relation or the group's record changes.
 */
export function useConversationFace(chat: ChatModel | undefined): ConversationFace {
  const direct = isDirect(chat);
  const personId = direct ? chat?.id : undefined;
  const name = usePersonField(personId, "name", chat?.name ?? "");
  const image = usePersonField(personId, "image", chat?.avatar ?? "");
  const isOnline = usePersonField(personId, "isOnline", chat?.isOnline ?? false);
  const blocked = useRecord(relations, personId, (r) => r?.isBlocked);
  const groupId = direct ? undefined : chat?.conversationId;
  const groupName = useRecord(conversations, groupId, (c) => c?.groupName);
  const groupImage = useRecord(conversations, groupId, (c) => c?.groupImage);
  if (direct) {
    return {
      name,
      image,
      isOnline,
      isBlocked: blocked === NOT_OPEN || blocked === undefined ? (chat?.isBlocked ?? false) : blocked,
    };
  }
  return {
    name: groupName === NOT_OPEN || groupName === undefined ? (chat?.name ?? "") : groupName,
    image: groupImage === NOT_OPEN || groupImage === undefined ? (chat?.avatar ?? "") : groupImage,
    isOnline: false,
    isBlocked: false,
  };
}
