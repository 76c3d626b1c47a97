/*
 * Runs the chat repository against the seeded app tables, with fake-indexeddb standing in for the
 * browser's IndexedDB, and then checks the JSON form of a list row. The setup before each test
 * restores the data and builds a new repository, while conversations, messages and members live in
 * shared tables, so a write through one instance can be read through another. Many expected ids
 * and times are computed from NOW, so a test that needs a later send moves the clock itself. The
 * restart test swaps in a database of its own and reopens it to prove that writes outlive the open
 * connection.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DemoPeople } from "../../../../app/constants/demo_people";
import { appTable, forgetAppDatabase, openAppDatabase } from "../../../../data/app_database";
import { ChatModel, ChatType } from "../../../../data/conversations/chat_model";
import { conversations, messages } from "../../../../data/conversations/conversations_table";
import { Chat } from "../../../../data/conversations/get_conversations_model";
import { Media, MessageData, Sender, StoryInfo } from "../../../../data/conversations/get_messages_model";
import { MessageKind } from "../../../../data/conversations/message_kind";
import { MESSAGE_PAGE_SIZE } from "../../../../data/conversations/message_threads";
import { fileStore } from "../../../../platform/files";
import { ME, NOW, seedFourMessages, setUpConversations } from "../chat_test_kit";
import { ChatRepositoryImpl } from "./chat_repository_impl";

/**
 * These details reach a conversation only when the people table does not know the id. For
 * "user_201" the name and picture given here are shown, while for "user_101" the stored
 * conversation is simply found.
 */
const person = (id: string, name = "Ava Stone") =>
  new Chat({ id, name, userName: "ava", image: "a.png", isVerified: true, isOnline: true });
/**
 * The same id serves as row id and conversation id, so the repository finds the record directly.
 * The blank texts do not matter, because the group methods look only at the two ids.
 */
const group = (id: string) =>
  new ChatModel({
    id,
    conversationId: id,
    name: "G",
    lastMessage: "",
    time: "",
    avatar: "",
    type: ChatType.group,
  });

let repository: ChatRepositoryImpl;
/**
 * Reads the tables anew on each call, so an assertion after a write sees the stored state and not
 * an earlier answer.
 */
const listed = async () => (await repository.getConversations()).data ?? [];

