import { appTable, demoSeedOf } from "../../../../data/app_database";
import type { ChatModel } from "../../../../data/conversations/chat_model";
import {
  ADMIN_ROLE,
  type ConversationRecord,
  conversationMembers,
  conversations,
  GROUP_IMAGES,
  type LastMessageRecord,
  MEMBER_ROLE,
  type MessageRecord,
  memberId,
  messages,
} from "../../../../data/conversations/conversations_table";
import {
  Chat,
  ConversationData,
  GetConversationsModel,
  LastMessage,
} from "../../../../data/conversations/get_conversations_model";
import {
  GetMessagesModel,
  Media,
  MessageData,
  OWN_SENDER_NAME,
  Reaction,
  ReadBy,
  Sender,
} from "../../../../data/conversations/get_messages_model";
import { keepDocument } from "../../../../data/conversations/kept_files";
import { type MessageKind, messageKindOf } from "../../../../data/conversations/message_kind";
import { messageThreads, newMessageId } from "../../../../data/conversations/message_threads";
import type { JsonMap } from "../../../../data/json/json_read";
import { people } from "../../../../data/people/people_table";
import type { RecordTable, StoredRecord, TableDefinition } from "../../../../platform/records";
import { clock } from "../../../../platform/timers";
import { SIGNED_IN_DEMO_USER, userSession } from "../../../../services/session/user_session";
import {
  CreateConversationModel,
  ConversationData as CreatedConversation,
} from "../model/create_conversation_model";
import { GetGroupMembersModel, GroupMemberData, MemberUser } from "../model/get_group_members_model";
import {
  ChatRepository,
  type ConversationType,
  type CreateConversationOptions,
  type MessagePageRequest,
  type SentMessageContent,
} from "./chat_repository";

/** The signed-in user's demo picture. */
export const OWN_DEMO_IMAGE = SIGNED_IN_DEMO_USER.image;

/** The text a message deleted for everyone shows in its place. */
export const DELETED_MESSAGE_TEXT = "This message was deleted";

const conversationTable = () => appTable(conversations);
const messageTable = () => appTable(messages);
const memberTable = () => appTable(conversationMembers);

/** A person as a conversation shows them: from the people table, else as they were given. */
function partyOf(record: ConversationRecord): Chat | undefined {
  if (record.type !== 1 || record.partnerId === undefined) return undefined;
  const person = appTable(people).get(record.partnerId);
  const given = record.partner;
  return new Chat({
    id: record.partnerId,
    name: person?.name ?? given?.name ?? "",
    userName: person?.userName ?? given?.userName ?? "",
    image: person?.image ?? given?.image ?? "",
    isVerified: person?.isVerified ?? given?.isVerified ?? false,
    isOnline: person?.isOnline ?? false,
  });
}

function toConversationData(record: ConversationRecord): ConversationData {
  const last = record.lastMessage;
  return new ConversationData({
    id: record.id,
    type: record.type,
    groupName: record.groupName,
    groupImage: record.groupImage,
    lastMessage: new LastMessage({
      id: last.id,
      sender: last.sender,
      type: last.type,
      text: last.text,
      createdAt: new Date(last.createdAt),
    }),
    updatedAt: new Date(record.updatedAt),
    isPinned: record.isPinned,
    chat: partyOf(record),
    unreadCount: record.unreadCount,
    isMuting: record.isMuting,
  });
}

/**
 * The conversation a key names: a conversation id, else the id of a conversation made on this
 * device (its row id), else the one-to-one conversation with the person of that id.
 */
function conversationFor(key: string | undefined): ConversationRecord | undefined {
  if (!key) return undefined;
  const table = conversationTable();
  return table.get(key) ?? table.all().find((c) => c.type === 1 && c.partnerId === key);
}

/** The conversation of a read or send: by its id when given, else by the row id. */
function conversationOf(conversationId: string | undefined, rowId: string): ConversationRecord | undefined {
  if (conversationId) return conversationTable().get(conversationId) ?? conversationFor(rowId);
  return conversationFor(rowId);
}

/** The stored conversation of a list row. */
const recordOfRow = (row: ChatModel) => conversationOf(row.conversationId, row.id);

/** The conversation id of a list row, also when its record is gone already. */
const conversationIdOfRow = (row: ChatModel) => recordOfRow(row)?.id ?? row.conversationId;

