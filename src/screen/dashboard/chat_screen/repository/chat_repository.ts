import type { ChatModel } from "../../../../data/conversations/chat_model";
import type { Chat, GetConversationsModel } from "../../../../data/conversations/get_conversations_model";
import type {
  GetMessagesModel,
  Media,
  MessageData,
  Sender,
  StoryInfo,
} from "../../../../data/conversations/get_messages_model";
import type { MessageKind } from "../../../../data/conversations/message_kind";
import type { CreateConversationModel } from "../model/create_conversation_model";
import type { GetGroupMembersModel } from "../model/get_group_members_model";

/** The conversation type of `createConversation`: 1 one-to-one, 2 group, 3 community. */
export type ConversationType = 1 | 2 | 3;

/** What a sent message carries besides its text and kind. */
export interface SentMessageContent {
  /**
   * The id the sender stored the message under before sending it (`newMessageId`): the stored
   * message is completed under it (its files kept, its receipt set), never made twice.
   */
  id?: string;
  /** The attachments as the sender holds them (a local file path, its type and name). */
  media?: readonly Media[];
  replyTo?: MessageData;
  story?: StoryInfo;
  isForwarded?: boolean;
  forwardedFrom?: Sender;
}

/** Which page of a thread `getMessages` answers. */
export interface MessagePageRequest {
  /** The answer's `nextCursor` of the page read before: the messages older than that page. */
  cursor?: string;
  /** How many messages at most (`MESSAGE_PAGE_SIZE` unless given). */
  limit?: number;
}

/** What a new conversation is made with. */
export interface CreateConversationOptions {
  groupName?: string;
  imagePath?: string;
  /**
   * The other person of a one-to-one conversation. When one with that person exists already,
   * the answer carries its id and nothing new is made.
   */
  participant?: Chat;
  /** The people (ids) a new group or community holds besides the user, who is its admin. */
  members?: readonly string[];
  /** A community's description. */
  description?: string;
}

/** Every conversation and message operation. */
export abstract class ChatRepository {
  /** The conversations of one kind (all kinds when none), filtered by name when `search` is given. */
  abstract getConversations(type?: number, options?: { search?: string }): Promise<GetConversationsModel>;
  /**
   * One page of a conversation's messages, newest first: its newest ones, or with a cursor those
   * older than the page it came with. The answer's `nextCursor` asks for the page before; none at
   * the conversation's first message. Keyed by the row id while it has no conversation id.
   */
  abstract getMessages(
    conversationId: string,
    rowId: string,
    page?: MessagePageRequest,
  ): Promise<GetMessagesModel>;
  /**
   * Stores a new message of the user, of kind `type`. The answer
   * is the stored message with its own id (20 characters or more) and the content it was given.
   */
  abstract sendMessage(
    conversationId: string | undefined,
    rowId: string,
    text: string,
    type: MessageKind,
    content?: SentMessageContent,
  ): Promise<MessageData>;
  /** Starts a conversation (or finds the one-to-one one); the answer's data carries its id. */
  abstract createConversation(
    type: ConversationType,
    options?: CreateConversationOptions,
  ): Promise<CreateConversationModel>;
  abstract getGroupMembers(group?: ChatModel): Promise<GetGroupMembersModel>;
  abstract deleteConversations(conversationIds: readonly string[]): Promise<boolean>;
  abstract deleteGroupChat(group: ChatModel): Promise<boolean>;
  abstract markConversationsRead(conversationIds: readonly string[]): Promise<boolean>;
  /** Pins or unpins the conversation: the state to set, never a flip. */
  abstract pinConversation(conversation: ChatModel, isPinned: boolean): Promise<boolean>;
  abstract leaveGroup(group: ChatModel): Promise<boolean>;
  abstract deleteGroup(group: ChatModel): Promise<boolean>;
  abstract makeAdmin(group: ChatModel, userId: string): Promise<boolean>;
  abstract demoteAdmin(group: ChatModel, userId: string): Promise<boolean>;
  abstract addMembers(group: ChatModel, userIds: readonly string[]): Promise<boolean>;
  abstract editGroup(group: ChatModel, name: string, imagePath?: string): Promise<boolean>;
  // The message writes take the conversation key (its id, else the row id of a conversation not
  // created yet) so that a change stays in its conversation; without one every conversation counts.
  // A pin and a reaction are the state to set, never a flip, so a change written first (or made
  // in another tab) is neither undone nor made twice.
  /** Sets the user's reaction to the message: that emoji, or none with null. */
  abstract setReaction(messageId: string, emoji: string | null, conversationKey?: string): Promise<boolean>;
  abstract setPinned(messageId: string, pinned: boolean, conversationKey?: string): Promise<boolean>;
  abstract editMessage(messageId: string, text: string, conversationKey?: string): Promise<boolean>;
  abstract deleteMessages(
    messageIds: readonly string[],
    forEveryone: boolean,
    conversationKey?: string,
  ): Promise<boolean>;
}
