/*
 * Tests the conversation list against prepared data: tabs, search, selection actions, storage and
 * socket events. Each case starts with a fresh set-up and a freshly loaded ChatController. Actions
 * go through the controller, the repository or a delivered socket event, and the results are read
 * from the controller's lists or directly from the conversations table. Rows are selected by their
 * row id, such as user_101, while the table and socket events use the conversation id, such as
 * conv_1. Most timing rests on the fake clock, with settle letting pending work finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appTable, forgetAppDatabase } from "../../../data/app_database";
import { ChatModel, ChatType } from "../../../data/conversations/chat_model";
import { conversations } from "../../../data/conversations/conversations_table";
import { MessageKind } from "../../../data/conversations/message_kind";
import { ShortsData } from "../../../data/reels/shorts_model";
import { appNavigator } from "../../../platform/navigation";
import { controllers } from "../../../platform/registry";
import type { SocketService } from "../../../services/socket_service";
import { PrefService } from "../../../utils/pref_service";
import { PersonalChatController } from "../personal_chat_screen/personal_chat_controller";
import { buildReelShareLink } from "../shorts_screen/reels_config";
import { ChatController, previewOf } from "./chat_controller";
import { ME, NOW, settle, setUpConversations } from "./chat_test_kit";
import { textPreview } from "./message_preview";
import { NewCommunityController } from "./new_community_screen/new_community_controller";

let socket: SocketService;
let chat: ChatController;

/**
 * Registers a new controller and waits for its first load, so callers can read the lists at once.
 * Cases that imitate a restart call it again after deleting the old controller.
 */
async function openList(): Promise<ChatController> {
  const c = controllers.put(new ChatController());
  await settle();
  return c;
}

// The data must be in place before the controller is created, since its first load reads it.
beforeEach(async () => {
  ({ socket } = setUpConversations());
  chat = await openList();
});
// The registry outlives a single case, so both controllers are removed here.
// PersonalChatController is registered by one case only.
afterEach(() => {
  controllers.delete(ChatController);
  controllers.delete(PersonalChatController);
  vi.useRealTimers();
});

/**
 * Prefers the conversation id and falls back to the row id, so expected lists name direct rows as
 * conv_1 rather than user_101.
 */
const ids = (rows: readonly ChatModel[]) => rows.map((r) => r.conversationId ?? r.id);

