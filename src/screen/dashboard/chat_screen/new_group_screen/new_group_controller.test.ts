/*
 * Covers creating and editing a group, the effect of group changes on the conversation list, and
 * the group detail page. Pages are pushed by name onto the real navigator, so a test can check
 * which page is on top after an action. Where a change has to last, the test reloads the list or
 * builds a second controller, so that the result comes from the repository and not from state left
 * in the first one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChatModel, ChatType } from "../../../../data/conversations/chat_model";
import { appNavigator } from "../../../../platform/navigation";
import { controllers } from "../../../../platform/registry";
import { ChatController } from "../chat_controller";
import { ME, settle, setUpConversations } from "../chat_test_kit";
import { GroupDetailController } from "../group_detail_screen/group_detail_controller";
import { RandomUserData, RandomUserModel } from "../new_chat_screen/repository/model/random_user_model";
import { NewGroupController } from "./new_group_controller";

/**
 * Stands for the stored group_2: the tests look up its members and its row in the list by this id.
 */
const group = new ChatModel({
  id: "group_2",
  conversationId: "group_2",
  name: "Weekend",
  lastMessage: "",
  time: "",
  avatar: "g.png",
  type: ChatType.group,
});

/** A stack of pages by name, the conversation list optional. */
async function stack(...names: string[]): Promise<void> {
  // Pushed in the order given, so the last name is the page on top. The promises are not awaited
  // one by one; settle follows for all of them.
  for (const name of names) void appNavigator.push(() => null, { name });
  await settle();
}

beforeEach(() => {
  setUpConversations();
});
afterEach(() => {
  // The registry is shared between tests, so a list left there would be found by the next one.
  controllers.delete(ChatController);
  vi.useRealTimers();
});

async function newGroup(): Promise<NewGroupController> {
  // No arguments means a new group; the edit tests pass isEdit and the group instead.
  const c = new NewGroupController(undefined);
  c.onInit();
  await settle();
  return c;
}