/** A stored message, its sender's name and picture as the people table has them now. */
function readMessage(record: MessageRecord): MessageData {
  const message = MessageData.fromJson(record.message);
  const senderId = message.sender?.id;
  const person = senderId === undefined ? undefined : appTable(people).get(senderId);
  if (person && message.sender) {
    message.sender = new Sender({
      ...message.sender,
      name: senderId === userSession.userId ? OWN_SENDER_NAME : person.name,
      image: person.image,
    });
  }
  return message;
}

const writeMessage = (message: MessageData, conversationId: string): MessageRecord => ({
  id: message.id ?? "",
  conversationId,
  message: message.toJson(),
});

/** The reacting user's id of a stored reaction: the text itself, or a user map's "_id". */
function reactorOf(reaction: Reaction): string {
  const user = reaction.user;
  if (user !== null && typeof user === "object") return String((user as Record<string, unknown>)._id ?? "");
  return String(user ?? "");
}

/** A fresh id: `prefix` and the time, with a running number when that one is taken. */
function freshId(table: RecordTable<StoredRecord>, prefix: string, ms: number): string {
  let id = `${prefix}${ms}`;
  for (let n = 2; table.has(id); n++) id = `${prefix}${ms}_${n}`;
  return id;
}

/**
 * The demo conversations repository, answering from the app's database: the `conversations`,
 * `conversationMembers` and `messages` tables. Every write is stored there, so every screen
 * (and the next run) sees it; the conversation list hears of it through the tables.
 */
export class ChatRepositoryImpl extends ChatRepository {
  /** Puts the conversations, members and messages back to the demo seed. For tests. */
  static resetDemoData(): void {
    const reseed = <T extends StoredRecord>(definition: TableDefinition<T>) => {
      const table = appTable(definition);
      for (const record of [...table.all()]) table.delete(record.id);
      table.putAll(demoSeedOf(definition));
    };
    reseed(conversations);
    reseed(conversationMembers);
    reseed(messages);
  }

  /**
   * The stored message with this id (or, when none has it, the one with an attachment of this
   * id) in the conversation of this key, or in any conversation without one. A message is found
   * by its id at once; only an attachment's id is looked for through its conversation's messages.
   */
  private static storedMessage(id: string, key: string | undefined): MessageRecord | undefined {
    const conversation = key ? conversationFor(key) : undefined;
    if (key && !conversation) return undefined;
    const direct = messageTable().get(id);
    if (direct && (!conversation || direct.conversationId === conversation.id)) return direct;
    const candidates = conversation
      ? messageThreads()
          .idsOf(conversation.id)
          .map((m) => messageTable().get(m))
      : messageTable().all();
    return candidates.find((record) =>
      ((record?.message.media as JsonMap[] | undefined) ?? []).some((m) => m?._id === id),
    );
  }

  /** Changes the stored message with this id (or with an attachment of this id). */
  private static changeStored(
    id: string,
    key: string | undefined,
    change: (message: MessageData) => MessageData,
  ): boolean {
    const record = ChatRepositoryImpl.storedMessage(id, key);
    if (record) {
      const next = writeMessage(change(MessageData.fromJson(record.message)), record.conversationId);
      // A change the sender wrote first is not written again.
      if (JSON.stringify(next.message) !== JSON.stringify(record.message)) messageThreads().put(next);
    }
    return true;
  }

  /**
   * Drops the conversations, with their messages and members (also of a conversation whose record
   * the list has taken away already).
   */
  private static removeConversations(conversationIds: readonly (string | undefined)[]): void {
    const ids = new Set(conversationIds.filter((id): id is string => !!id));
    if (ids.size === 0) return;
    for (const id of ids) messageThreads().deleteThread(id);
    for (const m of memberTable().where((m) => ids.has(m.conversationId))) memberTable().delete(m.id);
    for (const id of ids) conversationTable().delete(id);
  }

  /** The one-to-one conversation with a person, made when there is none. */
  private static directWith(personId: string, given?: Chat): ConversationRecord {
    const existing = conversationFor(personId);
    if (existing && existing.type === 1) return existing;
    const now = clock.nowMs();
    const known = appTable(people).has(personId);
    const record: ConversationRecord = {
      id: freshId(conversationTable(), "group_", now),
      type: 1,
      partnerId: personId,
      ...(known || !given
        ? {}
        : {
            partner: {
              name: given.name,
              userName: given.userName,
              image: given.image,
              isVerified: given.isVerified,
            },
          }),
      lastMessage: {
        id: "msg_new",
        sender: userSession.userId,
        type: 1,
        text: "",
        createdAt: new Date(now).toISOString(),
      },
      updatedAt: new Date(now).toISOString(),
      position: -now,
      isPinned: false,
      unreadCount: 0,
    };
    return conversationTable().put(record);
  }

