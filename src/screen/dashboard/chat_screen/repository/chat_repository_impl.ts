import { DemoMedia } from "../../../../app/constants/demo_media";
import { DemoPeople } from "../../../../app/constants/demo_people";
import type { ChatModel } from "../../../../data/conversations/chat_model";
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
  Reaction,
  Sender,
} from "../../../../data/conversations/get_messages_model";
import { DEMO_USER_ID } from "../../../../firebase/authentication/firebase_uid";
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
  type SentMessageContent,
} from "./chat_repository";

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The name, handle and picture of a demo person. */
function chatPerson(id: string): { name: string; userName: string; image: string } {
  const { name, userName, image } = DemoPeople.get(id);
  return { name, userName, image };
}

/** The demo people of the conversations, by user id. */
export const DEMO_CHAT_PEOPLE = Object.freeze({
  user_101: chatPerson("user_101"),
  user_102: chatPerson("user_102"),
  user_103: chatPerson("user_103"),
  user_104: chatPerson("user_104"),
  user_105: chatPerson("user_105"),
});
type DemoPersonId = keyof typeof DEMO_CHAT_PEOPLE;

/** The signed-in user's demo picture. */
export const OWN_DEMO_IMAGE = SIGNED_IN_DEMO_USER.image;

const GROUP_IMAGES = [DemoMedia.avatar(10), DemoMedia.avatar(11), DemoMedia.avatar(12)];
const COMMUNITY_IMAGES = [DemoMedia.avatar(13), DemoMedia.avatar(14)];

const firstName = (id: DemoPersonId) => DEMO_CHAT_PEOPLE[id].name.split(" ")[0];

function direct(
  id: string,
  person: DemoPersonId,
  verified: boolean,
  online: boolean,
  pinned: boolean,
  unread: number,
  at: Date,
  messageId: string,
  sender: string,
  text: string,
): ConversationData {
  const p = DEMO_CHAT_PEOPLE[person];
  return new ConversationData({
    id,
    type: 1,
    lastMessage: new LastMessage({ id: messageId, sender, type: 1, text, createdAt: at }),
    updatedAt: at,
    isPinned: pinned,
    chat: new Chat({
      id: person,
      name: p.name,
      userName: p.userName,
      image: p.image,
      isVerified: verified,
      isOnline: online,
    }),
    unreadCount: unread,
  });
}

function named(
  id: string,
  type: 2 | 3,
  name: string,
  image: string,
  pinned: boolean,
  unread: number,
  at: Date,
  messageId: string,
  sender: string,
  text: string,
): ConversationData {
  return new ConversationData({
    id,
    type,
    groupName: name,
    groupImage: image,
    lastMessage: new LastMessage({ id: messageId, sender, type: 1, text, createdAt: at }),
    updatedAt: at,
    isPinned: pinned,
    unreadCount: unread,
  });
}

function buildDemoConversations(now: number): ConversationData[] {
  const ago = (ms: number) => new Date(now - ms);
  return [
    direct(
      "conv_1",
      "user_101",
      true,
      true,
      true,
      2,
      ago(2 * MINUTE),
      "msg_101",
      "user_101",
      "Hey! Did you check the new project updates?",
    ),
    direct(
      "conv_2",
      "user_102",
      true,
      true,
      false,
      0,
      ago(15 * MINUTE),
      "msg_102",
      "user_102",
      "Let's catch up over coffee tomorrow! ☕",
    ),
    direct(
      "conv_3",
      "user_103",
      false,
      false,
      false,
      1,
      ago(HOUR),
      "msg_103",
      "user_103",
      "Sent you the design mockups for review.",
    ),
    direct(
      "conv_4",
      "user_104",
      true,
      true,
      false,
      0,
      ago(3 * HOUR),
      "msg_104",
      DEMO_USER_ID,
      "Thanks for sharing the links!",
    ),
    direct(
      "conv_5",
      "user_105",
      false,
      false,
      false,
      0,
      ago(DAY),
      "msg_105",
      "user_105",
      "Call me when you are free.",
    ),
    named(
      "group_1",
      2,
      "Developers Hub 🚀",
      GROUP_IMAGES[0],
      true,
      5,
      ago(5 * MINUTE),
      "gmsg_1",
      "user_101",
      `${firstName("user_101")}: Next release is scheduled for Monday!`,
    ),
    named(
      "group_2",
      2,
      "Weekend Photographers 📸",
      GROUP_IMAGES[1],
      false,
      0,
      ago(2 * HOUR),
      "gmsg_2",
      "user_102",
      `${firstName("user_102")}: Shared 12 new photos from today's trip!`,
    ),
    named(
      "group_3",
      2,
      "Tech Innovators Group 💻",
      GROUP_IMAGES[2],
      false,
      3,
      ago(4 * HOUR),
      "gmsg_3",
      "user_103",
      `${firstName("user_103")}: Has anyone tried the new UI components?`,
    ),
    named(
      "comm_1",
      3,
      "Tech & Gadgets Daily 📱",
      COMMUNITY_IMAGES[0],
      false,
      1,
      ago(6 * HOUR),
      "cmsg_1",
      "admin",
      "New AI features launched today! Check out the updates.",
    ),
    named(
      "comm_2",
      3,
      "Design & Creatives 🎨",
      COMMUNITY_IMAGES[1],
      false,
      0,
      ago(DAY),
      "cmsg_2",
      "admin",
      "Top 10 UI trends for mobile app design in 2026.",
    ),
  ];
}