describe("NewGroupController", () => {
  it("lists the directory, limits the choice to ten and keeps chosen members through a search", async () => {
    const c = await newGroup();
    expect(c.contacts.map((r) => [r.id, r.lastMessage])).toEqual([
      ["user_101", "@emma_wilson"],
      ["user_102", "@liam_carter"],
      ["user_103", "@sophia_m"],
      ["user_104", "@noah_bennett"],
    ]);
    // With nobody chosen, nextStep has to stay on the member step.
    c.nextStep();
    expect(c.isDetailsStep).toBe(false);
    // The ids go straight into the set, past the limit check: eleven are added and x10 is removed,
    // which leaves exactly ten. The toggle of user_101 must then be refused, so the size stays 10.
    for (let i = 0; i < 11; i++) c.selectedIds.add(`x${i}`);
    c.selectedIds.delete("x10");
    c.toggleSelection("user_101");
    expect(c.selectedIds.size).toBe(10);
    c.selectedIds.clear();
    // Sets up three cases for the search: user_102 is chosen and in the directory, user_101 is
    // missing from the contacts but not chosen, and "gone" is chosen but unknown to the directory.
    // The directory returns its four people whatever the text, so user_101 comes back, user_102
    // appears once, and "gone" is kept at the end.
    c.toggleSelection("user_102");
    c.contacts = c.contacts.filter((r) => r.id !== "user_101");
    c.contacts.push(new ChatModel({ id: "gone", name: "Gone", lastMessage: "", time: "", avatar: "" }));
    c.toggleSelection("gone");
    c.onSearchChanged("zz");
    // The debounced search has to be due within these 500 ms, or the contacts would still be the
    // edited ones.
    vi.advanceTimersByTime(500);
    await settle();
    expect(c.contacts.map((r) => r.id)).toEqual(["user_101", "user_102", "user_103", "user_104", "gone"]);
  });

  // The first stack holds a chat page to return to. The second has none, so the group detail page
  // is popped as well and the dashboard ends on top.
  it.each([
    [["/bottomBar", "/chatScreen", "/newGroupScreen"], "/chatScreen"],
    [["/bottomBar", "/groupDetailScreen", "/newGroupScreen"], "/bottomBar"],
  ])("creates a group and pops back (%j)", async (names, top) => {
    await stack(...names);
    const list = controllers.put(new ChatController());
    await settle();
    const c = await newGroup();
    c.toggleSelection("user_101");
    c.nextStep();
    await c.createGroup();
    expect(appNavigator.currentRoute).toBe(top);
    expect(list.selectedTabIndex).toBe(1);
    // The new group is expected as the second row of the tab, with an empty name because the name
    // field was never filled.
    expect(list.getFilteredList(1)[1]).toMatchObject({ name: "", type: ChatType.group });
    expect(c.isSubmitting).toBe(false);
  });

  it("a new group holds the members chosen (and the user, its admin)", async () => {
    await stack("/bottomBar", "/chatScreen", "/newGroupScreen");
    const list = controllers.put(new ChatController());
    await settle();
    const c = await newGroup();
    c.toggleSelection("user_103");
    c.nextStep();
    c.groupNameController.text = "Trail crew";
    await c.createGroup();
    const made = list.getFilteredList(1).find((r) => r.name === "Trail crew");
    // Read back from the repository rather than from the controller. Only user_103 was toggled, so
    // the user's own entry with role 2 must have been added by the creation itself.
    const members = await c.chatRepository.getGroupMembers(made);
    expect(members.data?.map((m) => [m.user?.id, m.role])).toEqual([
      [ME, 2],
      ["user_103", 1],
    ]);
  });

  it("edits: an unchanged name closes, a blank one refuses, a new one saves and pops", async () => {
    await stack("/bottomBar", "/chatScreen", "/personalChatScreen", "/groupDetailScreen", "/newGroupScreen");
    const c = new NewGroupController({ isEdit: true, chatGroup: group });
    // Placed before onInit, so that a directory load at the start would be counted; the last line
    // expects none in edit mode.
    const fetch = vi.spyOn(c.newChatRepository, "getAllUsersPaginated");
    c.onInit();
    expect([c.isEdit, c.isDetailsStep, c.groupNameController.text]).toEqual([true, true, "Weekend"]);
    const edit = vi.spyOn(c.chatRepository, "editGroup");
    // Only spaces count as blank, so the edit page stays on top.
    c.groupNameController.text = "   ";
    await c.editGroup();
    expect(appNavigator.currentRoute).toBe("/newGroupScreen");
    // The trailing space does not make this a new name: "Weekend " is treated like "Weekend", and
    // just the edit page closes.
    c.groupNameController.text = "Weekend ";
    await c.editGroup();
    expect(appNavigator.currentRoute).toBe("/groupDetailScreen");
    // The previous step popped the edit page, so it is pushed again for the third case.
    await stack("/newGroupScreen");
    c.groupNameController.text = "Weekend Club";
    await c.editGroup();
    // One call over three attempts: only the really new name reaches the repository. That save
    // also pops further than the unchanged name did, down to the chat list.
    expect(edit).toHaveBeenCalledTimes(1);
    expect(appNavigator.currentRoute).toBe("/chatScreen");
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe("group writes seen by the conversation list", () => {
  async function list(): Promise<ChatController> {
    // Registered before the group action runs, so that the action can reach the list through the
    // registry.
    const c = controllers.put(new ChatController());
    await settle();
    return c;
  }
  const row = (c: ChatController, id: string) => c.conversations.find((r) => r.id === id);

  it("a group edit is kept: the reloaded list shows the new name and picture", async () => {
    await stack("/bottomBar", "/chatScreen", "/personalChatScreen", "/groupDetailScreen", "/newGroupScreen");
    const chats = await list();
    const c = new NewGroupController({ isEdit: true, chatGroup: group });
    c.onInit();
    c.groupNameController.text = "Weekend Club";
    c.groupImagePath = "blob:club";
    await c.editGroup();
    // The row has to change at once, before any reload. The refresh that follows then shows that
    // the new name was stored as well.
    expect(row(chats, "group_2")).toMatchObject({ name: "Weekend Club", avatar: "blob:club" });
    await chats.fetchConversations({ isRefresh: true });
    expect(row(chats, "group_2")?.name).toBe("Weekend Club");
  });

  // With as const each name stays a literal type, which lets c[action] resolve to a method of the
  // controller.
  it.each([["leaveGroup" as const], ["deleteGroupByOwner" as const]])(
    "after %s the group stays gone from the list",
    async (action) => {
      await stack("/bottomBar", "/chatScreen", "/personalChatScreen", "/groupDetailScreen");
      const chats = await list();
      const c = new GroupDetailController(group);
      c.onInit();
      await settle();
      await c[action]();
      expect(row(chats, "group_2")).toBeUndefined();
      chats.onTabChanged(0);
      await chats.fetchConversations({ isRefresh: true });
      expect(row(chats, "group_2")).toBeUndefined();
      // group_1 is the control: its presence shows that the reload returned rows, so the absence
      // of group_2 means something.
      expect(row(chats, "group_1")).toBeDefined();
    },
  );

  it("added members are kept: the member list and a later visit show them", async () => {
    const c = new GroupDetailController(group);
    c.onInit();
    await settle();
    c.toggleUserSelection("user_103");
    await c.submitAddMembers(() => {});
    expect(c.members.map((m) => m.userId)).toEqual(["user_101", "user_102", "rgxoy_gyxo_342", "user_103"]);
    // A second controller shares no members with the first, so user_103 can only come from what
    // submitAddMembers stored.
    const again = new GroupDetailController(group);
    again.onInit();
    await settle();
    expect(again.members.map((m) => [m.userId, m.name])).toContainEqual(["user_103", "Sophia Martinez"]);
  });

  it("creating a group keeps the two communities in both tabs", async () => {
    await stack("/bottomBar", "/chatScreen", "/newGroupScreen");
    const chats = await list();
    const c = await newGroup();
    c.toggleSelection("user_101");
    c.nextStep();
    await c.createGroup();
    const communities = (tab: number) =>
      chats.getFilteredList(tab).filter((r) => r.id === "comm_1" || r.id === "comm_2");
    // The communities belong to both tabs, so the new group must not push them out of either.
    expect(communities(0)).toHaveLength(2);
    expect(communities(1)).toHaveLength(2);
    expect(chats.tabUnread(0)).toBe(12);
  });
});

describe("GroupDetailController", () => {
  it("loads members with roles and the rights of an admin", async () => {
    const c = new GroupDetailController(group);
    c.onInit();
    await settle();
    expect(c.members.map((m) => [m.userId, m.role])).toEqual([
      ["user_101", "member"],
      ["user_102", "admin"],
      ["rgxoy_gyxo_342", "admin"],
    ]);
    // The user is an admin without being the owner. That is enough to manage the group, but
    // options open only for the plain member user_101, not for the two admins.
    expect([c.canManage, c.isOwner]).toEqual([true, false]);
    expect(c.members.map((m) => c.canOpenOptions(m))).toEqual([true, false, false]);
  });

  it.each([["leaveGroup" as const], ["deleteGroupByOwner" as const]])(
    "%s pops to the dashboard",
    async (action) => {
      await stack("/bottomBar", "/chatScreen", "/personalChatScreen", "/groupDetailScreen");
      const c = new GroupDetailController(group);
      c.onInit();
      await settle();
      await c[action]();
      expect(appNavigator.currentRoute).toBe("/bottomBar");
    },
  );

  it("uses an extra at sign for search results only", async () => {
    const c = new GroupDetailController(group);
    c.onInit();
    await settle();
    const users = await c.newChatRepository.getAllUsersPaginated();
    const at = new RandomUserData({
      id: "u9",
      name: "At",
      userName: "@@at",
      image: "",
      isVerified: false,
      isOnline: false,
    });
    // Keeps the directory's own people and adds this one last, which is why the checks read the
    // suggestion at index -1.
    vi.spyOn(c.newChatRepository, "getAllUsersPaginated").mockResolvedValue(
      new RandomUserModel({ ...users, data: [...(users?.data ?? []), at] }),
    );
    await c.loadInitialContacts();
    expect(c.suggestions.at(-1)?.lastMessage).toBe("@at");
    c.searchUsers("at");
    vi.advanceTimersByTime(500);
    await settle();
    expect(c.suggestions.at(-1)?.lastMessage).toBe("@@@at");
  });
});