  async getConversations(type?: number, options: { search?: string } = {}): Promise<GetConversationsModel> {
    let list = conversationTable()
      .where((c) => !c.onDevice)
      .sort((a, b) => a.position - b.position)
      .map(toConversationData);
    if (type !== undefined && type !== null) list = list.filter((c) => c.type === type);
    const search = options.search?.toLowerCase();
    if (search) {
      list = list.filter((c) => (c.groupName ?? c.chat?.name ?? "").toLowerCase().includes(search));
    }
    return new GetConversationsModel({
      status: true,
      message: "Conversations fetched successfully",
      data: list,
    });
  }

  /**
   * A page of the conversation's own messages, newest first, read from its thread alone (not
   * from the whole table); reading its newest page clears its unread count.
   */
  async getMessages(
    conversationId: string,
    rowId: string,
    page: MessagePageRequest = {},
  ): Promise<GetMessagesModel> {
    const conversation = conversationOf(conversationId, rowId);
    const answer = conversation
      ? messageThreads().page(conversation.id, page)
      : { records: [], nextCursor: undefined };
    if (conversation && page.cursor === undefined && conversation.unreadCount > 0)
      conversationTable().update(conversation.id, { unreadCount: 0 });
    return new GetMessagesModel({
      status: true,
      message: "Messages fetched successfully",
      nextCursor: answer.nextCursor,
      data: answer.records.map(readMessage),
    });
  }

  /**
   * Stores the user's message in its conversation (the one-to-one one with the row's person is
   * made when there is none); its files are kept under the documents directory. The message
   * becomes the conversation's last one and clears its unread count.
   */
  async sendMessage(
    conversationId: string | undefined,
    rowId: string,
    text: string,
    kind: MessageKind,
    content: SentMessageContent = {},
  ): Promise<MessageData> {
    const conversation = conversationOf(conversationId, rowId) ?? ChatRepositoryImpl.directWith(rowId);
    const key = conversation.id;
    const now = clock.now();
    const id = content.id ?? newMessageId(now.getTime());
    const written = messageThreads().record(id);
    // A message the sender stored first keeps its time.
    const createdAt = written ? (MessageData.fromJson(written.message).createdAt ?? now) : now;
    const me = appTable(people).get(userSession.userId);
    // Each attachment keeps its reference (path, type, name) under an id of the stored message.
    const media = await Promise.all(
      (content.media ?? []).map(
        async (m, i) =>
          new Media({
            url: await keepDocument(m.url, `${id}_${i}`),
            mimeType: m.mimeType,
            size: m.size,
            fileName: m.fileName,
            id: `${id}_${i}`,
          }),
      ),
    );
    const message = new MessageData({
      id,
      conversation: key,
      sender: new Sender({
        id: userSession.userId,
        name: OWN_SENDER_NAME,
        image: me?.image ?? OWN_DEMO_IMAGE,
      }),
      type: kind,
      text,
      media,
      readBy: [new ReadBy({ user: userSession.userId, readAt: createdAt })],
      reactions: [],
      replyTo: content.replyTo ? MessageData.fromJson(content.replyTo.toJson()) : undefined,
      story: content.story,
      isForwarded: content.isForwarded ?? false,
      forwardedFrom: content.forwardedFrom,
      createdAt,
      updatedAt: createdAt,
    });
    const record = writeMessage(message, key);
    // A message the sender stored as it is now is not written again.
    if (!written || written.failed || JSON.stringify(written.message) !== JSON.stringify(record.message))
      messageThreads().put(record);
    const lastMessage: LastMessageRecord = {
      id,
      sender: userSession.userId,
      type: kind,
      text,
      createdAt: now.toISOString(),
    };
    conversationTable().update(key, { lastMessage, updatedAt: now.toISOString(), unreadCount: 0 });
    return MessageData.fromJson(message.toJson());
  }