function seedMessages(key: string, now: number): MessageData[] {
  const other = () =>
    new Sender({
      id: "user_101",
      name: DEMO_CHAT_PEOPLE.user_101.name,
      image: DEMO_CHAT_PEOPLE.user_101.image,
    });
  const own = () => new Sender({ id: DEMO_USER_ID, name: "You", image: OWN_DEMO_IMAGE });
  const message = (id: string, sender: Sender, ageMs: number, text: string) =>
    new MessageData({ id, conversation: key, sender, type: 1, text, createdAt: new Date(now - ageMs) });
  return [
    message("m_1", other(), 30 * MINUTE, "Hey! How is everything going?"),
    message("m_2", own(), 25 * MINUTE, "All good! Working on the new local chat flow."),
    message("m_3", other(), 10 * MINUTE, "Awesome! The demo chats look super fast and clean. ⚡"),
    message("m_4", own(), 2 * MINUTE, "Yes, 100% local operation with zero server delay!"),
  ];
}

/** Member role 2 is an admin, 1 a plain member. */
const ADMIN_ROLE = 2;
const MEMBER_ROLE = 1;

/** A directory person as a member's user; an unknown id keeps only the id as its name. */
function memberUser(userId: string): MemberUser {
  const person = (DEMO_CHAT_PEOPLE as Record<string, { name: string; userName: string; image: string }>)[
    userId
  ];
  return new MemberUser({
    id: userId,
    name: person?.name ?? userId,
    userName: person?.userName ?? userId,
    image: person?.image ?? "",
  });
}

function demoMembers(): GroupMemberData[] {
  const member = (id: string, user: MemberUser, role: number) => new GroupMemberData({ id, user, role });
  return [
    member("m_1", new MemberUser({ id: "user_101", ...DEMO_CHAT_PEOPLE.user_101 }), 1),
    member("m_2", new MemberUser({ id: "user_102", ...DEMO_CHAT_PEOPLE.user_102 }), 2),
    member(
      "m_3",
      new MemberUser({ id: DEMO_USER_ID, name: "You", userName: "local_user", image: OWN_DEMO_IMAGE }),
      2,
    ),
  ];
}

/** The text a message deleted for everyone shows in its place. */
export const DELETED_MESSAGE_TEXT = "This message was deleted";

/** A detached copy, so that changes on either side stay on that side. */
const copyOf = (message: MessageData) => MessageData.fromJson(message.toJson());

const signedInUserId = () => userSession.userId || DEMO_USER_ID;

/** The reacting user's id of a stored reaction: the text itself, or a user map's "_id". */
function reactorOf(reaction: Reaction): string {
  const user = reaction.user;
  if (user !== null && typeof user === "object") return String((user as Record<string, unknown>)._id ?? "");
  return String(user ?? "");
}

/** The stored conversation of a row: by its conversation id, else a one-to-one one by its other person. */
const isRecordOf = (row: ChatModel) => (c: ConversationData) =>
  row.conversationId ? c.id === row.conversationId : c.id === row.id || c.chat?.id === row.id;

/**
 * The demo conversations repository. Its data is shared by every instance (static), built at
 * first use and kept until the process ends. The writes change that data (conversation writes:
 * deletions, read marks, pins, group edits, leaving, members and admins; message writes), so a
 * later read answers them.
 */
