/*
 * Runs the conversation controller against seeded tables, a fake recorder and a socket whose
 * events are delivered by hand. Most cases open a controller, let its pending work settle, act
 * through its public methods or the socket, and then compare the thread with the stored records
 * and the socket's outbox. The thread is read from the message table, so a case can also change a
 * record directly and expect the controller to show it. Setup before each case replaces the socket
 * and seeds conv_2 with four messages, m_1 to m_4, and teardown closes the controllers that are
 * still open. Time is driven by a fake clock, so delays are checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { enUS } from "../../../app/app_localizations/en_us";
import { getIt } from "../../../app/config/get_it";
import { appTable } from "../../../data/app_database";
import { ChatModel, ChatType } from "../../../data/conversations/chat_model";
import { conversations, messages } from "../../../data/conversations/conversations_table";
import { MessageData, Reaction, ReadBy, Sender } from "../../../data/conversations/get_messages_model";
import { MESSAGE_PAGE_SIZE } from "../../../data/conversations/message_threads";
import { people } from "../../../data/people/people_table";
import { fileStore } from "../../../platform/files";
import type { AudioRecorder } from "../../../platform/media/audio_recorder";
import { controllers } from "../../../platform/registry";
import type { SocketService } from "../../../services/socket_service";
import { ME, NOW, seedFourMessages, settle, setUpConversations } from "../chat_screen/chat_test_kit";
import { ChatRepository } from "../chat_screen/repository/chat_repository";
import { conversationFaceNow } from "./conversation_person";
import { hasCopyableText } from "./conversation_rules";
import { PersonalChatController } from "./personal_chat_controller";
import { LocalMedia } from "./personal_chat_local_media";

/**
 * Assigned anew before each case, so the helpers below read the socket of the running case and not
 * one captured when the module loaded.
 */
let socket: SocketService;

/**
 * A one-to-one row with user_102 in conv_2. The overrides are spread last, so passing
 * conversationId as undefined really removes the id, which is how the cases build a partner
 * without a conversation.
 */
const row = (fields: Partial<ConstructorParameters<typeof ChatModel>[0]> = {}) =>
  new ChatModel({
    id: "user_102",
    conversationId: "conv_2",
    name: "Liam Carter",
    lastMessage: "",
    time: "",
    avatar: "liam.png",
    ...fields,
  });

/** A recorder whose start and stop wait until the test lets them go. */
class FakeRecorder implements AudioRecorder {
  extension = "webm";
  permission = true;
  /**
   * One entry per call of start, in call order. A case settles the first recording with starts[0]
   * and the second with starts[1], passing true to let it begin or false to make it fail.
   */
  starts: ((ok: boolean) => void)[] = [];
  recording = false;
  stops = 0;
  disposed = false;
  path: string | undefined;
  async hasPermission() {
    return this.permission;
  }
  /**
   * The promise stays pending until its entry in starts is called, which opens the gap between
   * pressing the microphone and really recording. Only a successful start sets recording and the
   * path, so a failed one leaves nothing to stop.
   */
  start(path: string): Promise<void> {
    return new Promise((resolve, reject) => {
      this.starts.push((ok) => {
        if (!ok) return reject(new Error("no microphone"));
        this.recording = true;
        this.path = path;
        resolve();
      });
    });
  }
  async pause() {}
  async resume() {}
  async stop() {
    // Counted before the check below, so a stop that comes when nothing records is counted too.
    this.stops += 1;
    if (!this.recording) return undefined;
    this.recording = false;
    // Writes a real file at the recording's path, so that sending has something to read and the
    // check for a cancelled note's file can tell a deletion from a file that never existed.
    await fileStore.writeFile(this.path ?? "", new Blob(["x"], { type: "audio/webm" }));
    return this.path;
  }
  dispose() {
    this.disposed = true;
  }
}

/**
 * The random part of the tag gives each call its own registry entry. Several cases open the same
 * conversation twice to see what a later open reads, and a tag made from the chat id alone would
 * be the same for both.
 */
function open(chat = row(), recorder: AudioRecorder = new FakeRecorder()) {
  return controllers.put(new PersonalChatController(chat, { audioRecorder: recorder }), {
    tag: `${chat.id}_${Math.random()}`,
  });
}

// The seeding comes after the setup, because it writes into the tables the setup prepares. Own
// media are forgotten as well, since that knowledge would otherwise carry over from one case to
// the next.
beforeEach(() => {
  ({ socket } = setUpConversations());
  seedFourMessages("conv_2");
  LocalMedia.reset();
});
afterEach(() => {
  // Closing a controller releases its socket handlers and timers while the clock is still fake;
  // real timers come back only afterwards.
  for (const c of PersonalChatController.openControllers) c.onClose();
  vi.useRealTimers();
});

const ids = (c: PersonalChatController) => c.messages.map((m) => m.id);
/** The thread as its bubbles show it: each shown message as its record holds it. */
const shown = (c: PersonalChatController) => c.messages;
/** Writes a change of a stored message, as another person's or tab's change arrives. */
const changeStored = (id: string, change: (m: MessageData) => MessageData) => {
  // Goes through the record's JSON form, as stored messages do: read, changed, written back whole.
  // An id the table does not hold is left alone, so nothing is created by accident.
  const table = appTable(messages);
  const record = table.get(id);
  if (record) table.put({ ...record, message: change(MessageData.fromJson(record.message)).toJson() });
};
/**
 * The payloads of one event in the order they were emitted, so index 0 is the first emission and
 * at(-1) the latest.
 */
const sent = (event: string) => socket.outbox.filter((m) => m.event === event).map((m) => m.payload);
/**
 * A text message from the partner whose text is its own id unless the fields say otherwise, which
 * keeps messages distinguishable in a comparison without naming a text for each.
 */