describe("ChatController lists", () => {
  it("shows every row under chats and the groups under groups, pinned first", () => {
    expect(ids(chat.getFilteredList(0))).toEqual([
      "conv_1",
      "group_1",
      "conv_2",
      "conv_3",
      "conv_4",
      "conv_5",
      "group_2",
      "group_3",
      "comm_1",
      "comm_2",
    ]);
    expect(ids(chat.getFilteredList(1))).toEqual(["group_1", "group_2", "group_3", "comm_1", "comm_2"]);
    // The groups hold 9 of the 12 unread messages. The other 3 are in direct chats: 2 in conv_1
    // and 1 in conv_3.
    expect([chat.tabUnread(0), chat.tabUnread(1), chat.totalUnread]).toEqual([12, 9, 12]);
  });

  it("a refresh of the groups keeps every row, and the communities stay in both tabs", async () => {
    chat.onTabChanged(1);
    // The refresh runs while the groups tab is active. Reading the chats tab afterwards shows that
    // the direct rows were not lost with it.
    await chat.fetchConversations({ isRefresh: true });
    expect(ids(chat.getFilteredList(1))).toEqual(["group_1", "group_2", "group_3", "comm_1", "comm_2"]);
    expect(ids(chat.getFilteredList(0))).toEqual([
      "conv_1",
      "group_1",
      "conv_2",
      "conv_3",
      "conv_4",
      "conv_5",
      "group_2",
      "group_3",
      "comm_1",
      "comm_2",
    ]);
    expect(chat.tabUnread(0)).toBe(12);
  });

  it("switching to groups with a search set keeps the matching communities", async () => {
    chat.onSearchChanged("tech");
    vi.advanceTimersByTime(500);
    await settle();
    chat.onTabChanged(1);
    await settle();
    expect(ids(chat.getFilteredList(1))).toEqual(["group_3", "comm_1"]);
    expect(ids(chat.getFilteredList(0))).toEqual(["group_3", "comm_1"]);
  });

  it("debounces the search, ignores a trailing blank and keeps only matches", () => {
    const drawn = vi.fn();
    const stop = chat.listen(drawn);
    chat.onSearchChanged("te");
    // The text typed at 300 ms restarts the 500 ms wait. Nothing is drawn up to 799 ms, and the
    // single draw comes at 800 ms.
    vi.advanceTimersByTime(300);
    chat.onSearchChanged("tech ");
    chat.onSearchChanged("tech");
    vi.advanceTimersByTime(499);
    expect(drawn).not.toHaveBeenCalled();
    expect(chat.getFilteredList(0)).toHaveLength(10);
    vi.advanceTimersByTime(1);
    expect(drawn).toHaveBeenCalledTimes(1);
    expect(ids(chat.getFilteredList(0))).toEqual(["group_3", "comm_1"]);
    stop();
  });

  it("selects, marks read and unselects", async () => {
    chat.toggleSelection("user_101");
    chat.toggleSelection("group_1");
    expect(chat.isSelectionMode).toBe(true);
    await chat.markReadSelected();
    expect(chat.conversations.find((r) => r.id === "user_101")?.unreadCount).toBe(0);
    expect(chat.conversations.find((r) => r.id === "group_1")?.unreadCount).toBe(0);
    expect(chat.isSelectionMode).toBe(false);
  });

  it("pins at most five rows, refusing in list order", async () => {
    for (const id of ["user_102", "user_103", "user_104", "user_105"]) chat.toggleSelection(id);
    await chat.pinSelected();
    const pinned = chat.conversations.filter((r) => r.isPinned).map((r) => r.id);
    // user_101 and group_1 were pinned from the start, which leaves three of the five places.
    // user_102 to user_104 take them and user_105 is refused.
    expect(pinned).toEqual(["user_101", "user_102", "user_103", "user_104", "group_1"]);
    chat.toggleSelection("user_101");
    chat.toggleSelection("group_1");
    await chat.pinSelected();
    // Both selected rows are pinned already, so the same action unpins them: 5 - 2 = 3.
    expect(chat.conversations.filter((r) => r.isPinned)).toHaveLength(3);
  });

  it("deletes a group and direct rows after the confirmation", async () => {
    for (const id of ["group_2", "user_102", "user_103"]) chat.toggleSelection(id);
    chat.deleteSelected();
    expect(appNavigator.isDialogOpen).toBe(true);
    // deleteSelected opens the confirmation dialog; the deletion itself is called directly here
    // instead of through the dialog's button.
    await chat._performDeleteSelected();
    expect(chat.conversations.map((r) => r.id)).not.toEqual(expect.arrayContaining(["group_2"]));
    expect(chat.conversations.some((r) => ["group_2", "user_102", "user_103"].includes(r.id))).toBe(false);
    expect(chat.selectedIds.size).toBe(0);
  });

  it("deleted conversations stay deleted after the refresh that follows a closed conversation", async () => {
    for (const id of ["group_2", "user_102"]) chat.toggleSelection(id);
    await chat._performDeleteSelected();
    await chat.fetchConversations({ isRefresh: true });
    expect(chat.conversations.some((r) => r.id === "group_2" || r.id === "user_102")).toBe(false);
    // Ten rows less the two deleted ones. A refresh that brought back the prepared data unchanged
    // would give ten again.
    expect(chat.conversations).toHaveLength(8);
  });

  it("a cleared unread badge stays cleared after the refresh", async () => {
    chat.markAsRead("user_101");
    chat.toggleSelection("group_3");
    await chat.markReadSelected();
    await chat.fetchConversations({ isRefresh: true });
    const unread = (id: string) => chat.conversations.find((r) => r.id === id)?.unreadCount;
    expect([unread("user_101"), unread("group_3"), unread("group_1")]).toEqual([0, 0, 5]);
    // The total falls from 12 to 7: the 2 of conv_1 and the 3 of group_3 are gone, while group_1
    // keeps its 5.
    expect(chat.tabUnread(0)).toBe(7);
  });

  // Listens at two levels: drawn hears the controller's list, written hears the one record. The
  // second markAsRead finds the count already at 0 and must not write again.
  it("opening a row writes its record read once, and draws no list again", () => {
    const drawn = vi.fn();
    const written = vi.fn();
    const stop = chat.listen(drawn);
    const stopRecord = appTable(conversations).subscribeRecord("conv_1", written);
    chat.markAsRead("user_101");
    expect(appTable(conversations).get("conv_1")?.unreadCount).toBe(0);
    chat.markAsRead("user_101");
    expect(written).toHaveBeenCalledTimes(1);
    expect(drawn).not.toHaveBeenCalled();
    stop();
    stopRecord();
  });

  // Each row names the repository method to fail, the action that uses it, how to read the
  // affected record, and the value that record has both before the action and after the failure.
  it.each([
    [
      "a failed mark as read puts the unread count back",
      "markConversationsRead",
      () => chat.markReadSelected(),
      (id: string) => appTable(conversations).get(id)?.unreadCount,
      1,
    ],
    [
      "a failed pin is unpinned again",
      "pinConversation",
      () => chat.pinSelected(),
      (id: string) => appTable(conversations).get(id)?.isPinned,
      false,
    ],
    [
      "a failed delete puts the conversation back",
      "deleteConversations",
      () => chat._performDeleteSelected(),
      (id: string) => appTable(conversations).has(id),
      true,
    ],
  ] as const)("%s", async (_name, method, act, read, expected) => {
    // Keeps the repository's reply pending until the case calls answer. The Promise executor runs
    // at once, so answer holds the real resolve function before the action starts.
    let answer: (ok: boolean) => void = () => {};
    vi.spyOn(chat.chatRepository, method).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    chat.toggleSelection("user_103");
    const id = "conv_3";
    // This act is the action from the table row, not a rendering helper. It is not awaited yet,
    // because it cannot finish before the repository replies.
    const done = act();
    await settle();
    // Written first: the row shows the change while the repository has not answered.
    expect(read(id)).not.toBe(expected);
    // The repository reports failure by resolving to false, not by rejecting, and the controller
    // must undo its early write on that value.
    answer(false);
    await done;
    expect(read(id)).toBe(expected);
  });

  it("blocks the first selected row in list order", async () => {
    const spy = vi.spyOn(chat.feedRepository, "setBlocked");
    // user_103 is selected first on purpose: user_101 stands higher in the list, so the expected
    // call shows that list order decides, not tap order.
    chat.toggleSelection("user_103");
    chat.toggleSelection("user_101");
    await chat.blockSelected();
    expect(spy).toHaveBeenCalledWith("user_101", true);
  });

  it("keeps communities made here in the conversations table, newest first, for the next start", async () => {
    const make = (name: string) => {
      const form = new NewCommunityController();
      form.nameController.text = name;
      return form.buildCommunity();
    };
    const first = make("Runners");
    // Moves the fixed clock on by a millisecond, so the two communities are not made at the same
    // instant and "newest first" has an order to show.
    vi.setSystemTime(NOW.getTime() + 1);
    const second = make("Readers");
    chat.addCommunity(first);
    chat.addCommunity(second);
    expect(chat.conversations.slice(0, 2).map((r) => r.name)).toEqual(["Readers", "Runners"]);
    // The list shows a new community at once, but its record reaches the table later, so the case
    // waits for both before it closes the controller.
    await vi.waitFor(() => expect(appTable(conversations).where((c) => c.onDevice === true)).toHaveLength(2));
    expect(chat.getFilteredList(0).some((r) => r.type === ChatType.community)).toBe(false);
    // Stands for an app restart: the controller and its memory go, the table stays, and the next
    // controller has to read the communities back from it.
    controllers.delete(ChatController);
    const again = await openList();
    await settle();
    expect(again.conversations.filter((r) => r.type === ChatType.community).map((r) => r.name)).toEqual([
      "Readers",
      "Runners",
    ]);
    expect(again.conversations.find((r) => r.name === "Runners")).toMatchObject({
      type: ChatType.community,
      unreadCount: 0,
      avatar: "",
    });
  });

  it("brings the communities the preferences kept into the table once", async () => {
    const row = new ChatModel({
      id: "7",
      name: "Runners",
      lastMessage: "",
      time: "Just now",
      avatar: "",
      type: ChatType.community,
    });
    // The second entry is broken JSON. It must be skipped without losing the valid community
    // beside it.
    await PrefService.instance.setList("communities", [JSON.stringify(row.toJson()), "{bad"]);
    controllers.delete(ChatController);
    // The open database is dropped together with the controller, so the next start sets it up
    // again with the stored preference already present.
    forgetAppDatabase();
    const again = await openList();
    await settle();
    expect(again.conversations.filter((r) => r.type === ChatType.community).map((r) => r.name)).toEqual([
      "Runners",
    ]);
  });

  it("hears a message stored elsewhere: its row shows it and loses its unread badge", async () => {
    expect(chat.conversations.find((r) => r.conversationId === "conv_1")?.unreadCount).toBe(2);
    // Sent through the repository, not a list action, so the controller can learn of the message
    // only by listening to stored data.
    await chat.chatRepository.sendMessage("conv_1", "user_101", "On my way", MessageKind.text);
    await vi.waitFor(() =>
      expect(chat.conversations.find((r) => r.conversationId === "conv_1")).toMatchObject({
        lastMessage: "On my way",
        unreadCount: 0,
      }),
    );
  });
});