export class ChatRepositoryImpl extends ChatRepository {
  private static mockConversationsList: ConversationData[] | undefined;
  private static readonly messagesStore = new Map<string, MessageData[]>();
  private static readonly membersStore = new Map<string, GroupMemberData[]>();
  private static sentCount = 0;
  private static memberCounter = 0;

  /** Forgets the demo data so the next use builds it afresh. For tests. */
  static resetDemoData(): void {
    ChatRepositoryImpl.mockConversationsList = undefined;
    ChatRepositoryImpl.messagesStore.clear();
    ChatRepositoryImpl.membersStore.clear();
    ChatRepositoryImpl.sentCount = 0;
    ChatRepositoryImpl.memberCounter = 0;
  }

  /** Drops the conversations that `gone` matches, with their messages and members. */
  private static removeConversations(gone: (c: ConversationData) => boolean): void {
    const list = ChatRepositoryImpl.mockConversations;
    for (let i = list.length - 1; i >= 0; i--) {
      const c = list[i];
      if (!gone(c)) continue;
      list.splice(i, 1);
      ChatRepositoryImpl.messagesStore.delete(c.id);
      ChatRepositoryImpl.membersStore.delete(c.id);
    }
  }

  /** The member list of a group, seeded with the three demo members at first use. */
  private static membersOf(group: ChatModel): GroupMemberData[] {
    const key = group.conversationId || group.id;
    let list = ChatRepositoryImpl.membersStore.get(key);
    if (list === undefined) {
      list = demoMembers();
      ChatRepositoryImpl.membersStore.set(key, list);
    }
    return list;
  }

  /** A stored message's id: "msg_", the time and a running number (24 characters, never local). */
  private static nextMessageId(ms: number): string {
    ChatRepositoryImpl.sentCount += 1;
    return `msg_${ms}_${String(ChatRepositoryImpl.sentCount % 1_000_000).padStart(6, "0")}`;
  }

  /** Every stored message with this id, or with an attachment of this id, in every conversation. */
  /** The stored lists of one conversation key, or all of them without one. */
  private static storedLists(key: string | undefined): MessageData[][] {
    if (!key) return [...ChatRepositoryImpl.messagesStore.values()];
    return [ChatRepositoryImpl.getOrCreateMessages(ChatRepositoryImpl.keyFor(undefined, key))];
  }

  /**
   * The store key of a conversation: its id; without one, the id of the one-to-one conversation
   * with the row's person when there is one (so every road into a chat with that person shows the
   * same messages), else the row id.
   */
  private static keyFor(conversationId: string | undefined, rowId: string): string {
    if (conversationId) return conversationId;
    const direct = ChatRepositoryImpl.mockConversations.find((c) => c.type === 1 && c.chat?.id === rowId);
    return direct?.id ?? rowId;
  }

  private static storedWithId(id: string, key: string | undefined): { list: MessageData[]; index: number }[] {
    const found: { list: MessageData[]; index: number }[] = [];
    for (const list of ChatRepositoryImpl.storedLists(key)) {
      list.forEach((m, index) => {
        if (m.id === id || (m.media ?? []).some((media) => media.id === id)) found.push({ list, index });
      });
    }
    return found;
  }

  private static changeStored(
    id: string,
    key: string | undefined,
    change: (message: MessageData) => MessageData,
  ): boolean {
    for (const { list, index } of ChatRepositoryImpl.storedWithId(id, key)) list[index] = change(list[index]);
    return true;
  }

  private static get mockConversations(): ConversationData[] {
    ChatRepositoryImpl.mockConversationsList ??= buildDemoConversations(clock.nowMs());
    return ChatRepositoryImpl.mockConversationsList;
  }

  /** The conversations held in memory, in list order. */
  get conversations(): readonly ConversationData[] {
    return ChatRepositoryImpl.mockConversations;
  }

  private static getOrCreateMessages(key: string): MessageData[] {
    let list = ChatRepositoryImpl.messagesStore.get(key);
    if (list === undefined) {
      list = seedMessages(key, clock.nowMs());
      ChatRepositoryImpl.messagesStore.set(key, list);
    }
    return list;
  }