const msg = (id: string | undefined, fields: Partial<MessageData> = {}) =>
  new MessageData({ id, type: 1, text: id ?? "", sender: new Sender({ id: "user_102" }), ...fields });
/** Stores a message in a conversation, as a write of any other screen or tab does. */
const store = (conversationId: string, message: MessageData) =>
  appTable(messages).put({ id: message.id ?? "", conversationId, message: message.toJson() });

describe("loading and de-duplication", () => {
  it("loads the page oldest first and scrolls to the newest after 100 ms", async () => {
    const c = open();
    const scroll = vi.spyOn(c.scrollController, "animateTo");
    await settle();
    expect(ids(c)).toEqual(["m_1", "m_2", "m_3", "m_4"]);
    expect(c.hasMore).toBe(false);
    // No list is mounted here, so the scroll controller is made to claim a view; the scroll is
    // then observed through the spy and not through a real position.
    Object.defineProperty(c.scrollController, "hasClients", { value: true });
    c.scrollToBottom();
    // The delay is checked from both sides: nothing at 99 ms, the animation at exactly 100 ms.
    vi.advanceTimersByTime(99);
    expect(scroll).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(scroll).toHaveBeenCalledWith(expect.any(Number), { durationMs: 300, easing: "easeOut" });
  });

  it("a conversation the store holds shows its thread as its controller is made, and opens without a scroll", async () => {
    vi.useFakeTimers();
    const c = new PersonalChatController(row(), { audioRecorder: new FakeRecorder() });
    // Before the screen is drawn: its first drawing holds the messages.
    expect(ids(c)).toEqual(["m_1", "m_2", "m_3", "m_4"]);
    // The view and the spy are in place before the controller is registered, so a scroll begun by
    // its start-up would be caught. The 1000 ms that follow are ten times the scroll delay.
    Object.defineProperty(c.scrollController, "hasClients", { value: true });
    const scroll = vi.spyOn(c.scrollController, "animateTo");
    controllers.put(c, { tag: `quiet_${Math.random()}` });
    await vi.advanceTimersByTimeAsync(1000);
    // The read again found the same thread: the list stays where it opened, at the newest.
    expect(ids(c)).toEqual(["m_1", "m_2", "m_3", "m_4"]);
    expect(scroll).not.toHaveBeenCalled();
  });

  it("the thread follows the table: a message stored anywhere joins at the bottom, a deleted one leaves", async () => {
    const c = open();
    await settle();
    store("conv_2", msg("from_another_tab", { text: "written elsewhere" }));
    // A write to another conversation in the same table must not join this thread. No settling
    // comes before the check, so the thread has to follow the table synchronously.
    store("conv_3", msg("other_conversation"));
    expect(ids(c)).toEqual(["m_1", "m_2", "m_3", "m_4", "from_another_tab"]);
    appTable(messages).delete("m_2");
    expect(ids(c)).toEqual(["m_1", "m_3", "m_4", "from_another_tab"]);
  });

  it("a long thread opens on its newest page, pages older ones in above, and a send goes to the bottom", async () => {
    const table = appTable(messages);
    // The four seeded messages go first, so that the counts below rest on the 75 new ones alone.
    for (const m of table.where((m) => m.conversationId === "conv_2")) table.delete(m.id);
    const stored = Array.from({ length: 75 }, (_, i) => `long_${i}`);
    // Creation times rise one minute per message: index 0 lies 75 minutes before NOW and index 74
    // one minute before it. The newest page is therefore the tail of the stored ids.
    table.putAll(
      stored.map((id, i) => ({
        id,
        conversationId: "conv_2",
        message: msg(id, {
          text: `Message ${i + 1}`,
          createdAt: new Date(NOW.getTime() - (75 - i) * 60_000),
        }).toJson(),
      })),
    );
    const c = open();
    await settle();
    expect(ids(c)).toEqual(stored.slice(-MESSAGE_PAGE_SIZE));
    expect(c.hasMore).toBe(true);
    // The send happens between two page loads on purpose. The thread is now one longer than what
    // was paged in, and older pages must still join without a gap or a repeat.
    c.messageController.text = "the newest";
    await c.sendMessage();
    await settle();
    // Starts at 1 because opening the conversation already loaded the newest page.
    let pages = 1;
    while (c.hasMore) {
      await c.fetchMessages();
      await settle();
      pages += 1;
    }
    // The count comes from the 75 older messages and not from 76: the sent message must not cause
    // another load. Rounding up covers a last page that is only partly full.
    expect(pages).toBe(Math.ceil(75 / MESSAGE_PAGE_SIZE));
    // Every stored message once, oldest first, and the sent one (now stored) at the bottom.
    expect(ids(c).slice(0, -1)).toEqual(stored);
    expect(c.messages.at(-1)).toMatchObject({ text: "the newest" });
    expect(c.messages.at(-1)?.id?.length).toBeGreaterThanOrEqual(20);
    expect(c.messages.at(-1)?.id).toBe(table.all().at(-1)?.id);
    // With hasMore false a further fetch must add nothing, so the thread stays at 75 stored
    // messages plus the sent one, 76.
    await c.fetchMessages();
    expect(c.messages).toHaveLength(76);
  });
});

