import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChatRepositoryImpl } from "./chat_repository_impl";

const NOW = new Date("2025-05-01T10:00:00Z");

describe("ChatRepositoryImpl.createConversation", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it("answers the new id and puts the conversation at the front of the list", async () => {
    const repository = new ChatRepositoryImpl();
    const first = await repository.createConversation(2, { groupName: "Hikers", imagePath: "/g.jpg" });
    vi.setSystemTime(NOW.getTime() + 5);
    const second = await repository.createConversation(1);

    expect(first.toJson()).toEqual({
      status: true,
      message: "Conversation created successfully",
      data: { _id: `group_${NOW.getTime()}`, type: null, participants: [], deletedFor: [] },
    });
    expect(second.data?.id).toBe(`group_${NOW.getTime() + 5}`);
    expect(repository.conversations.map((c) => c.id)).toEqual([second.data?.id, first.data?.id]);

    const [made, named] = repository.conversations;
    expect(named).toMatchObject({ type: 2, groupName: "Hikers", groupImage: "/g.jpg" });
    expect(made).toMatchObject({ type: 1, groupName: "New Group", isPinned: false, unreadCount: 0 });
    expect(made.groupImage).toMatch(/\S/);
    expect(made.lastMessage.toJson()).toEqual({
      _id: "msg_new",
      sender: "rgxoy_gyxo_342",
      type: 1,
      text: "Group created",
      createdAt: new Date(NOW.getTime() + 5).toISOString(),
    });
  });
});
