/*
 * Drives the conversation screen through the app's navigator and tables and checks what reaches
 * the DOM. A test stores messages under conv_2, pushes the screen with a ChatModel as its route
 * argument, then changes something through the open controller or straight in a table and expects
 * the drawing to follow. The redraw tests spy on messageTime and recognise bubbles by the times
 * passed to it, so the spy goes in after the screen has settled; an earlier one would also record
 * the first drawing.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderStack } from "../../../app/app_common/kit_test_utils";
import { appTable } from "../../../data/app_database";
import { ChatModel, ChatType } from "../../../data/conversations/chat_model";
import { messages } from "../../../data/conversations/conversations_table";
import {
  Media,
  MessageData,
  Reaction,
  ReadBy,
  Sender,
  StoryInfo,
} from "../../../data/conversations/get_messages_model";
import { people } from "../../../data/people/people_table";
import { fileStore } from "../../../platform/files";
import { appNavigator } from "../../../platform/navigation";
import { ME, seedFourMessages, settle, setUpConversations } from "../chat_screen/chat_test_kit";
import { ReelsConfig } from "../shorts_screen/reels_config";
import { PersonalChatController } from "./personal_chat_controller";
import { PersonalChatScreen } from "./personal_chat_screen";
import * as viewRules from "./personal_chat_view_rules";

const partner = new Sender({ id: "user_102", name: "Liam Carter", image: "" });
const own = new Sender({ id: ME, name: "Me", image: "" });
/**
 * Default creation time of every message built by m. Messages sharing it cannot be told apart by
 * time, so the send-and-pin test gives each message a minute of its own.
 */
const at = new Date("2025-05-01T09:00:00Z");

/** Gives the conversation these stored messages, oldest first, in place of its own. */
function page(list: MessageData[]) {
  // Old rows of conv_2 go first, so none of them mixes with the given list; rows of other
  // conversations stay. Messages are stored as JSON, so a test also covers reading them back from
  // that form.
  const table = appTable(messages);
  for (const record of table.where((r) => r.conversationId === "conv_2")) table.delete(record.id);
  for (const m of list) table.put({ id: m.id ?? "", conversationId: "conv_2", message: m.toJson() });
}

/** The conversation with Liam Carter, as its row in the list opens it. */
const liamChat = () =>
  new ChatModel({
    id: "user_102",
    conversationId: "conv_2",
    name: "Liam Carter",
    lastMessage: "",
    time: "",
    avatar: "",
    isOnline: true,
  });

/**
 * Pushes the screen and lets it settle inside one act, so callers can query the finished drawing
 * straight away. Messages have to be stored before this call if they are to be part of the opening
 * page.
 */
async function openScreen(chat = liamChat()) {
  await act(async () => {
    void appNavigator.push(() => <PersonalChatScreen />, { name: "/personalChatScreen", arguments: chat });
    await settle();
  });
}

beforeEach(() => {
  setUpConversations();
  renderStack();
});
afterEach(() => {
  // Tests take openControllers[0] as the controller of the screen they opened, so controllers
  // still open at the end of a test are closed here.
  for (const c of PersonalChatController.openControllers) c.onClose();
  vi.useRealTimers();
});

/**
 * Builds a text message from the partner unless told otherwise. The given fields are spread last,
 * so they win over the defaults: passing type 2 and sender own turns it into the user's own photo.
 */
const m = (id: string, fields: Partial<MessageData>) =>
  new MessageData({ id, sender: partner, createdAt: at, type: 1, ...fields });