beforeEach(() => {
  // Must come before the first repository call, because the repository holds no data and reads
  // whatever the tables contain at that moment.
  setUpConversations();
  repository = new ChatRepositoryImpl();
});
// Without this a time set inside one test would leak into the next one.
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
    // The newest demo message is two minutes old, 120,000 ms before NOW, so this holds only while
    // seed and test share the same clock value.
    expect(all.data?.[0].lastMessage.createdAt.getTime()).toBe(NOW.getTime() - 2 * 60_000);
    // Type 1 without a participant does not take the one-to-one path: it is stored like a group,
    // with the default name and no partner. A second instance writes it to show that the tables
    // are shared.
    await new ChatRepositoryImpl().createConversation(1);
    // One-to-one rows have no group name and fall through to the partner's id. The new row leads
    // because its position is minus the current time, and the list sorts by ascending position.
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
    // An empty search is falsy and skips the filter, so all ten rows come back. "emma" matches the
    // partner's name, which is used where a conversation has no group name.
    expect((await repository.getConversations(undefined, { search })).data?.map((c) => c.id)).toEqual(ids);
  });

  it("online states of the demo partners follow their conversations, not a rule of every third person", async () => {
    const direct = (await repository.getConversations(1)).data ?? [];
    // The online flag comes from the people table at read time. A stored partner without an entry
    // there would read as offline.
    expect(direct.map((c) => [c.id, c.chat?.name, c.chat?.isOnline])).toEqual([
      ["conv_1", "Emma Wilson", true],
      ["conv_2", "Liam Carter", true],
      ["conv_3", "Sophia Martinez", false],
      ["conv_4", "Noah Bennett", true],
      ["conv_5", "Olivia Brooks", false],
    ]);
  });

  it("inserts a created conversation first with its defaults", async () => {
    const first = await repository.createConversation(2, { groupName: "Hikers", imagePath: "/g.jpg" });
    // The id is predictable because it is the prefix plus the frozen clock. A running number such
    // as "_2" is added only when that id is already taken.
    expect(first.toJson()).toEqual({
      status: true,
      message: "Conversation created successfully",
      data: { _id: `group_${NOW.getTime()}`, type: null, participants: [], deletedFor: [] },
    });
    // Nothing was stored at "/g.jpg", and the path is expected back unchanged. The picture test
    // further down writes a real file first and gets a path under the documents directory instead.
    expect((await listed())[0]).toMatchObject({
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

  it("a conversation opens on its own history, a brand-new one empty, with the partner's own picture", async () => {
    const liam = (await repository.getMessages("conv_2", "user_102")).data ?? [];
    // Pages run newest first, so index 0 is the latest message, the one the next assertions look
    // at.
    expect(liam.map((m) => m.id)).toEqual(["msg_102", "conv_2_m2", "conv_2_m1"]);
    expect(liam[0]).toMatchObject({ text: "Let's catch up over coffee tomorrow! ☕" });
    // Name and picture are laid over the stored message from the people table on each read, so a
    // changed profile also shows on old messages.
    expect(liam[0].sender).toMatchObject({
      id: "user_102",
      name: "Liam Carter",
      image: DemoPeople.get("user_102").image,
    });
    // An empty conversation id falls back to the row id. Nobody has a conversation with this
    // person yet, and reading must not create one.
    expect((await repository.getMessages("", "user_201")).data).toEqual([]);
    const created = await repository.createConversation(1, { participant: person("user_201") });
    // A new conversation has a placeholder last message in its own record, but no row in the
    // messages table, so its thread is empty.
    expect((await repository.getMessages(created.data?.id ?? "", "user_201")).data).toEqual([]);
    expect((await listed()).find((c) => c.id === created.data?.id)?.chat).toMatchObject({
      id: "user_201",
      name: "Ava Stone",
      image: "a.png",
    });
  });

  it("a first message to a person makes the conversation with that person", async () => {
    // Moves the send one second past NOW, so the message is later than the seeded history and its
    // id shows which clock value was used.
    vi.setSystemTime(NOW.getTime() + 1000);
    // With no conversation id and no conversation for "c_3", the send first creates the one-to-one
    // conversation and then stores the message in it.
    const sent = await repository.sendMessage(undefined, "c_3", "", MessageKind.image);
    expect(sent).toMatchObject({ type: 2, text: "" });
    expect(sent.sender?.id).toBe("rgxoy_gyxo_342");
    expect(sent.id).toBe(`msg_${NOW.getTime() + 1000}_000001`);
    const made = (await listed()).find((c) => c.chat?.id === "c_3");
    // The send passes only an id, so the name and picture can come from nowhere but the people
    // table.
    expect(made?.chat).toMatchObject({ name: "Ines Duarte", image: DemoPeople.get("c_3").image });
    expect(sent.conversation).toBe(made?.id);
    // The person's id alone now leads to the new conversation, which holds just the one sent
    // message.
    expect((await repository.getMessages("", "c_3")).data?.map((m) => m.id)).toEqual([sent.id]);
  });

  it("a chat with a person whose conversation exists shows its messages, however it was opened", async () => {
    vi.setSystemTime(NOW.getTime() + 1000);
    const sent = await repository.sendMessage(undefined, "user_101", "", MessageKind.image);
    // The row id is matched against the partners of one-to-one conversations, so the existing
    // "conv_1" is used and no second conversation with the same person appears.
    expect(sent.conversation).toBe("conv_1");
    expect((await repository.getMessages("conv_1", "user_101")).data?.[0].id).toBe(sent.id);
    expect((await repository.getMessages("", "user_101")).data?.[0].id).toBe(sent.id);
    // A send updates the last message and unread count but writes no position, so index 0 is still
    // "conv_1" from its seeded place.
    expect((await listed())[0]).toMatchObject({ unreadCount: 0 });
    expect((await listed())[0].lastMessage).toMatchObject({
      type: 2,
      text: "",
      sender: "rgxoy_gyxo_342",
    });
    // The conversation key may also be the partner's id. It resolves to "conv_1", and the pin is
    // then visible under that id too.
    expect(await repository.setPinned(sent.id ?? "", true, "user_101")).toBe(true);
    expect((await repository.getMessages("conv_1", "user_101")).data?.[0].isPinned).toBe(true);
  });

  describe("a long thread", () => {
    /** Gives conversation "conv_3" `count` messages of its partner, "long_0" the oldest. */
    function seedLongThread(count: number): string[] {
      const table = appTable(messages);
      // The seeded messages have to go first, otherwise they would mix with the "long_" ids and
      // break the exact comparisons.
      for (const m of table.where((m) => m.conversationId === "conv_3")) table.delete(m.id);
      const ids = Array.from({ length: count }, (_, i) => `long_${i}`);
      // Message i is dated (count - i) minutes before NOW. With 2000 messages "long_0" is 2000
      // minutes old and "long_1999" one minute old. Texts count from 1 while ids count from 0, so
      // "long_4998" reads "Message 4999".
      table.putAll(
        ids.map((id, i) => ({
          id,
          conversationId: "conv_3",
          message: new MessageData({
            id,
            conversation: "conv_3",
            sender: new Sender({ id: "user_103" }),
            type: 1,
            text: `Message ${i + 1}`,
            createdAt: new Date(NOW.getTime() - (count - i) * 60_000),
          }).toJson(),
        })),
      );
      return ids;
    }

    it("answers its newest page first; the older pages join above it without a gap or a repeat", async () => {
      const ids = seedLongThread(2000);
      const first = await repository.getMessages("conv_3", "user_103");
      // The ids run oldest to newest, so the newest page is the tail of the array turned around.
      expect(first.data?.map((m) => m.id)).toEqual(ids.slice(-MESSAGE_PAGE_SIZE).reverse());
      expect(first.nextCursor).toEqual(expect.any(String));
      const read = [...(first.data ?? [])];
      let cursor = first.nextCursor;
      // The missing cursor is the only end signal. Older pages use a limit of 400, different from
      // the first page, to show that a cursor does not depend on the page size it came from.
      while (cursor !== undefined) {
        const older = await repository.getMessages("conv_3", "user_103", { cursor, limit: 400 });
        read.push(...(older.data ?? []));
        cursor = older.nextCursor;
      }
      // Comparing the whole sequence catches a skipped message, a repeated one and a wrong order
      // at the page borders alike.
      expect(read.map((m) => m.id)).toEqual([...ids].reverse());
      // The seeded sender carries only an id, so this name proves that the lookup also happens for
      // paged reads.
      expect(read[0].sender?.name).toBe("Sophia Martinez");
    });

    it("a sent message is the newest of the thread at once and is kept, and the send reads no other message", async () => {
      seedLongThread(5000);
      // The thread is read once before the spies are set, so any scan needed to load it is not
      // counted against the send.
      await repository.getMessages("conv_3", "user_103");
      const table = appTable(messages);
      // The spies work only because the repository receives this same table object from the
      // database. They still call through, so behaviour is unchanged.
      const all = vi.spyOn(table, "all");
      const where = vi.spyOn(table, "where");
      vi.setSystemTime(NOW.getTime() + 1000);
      const sent = await repository.sendMessage("conv_3", "user_103", "hello", MessageKind.text);
      // The pin, the reaction and the delete each name a message by its own id, which is a direct
      // lookup. Only an attachment's id would need a search through the thread.
      await repository.setPinned(sent.id ?? "", true, "conv_3");
      await repository.setReaction("long_10", "👍", "conv_3");
      await repository.deleteMessages(["long_4999"], false, "conv_3");
      expect(all).not.toHaveBeenCalled();
      expect(where).not.toHaveBeenCalled();
      const page =
        (await new ChatRepositoryImpl().getMessages("conv_3", "user_103", { limit: 3 })).data ?? [];
      // "long_4999" was deleted for the user alone and is gone, so the next older messages move up
      // behind the sent one.
      expect(page.map((m) => [m.id, m.text, !!m.isPinned])).toEqual([
        [sent.id, "hello", true],
        ["long_4998", "Message 4999", false],
        ["long_4997", "Message 4998", false],
      ]);
      expect(all).not.toHaveBeenCalled();
    });
  });

  it("reading a conversation clears its unread count", async () => {
    expect((await listed()).find((c) => c.id === "group_1")?.unreadCount).toBe(5);
    // Only a read without a cursor clears the count. Loading older pages leaves it alone.
    await repository.getMessages("group_1", "group_1");
    expect((await listed()).find((c) => c.id === "group_1")?.unreadCount).toBe(0);
  });

  it("keeps what the user sent and did in a conversation for the next open", async () => {
    seedFourMessages("conv_2");
    const picture = new Media({ url: "/tmp/pick_1.jpg", mimeType: "image/jpeg", fileName: "pick_1.jpg" });
    // The picture needs real bytes at its path, so that the send has something to keep and the
    // later read can compare the content.
    await fileStore.writeFile("/tmp/pick_1.jpg", new Blob(["p"], { type: "image/jpeg" }));
    const text = await repository.sendMessage("conv_2", "user_102", "hello", MessageKind.text);
    const image = await repository.sendMessage("conv_2", "user_102", "", MessageKind.image, {
      media: [picture],
      replyTo: new MessageData({ id: "m_1", text: "Hey! How is everything going?" }),
    });
    expect(text.id?.length).toBeGreaterThanOrEqual(20);
    // The kept name joins the message id, the attachment's index (0 for the first) and the
    // original file name, so two messages with equally named files do not collide.
    const kept = `/documents/chat/${image.id}_0_pick_1.jpg`;
    expect(image.media?.map((m) => [m.url, m.mimeType, m.fileName])).toEqual([
      [kept, "image/jpeg", "pick_1.jpg"],
    ]);
    // Reading the blob back proves that the content was kept and not just the path rewritten.
    expect(await (await fileStore.readFile(kept))?.text()).toBe("p");
    await repository.editMessage(text.id ?? "", "hello there", "conv_2");
    await repository.setPinned("m_1", true, "conv_2");
    await repository.setReaction("m_3", "👍", "conv_2");
    // The second emoji replaces the first one, because a user holds one reaction per message. The
    // list below must contain only the later emoji.
    await repository.setReaction("m_3", "🔥", "conv_2");
    await repository.deleteMessages(["m_2"], true, "conv_2");
    // Deleting for everyone leaves "m_2" as a replaced text in its place, while deleting for the
    // user alone removes "m_4". Four seeded messages minus one, plus two sent, gives the five rows
    // expected below.
    await repository.deleteMessages(["m_4"], false, "conv_2");
    const page = (await repository.getMessages("conv_2", "user_102")).data ?? [];
    expect(page.map((m) => [m.id, m.type, m.text, !!m.isPinned, !!m.isEdited])).toEqual([
      [image.id, 2, "", false, false],
      [text.id, 1, "hello there", false, true],
      ["m_3", 1, "Awesome! The demo chats look super fast and clean. ⚡", false, false],
      ["m_2", 1, "This message was deleted", false, false],
      ["m_1", 1, "Hey! How is everything going?", true, false],
    ]);
    expect(page[0].replyTo?.id).toBe("m_1");
    expect(page[2].reactions?.map((r) => [r.user, r.reaction])).toEqual([[ME, "🔥"]]);
    // The state to set, never a flip: the same emoji again keeps it; null takes it away.
    await repository.setReaction("m_3", "🔥", "conv_2");
    const kept3 = (await repository.getMessages("conv_2", "user_102")).data ?? [];
    expect(kept3[2].reactions?.map((r) => r.reaction)).toEqual(["🔥"]);
    await repository.setReaction("m_3", null, "conv_2");
    const again = (await repository.getMessages("conv_2", "user_102")).data ?? [];
    // Removing the last reaction leaves an empty list, not an undefined one.
    expect(again[2].reactions).toEqual([]);
    // Another conversation's messages stay as they were.
    const other = (await repository.getMessages("conv_1", "user_101")).data ?? [];
    expect(other.map((m) => [m.id, !!m.isPinned])).toEqual([
      ["msg_101", false],
      ["conv_1_m2", false],
      ["conv_1_m1", false],
    ]);
  });

  it("a new one-to-one chat stores the other person and is reused for the same person", async () => {
    const known = await repository.createConversation(1, { participant: person("user_101") });
    // The person already has a conversation, so its id is answered and the list stays at ten.
    expect(known.data?.id).toBe("conv_1");
    expect(await listed()).toHaveLength(10);
    const fresh = await repository.createConversation(1, { participant: person("user_201") });
    const again = await repository.createConversation(1, { participant: person("user_201") });
    // The second call finds the conversation by its partner id, so the count rises once, from 10
    // to 11.
    expect(again.data?.id).toBe(fresh.data?.id);
    expect(await listed()).toHaveLength(11);
    expect((await listed())[0]).toMatchObject({
      id: fresh.data?.id,
      type: 1,
      groupName: undefined,
      chat: { id: "user_201", name: "Ava Stone", image: "a.png" },
      lastMessage: { text: "" },
    });
  });

  it.each([
    [
      "deleted conversations stay deleted",
      (r: ChatRepositoryImpl) => r.deleteConversations(["conv_2", "conv_3"]),
      (ids: string[]) => expect(ids).not.toEqual(expect.arrayContaining(["conv_2"])),
    ],
    [
      "a deleted group chat stays deleted",
      (r: ChatRepositoryImpl) => r.deleteGroupChat(group("group_2")),
      (ids: string[]) => expect(ids).not.toContain("group_2"),
    ],
    [
      "a left group stays left",
      (r: ChatRepositoryImpl) => r.leaveGroup(group("group_1")),
      (ids: string[]) => expect(ids).not.toContain("group_1"),
    ],
    [
      "a deleted group stays deleted",
      (r: ChatRepositoryImpl) => r.deleteGroup(group("group_3")),
      (ids: string[]) => expect(ids).not.toContain("group_3"),
    ],
  ])("%s on the next read", async (_name, write, check) => {
    // Each write answers true and the effect is checked by a separate read, since the answer alone
    // does not show that anything was removed.
    expect(await write(repository)).toBe(true);
    const ids = ((await repository.getConversations()).data ?? []).map((c) => c.id);
    check(ids);
    // Guards against a check that passes while nothing was dropped: two deletions leave eight
    // conversations, a single one leaves nine.
    expect(ids.length).toBeLessThan(10);
  });

  it("cleared unread counts, pins and group edits are kept for the next read", async () => {
    await repository.markConversationsRead(["conv_1", "group_1"]);
    // Row id and conversation id differ here, as for a row opened through a person. The
    // conversation id is tried first and names the record to pin.
    await repository.pinConversation(
      new ChatModel({
        id: "user_102",
        conversationId: "conv_2",
        name: "",
        lastMessage: "",
        time: "",
        avatar: "",
      }),
      true,
    );
    await repository.editGroup(group("group_2"), "Night Owls", "/owl.jpg");
    // No picture is passed, so only the name is written and the stored picture must survive, as
    // the last assertion of this test checks.
    await repository.editGroup(group("group_3"), "Builders");
    const byId = new Map(((await repository.getConversations()).data ?? []).map((c) => [c.id, c]));
    // "group_3" keeps its 3 unread messages: it was not marked read, and renaming a group must not
    // touch the count.
    expect([
      byId.get("conv_1")?.unreadCount,
      byId.get("group_1")?.unreadCount,
      byId.get("group_3")?.unreadCount,
    ]).toEqual([0, 0, 3]);
    expect(byId.get("conv_2")?.isPinned).toBe(true);
    expect([byId.get("group_2")?.groupName, byId.get("group_2")?.groupImage]).toEqual([
      "Night Owls",
      "/owl.jpg",
    ]);
    expect(byId.get("group_3")?.groupName).toBe("Builders");
    expect(byId.get("group_3")?.groupImage).not.toBe("");
  });

  it("added members and admin changes are kept per group", async () => {
    // "user_101" is already a member and is skipped, so adding someone again neither duplicates
    // them nor resets their role. "user_999" is unknown to the people table and shows the id as
    // name.
    await repository.addMembers(group("group_1"), ["user_103", "user_101", "user_999"]);
    // Role 2 is an admin and role 1 a plain member, so the two calls raise "user_101" to 2 and
    // lower "user_102" to 1.
    await repository.makeAdmin(group("group_1"), "user_101");
    await repository.demoteAdmin(group("group_1"), "user_102");
    const members = (await repository.getGroupMembers(group("group_1"))).data ?? [];
    expect(members.map((m) => [m.user?.id, m.user?.name, m.role])).toEqual([
      ["user_101", "Emma Wilson", 2],
      ["user_102", "Liam Carter", 1],
      ["rgxoy_gyxo_342", "You", 2],
      ["user_103", "Sophia Martinez", 1],
      ["user_999", "user_999", 1],
    ]);
    // Member ids are built from group and person. Five distinct ids show that the added rows did
    // not overwrite seeded ones.
    expect(new Set(members.map((m) => m.id)).size).toBe(5);
    // The same people also belong to "group_2", whose rows must stay untouched because each
    // membership is stored per group.
    expect((await repository.getGroupMembers(group("group_2"))).data).toHaveLength(3);
  });

  it("a sent message keeps its media, its forward mark and its story", async () => {
    const media = [new Media({ url: "blob:pic", mimeType: "image/jpeg", fileName: "p.jpg" })];
    await repository.sendMessage("conv_2", "user_102", "", MessageKind.image, {
      media,
      isForwarded: true,
      forwardedFrom: new Sender({ id: "user_101", name: "Emma" }),
    });
    await repository.sendMessage("conv_2", "user_102", "Wow", MessageKind.storyReply, {
      story: new StoryInfo({ id: "s1", storyType: 1 }),
    });
    // The reply was sent last, so it comes first in the newest-first page and the picture second.
    const [story, picture] = (await repository.getMessages("conv_2", "user_102")).data ?? [];
    expect(picture).toMatchObject({ type: 2, isForwarded: true, forwardedFrom: { id: "user_101" } });
    expect(picture.media?.map((m) => [m.url, m.mimeType, m.fileName])).toEqual([
      ["blob:pic", "image/jpeg", "p.jpg"],
    ]);
    // Messages are stored as JSON and rebuilt on reading, so changing the Media object that was
    // sent cannot alter the stored message.
    expect(picture.media?.[0]).not.toBe(media[0]);
    expect(story).toMatchObject({ type: 8, text: "Wow", story: { id: "s1" } });
    // A send that does not mention forwarding stores a definite false.
    expect(story.isForwarded).toBe(false);
  });

  it("answers a demo group's three members, and none for a one-to-one conversation", async () => {
    const members = await repository.getGroupMembers(group("group_2"));
    expect(members.message).toBe("Members fetched");
    expect(members.data?.map((m) => [m.user?.id, m.role])).toEqual([
      ["user_101", 1],
      ["user_102", 2],
      ["rgxoy_gyxo_342", 2],
    ]);
    // Without a group row there is no record to look up, and the answer is an empty list rather
    // than a failure.
    expect((await repository.getGroupMembers()).data).toEqual([]);
  });
});

describe("the stored conversations", () => {
  // Drops the database this test opened, so that no later test works on its contents.
  afterEach(() => forgetAppDatabase());

  it("a sent message and a new group are there after a restart, and a subscriber hears of them", async () => {
    // The outer setup has already prepared a database and a clock. Both are put aside, because
    // this test opens its own store and awaits its asynchronous writes.
    vi.useRealTimers();
    forgetAppDatabase();
    // The factory plays the part of the disk. Both opens must receive this same object, since a
    // new factory would start out empty.
    const factory = new IDBFactory();
    const store = await openAppDatabase({ indexedDB: factory, say: () => {} });
    const heard = vi.fn();
    // Subscribes to the conversations table, not the messages. A send is heard there because it
    // also updates the conversation's last message.
    const stop = appTable(conversations).subscribe(heard);
    const sent = await new ChatRepositoryImpl().sendMessage(
      "conv_3",
      "user_103",
      "See you at 6",
      MessageKind.text,
    );
    const made = await new ChatRepositoryImpl().createConversation(2, {
      groupName: "Trail crew",
      members: ["user_104"],
    });
    stop();
    expect(heard).toHaveBeenCalled();
    // A second reader sees the write at once.
    expect((await new ChatRepositoryImpl().getMessages("conv_3", "user_103")).data?.[0].id).toBe(sent.id);
    // Reads see a write at once, but it reaches IndexedDB later. Forgetting the database before
    // this wait could lose the message and the group.
    await store.whenWritten();
    forgetAppDatabase();

    await openAppDatabase({ indexedDB: factory, say: () => {} });
    const after = new ChatRepositoryImpl();
    // These reads can only be answered from what the factory kept, as the earlier tables were
    // forgotten.
    expect((await after.getMessages("conv_3", "user_103")).data?.[0]).toMatchObject({
      id: sent.id,
      text: "See you at 6",
    });
    const conversation = (await after.getConversations()).data?.find((c) => c.id === "conv_3");
    expect(conversation?.lastMessage.text).toBe("See you at 6");
    const groupRow = group(made.data?.id ?? "");
    // The creator is added as an admin ahead of the chosen members, although the call listed only
    // "user_104".
    expect((await after.getGroupMembers(groupRow)).data?.map((m) => m.user?.id)).toEqual([ME, "user_104"]);
  });
});

describe("ChatModel", () => {
  // The optional fields hold values other than their defaults, so a field lost on the way through
  // JSON makes the equality below fail.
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
    // Pins the number of written keys. A field added to or dropped from the JSON has to be matched
    // here on purpose.
    expect(Object.keys(json)).toHaveLength(16);
    // Going through text proves that the JSON holds only plain values, since a Date or a class
    // instance would not come back equal.
    expect(ChatModel.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(row);
  });

  it.each([
    [{ id: "a", name: "n", lastMessage: "", time: "", avatar: "" }, ChatType.chat],
    [
      { id: "a", name: "n", lastMessage: "", time: "", avatar: "", type: 1, unreadCount: null },
      ChatType.group,
    ],
  ])("reads defaults and the kind index", (json, type) => {
    // A missing kind reads as a plain chat and index 1 as a group. An unread count of null is
    // treated like a missing one and becomes 0.
    const read = ChatModel.fromJson(json);
    expect(read.type).toBe(type);
    expect(read.unreadCount).toBe(0);
    expect(read.isPinned).toBe(false);
  });

  it.each([
    { id: 1, name: "n", lastMessage: "", time: "", avatar: "" },
    { id: "a", name: "n", time: "", avatar: "" },
  ])("fails on a wrong kind or a missing text", (json) => {
    // The first row has a number as its id, the second lacks lastMessage. Required texts are
    // neither converted nor filled in.
    expect(() => ChatModel.fromJson(json)).toThrow();
  });

  it("copies only the six changeable fields and never clears the conversation id", () => {
    // Zero has to be taken as a real new value, while null means "keep", so the count drops from 3
    // to 0 and the id remains "c1".
    const copy = row.copyWith({ unreadCount: 0, conversationId: null });
    expect(copy).toMatchObject({
      unreadCount: 0,
      conversationId: "c1",
      name: "Group",
      isPinned: true,
      type: ChatType.community,
    });
    // The copy is a separate object, so the shared row stays intact for the other tests.
    expect(copy).not.toBe(row);
  });
});