describe("two conversations open at once each with its own controller", () => {
  it("sends into its own conversation, and an incoming message goes to the matching one", async () => {
    const first = open(row());
    const second = open(row({ id: "user_103", conversationId: "conv_3", name: "Sophia" }));
    await settle();
    expect(first).not.toBe(second);
    second.messageController.text = "to Sophia";
    await second.sendMessage();
    await settle();
    // Compares the whole list of targets, so a second copy sent into the other conversation would
    // fail here as well.
    expect(sent("sendMessage").map((p) => p.conversationId)).toEqual(["conv_3"]);
    expect(first.messages.some((m) => m.text === "to Sophia")).toBe(false);
    expect(PersonalChatController.findOpen("conv_2", "user_102")).toBe(first);
    // The sender "x" matches nobody; the conversation id alone must find the screen once that id
    // is known.
    expect(PersonalChatController.findOpen("conv_3", "x")).toBe(second);
    // Both controllers listen on this one socket, so each has to decide by the conversation id
    // whether the event is its own.
    socket.deliverForTest("receiveMessage", {
      conversationId: "conv_2",
      senderId: "user_102",
      _id: "s".repeat(24),
      text: "hi",
    });
    expect(first.messages.at(-1)?.text).toBe("hi");
    expect(second.messages.at(-1)?.text).toBe("to Sophia");
  });

  it("a live message reaches the open conversation of its partner that was opened before it had an id", async () => {
    // The conversation list takes part in this case: it is registered before the two screens and
    // has to pass the event on to the right one.
    const { ChatController } = await import("../chat_screen/chat_controller");
    controllers.put(new ChatController());
    await settle();
    const sophia = controllers.put(
      new PersonalChatController(row({ id: "user_103", conversationId: undefined, name: "Sophia" })),
      { tag: "a" },
    );
    const noah = controllers.put(
      new PersonalChatController(row({ id: "user_104", conversationId: undefined, name: "Noah" })),
      { tag: "b" },
    );
    // Neither open chat has a conversation id, so the match falls back to the sender. The search
    // runs from the last opened: user_104 differs from user_103 and is passed over, then the chat
    // with user_103 matches and takes over the id conv_3.
    socket.deliverForTest("receiveMessage", {
      conversationId: "conv_3",
      senderId: "user_103",
      _id: "z".repeat(24),
      text: "for Sophia's screen",
    });
    expect(sophia.chatUser?.conversationId).toBe("conv_3");
    expect(noah.chatUser?.conversationId).not.toBe("conv_3");
    await settle();
    expect(sophia.messages.at(-1)?.text).toBe("for Sophia's screen");
    expect(noah.messages.some((m) => m.text === "for Sophia's screen")).toBe(false);
    // Teardown closes conversation controllers only, so the list's controller is removed here and
    // does not hear the next case's events.
    controllers.delete(ChatController);
  });

  it("a message the conversation list stored first still counts the user's messages as read by the partner", async () => {
    const { ChatController } = await import("../chat_screen/chat_controller");
    // Registered before the conversation opens, so the list's handler is attached first and has
    // stored the message by the time the open conversation handles the same event. The
    // conversation must not take the stored message for an old one and skip the read marks.
    controllers.put(new ChatController());
    const c = open();
    await settle();
    socket.deliverForTest("receiveMessage", {
      conversationId: "conv_2",
      senderId: "user_102",
      _id: "q".repeat(24),
      text: "read yours",
    });
    expect(ids(c).at(-1)).toBe("q".repeat(24));
    const own = c.messages.filter((m) => m.sender?.id === ME);
    // The seed holds two messages of the user's own, hence two results. An incoming message from
    // the partner implies that the partner has seen what came before it.
    expect(own.map((m) => m.readBy?.some((r) => r.userId === "user_102"))).toEqual([true, true]);
    expect(sent("markAsRead").some((p) => p.messageId === "q".repeat(24))).toBe(true);
    controllers.delete(ChatController);
  });

  it("detaches exactly its own handlers when it closes", async () => {
    // A handler that belongs to someone else. It must survive the close, which a removal of every
    // listener of the event would not allow.
    const other = () => {};
    socket.onReceiveMessage(other);
    const c = open();
    await settle();
    expect(socket.listenersOf("typing")).toHaveLength(1);
    // Attaching a second time must leave one typing handler, otherwise each event would be handled
    // twice.
    c.initSocketListeners();
    expect(socket.listenersOf("typing")).toHaveLength(1);
    c.onClose();
    expect(socket.listenersOf("receiveMessage")).toEqual([other]);
    expect(socket.listenersOf("typing")).toEqual([]);
  });
});