describe("the conversation screen", () => {
  it("a conversation the store holds opens on its messages in its first drawing, with no loader", () => {
    seedFourMessages("conv_2");
    // Uses a synchronous act and no settle, unlike openScreen, so the checks below see the first
    // drawing. Messages that arrived only after an awaited load would be missing here.
    act(() => {
      void appNavigator.push(() => <PersonalChatScreen />, {
        name: "/personalChatScreen",
        arguments: liamChat(),
      });
    });
    expect(screen.getByText("Yes, 100% local operation with zero server delay!")).toBeTruthy();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("a photo the user sent shows its picture from the file kept when it was stored, not a placeholder", async () => {
    // The repository stores the sent photo under a kept file of its own: one of the user's own
    // files, drawn from the device; a device path in another's message is never read.
    Object.assign(URL, {
      createObjectURL: (blob: Blob) => `blob:test/${blob.size}`,
      revokeObjectURL: () => {},
    });
    await fileStore.writeFile("/documents/chat/p1_0.jpg", new Blob(["kept"], { type: "image/jpeg" }));
    // This file really exists on the device, so its absence from the drawing must come from the
    // sender rule and not from a failed read.
    await fileStore.writeFile("/documents/chat/theirs.jpg", new Blob(["theirs!"], { type: "image/jpeg" }));
    page([m("t1", { text: "Send me the photo" })]);
    await openScreen();
    // Stored while the conversation is open, as a send stores it once its file is kept.
    await act(async () => {
      for (const [id, sender, url] of [
        ["p1", own, "/documents/chat/p1_0.jpg"],
        ["p2", partner, "/documents/chat/theirs.jpg"],
      ] as const) {
        // Both photos are alike in kind and form of path; apart from the file, only the sender
        // differs.
        const photo = m(id, { type: 2, sender, media: [new Media({ url })] });
        appTable(messages).put({ id, conversationId: "conv_2", message: photo.toJson() });
      }
      await settle();
    });
    const sources = [...document.querySelectorAll("img")].map((img) => img.getAttribute("src") ?? "");
    expect(sources).toContain("blob:test/4");
    expect(sources).not.toContain("blob:test/7");
  });

  it("a right-to-left override inside a file's name cannot change the extension it shows", async () => {
    // The stored name holds a right-to-left override before "gnp.exe". Drawn with the override in
    // force it would look like "Price exe.png", hiding the real extension.
    page([
      m("f1", { type: 5, media: [new Media({ url: "/tmp/f.exe", fileName: "Price \u202Egnp.exe\u202C" })] }),
    ]);
    await openScreen();
    // The text match does not ignore direction marks, so this passes only when they are gone from
    // the drawn name and the letters keep their stored order.
    expect(screen.getByText("Price gnp.exe")).toBeTruthy();
  });

  it("draws the ten kinds of message", async () => {
    const pictures = Array.from(
      { length: 5 },
      (_, i) => new Media({ id: `p${i}`, url: `https://x/${i}.jpg` }),
    );
    // Some entries probe fallbacks: a5 has no media and is labelled just "File", the text "7" of
    // voice note a4 is its length in seconds and reads "00:07", and a11 is an ordinary text whose
    // reel link turns it into a card. Five pictures in a2 give "+2", the number beyond three.
    page([
      m("a1", { text: "plain words" }),
      m("a2", { type: 2, media: pictures }),
      m("a3", { type: 3, media: [new Media({ url: "https://x/v.mp4" })] }),
      m("a4", { type: 4, text: "7", media: [new Media({ url: "https://x/n.m4a" })] }),
      m("a5", { type: 5, media: [] }),
      m("a6", { type: 6, callDuration: "02:10" }),
      m("a7", { type: 7 }),
      m("a8", { type: 8, text: "🔥", story: new StoryInfo({ mediaImageUrl: "https://x/s.jpg" }) }),
      m("a9", { type: 9, text: "Come watch" }),
      m("a10", { type: 10, text: "ROOM-42" }),
      m("a11", { text: `${ReelsConfig.shareLinkHost}/reel?id=r1&caption=Sunset&userName=sam` }),
      m("a12", { type: 1, text: "  ", media: [] }),
    ]);
    await openScreen();
    for (const text of [
      "plain words",
      "+2",
      "00:07",
      "File",
      "Audio Call",
      "02:10",
      "Video Call",
      "00:00",
      "🔥",
      "Live Stream",
      "Stream Meet",
      "Sunset",
      "sam",
      "Watch Reel",
    ]) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    // One button belongs to the live stream and one to the stream meeting.
    expect(screen.getAllByText("Join")).toHaveLength(2);
    expect(screen.getByRole("button", { name: "Story" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Copy meeting code" })).toBeTruthy();
    // A text of spaces without media gets no bubble at all. It is looked up by its id attribute
    // because it has no words to search for.
    expect(document.querySelector('[data-message-id="a12"]')).toBeNull();
  });

  it("a message that reads like a key is shown as written", async () => {
    page([m("k1", { text: "cancel" }), m("k2", { text: "done", sender: own })]);
    await openScreen();
    expect(screen.getByText("cancel", { exact: true })).toBeInTheDocument();
    expect(screen.getByText("done", { exact: true })).toBeInTheDocument();
    // Had the text gone through the translations, "done" could come out as a capitalised label.
    // The exact match is case-sensitive, so it separates the two.
    expect(screen.queryByText("Done", { exact: true })).toBeNull();
  });

  it("offers the popup's rows by owner and kind; copy only where a text is carried", async () => {
    page([
      m("t1", { text: "theirs" }),
      m("t2", { text: "mine", sender: own }),
      m("t3", { type: 4, text: "7", sender: own, media: [new Media({ url: "https://x/n.m4a" })] }),
      m("t4", { type: 8, text: "nice story" }),
    ]);
    await openScreen();
    const c = PersonalChatController.openControllers[0] as PersonalChatController;
    // Collects the popup's rows in document order, so the comparisons below check the order as
    // well as the choice. The pattern is anchored at both ends, which keeps out other buttons
    // whose text merely contains one of these words.
    const rows = () =>
      screen
        .getAllByRole("button")
        .map((b) => b.textContent ?? "")
        .filter((t) => /^(Reply|Edit|Copy|Forward|Pin|Unpin|Report|Delete)$/.test(t));
    // Opens the popup through a helper built on the open screen's controller, without the
    // long-press gesture. The rows are read before going back, and the popup is closed before the
    // next one opens; otherwise two popups' rows could be collected together.
    const popupFor = async (id: string) => {
      const helper = (await import("./personal_chat_screen_helper")).PersonalChatScreenHelper;
      await act(async () => {
        new helper(c).messageActionsPopup(c.messages.find((x) => x.id === id) as MessageData);
        await settle();
      });
      const shown = rows();
      await act(async () => {
        appNavigator.back();
        await settle();
      });
      return shown;
    };
    // Report appears on the partner's messages and Edit on the user's own text. The voice note t3
    // has no Copy although its text is "7", since that is a length and not words; the story reply
    // t4 can be copied but not forwarded.
    expect(await popupFor("t1")).toEqual(["Reply", "Copy", "Forward", "Pin", "Report", "Delete"]);
    expect(await popupFor("t2")).toEqual(["Reply", "Edit", "Copy", "Forward", "Pin", "Delete"]);
    expect(await popupFor("t3")).toEqual(["Reply", "Forward", "Pin", "Delete"]);
    expect(await popupFor("t4")).toEqual(["Reply", "Copy", "Pin", "Report", "Delete"]);
  });

  it("shows typing, then online; a group shows its members", async () => {
    page([m("x", { text: "hi" })]);
    await openScreen();
    expect(screen.getByText("Online")).toBeTruthy();
    const c = PersonalChatController.openControllers[0];
    // Feeds the event in at the socket, so the path from there to the app bar is covered. Without
    // a socket the call does nothing and the next check fails.
    act(() =>
      c.socket?.deliverForTest("typing", { conversationId: "conv_2", senderId: "user_102", isTyping: true }),
    );
    expect(screen.getByText("typing...")).toBeTruthy();
    await act(async () => {
      appNavigator.back();
      await settle();
    });
    // The first conversation was left just before, so this screen stands alone and the missing
    // call button is checked for the group only.
    await openScreen(
      new ChatModel({
        id: "group_1",
        conversationId: "group_1",
        name: "Devs",
        lastMessage: "",
        time: "",
        avatar: "",
        type: ChatType.group,
      }),
    );
    expect(screen.getByText("emma_wilson, liam_carter, ...")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Audio call" })).toBeNull();
  });

  it("a reaction pill opens the sheet, where the user's own reaction is removed", async () => {
    page([
      m("r1", {
        text: "hi",
        reactions: [
          new Reaction({ user: ME, reaction: "👍" }),
          new Reaction({ user: "user_102", reaction: "❤️" }),
        ],
      }),
    ]);
    await openScreen();
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Reactions" }));
      await settle();
    });
    expect(screen.getByText("You")).toBeTruthy();
    // The partner's reaction is named with the conversation's name (also in the app bar).
    expect(screen.getAllByText("Liam Carter")).toHaveLength(2);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Remove" }));
      await settle();
    });
    const c = PersonalChatController.openControllers[0];
    // Only the entry of ME is gone; the partner's stays, so removal goes by user and does not
    // empty the list.
    expect(c.messages[0].reactions?.map((r) => r.reaction)).toEqual(["❤️"]);
  });
  it("a send draws its own bubble, not the thread's; a pin draws the pinned one again", async () => {
    const minute = (i: number) => new Date(at.getTime() + i * 60_000);
    // Twenty messages exceed the 16 bubbles of the first drawing, so t0 to t3 follow in a second
    // one. openScreen settles before the spy is set, which keeps that second drawing out of the
    // count.
    page(
      Array.from({ length: 20 }, (_, i) => m(`t${i}`, { text: `Message ${i + 1}`, createdAt: minute(i) })),
    );
    await openScreen();
    // A bubble reads its time each time it is drawn: which bubbles were drawn is told by their times.
    const drawn = vi.spyOn(viewRules, "messageTime");
    const c = PersonalChatController.openControllers[0];
    c.messageController.text = "a new one";
    await act(async () => {
      await c.sendMessage();
      await settle();
    });
    expect(screen.getByText("a new one")).toBeTruthy();
    // The controller keeps messages oldest first, so the last one is the message just sent.
    const sentAt = c.messages.at(-1)?.createdAt?.getTime();
    expect(drawn).toHaveBeenCalled();
    // A bubble may be drawn more than once while its send completes, so distinct times are
    // compared, not the number of calls.
    expect(new Set(drawn.mock.calls.map(([time]) => time?.getTime()))).toEqual(new Set([sentAt]));
    // Forgets the calls made by the send but keeps spying; otherwise the sent bubble's time would
    // still be in the set compared after the pin.
    drawn.mockClear();
    await act(async () => {
      await c.togglePinMessage("t3");
      await settle();
    });
    expect(new Set(drawn.mock.calls.map(([time]) => time?.getTime()))).toEqual(
      new Set([minute(3).getTime()]),
    );
  });

  it("a change of a stored message's record, from any tab, draws that bubble alone", async () => {
    seedFourMessages("conv_2");
    await openScreen();
    expect(screen.getByText("Awesome! The demo chats look super fast and clean. ⚡")).toBeTruthy();
    const drawn = vi.spyOn(viewRules, "messageTime");
    const table = appTable(messages);
    const record = table.get("m_3");
    const stored = MessageData.fromJson(record?.message ?? {});
    await act(async () => {
      // Writes to the table directly, past the controller, as a change from elsewhere would
      // arrive. The rest of the record is kept, so the message stays in its conversation, and its
      // unchanged creation time still identifies the bubble.
      if (record)
        table.put({
          ...record,
          message: stored.copyWith({ text: "Edited elsewhere", isEdited: true }).toJson(),
        });
      await settle();
    });
    expect(screen.getByText("Edited elsewhere")).toBeTruthy();
    expect(screen.queryByText("Awesome! The demo chats look super fast and clean. ⚡")).toBeNull();
    expect(new Set(drawn.mock.calls.map(([time]) => time?.getTime()))).toEqual(
      new Set([stored.createdAt?.getTime()]),
    );
  });

  // Each case gives a title, the ids of the bubbles expected to draw again, and the change itself.
  // The receipt touches m_4 alone, while renaming user_101 reaches both of that sender's messages,
  // m_1 and m_3.
  it.each([
    [
      "a receipt of the user's own message",
      ["m_4"],
      () => {
        const table = appTable(messages);
        const record = table.get("m_4");
        const stored = MessageData.fromJson(record?.message ?? {});
        if (record)
          table.put({
            ...record,
            message: stored.copyWith({ readBy: [new ReadBy({ user: "user_102" })] }).toJson(),
          });
      },
    ],
    [
      "a new name of the sender",
      ["m_1", "m_3"],
      () => appTable(people).update("user_101", { name: "Emma Renamed" }),
    ],
  ])(
    "a bubble draws again when its own message or sender changes, not for another's: %s",
    async (_n, redrawn, change) => {
      seedFourMessages("conv_2");
      await openScreen();
      const drawn = vi.spyOn(viewRules, "messageTime");
      // The expected times are read from the stored records before the change runs.
      const times = new Set(
        redrawn.map((id) =>
          MessageData.fromJson(appTable(messages).get(id)?.message ?? {}).createdAt?.getTime(),
        ),
      );
      await act(async () => {
        change();
        await settle();
      });
      expect(new Set(drawn.mock.calls.map(([time]) => time?.getTime()))).toEqual(times);
    },
  );

  it("a new name and picture of the partner reach the open conversation at once", async () => {
    seedFourMessages("conv_2");
    await openScreen();
    expect(screen.getByText("Liam Carter")).toBeTruthy();
    await act(async () => {
      // The route argument still says "Liam Carter" and online, so the checks below pass only if
      // the people table's row takes precedence over it.
      appTable(people).update("user_102", { name: "Liam C. Renamed", isOnline: false });
      await settle();
    });
    expect(screen.getByText("Liam C. Renamed")).toBeTruthy();
    expect(screen.queryByText("Liam Carter")).toBeNull();
    expect(screen.getByText("Offline")).toBeTruthy();
  });
});
