/*
 * Tests choosing conversations and forwarding messages to them, against the conversation setup
 * from the chat test kit. Each test opens a controller through open(), ticks rows by id, runs the
 * forward and then checks the send calls, the stored messages or the toasts. The toast functions
 * are mocks shared by the whole file, so they're cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorToast, successToast } from "../../../../app/utils/toast_extension";
import { Media, MessageData, Sender } from "../../../../data/conversations/get_messages_model";
import { MessageKind } from "../../../../data/conversations/message_kind";
import { appNavigator } from "../../../../platform/navigation";
import { settle, setUpConversations } from "../chat_test_kit";
import { FORWARD_FAILED_TEXT, ForwardSelectionController } from "./forward_selection_controller";

// Vitest lifts this call above the imports, so the controller also receives the mocked toasts.
vi.mock("../../../../app/utils/toast_extension", () => ({ errorToast: vi.fn(), successToast: vi.fn() }));

// Without the clearing, calls from an earlier test would count in checks such as "success toast
// called once".
beforeEach(() => {
  vi.mocked(errorToast).mockClear();
  vi.mocked(successToast).mockClear();
  setUpConversations();
});
// Keeps fake timers, if a test ran with them, from reaching the next one.
afterEach(() => vi.useRealTimers());

/**
 * Type 4 is expected to go out as a voice note with its text "12" intact; the message without a
 * type is expected to go out as text.
 */
const voice = new MessageData({ id: "a", type: 4, text: "12" });
const plain = new MessageData({ id: "b", text: "hello" });

/**
 * Two routes are pushed so that the controller's back() has a chat page to land on. Settling after
 * onInit() lets the conversation load finish; before that the list is empty and a forward would be
 * ignored.
 */
async function open(argument: readonly MessageData[] | undefined): Promise<ForwardSelectionController> {
  void appNavigator.push(() => null, { name: "/personalChatScreen" });
  void appNavigator.push(() => null, { name: "/forwardSelection" });
  const c = new ForwardSelectionController(argument);
  c.onInit();
  await settle();
  return c;
}

describe("ForwardSelectionController", () => {
  it("offers the one-to-one conversations and filters them at once", async () => {
    const c = await open([voice]);
    expect(c.chats.map((r) => r.id)).toEqual(["user_101", "user_102", "user_103", "user_104", "user_105"]);
    c.onSearchChanged("LIAM");
    expect(c.filteredChats.map((r) => r.id)).toEqual(["user_102"]);
    // The trailing space counts as part of the query, since the controller lowers the case but
    // doesn't trim.
    c.onSearchChanged("carter ");
    expect(c.filteredChats).toEqual([]);
  });

  it("closes at once and sends each message to each ticked row in list order", async () => {
    const c = await open([voice, plain]);
    const send = vi.spyOn(c.chatRepository, "sendMessage");
    // Ticked as 103, 101, 105 yet expected below as 101, 103, 105: the list decides the order, not
    // the ticking. The search that follows must not drop ticked rows either.
    for (const id of ["user_103", "user_101", "user_105"]) c.toggleSelection(id);
    c.onSearchChanged("emma");
    // Not awaited yet, so the next check proves that the page closes before any sending has
    // finished.
    const done = c.forwardToSelected();
    expect(appNavigator.currentRoute).toBe("/personalChatScreen");
    await done;
    expect(send.mock.calls.map((call) => [call[1], call[2], call[3]])).toEqual([
      ["user_101", "12", MessageKind.voiceNote],
      ["user_101", "hello", MessageKind.text],
      ["user_103", "12", MessageKind.voiceNote],
      ["user_103", "hello", MessageKind.text],
      ["user_105", "12", MessageKind.voiceNote],
      ["user_105", "hello", MessageKind.text],
    ]);
    // Stored messages come newest first: "hello" was sent last and sits at index 0, the voice note
    // at index 1.
    const stored = await c.chatRepository.getMessages("conv_1", "user_101");
    expect(stored.data?.[1]).toMatchObject({ type: 4, text: "12" });
    expect(c.isLoading).toBe(false);
  });

  it("a forwarded picture travels with its media, the forward mark and its first author", async () => {
    const picture = new MessageData({
      id: "p",
      type: 2,
      text: "",
      sender: new Sender({ id: "user_103", name: "Sophia" }),
      media: [new Media({ url: "blob:p", mimeType: "image/png", fileName: "p.png" })],
    });
    // Already a forward without a sender, so its author user_105 must be carried over.
    const again = new MessageData({
      id: "q",
      type: 1,
      text: "hi",
      forwardedFrom: new Sender({ id: "user_105" }),
    });
    const c = await open([picture, again]);
    c.toggleSelection("user_102");
    await c.forwardToSelected();
    const [second, first] = (await c.chatRepository.getMessages("conv_2", "user_102")).data ?? [];
    expect(first).toMatchObject({ type: 2, isForwarded: true, forwardedFrom: { id: "user_103" } });
    expect(first.media?.map((m) => m.url)).toEqual(["blob:p"]);
    expect(second).toMatchObject({ text: "hi", isForwarded: true, forwardedFrom: { id: "user_105" } });
    expect(successToast).toHaveBeenCalledTimes(1);
    expect(errorToast).not.toHaveBeenCalled();
  });

  it("a failed send shows an error toast instead of the success toast, and the other sends still run", async () => {
    const c = await open([plain]);
    const send = vi.spyOn(c.chatRepository, "sendMessage");
    // Only the first send is rejected; the spy lets the second through to the real method.
    send.mockRejectedValueOnce(new Error("offline"));
    c.toggleSelection("user_101");
    c.toggleSelection("user_102");
    await c.forwardToSelected();
    expect(send).toHaveBeenCalledTimes(2);
    expect(errorToast).toHaveBeenCalledWith(FORWARD_FAILED_TEXT);
    expect(successToast).not.toHaveBeenCalled();
  });
});