  /**
   * Starts a conversation. A one-to-one one with a person is found when it exists and made with
   * that person otherwise; a group holds the user (an admin) and the chosen members.
   */
  async createConversation(
    type: ConversationType,
    options: CreateConversationOptions = {},
  ): Promise<CreateConversationModel> {
    const participant = options.participant;
    if (type === 1 && participant) {
      const existing = conversationFor(participant.id);
      if (existing && existing.type === 1) {
        return new CreateConversationModel({
          status: true,
          message: "Conversation fetched successfully",
          data: new CreatedConversation({ id: existing.id }),
        });
      }
      const made = ChatRepositoryImpl.directWith(participant.id, participant);
      return new CreateConversationModel({
        status: true,
        message: "Conversation created successfully",
        data: new CreatedConversation({ id: made.id }),
      });
    }
    const now = clock.nowMs();
    const at = new Date(now).toISOString();
    const id = freshId(conversationTable(), "group_", now);
    const image = await keepDocument(options.imagePath, `${id}_image`);
    conversationTable().put({
      id,
      type,
      groupName: options.groupName ?? "New Group",
      groupImage: image ?? GROUP_IMAGES[0],
      ...(options.description === undefined ? {} : { description: options.description }),
      lastMessage: {
        id: "msg_new",
        sender: userSession.userId,
        type: 1,
        text: "Group created",
        createdAt: at,
      },
      updatedAt: at,
      position: -now,
      isPinned: false,
      unreadCount: 0,
    });
    const chosen = (options.members ?? []).filter((m) => m !== userSession.userId);
    memberTable().putAll([
      {
        id: memberId(id, userSession.userId),
        conversationId: id,
        personId: userSession.userId,
        role: ADMIN_ROLE,
      },
      ...[...new Set(chosen)].map((personId) => ({
        id: memberId(id, personId),
        conversationId: id,
        personId,
        role: MEMBER_ROLE,
      })),
    ]);
    return new CreateConversationModel({
      status: true,
      message: "Conversation created successfully",
      data: new CreatedConversation({ id }),
    });
  }

  /** The group's members, as they were made and as the writes below left them. */
  async getGroupMembers(group?: ChatModel): Promise<GetGroupMembersModel> {
    const record = group ? recordOfRow(group) : undefined;
    const data = record
      ? memberTable()
          .where((m) => m.conversationId === record.id)
          .map((m) => {
            const person = appTable(people).get(m.personId);
            const own = m.personId === userSession.userId;
            return new GroupMemberData({
              id: m.id,
              user: new MemberUser({
                id: m.personId,
                name: own ? OWN_SENDER_NAME : (person?.name ?? m.personId),
                userName: person?.userName ?? m.personId,
                image: person?.image ?? "",
              }),
              role: m.role,
            });
          })
      : [];
    return new GetGroupMembersModel({ status: true, message: "Members fetched", data });
  }

  async deleteConversations(conversationIds: readonly string[]): Promise<boolean> {
    ChatRepositoryImpl.removeConversations(conversationIds);
    return true;
  }
  async deleteGroupChat(group: ChatModel): Promise<boolean> {
    ChatRepositoryImpl.removeConversations([conversationIdOfRow(group)]);
    return true;
  }
  async markConversationsRead(conversationIds: readonly string[]): Promise<boolean> {
    for (const id of conversationIds) {
      if (conversationTable().get(id)?.unreadCount) conversationTable().update(id, { unreadCount: 0 });
    }
    return true;
  }
  async pinConversation(conversation: ChatModel, isPinned: boolean): Promise<boolean> {
    const record = recordOfRow(conversation);
    if (record && record.isPinned !== isPinned) conversationTable().update(record.id, { isPinned });
    return true;
  }
  async leaveGroup(group: ChatModel): Promise<boolean> {
    ChatRepositoryImpl.removeConversations([conversationIdOfRow(group)]);
    return true;
  }
  async deleteGroup(group: ChatModel): Promise<boolean> {
    ChatRepositoryImpl.removeConversations([conversationIdOfRow(group)]);
    return true;
  }
  async makeAdmin(group: ChatModel, userId: string): Promise<boolean> {
    return ChatRepositoryImpl.setRole(group, userId, ADMIN_ROLE);
  }
  async demoteAdmin(group: ChatModel, userId: string): Promise<boolean> {
    return ChatRepositoryImpl.setRole(group, userId, MEMBER_ROLE);
  }
  private static setRole(group: ChatModel, userId: string, role: number): boolean {
    const record = recordOfRow(group);
    if (record) memberTable().update(memberId(record.id, userId), { role });
    return true;
  }
  async addMembers(group: ChatModel, userIds: readonly string[]): Promise<boolean> {
    const record = recordOfRow(group);
    if (!record) return true;
    for (const personId of userIds) {
      const id = memberId(record.id, personId);
      if (!memberTable().has(id))
        memberTable().put({ id, conversationId: record.id, personId, role: MEMBER_ROLE });
    }
    return true;
  }
  async editGroup(group: ChatModel, name: string, imagePath?: string): Promise<boolean> {
    const record = recordOfRow(group);
    if (record) {
      const image = imagePath
        ? await keepDocument(imagePath, `${record.id}_image_${clock.nowMs()}`)
        : undefined;
      conversationTable().update(record.id, { groupName: name, ...(image ? { groupImage: image } : {}) });
    }
    return true;
  }
  /** The user's reaction set to the emoji (in its place when there was one), or taken away with null. */
  async setReaction(messageId: string, emoji: string | null, conversationKey?: string): Promise<boolean> {
    const me = userSession.userId;
    return ChatRepositoryImpl.changeStored(messageId, conversationKey, (m) => {
      const reactions = (m.reactions ?? []).filter((r) => emoji !== null || reactorOf(r) !== me);
      if (emoji !== null) {
        const at = reactions.findIndex((r) => reactorOf(r) === me);
        if (at < 0) reactions.push(new Reaction({ user: me, reaction: emoji }));
        else reactions[at] = new Reaction({ user: me, reaction: emoji });
      }
      return new MessageData({ ...m, reactions });
    });
  }