describe("a shared reel in the list", () => {
  // Only the caption varies, because it decides the preview: with one the line reads "Reel: " and
  // the caption, without one just "Reel".
  const reel = (caption: string) =>
    ShortsData.fromJson({
      _id: "reel_9",
      videoUrl: "https://cdn.example/v.mp4",
      caption,
      userId: { _id: "user_2", name: "Sophia Carter", userName: "sophia.carter" },
    });

  it.each([
    ["Sunset run 🌅", "Reel: Sunset run 🌅"],
    ["", "Reel"],
  ])(
    "after a reel is shared, the list's last line reads the reel, not its link (caption %j)",
    async (caption, line) => {
      const link = buildReelShareLink(reel(caption));
      await chat.chatRepository.sendMessage("conv_2", "user_2", link, MessageKind.text);
      await chat.fetchConversations({ isRefresh: true });
      const row = chat.conversations.find((r) => r.conversationId === "conv_2");
      expect(row?.lastMessage).toBe(line);
      expect(row?.lastMessage).not.toContain("https://");
    },
  );

  // Each text function is given a real reel link, but the last two ignore it. The address of
  // another site stays untouched although it also looks like a reel link.
  it.each([
    ["a link amid other words", (link: string) => `look ${link} wow`, "Reel: Beach day"],
    ["a plain text", () => "See you at 5", "See you at 5"],
    ["an address of another site", () => "https://example.com/reel?id=1", "https://example.com/reel?id=1"],
  ])("a message's preview for %s", (_kind, text, preview) => {
    expect(textPreview(text(buildReelShareLink(reel("Beach day"))))).toBe(preview);
    // previewOf with message type 1 must agree with textPreview, so the list and other users of
    // the text preview show the same line.
    expect(previewOf(1, text(buildReelShareLink(reel("Beach day"))))).toBe(preview);
  });
});