describe("sending and actions", () => {
  it("sends a trimmed text with its reply under the name it is stored with, and it is there on the next open", async () => {
    const c = open();
    await settle();
    // Held before the send, because the thread changes with it; the reply's id is compared with
    // this message afterwards.
    const target = c.messages[0];
    c.setReplyMessage(target);
    c.messageController.text = "  hello  ";
    await c.sendMessage();
    await settle();
    const last = c.messages.at(-1);
    expect(last).toMatchObject({ type: 1, text: "hello", sender: { name: "You", id: ME } });
    expect(last?.replyTo?.id).toBe(target.id);
    expect(last?.id?.length).toBeGreaterThanOrEqual(20);
    expect(c.replyMessage).toBeUndefined();
    expect(sent("sendMessage")[0]).toMatchObject({ text: "hello", replyTo: "m_1", messageId: last?.id });
    // Trims to the empty string, so sendMessage returns before it stores anything: the count stays
    // at the four seeded messages and "hello", which makes 5.
    c.messageController.text = "   ";
    await c.sendMessage();
    expect(c.messages).toHaveLength(5);
    // Another controller for the same conversation, opened while the first is still there. It can
    // know the sent message only from what was stored.
    const again = open();
    await settle();
    expect(again.messages.at(-1)).toMatchObject({
      id: last?.id,
      text: "hello",
      sender: { name: "You", id: ME },
    });
    expect(again.messages.at(-1)?.replyTo?.id).toBe("m_1");
  });

  // The two ways a send fails in tellRepository: an answer without an id, and an exception that is
  // caught. Both have to end in the same failed mark.
  it.each([
    ["no answer", async () => null],
    ["an exception", async () => Promise.reject(new Error("offline"))],
  ])(
    "a send that fails (%s) stays shown, stored and marked failed, and nothing goes out",
    async (_n, answer) => {
      const c = open();
      await settle();
      const send = vi.spyOn(getIt.get(ChatRepository), "sendMessage").mockImplementation(answer as never);
      c.messageController.text = "will not go";
      // Not awaited, so the state in the middle of the send can be seen. With a known conversation
      // id, sendMessage reaches writeOwn before its first await, and the bubble is there as soon
      // as the call returns.
      const sending = c.sendMessage();
      // Stored and shown before the repository is asked.
      const id = ids(c).at(-1) ?? "";
      expect(c.messages.at(-1)).toMatchObject({ text: "will not go", sender: { id: ME } });
      await sending;
      // Argument 4 is the options object. The repository must get the id the bubble already has,
      // so that its answer and the stored record meet under one id.
      expect(send.mock.calls[0]?.[4]).toMatchObject({ id });
      expect(ids(c).at(-1)).toBe(id);
      expect(appTable(messages).get(id)?.failed).toBe(true);
      // The real-time event is emitted only after the repository has accepted the message, so a
      // failed send leaves the outbox without one.
      expect(sent("sendMessage")).toEqual([]);
    },
  );

  it("a first message to someone makes the conversation, and the thread shows the message stored in it", async () => {
    // Collects everyone the user already talks to. The person chosen next is outside this set and
    // is not the user, so sending has to create a conversation and cannot find an existing one.
    const partners = new Set(
      appTable(conversations)
        .all()
        .map((c) => c.partnerId),
    );
    const stranger = appTable(people)
      .all()
      .find((p) => p.id !== ME && !partners.has(p.id));
    expect(stranger).toBeDefined();
    const c = open(row({ id: stranger?.id ?? "", conversationId: undefined, name: stranger?.name ?? "" }));
    await settle();
    expect(c.messages).toEqual([]);
    c.messageController.text = "first words";
    // Without an id the send goes through ensureConversation, which creates the conversation, puts
    // its id on chatUser and joins its channel; the text is written only after that, under the new
    // id.
    await c.sendMessage();
    await settle();
    const made = c.chatUser?.conversationId ?? "";
    expect(appTable(conversations).get(made)?.partnerId).toBe(stranger?.id);
    expect(c.messages.map((m) => m.text)).toEqual(["first words"]);
    expect(appTable(messages).get(ids(c)[0] ?? "")?.conversationId).toBe(made);
    expect(sent("sendMessage").at(-1)).toMatchObject({ conversationId: made, text: "first words" });
  });

  it("edits, pins, reacts and deletes, and the next open shows all of it", async () => {
    const c = open();
    await settle();
    // While a message is being edited, sendMessage takes the edit path: the new text goes to m_2
    // and no fifth message appears.
    c.setEditingMessage(c.messages[1]);
    c.messageController.text = "changed";
    await c.sendMessage();
    await c.togglePinMessage("m_3");
    await c.addReaction("m_1", "👍");
    await c.performDeleteMessages(["m_4"], true);
    expect(shown(c)[1]).toMatchObject({ text: "changed", isEdited: true });
    // A reaction travels as the emoji, three bars and the user's id in one string.
    expect(sent("reactToMessage")[0].reaction).toBe(`👍|||${ME}`);
    const again = open();
    await settle();
    // A message deleted for everyone keeps its place and id and changes only its text, so the next
    // open still shows four rows.
    expect(again.messages.map((m) => [m.id, m.text, !!m.isPinned, m.reactions?.length])).toEqual([
      ["m_1", "Hey! How is everything going?", false, 1],
      ["m_2", "changed", false, 0],
      ["m_3", "Awesome! The demo chats look super fast and clean. ⚡", true, 0],
      ["m_4", "This message was deleted", false, 0],
    ]);
  });

  it("a second tap of the same emoji removes the reaction; another emoji replaces it in place", async () => {
    const c = open();
    await settle();
    // The partner's reaction is stored first, so the result shows that the user's taps leave it
    // alone and that a replacement keeps its position.
    changeStored("m_1", (m) =>
      m.copyWith({ reactions: [new Reaction({ user: "user_102", reaction: "❤️" })] }),
    );
    // The list goes from heart to heart and thumbs up, then to heart and fire, and the third tap
    // takes the fire away again. Each user holds at most one reaction here.
    await c.addReaction("m_1", "👍");
    await c.addReaction("m_1", "🔥");
    expect(shown(c)[0].reactions?.map((r) => r.reaction)).toEqual(["❤️", "🔥"]);
    await c.addReaction("m_1", "🔥");
    expect(shown(c)[0].reactions?.map((r) => r.reaction)).toEqual(["❤️"]);
    // Taking a reaction back is sent as the same string with nothing before the bars.
    expect(sent("reactToMessage").at(-1)?.reaction).toBe(`|||${ME}`);
  });

  it.each([
    ["a refused", async () => false],
    ["a failed", async () => Promise.reject(new Error("offline"))],
  ])("%s pin is written back to the record and said", async (_, answer) => {
    const c = open();
    await settle();
    const toast = await import("../../../app/utils/toast_extension");
    const said = vi.spyOn(toast, "errorToast");
    let pinnedMeanwhile: boolean | undefined;
    vi.spyOn(getIt.get(ChatRepository), "setPinned").mockImplementation(() => {
      // Read at the moment the repository is asked, which proves that the pin is written first and
      // undone later, not merely held back until the answer.
      pinnedMeanwhile = shown(c)[0].isPinned;
      return answer();
    });
    await c.togglePinMessage("m_1");
    expect(pinnedMeanwhile).toBe(true);
    // Checks the stored record as well as the shown thread. A missing isPinned counts as not
    // pinned, so the undo may either clear the field or set it to false.
    expect(MessageData.fromJson(appTable(messages).get("m_1")?.message ?? {}).isPinned ?? false).toBe(false);
    expect(shown(c)[0].isPinned ?? false).toBe(false);
    expect(said).toHaveBeenCalledWith(enUS.failedToPinMessage);
  });

  it("a refused edit, reaction and delete are written back and said", async () => {
    const c = open();
    await settle();
    const toast = await import("../../../app/utils/toast_extension");
    const said = vi.spyOn(toast, "errorToast");
    const repository = getIt.get(ChatRepository);
    vi.spyOn(repository, "editMessage").mockResolvedValue(false);
    vi.spyOn(repository, "setReaction").mockResolvedValue(false);
    vi.spyOn(repository, "deleteMessages").mockResolvedValue(false);
    // The whole thread as JSON, so a leftover of any of the four refused actions would show, for
    // example an isEdited flag that stayed after the text was restored.
    const before = JSON.stringify(shown(c).map((m) => m.toJson()));
    c.setEditingMessage(c.messages[1]);
    c.messageController.text = "changed";
    await c.sendMessage();
    await c.addReaction("m_1", "👍");
    // Both forms of deletion are refused: with true the text would be replaced for everyone, and
    // with false the deletion does not apply to everyone. Each must be undone and reported on its
    // own.
    await c.performDeleteMessages(["m_3"], true);
    await c.performDeleteMessages(["m_4"], false);
    expect(JSON.stringify(shown(c).map((m) => m.toJson()))).toBe(before);
    expect(said.mock.calls.map(([text]) => text)).toEqual([
      enUS.failedToEditMessage,
      enUS.failedToAddReaction,
      enUS.failedToDeleteMessage,
      enUS.failedToDeleteMessage,
    ]);
  });

  // Kinds 1 and 8 carry a text that can be copied. Kind 4 is refused although "7" is not blank,
  // because the kind is checked before the text; the last row passes the kind check and fails on
  // its blank text.
  it.each([
    [1, "hi", true],
    [8, "nice story", true],
    [4, "7", false],
    [2, "", false],
    [10, "ABC-123", false],
    [1, "   ", false],
  ])("copy is offered for kind %i with text %j: %s", (type, text, offered) => {
    expect(hasCopyableText(new MessageData({ type, text }))).toBe(offered);
  });

  it("copying a selection takes the texts oldest first and leaves out a voice note's seconds", async () => {
    const c = open();
    await settle();
    // Joins the selection below with the text "7", which is its length in seconds and must not
    // reach the clipboard.
    store("conv_2", msg("v", { type: 4, text: "7" }));
    const write = vi.fn().mockResolvedValue(undefined);
    Object.defineProperty(navigator, "clipboard", { value: { writeText: write }, configurable: true });
    // Selected in the order m_3, voice note, m_1, but written as m_1 and then m_3: the thread's
    // order counts, not the order of the taps.
    c.startMultiSelect(c.messages[2]);
    c.toggleMessageSelection("v");
    c.toggleMessageSelection("m_1");
    await c.copySelectedMessages();
    expect(write).toHaveBeenCalledWith(`${c.messages[0].text}\n${c.messages[2].text}`);
    expect(c.isMultiSelectMode).toBe(false);
  });

  it("three pinned messages are visited oldest, newest, then the one before", async () => {
    const c = open();
    await settle();
    for (const id of ["m_1", "m_2", "m_3"]) changeStored(id, (m) => m.copyWith({ isPinned: true }));
    const jumps: string[] = [];
    vi.spyOn(c.list, "scrollToMessage").mockImplementation((id) => void jumps.push(id));
    // Four calls for three pins, so the last one also shows that the round begins again at the
    // oldest.
    for (let i = 0; i < 4; i++) c.scrollToNextPinnedMessage();
    expect(jumps).toEqual(["m_1", "m_3", "m_2", "m_1"]);
  });

  it("a group message counts as read once every other member read it", async () => {
    const c = open(row({ type: ChatType.group, conversationId: "group_1", id: "group_1" }));
    await settle();
    // The user is a member too, yet the check below succeeds without a read mark of their own:
    // user_101 and user_102 are enough.
    expect(c.groupMemberIds).toEqual(["user_101", "user_102", ME]);
    const read = (...users: unknown[]) =>
      new MessageData({ readBy: users.map((user) => new ReadBy({ user })) });
    expect(c.isMessageReadByAll(read("user_101"))).toBe(false);
    // A reader may be stored as a plain id or as a map with "_id"; one of each is used, and both
    // must count.
    expect(c.isMessageReadByAll(read("user_101", { _id: "user_102" }))).toBe(true);
  });
});

