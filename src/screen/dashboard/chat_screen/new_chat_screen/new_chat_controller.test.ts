/*
 * Checks that tapping a person on the new-chat page leads to one conversation with them, reused on
 * a second tap, and that the conversation list then shows that person. The tap helper replaces
 * navigation with a spy to capture the ChatModel meant for the chat page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppNavigation } from "../../../../app/route/app_navigation";
import type { ChatModel } from "../../../../data/conversations/chat_model";
import { controllers } from "../../../../platform/registry";
import { ChatController } from "../chat_controller";
import { settle, setUpConversations } from "../chat_test_kit";
import { NewChatController } from "./new_chat_controller";

beforeEach(() => {
  setUpConversations();
});
afterEach(() => {
  // The registry outlives a single test, so a ChatController put there has to be removed before
  // the next one runs.
  controllers.delete(ChatController);
  vi.useRealTimers();
});

async function newChat(): Promise<NewChatController> {
  const c = new NewChatController();
  c.onInit();
  // onInit starts the fetch without returning its promise, so users can be read only after this
  // wait.
  await settle();
  return c;
}

/** Taps a person and answers the conversation the tap opened. */
async function tap(c: NewChatController, id: string): Promise<ChatModel> {
  // Restored at the end of the helper, so the count of one call applies to each tap separately.
  const open = vi.spyOn(AppNavigation, "onPersonalChatScreen").mockResolvedValue(undefined);
  const user = c.users.find((u) => u.id === id);
  if (!user) throw new Error(`no ${id}`);
  await c.onUserTap(user);
  expect(open).toHaveBeenCalledTimes(1);
  const opened = open.mock.calls[0][0] as ChatModel;
  open.mockRestore();
  return opened;
}

describe("NewChatController", () => {
  it("New Chat reuses the existing one-to-one conversation with the person", async () => {
    const c = await newChat();
    const before = (await c.chatRepository.getConversations()).data?.length;
    const first = await tap(c, "user_101");
    await tap(c, "user_101");
    expect(first).toMatchObject({ id: "user_101", conversationId: "conv_1", name: "Emma Wilson" });
    // The same count after two taps shows that neither stored another conversation.
    expect((await c.chatRepository.getConversations()).data?.length).toBe(before);
  });

  it("New Chat stores the other person, so the list shows them instead of User unavailable", async () => {
    const list = controllers.put(new ChatController());
    await settle();
    // With conv_2 gone, the first tap cannot reuse it and has to store a conversation; the second
    // tap must then find that one.
    await list.chatRepository.deleteConversations(["conv_2"]);
    const c = await newChat();
    const opened = await tap(c, "user_102");
    const again = await tap(c, "user_102");
    expect(again.conversationId).toBe(opened.conversationId);
    await list.fetchConversations({ isRefresh: true });
    const rows = list.conversations.filter((r) => r.id === "user_102");
    expect(rows.map((r) => [r.name, r.conversationId, r.avatar !== ""])).toEqual([
      ["Liam Carter", opened.conversationId, true],
    ]);
    expect(list.conversations.some((r) => r.name === "User unavailable")).toBe(false);
  });
});