describe("ChatController real-time", () => {
  // A message from the other person in conv_3, which starts with one unread message. Extra fields
  // override these defaults.
  const event = (fields: Record<string, unknown>) => ({
    conversationId: "conv_3",
    senderId: "user_103",
    text: "New!",
    ...fields,
  });

  // A message from the other person raises the count from 1 to 2, while one sent by ME leaves it
  // at 1. A numeric string such as "3" counts as a type, "x" falls back to the text, and type 7
  // shows the call label even though text is present.
  it.each([
    [{}, "New!", 2],
    [{ senderId: ME }, "New!", 1],
    [{ type: 4, text: "" }, "🎵 Audio", 2],
    [{ type: "3", text: "" }, "Attachment", 2],
    [{ type: 7 }, "📞 Call", 2],
    [{ type: "x" }, "New!", 2],
  ])("updates the row and moves it to the top (%j)", (extra, preview, unread) => {
    socket.deliverForTest("receiveMessage", event(extra));
    const top = chat.conversations[0];
    expect([top.conversationId, top.lastMessage, top.unreadCount, top.time]).toEqual([
      "conv_3",
      preview,
      unread,
      "just now",
    ]);
  });

  it("an event of a conversation not stored changes no row, and the nested message is read first", () => {
    const before = chat.conversations.map((r) => r.lastMessage);
    socket.deliverForTest("newMessage", event({ conversationId: "conv_x" }));
    expect(chat.conversations.map((r) => r.lastMessage)).toEqual(before);
    // The outer event has no type and the text "New!", so the image label can come only from type
    // 2 in the nested message.
    socket.deliverForTest("receiveMessage", event({ message: { text: "nested", type: 2 } }));
    expect(chat.conversations[0].lastMessage).toBe("📷 Image");
  });

  it("stores a message once, and an open chat that had no conversation id takes it and shows it", async () => {
    // This chat is opened without a conversation id. The event can be matched to it only by the
    // sender, user_103, and then supplies the missing id.
    const open = controllers.put(
      new PersonalChatController(
        new ChatModel({ id: "user_103", name: "Sophia", lastMessage: "", time: "", avatar: "s.png" }),
      ),
    );
    const init = vi.spyOn(open, "initSocketListeners");
    // Empties what was sent earlier, so the outbox check below sees only what the incoming message
    // caused.
    socket.clearOutbox();
    const data = event({ _id: "srv_1", message: { _id: "srv_1" } });
    socket.deliverForTest("receiveMessage", data);
    // The same event with the same _id arrives twice. It must be stored once and must not raise
    // the unread count again.
    socket.deliverForTest("receiveMessage", data);
    expect(open.chatUser?.conversationId).toBe("conv_3");
    expect(init).toHaveBeenCalled();
    // The count stays at the 1 it began with, since the message arrived in a chat that is open.
    expect(chat.conversations[0]).toMatchObject({ conversationId: "conv_3", unreadCount: 1 });
    expect(socket.outbox.some((m) => m.payload.conversationId === "conv_3")).toBe(true);
    await settle();
    expect(open.messages.filter((m) => m.id === "srv_1").map((m) => [m.text, m.sender?.id])).toEqual([
      ["New!", "user_103"],
    ]);
    expect(open.messageIds.at(-1)).toBe("srv_1");
  });

  it("clears the unread count when the signed-in user read elsewhere", () => {
    // Another member reading the conversation must not clear this user's badge, so the 2 stays
    // until the event carries ME.
    socket.deliverForTest("messagesRead", { conversationId: "conv_1", userId: "other" });
    expect(chat.conversations.find((r) => r.conversationId === "conv_1")?.unreadCount).toBe(2);
    socket.deliverForTest("messagesRead", { conversationId: "conv_1", userId: ME });
    expect(chat.conversations.find((r) => r.conversationId === "conv_1")?.unreadCount).toBe(0);
  });

  it("unregisters only its own listeners when it closes", () => {
    const other = () => {};
    // Added beside the controller's own listener for the same event. Closing the controller must
    // leave exactly this one, so removing every listener of the event would fail here.
    socket.onReceiveMessage(other);
    controllers.delete(ChatController);
    expect(socket.listenersOf("receiveMessage")).toEqual([other]);
    expect(socket.listenersOf("messagesRead")).toEqual([]);
  });
});
