import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NOW, setUpConversations } from "../chat_test_kit";
import { ChatModel, ChatType } from "../model/chat_model";
import { ChatRepositoryImpl } from "./chat_repository_impl";

let repository: ChatRepositoryImpl;

beforeEach(() => {
  setUpConversations();
  repository = new ChatRepositoryImpl();
});
afterEach(() => vi.useRealTimers());

describe("ChatRepositoryImpl", () => {
  it("answers the ten demo conversations, shared by every instance", async () => {
    const all = await repository.getConversations();
    expect(all.message).toBe("Conversations fetched successfully");
    expect(all.data?.map((c) => c.id)).toEqual([
      "conv_1",
      "conv_2",
      "conv_3",
      "conv_4",
      "conv_5",
      "group_1",
      "group_2",
      "group_3",
      "comm_1",
      "comm_2",
    ]);
    expect(all.data?.[0].lastMessage.createdAt.getTime()).toBe(NOW.getTime() - 2 * 60_000);
    await new ChatRepositoryImpl().createConversation(1);
    expect((await repository.getConversations(1)).data?.map((c) => c.groupName ?? c.chat?.id)).toEqual([
      "New Group",
      "user_101",
      "user_102",
      "user_103",
      "user_104",
      "user_105",
    ]);
  });

  it.each([
    ["TECH", ["group_3", "comm_1"]],
    ["emma", ["conv_1"]],
    [
      "",
      ["conv_1", "conv_2", "conv_3", "conv_4", "conv_5", "group_1", "group_2", "group_3", "comm_1", "comm_2"],
    ],
  ])("searches %j case-insensitively over the names", async (search, ids) => {
    expect((await repository.getConversations(undefined, { search })).data?.map((c) => c.id)).toEqual(ids);
  });

  it("inserts a created conversation first with its defaults", async () => {
    const first = await repository.createConversation(2, { groupName: "Hikers", imagePath: "/g.jpg" });
    expect(first.toJson()).toEqual({
      status: true,
      message: "Conversation created successfully",
      data: { _id: `group_${NOW.getTime()}`, type: null, participants: [], deletedFor: [] },
    });
    expect(repository.conversations[0]).toMatchObject({
      type: 2,
      groupName: "Hikers",
      groupImage: "/g.jpg",
      unreadCount: 0,
    });
    expect((await repository.getConversations(2)).data?.map((c) => c.id)).toEqual([
      `group_${NOW.getTime()}`,
      "group_1",
      "group_2",
      "group_3",
    ]);
  });

  it("keys messages by the row id until a conversation exists and updates the conversation's last message", async () => {
    const before = await repository.getMessages("", "user_101");
    expect(before.data?.map((m) => m.id)).toEqual(["m_4", "m_3", "m_2", "m_1"]);
    vi.setSystemTime(NOW.getTime() + 1000);
    const sent = await repository.sendMessage(undefined, "user_101", "", "2");
    expect(sent).toMatchObject({ conversation: "user_101", type: 2, text: "" });
    expect(sent.sender?.id).toBe("rgxoy_gyxo_342");
    const after = await repository.getMessages("", "user_101");
    expect(after.data?.[0].id).toBe(`msg_${NOW.getTime() + 1000}`);
    expect(before.data).toHaveLength(4);
    expect(repository.conversations[0].lastMessage).toMatchObject({
      type: 2,
      text: "",
      sender: "rgxoy_gyxo_342",
    });
    expect((await repository.sendMessage("conv_9", "x", "hi", "voice")).type).toBe(1);
  });

  it("answers the three demo members", async () => {
    const members = await repository.getGroupMembers();
    expect(members.message).toBe("Members fetched");
    expect(members.data?.map((m) => [m.user?.id, m.role])).toEqual([
      ["user_101", 1],
      ["user_102", 2],
      ["rgxoy_gyxo_342", 2],
    ]);
  });
});

describe("ChatModel", () => {
  const row = new ChatModel({
    id: "g1",
    conversationId: "c1",
    name: "Group",
    lastMessage: "hi",
    time: "2m ago",
    avatar: "a.png",
    unreadCount: 3,
    isPinned: true,
    type: ChatType.community,
    groupAvatars: ["x", "y"],
  });

  it("survives toJson and fromJson, writing the kind as its index", () => {
    const json = row.toJson();
    expect(json.type).toBe(2);
    expect(Object.keys(json)).toHaveLength(16);
    expect(ChatModel.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(row);
  });

  it.each([
    [{ id: "a", name: "n", lastMessage: "", time: "", avatar: "" }, ChatType.chat],
    [
      { id: "a", name: "n", lastMessage: "", time: "", avatar: "", type: 1, unreadCount: null },
      ChatType.group,
    ],
  ])("reads defaults and the kind index", (json, type) => {
    const read = ChatModel.fromJson(json);
    expect(read.type).toBe(type);
    expect(read.unreadCount).toBe(0);
    expect(read.isPinned).toBe(false);
  });

  it.each([
    { id: 1, name: "n", lastMessage: "", time: "", avatar: "" },
    { id: "a", name: "n", time: "", avatar: "" },
  ])("fails on a wrong kind or a missing text", (json) => {
    expect(() => ChatModel.fromJson(json)).toThrow();
  });

  it("copies only the six changeable fields and never clears the conversation id", () => {
    const copy = row.copyWith({ unreadCount: 0, conversationId: null });
    expect(copy).toMatchObject({
      unreadCount: 0,
      conversationId: "c1",
      name: "Group",
      isPinned: true,
      type: ChatType.community,
    });
    expect(copy).not.toBe(row);
  });
});