describe("real-time events", () => {
  async function ready() {
    const c = open();
    await settle();
    return c;
  }

  it("typing shows for 3 s after the last event, ends at once on false, and skips the user's own", async () => {
    const c = await ready();
    socket.deliverForTest("typing", { conversationId: "conv_2", senderId: "user_102", isTyping: true });
    expect(c.isOtherUserTyping).toBe(true);
    // One millisecond before the limit the signal still shows, and the next one ends it.
    vi.advanceTimersByTime(2999);
    expect(c.isOtherUserTyping).toBe(true);
    vi.advanceTimersByTime(1);
    expect(c.isOtherUserTyping).toBe(false);
    socket.deliverForTest("typing", { conversationId: "conv_2", senderId: ME, isTyping: true });
    expect(c.isOtherUserTyping).toBe(false);
    // Only a real boolean counts; the truthy text "yes" must not switch the signal on.
    socket.deliverForTest("typing", { conversationId: "conv_2", senderId: "user_102", isTyping: "yes" });
    expect(c.isOtherUserTyping).toBe(false);
  });

  // Each row holds an event, a valid payload and a check that is true only once the thread has
  // taken the change in.
  it.each([
    [
      "messagesRead",
      { conversationId: "conv_2", userId: "user_102" },
      (c: PersonalChatController) => c.messages.every((m) => m.readBy?.some((r) => r.userId === "user_102")),
    ],
    [
      "messagesDeleted",
      { conversationId: "conv_2", messageIds: ["m_1"], deleteForEveryone: true },
      (c: PersonalChatController) => shown(c)[0].text === "This message was deleted",
    ],
    [
      "messageEdited",
      { conversationId: "conv_2", messageId: "m_1", text: "new" },
      (c: PersonalChatController) => shown(c)[0].isEdited === true && shown(c)[0].text === "new",
    ],
    [
      "messagePinned",
      { conversationId: "conv_2", messageId: "m_2", isPinned: true },
      (c: PersonalChatController) => shown(c)[1].isPinned === true,
    ],
    [
      "messageReaction",
      { conversationId: "conv_2", messageId: "m_1", reaction: "❤️|||user_102" },
      (c: PersonalChatController) => shown(c)[0].reactions?.[0]?.reaction === "❤️",
    ],
    [
      "receiveMessage",
      { conversationId: "conv_2", senderId: "user_102", _id: "r".repeat(24), text: "yo" },
      (c: PersonalChatController) => c.messages.at(-1)?.text === "yo",
    ],
  ])(
    "%s: a well-formed event changes the thread, a malformed one changes nothing",
    async (event, payload, changed) => {
      const c = await ready();
      // For each event a payload with a field missing or of the wrong type, such as a single id
      // where a list is expected or the text "true" for a boolean. None may be coerced into a
      // change.
      const malformed: Record<string, unknown> = {
        messagesRead: { conversationId: "conv_2" },
        messagesDeleted: { conversationId: "conv_2", messageIds: "m_1", deleteForEveryone: true },
        messageEdited: { conversationId: "conv_2", messageId: "m_1", text: 5 },
        messagePinned: { conversationId: "conv_2", messageId: "m_2", isPinned: "true" },
        messageReaction: { conversationId: "conv_2", messageId: "m_1" },
        receiveMessage: { conversationId: "conv_2", senderId: "user_102", text: 7 },
      };
      const before = JSON.stringify(shown(c).map((m) => m.toJson()));
      socket.deliverForTest(event, malformed[event]);
      socket.deliverForTest(event, null);
      // Valid in shape but meant for conv_9, so it has to be dropped by its conversation id. The
      // valid event is delivered last, which shows that the earlier ones did not break the
      // handler.
      socket.deliverForTest(event, { ...payload, conversationId: "conv_9", userId: "user_999" });
      expect(JSON.stringify(shown(c).map((m) => m.toJson()))).toBe(before);
      socket.deliverForTest(event, payload);
      expect(changed(c)).toBe(true);
    },
  );

  it("an error event with a text shows it as a toast; one without a text is only logged", async () => {
    await ready();
    const toast = await import("../../../app/utils/toast_extension");
    const shown = vi.spyOn(toast, "errorToast");
    // Neither a number as the message nor a missing message is a text to show.
    socket.deliverForTest("error", { message: 5 });
    socket.deliverForTest("error", { code: 1 });
    expect(shown).not.toHaveBeenCalled();
    socket.deliverForTest("error", { message: "Room is full" });
    expect(shown).toHaveBeenCalledWith("Room is full");
  });

  it("the echo of a text sent here adds nothing; an own message from another device is shown", async () => {
    const c = await ready();
    c.messageController.text = "mine";
    await c.sendMessage();
    const sentId = ids(c).at(-1) ?? "";
    // The echo carries the id the message was stored under, so it meets the existing record and
    // the count stays at 5. The next event has an unknown id and the same sender, so it must be
    // added and not dropped as an echo.
    socket.deliverForTest("receiveMessage", {
      conversationId: "conv_2",
      senderId: ME,
      _id: sentId,
      text: "mine",
    });
    expect(ids(c).slice(-1)).toEqual([sentId]);
    expect(c.messages).toHaveLength(5);
    socket.deliverForTest("receiveMessage", {
      conversationId: "conv_2",
      senderId: ME,
      _id: "o".repeat(24),
      text: "from my tablet",
    });
    expect(c.messages.at(-1)).toMatchObject({
      id: "o".repeat(24),
      text: "from my tablet",
      sender: { id: ME },
    });
  });

  it("in a group the echo of the user's own reaction within 3 s is dropped, later it counts", async () => {
    seedFourMessages("group_1");
    const c = open(row({ type: ChatType.group, conversationId: "group_1", id: "group_1" }));
    await settle();
    await c.addReaction("m_1", "🔥");
    // Names no reacting user, as an echo in a group may arrive. Counted as a new reaction, it
    // would put the user's own in the list twice.
    socket.deliverForTest("messageReaction", { conversationId: "group_1", messageId: "m_1", reaction: "🔥" });
    expect(shown(c)[0].reactions).toHaveLength(1);
    // Exactly 3000 ms, the end of the window: the same emoji from user_101 now makes a second
    // reaction.
    vi.advanceTimersByTime(3000);
    socket.deliverForTest("messageReaction", {
      conversationId: "group_1",
      messageId: "m_1",
      reaction: "🔥",
      userId: "user_101",
    });
    expect(shown(c)[0].reactions).toHaveLength(2);
  });
});