  async setPinned(messageId: string, pinned: boolean, conversationKey?: string): Promise<boolean> {
    return ChatRepositoryImpl.changeStored(
      messageId,
      conversationKey,
      (m) => new MessageData({ ...m, isPinned: pinned }),
    );
  }

  async editMessage(messageId: string, text: string, conversationKey?: string): Promise<boolean> {
    const done = ChatRepositoryImpl.changeStored(
      messageId,
      conversationKey,
      (m) => new MessageData({ ...m, text, isEdited: true }),
    );
    ChatRepositoryImpl.followLastMessage(messageId, text);
    return done;
  }

  /** For everyone a message keeps its place as a deleted line; for the user alone it goes. */
  async deleteMessages(
    messageIds: readonly string[],
    forEveryone: boolean,
    conversationKey?: string,
  ): Promise<boolean> {
    const ids = new Set(messageIds);
    const threads = messageThreads();
    const conversation = conversationKey ? conversationFor(conversationKey) : undefined;
    if (conversationKey && !conversation) return true;
    const touched = new Set<string>();
    for (const id of ids) {
      const record = messageTable().get(id);
      if (!record || (conversation && record.conversationId !== conversation.id)) continue;
      touched.add(record.conversationId);
      if (forEveryone) {
        const m = MessageData.fromJson(record.message);
        threads.put(
          writeMessage(
            new MessageData({ ...m, text: DELETED_MESSAGE_TEXT, type: 1, isDeletedForEveryone: true }),
            record.conversationId,
          ),
        );
      } else {
        threads.delete(record.id);
      }
    }
    for (const conversationId of touched) ChatRepositoryImpl.lastMessageFromHistory(conversationId, ids);
    return true;
  }

  /** A conversation whose last message is this one shows its new text. */
  private static followLastMessage(messageId: string, text: string): void {
    for (const c of conversationTable().where((c) => c.lastMessage.id === messageId)) {
      conversationTable().update(c.id, { lastMessage: { ...c.lastMessage, text } });
    }
  }

  /** A conversation whose last message was deleted shows the last one of its history. */
  private static lastMessageFromHistory(conversationId: string, deleted: ReadonlySet<string>): void {
    const record = conversationTable().get(conversationId);
    if (!record || !deleted.has(record.lastMessage.id)) return;
    const last = messageThreads().newest(conversationId);
    if (!last) return;
    const message = MessageData.fromJson(last.message as JsonMap);
    conversationTable().update(conversationId, {
      lastMessage: {
        id: last.id,
        sender: message.sender?.id ?? "",
        type: messageKindOf(message.type),
        text: message.text ?? "",
        createdAt: (message.createdAt ?? new Date(record.updatedAt)).toISOString(),
      },
    });
  }
}