  async getConversations(type?: number, options: { search?: string } = {}): Promise<GetConversationsModel> {
    let list = [...ChatRepositoryImpl.mockConversations];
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

  async getMessages(conversationId: string, rowId: string): Promise<GetMessagesModel> {
    const key = ChatRepositoryImpl.keyFor(conversationId, rowId);
    const data = ChatRepositoryImpl.getOrCreateMessages(key).map(copyOf).reverse();
    return new GetMessagesModel({ status: true, message: "Messages fetched successfully", data });
  }

  async sendMessage(
    conversationId: string | undefined,
    rowId: string,
    text: string,
    type: string,
    content: SentMessageContent = {},
  ): Promise<MessageData> {
    const key = ChatRepositoryImpl.keyFor(conversationId, rowId);
    const list = ChatRepositoryImpl.getOrCreateMessages(key);
    const now = clock.now();
    const kind = /^\s*[+-]?\d+\s*$/.test(type) ? Number.parseInt(type, 10) : 1;
    const id = ChatRepositoryImpl.nextMessageId(now.getTime());
    const message = new MessageData({
      id,
      conversation: key,
      sender: new Sender({ id: DEMO_USER_ID, name: "You", image: OWN_DEMO_IMAGE }),
      type: kind,
      text,
      // Each attachment keeps its reference (path, type, name) under an id of the stored message.
      media: (content.media ?? []).map(
        (m, i) =>
          new Media({
            url: m.url,
            mimeType: m.mimeType,
            size: m.size,
            fileName: m.fileName,
            id: `${id}_${i}`,
          }),
      ),
      readBy: [],
      reactions: [],
      replyTo: content.replyTo ? copyOf(content.replyTo) : undefined,
      story: content.story,
      isForwarded: content.isForwarded ?? false,
      forwardedFrom: content.forwardedFrom,
      createdAt: now,
      updatedAt: now,
    });
    list.push(message);
    const conversation = ChatRepositoryImpl.mockConversations.find(
      (c) => c.id === key || c.chat?.id === rowId,
    );
    if (conversation) {
      conversation.lastMessage = new LastMessage({
        id: message.id ?? "",
        sender: DEMO_USER_ID,
        type: kind,
        text,
        createdAt: now,
      });
      conversation.updatedAt = now;
    }
    return copyOf(message);
  }

  async createConversation(
    type: ConversationType,
    options: CreateConversationOptions = {},
  ): Promise<CreateConversationModel> {
    const participant = options.participant;
    if (type === 1 && participant) {
      const existing = ChatRepositoryImpl.mockConversations.find(
        (c) => c.type === 1 && c.chat?.id === participant.id,
      );
      if (existing) {
        return new CreateConversationModel({
          status: true,
          message: "Conversation fetched successfully",
          data: new CreatedConversation({ id: existing.id }),
        });
      }
    }
    const now = clock.now();
    const id = `group_${now.getTime()}`;
    const withPerson = type === 1 && participant !== undefined;
    // Messages kept under the person's id before the conversation existed move into it.
    const earlier = participant ? ChatRepositoryImpl.messagesStore.get(participant.id) : undefined;
    if (withPerson && participant && earlier) {
      ChatRepositoryImpl.messagesStore.delete(participant.id);
      for (const m of earlier) m.conversation = id;
      ChatRepositoryImpl.messagesStore.set(id, earlier);
    }
    ChatRepositoryImpl.mockConversations.unshift(
      new ConversationData({
        id,
        type,
        groupName: withPerson ? undefined : (options.groupName ?? "New Group"),
        groupImage: withPerson ? undefined : (options.imagePath ?? GROUP_IMAGES[0]),
        lastMessage: new LastMessage({
          id: "msg_new",
          sender: DEMO_USER_ID,
          type: 1,
          text: withPerson ? "" : "Group created",
          createdAt: now,
        }),
        updatedAt: now,
        isPinned: false,
        chat: withPerson ? new Chat({ ...participant }) : undefined,
        unreadCount: 0,
      }),
    );
    return new CreateConversationModel({
      status: true,
      message: "Conversation created successfully",
      data: new CreatedConversation({ id }),
    });
  }

  /** The group's members: the three demo members at first, then as the writes below left them. */
  async getGroupMembers(group?: ChatModel): Promise<GetGroupMembersModel> {
    const data = group ? [...ChatRepositoryImpl.membersOf(group)] : demoMembers();
    return new GetGroupMembersModel({ status: true, message: "Members fetched", data });
  }

  async deleteConversations(conversationIds: readonly string[]): Promise<boolean> {
    const ids = new Set(conversationIds);
    ChatRepositoryImpl.removeConversations((c) => ids.has(c.id));
    return true;
  }
  async deleteGroupChat(group: ChatModel): Promise<boolean> {
    ChatRepositoryImpl.removeConversations(isRecordOf(group));
    return true;
  }
  async markConversationsRead(conversationIds: readonly string[]): Promise<boolean> {
    const ids = new Set(conversationIds);
    for (const c of ChatRepositoryImpl.mockConversations) if (ids.has(c.id)) c.unreadCount = 0;
    return true;
  }
  async pinConversation(conversation: ChatModel): Promise<boolean> {
    const record = ChatRepositoryImpl.mockConversations.find(isRecordOf(conversation));
    if (record) record.isPinned = !record.isPinned;
    return true;
  }
  async leaveGroup(group: ChatModel): Promise<boolean> {
    ChatRepositoryImpl.removeConversations(isRecordOf(group));
    return true;
  }
  async deleteGroup(group: ChatModel): Promise<boolean> {
    ChatRepositoryImpl.removeConversations(isRecordOf(group));
    return true;
  }
  async makeAdmin(group: ChatModel, userId: string): Promise<boolean> {
    for (const m of ChatRepositoryImpl.membersOf(group)) if (m.user?.id === userId) m.role = ADMIN_ROLE;
    return true;
  }
  async demoteAdmin(group: ChatModel, userId: string): Promise<boolean> {
    for (const m of ChatRepositoryImpl.membersOf(group)) if (m.user?.id === userId) m.role = MEMBER_ROLE;
    return true;
  }
  async addMembers(group: ChatModel, userIds: readonly string[]): Promise<boolean> {
    const members = ChatRepositoryImpl.membersOf(group);
    for (const userId of userIds) {
      if (members.some((m) => m.user?.id === userId)) continue;
      ChatRepositoryImpl.memberCounter += 1;
      members.push(
        new GroupMemberData({
          id: `m_added_${ChatRepositoryImpl.memberCounter}`,
          user: memberUser(userId),
          role: MEMBER_ROLE,
        }),
      );
    }
    return true;
  }
  async editGroup(group: ChatModel, name: string, imagePath?: string): Promise<boolean> {
    const record = ChatRepositoryImpl.mockConversations.find(isRecordOf(group));
    if (record) {
      record.groupName = name;
      if (imagePath) record.groupImage = imagePath;
    }
    return true;
  }
  /** The user's reaction: added, replaced by another emoji, or taken away by the same one. */
  async reactToMessage(messageId: string, reaction: string, conversationKey?: string): Promise<boolean> {
    const me = signedInUserId();
    return ChatRepositoryImpl.changeStored(messageId, conversationKey, (m) => {
      const reactions = [...(m.reactions ?? [])];
      const at = reactions.findIndex((r) => reactorOf(r) === me);
      if (at < 0) reactions.push(new Reaction({ user: me, reaction }));
      else if (reactions[at].reaction === reaction) reactions.splice(at, 1);
      else reactions[at] = new Reaction({ user: me, reaction });
      return new MessageData({ ...m, reactions });
    });
  }

  async removeReaction(messageId: string, conversationKey?: string): Promise<boolean> {
    const me = signedInUserId();
    return ChatRepositoryImpl.changeStored(
      messageId,
      conversationKey,
      (m) => new MessageData({ ...m, reactions: (m.reactions ?? []).filter((r) => reactorOf(r) !== me) }),
    );
  }

  async pinMessage(messageId: string, isPinned: boolean, conversationKey?: string): Promise<boolean> {
    return ChatRepositoryImpl.changeStored(
      messageId,
      conversationKey,
      (m) => new MessageData({ ...m, isPinned }),
    );
  }

  async editMessage(messageId: string, text: string, conversationKey?: string): Promise<boolean> {
    return ChatRepositoryImpl.changeStored(
      messageId,
      conversationKey,
      (m) => new MessageData({ ...m, text, isEdited: true }),
    );
  }

  /** For everyone a message keeps its place as a deleted line; for the user alone it goes. */
  async deleteMessages(
    messageIds: readonly string[],
    forEveryone: boolean,
    conversationKey?: string,
  ): Promise<boolean> {
    const ids = new Set(messageIds);
    for (const list of ChatRepositoryImpl.storedLists(conversationKey)) {
      for (let i = list.length - 1; i >= 0; i--) {
        const m = list[i];
        if (m.id === undefined || !ids.has(m.id)) continue;
        if (forEveryone) {
          list[i] = new MessageData({
            ...m,
            text: DELETED_MESSAGE_TEXT,
            type: 1,
            isDeletedForEveryone: true,
          });
        } else {
          list.splice(i, 1);
        }
      }
    }
    return true;
  }
}