describe("voice notes", () => {
  async function recording() {
    const recorder = new FakeRecorder();
    const c = open(row(), recorder);
    await settle();
    return { c, recorder };
  }
  // The order used in the comparisons below: recording, locked, paused, held.
  const flags = (c: PersonalChatController) => [
    c.isRecording,
    c.isRecordingLocked,
    c.isRecordingPaused,
    c.isHoldRecording,
  ];

  it("a tap locks; the 1 s tick counts; pause stops it; the send button sends the note", async () => {
    const { c, recorder } = await recording();
    // Not awaited, because the recorder's start hangs until the case releases it. The settling
    // lets the permission check pass, so that starts[0] exists.
    const tap = c.onTapMic();
    await settle();
    recorder.starts[0](true);
    await tap;
    expect(flags(c)).toEqual([true, true, false, false]);
    // Two seconds recorded, five paused that must not count, and one more after resuming: 2 + 0 +
    // 1 gives the 3 seconds expected below and sent as the note's text.
    vi.advanceTimersByTime(2000);
    await c.onPauseRecording();
    vi.advanceTimersByTime(5000);
    expect(flags(c)).toEqual([true, true, true, false]);
    await c.onResumeRecording();
    vi.advanceTimersByTime(1000);
    expect(c.recordingSeconds).toBe(3);
    await c.onSendLockedRecording();
    await settle();
    await settle();
    expect(flags(c)).toEqual([false, false, false, false]);
    const note = c.messages.at(-1);
    expect(note).toMatchObject({ type: 4, text: "3" });
    expect(note?.media?.[0].url).toMatch(/^\/documents\/recording_\d+\.webm$/);
    expect(sent("sendMessage").at(-1)).toMatchObject({ type: 4, text: "3" });
  });

  it("a hold slid up by more than 60 px locks, and the later release does nothing", async () => {
    const { c, recorder } = await recording();
    const hold = c.onLongPressStartMic();
    await settle();
    recorder.starts[0](true);
    await hold;
    expect(flags(c)).toEqual([true, false, false, true]);
    // Exactly 60 px up and exactly 80 px to the left are still inside the limits, so the hold goes
    // on unchanged.
    c.updateDragPosition(0, -60);
    c.updateDragPosition(-80, 0);
    expect(flags(c)).toEqual([true, false, false, true]);
    // Past both limits at once, 100 px to the left and 61 px up: locking wins over cancelling. The
    // release after it must not stop the recorder, as the count of 0 shows.
    c.updateDragPosition(-100, -61);
    c.onLongPressEndMic();
    expect(flags(c)).toEqual([true, true, false, false]);
    expect(recorder.stops).toBe(0);
  });

  it("a cancelled recording is deleted from the file store", async () => {
    const { c, recorder } = await recording();
    const hold = c.onLongPressStartMic();
    await settle();
    recorder.starts[0](true);
    await hold;
    // One pixel past the 80 px limit cancels. The recorder still stops and writes its file, so the
    // file has to be deleted afterwards.
    c.updateDragPosition(-81, 0);
    await settle();
    await settle();
    expect(flags(c)).toEqual([false, false, false, false]);
    expect(c.messages.some((m) => m.type === 4)).toBe(false);
    expect(await fileStore.exists(recorder.path ?? "")).toBe(false);
  });

  it("a voice note released before start stops as soon as the start completes and is sent", async () => {
    const { c, recorder } = await recording();
    const hold = c.onLongPressStartMic();
    await settle();
    // Released while the start is still pending. The release has to be remembered and carried out
    // when the start completes, otherwise the microphone would stay on with nobody holding the
    // button.
    c.onLongPressEndMic();
    recorder.starts[0](true);
    await hold;
    await settle();
    await settle();
    expect(flags(c)).toEqual([false, false, false, false]);
    expect(recorder.recording).toBe(false);
    // No second passed on the clock, so the length is "0"; a note this short is sent all the same.
    expect(c.messages.at(-1)).toMatchObject({ type: 4, text: "0" });
  });

  it("a slide left before start discards once started; a failed start leaves no locked state", async () => {
    const { c, recorder } = await recording();
    const hold = c.onLongPressStartMic();
    await settle();
    // The same gap before the start, this time with a cancel: the recording may begin, but must
    // stop at once and leave no message.
    c.updateDragPosition(-90, 0);
    recorder.starts[0](true);
    await hold;
    await settle();
    expect(recorder.recording).toBe(false);
    expect(c.messages.some((m) => m.type === 4)).toBe(false);
    const tap = c.onTapMic();
    await settle();
    // The second call of start is refused. A tap asks for a locked recording, so the locked flag
    // has to be cleared together with the others.
    recorder.starts[1](false);
    await tap;
    expect(flags(c)).toEqual([false, false, false, false]);
  });

  it("a refused microphone records nothing and says that it is blocked and how to allow it", async () => {
    const toast = await import("../../../app/utils/toast_extension");
    const shown = vi.spyOn(toast, "errorToast");
    const { c, recorder } = await recording();
    recorder.permission = false;
    await c.onTapMic();
    await c.onLongPressStartMic();
    expect(flags(c)).toEqual([false, false, false, false]);
    expect(recorder.starts).toHaveLength(0);
    // One message for the tap and one for the hold, and with no entry in starts the recorder was
    // not even asked to begin.
    expect(shown.mock.calls).toEqual([[enUS.microphoneBlocked], [enUS.microphoneBlocked]]);
    shown.mockRestore();
  });
});

describe("media messages", () => {
  it("a sent picture survives a restart: shown at once from its file, then kept with the documents", async () => {
    const c = open();
    await settle();
    c.setReplyMessage(c.messages[0]);
    const file = await fileStore.writeFile("/tmp/pick_1.jpg", new Blob(["p"], { type: "image/jpeg" }));
    c.mediaPicker = async () => [file];
    // Not awaited, so the bubble can be seen while it still points at the picked file.
    const sending = c._pickAndSendMediaFromGallery();
    await settle();
    expect(c.messages.at(-1)?.media?.[0].url).toBe("/tmp/pick_1.jpg");
    await sending;
    // Moving the file to the documents goes on after the send has resolved, so the new address is
    // polled for and not expected at once.
    await vi.waitFor(() =>
      expect(c.messages.at(-1)?.media?.[0].url).toMatch(/^\/documents\/chat\/.+pick_1\.jpg$/),
    );
    const picture = c.messages.at(-1);
    const kept = picture?.media?.[0].url ?? "";
    expect(picture).toMatchObject({ type: 2 });
    expect(picture?.replyTo?.id).toBe("m_1");
    expect(await fileStore.exists(kept)).toBe(true);
    expect(LocalMedia.isOwn(kept)).toBe(true);
    // Stands for the restart: what is known about own files is dropped, and opening the
    // conversation again has to restore it from the stored message.
    LocalMedia.reset();
    const again = open();
    await settle();
    expect(again.messages.at(-1)?.media?.map((m) => [m.url, m.mimeType, m.fileName])).toEqual([
      [kept, "image/jpeg", "pick_1.jpg"],
    ]);
    expect(LocalMedia.isOwn(kept)).toBe(true);
  });

  // The extension decides, whatever its case: MOV gives a video, kind 3, while picture extensions
  // and a name without one give kind 2. The blobs have no type of their own that could decide
  // instead.
  it.each([
    ["/tmp/CLIP.MOV", 3],
    ["/tmp/a.jpeg", 2],
    ["/tmp/b.webp", 2],
    ["/tmp/noext", 2],
  ])("a gallery file %s is sent as kind %i", async (path, kind) => {
    const c = open();
    await settle();
    const file = await fileStore.writeFile(path, new Blob(["p"]));
    c.mediaPicker = async () => [file];
    await c._pickAndSendMediaFromGallery();
    await settle();
    expect(c.messages.at(-1)?.type).toBe(kind);
  });

  it.each([
    ["picture", (c: PersonalChatController) => c._pickAndSendImage()],
    ["video", (c: PersonalChatController) => c._pickAndSendVideo()],
    ["gallery file", (c: PersonalChatController) => c._pickAndSendMediaFromGallery()],
  ])("a picked %s that cannot be saved is said, and nothing is sent", async (_name, pick) => {
    const toast = await import("../../../app/utils/toast_extension");
    const shown = vi.spyOn(toast, "errorToast");
    const c = open();
    await settle();
    // The picker itself throws, as when storage is full. All three ways of picking must catch it,
    // report it and leave the four seeded messages as they were.
    c.mediaPicker = async () => {
      throw new DOMException("full", "QuotaExceededError");
    };
    await pick(c);
    expect(c.messages).toHaveLength(4);
    expect(shown).toHaveBeenCalledWith(enUS.fileCouldNotBeSaved);
    shown.mockRestore();
  });

  it("a cancelled pick sends nothing and ends the reply", async () => {
    const c = open();
    await settle();
    c.setReplyMessage(c.messages[0]);
    // An undefined answer means the pick was cancelled. The reply target is taken before the
    // answer is known, so it is gone although nothing was sent.
    c.mediaPicker = async () => undefined;
    await c._pickAndSendImage();
    expect(c.messages).toHaveLength(4);
    expect(c.replyMessage).toBeUndefined();
  });
});

/** The conversation's first frame painted: a frame, and the task after it. */
const painted = () => vi.advanceTimersByTimeAsync(50);

describe("a conversation opened from a profile's chat button", () => {
  it("shows the partner online as the list does and clears the row's unread count", async () => {
    const repository = getIt.get(ChatRepository);
    const before = await repository.getConversations(1);
    const record = before.data?.find((c) => c.id === "conv_1");
    // The partner's presence is the people table's.
    const online = record?.chat?.isOnline ?? false;
    // The row must start with unread messages, or the zero checked at the end would prove nothing.
    expect(record?.unreadCount).toBe(2);
    // The profile hands a conversation with the other presence and no unread count.
    const c = open(row({ id: "user_101", conversationId: "conv_1", name: "Emma", isOnline: !online }));
    await painted();
    await settle();
    // The row was opened with the opposite presence, so this can pass only if the people table's
    // value wins over what was handed in.
    expect(conversationFaceNow(c.chatUser).isOnline).toBe(online);
    const after = await repository.getConversations(1);
    expect(after.data?.find((r) => r.id === "conv_1")?.unreadCount).toBe(0);
  });
});

describe("a conversation drawn from the store", () => {
  const unread = async () =>
    (await getIt.get(ChatRepository).getConversations(1)).data?.find((r) => r.id === "conv_1")?.unreadCount;

  it("is marked read once its first frame is painted, not in the frame that opens it", async () => {
    expect(await unread()).toBe(2);
    open(row({ id: "user_101", conversationId: "conv_1" }));
    // Settling finishes pending work but does not reach the painted frame, so the count is still
    // 2. Marking as read any earlier would add its writes to the frame that opens the screen.
    await settle();
    expect(await unread()).toBe(2);
    await painted();
    await settle();
    expect(await unread()).toBe(0);
  });

  it("left before its first frame is painted is still marked read", async () => {
    const c = open(row({ id: "user_101", conversationId: "conv_1" }));
    // Closed before the paint that would have marked it read, so the close has to do it; merely
    // cancelling the pending step would leave the count at 2.
    c.onClose();
    await settle();
    expect(await unread()).toBe(0);
  });
});
