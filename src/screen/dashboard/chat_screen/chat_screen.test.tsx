import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderStack } from "../../../app/app_common/kit_test_utils";
import { AppNavigation } from "../../../app/route/app_navigation";
import { appTable } from "../../../data/app_database";
import { conversations } from "../../../data/conversations/conversations_table";
import { updatePerson } from "../../../data/people/people_records";
import { appNavigator } from "../../../platform/navigation";
import { controllers } from "../../../platform/registry";
import { ChatListOwner } from "../feed_screen/widget/chat_list_owner";
import { ChatController } from "./chat_controller";
import { ChatScreen } from "./chat_screen";
import { rowEntranceMs } from "./chat_screen_helper";
import { settle, setUpConversations } from "./chat_test_kit";
import { ForwardSelectionScreen } from "./forward_selection/forward_selection_screen";
import { NewCommunityScreen } from "./new_community_screen/new_community_screen";

beforeEach(() => {
  setUpConversations();
  renderStack();
});
afterEach(() => vi.useRealTimers());

async function show(element: () => React.ReactNode, name: string): Promise<void> {
  await act(async () => {
    void appNavigator.push(element, { name });
    await settle();
  });
}

describe("ChatScreen", () => {
  it("draws both tabs with badges, selects on long press and ends selection from its bar", async () => {
    await show(() => <ChatScreen />, "/chatScreen");
    expect(document.querySelectorAll('[data-chat-list="0"] [data-chat-row]')).toHaveLength(10);
    expect(document.querySelector('[data-tab-badge="chats"]')?.textContent).toBe("12");
    expect(document.querySelector('[data-tab-badge="groups"]')?.textContent).toBe("9");
    const row = document.querySelector('[data-chat-row="user_102"]') as HTMLElement;
    act(() => fireEvent.contextMenu(row));
    expect(screen.getByText("selected 1")).toBeTruthy();
    act(() => fireEvent.click(screen.getByLabelText("Back")));
    expect(controllers.find(ChatController).isSelectionMode).toBe(false);
  });

  it("a long press selects a row when another view registered the list's controller first, in the same drawing", async () => {
    // The feed's owner of the list's controller can come up while the list opens: the list then
    // draws with the controller registered first, and its rows must act on that one.
    await show(
      () => (
        <>
          <ChatListOwner />
          <ChatScreen />
        </>
      ),
      "/chatScreen",
    );
    const row = document.querySelector('[data-chat-row="user_102"]') as HTMLElement;
    act(() => fireEvent.contextMenu(row));
    expect(screen.getByText("selected 1")).toBeTruthy();
    expect(controllers.find(ChatController).isSelectionMode).toBe(true);
  });

  it.each([["touch"], ["mouse"]])(
    "a long press on a row enters selection mode with %s, and its release's click does not undo it",
    async (pointerType) => {
      const open = vi.spyOn(AppNavigation, "onPersonalChatScreen").mockResolvedValue(undefined);
      await show(() => <ChatScreen />, "/chatScreen");
      const chat = controllers.find(ChatController);
      const row = (id: string) => document.querySelector(`[data-chat-row="${id}"]`) as HTMLElement;
      const press = async (id: string, ms: number) => {
        act(() => fireEvent.pointerDown(row(id), { pointerType, button: 0, clientX: 5, clientY: 5 }));
        act(() => chat.update());
        act(() => vi.advanceTimersByTime(ms));
        act(() => fireEvent.pointerUp(row(id), { pointerType }));
        // A click that opens the chat refreshes the list once the chat is closed.
        await act(async () => {
          fireEvent.click(row(id));
          await vi.advanceTimersByTimeAsync(0);
        });
      };
      await press("user_102", 500);
      expect(screen.getByText("selected 1")).toBeTruthy();
      expect(open).not.toHaveBeenCalled();
      await press("user_103", 100);
      expect(screen.getByText("selected 2")).toBeTruthy();
      await press("user_103", 600);
      expect(screen.getByText("selected 1")).toBeTruthy();
      act(() => fireEvent.click(screen.getByLabelText("Back")));
      await press("user_104", 200);
      expect(open).toHaveBeenCalledTimes(1);
      expect(chat.isSelectionMode).toBe(false);
      open.mockRestore();
    },
  );

  it("a person's new name redraws their row from the people table, not the list", async () => {
    await show(() => <ChatScreen />, "/chatScreen");
    const chat = controllers.find(ChatController);
    // Each row asks whether it is selected when it draws.
    const rowsDrawn = vi.spyOn(chat, "isSelected");
    const row = () => document.querySelector('[data-chat-row="user_102"]') as HTMLElement;
    act(() => void updatePerson("user_102", { name: "Noor Haddad" }));
    expect(row().textContent).toContain("Noor Haddad");
    expect(new Set(rowsDrawn.mock.calls.map(([id]) => id))).toEqual(new Set(["user_102"]));
  });

  it("a conversation's new last message and read mark redraw its row and the badges, not the list", async () => {
    await show(() => <ChatScreen />, "/chatScreen");
    const chat = controllers.find(ChatController);
    const rowsDrawn = vi.spyOn(chat, "isSelected");
    const row = () => document.querySelector('[data-chat-row="user_103"]') as HTMLElement;
    expect(row().querySelector("[data-row-badge]")?.textContent).toBe("1");
    act(() => {
      appTable(conversations).update("conv_3", (c) => ({
        unreadCount: 0,
        lastMessage: { ...c.lastMessage, text: "See you at 5" },
      }));
    });
    expect(row().textContent).toContain("See you at 5");
    expect(row().querySelector("[data-row-badge]")).toBeNull();
    expect(document.querySelector('[data-tab-badge="chats"]')?.textContent).toBe("11");
    expect(new Set(rowsDrawn.mock.calls.map(([id]) => id))).toEqual(new Set(["user_103"]));
  });

  it("a press that moves is a scroll, not a long press", async () => {
    await show(() => <ChatScreen />, "/chatScreen");
    const row = document.querySelector('[data-chat-row="user_102"]') as HTMLElement;
    act(() => fireEvent.pointerDown(row, { pointerType: "touch", clientX: 5, clientY: 5 }));
    act(() => fireEvent.pointerMove(row, { pointerType: "touch", clientX: 5, clientY: 40 }));
    act(() => vi.advanceTimersByTime(800));
    expect(controllers.find(ChatController).isSelectionMode).toBe(false);
  });

  it.each([
    [0, 400],
    [1, 450],
    [8, 800],
    [11, 800],
  ])("row %i enters in %i ms", (k, ms) => {
    expect(rowEntranceMs(k)).toBe(ms);
  });
});

describe("ForwardSelectionScreen", () => {
  it("shows the send controls only while a row is ticked", async () => {
    await show(() => <ForwardSelectionScreen messages={[]} />, "/forwardSelection");
    expect(document.querySelectorAll("[data-forward-row]")).toHaveLength(5);
    expect(document.querySelector("[data-forward-fab]")).toBeNull();
    const row = document.querySelector('[data-forward-row="user_101"]') as HTMLElement;
    act(() => fireEvent.click(row));
    expect(document.querySelector("[data-forward-fab]")).not.toBeNull();
    expect(screen.getByText("1 selected")).toBeTruthy();
    act(() => fireEvent.click(row));
    expect(document.querySelector("[data-forward-send]")).toBeNull();
  });
});

describe("NewCommunityScreen", () => {
  it("the new-community form shows texts, not raw keys", async () => {
    await show(() => <NewCommunityScreen />, "/newCommunityScreen");
    act(() => fireEvent.click(screen.getByText("Get Started")));
    expect(screen.getByPlaceholderText("Community name")).toBeTruthy();
    expect(screen.getByPlaceholderText("Community description")).toBeTruthy();
    expect(screen.getByText("Create Community")).toBeTruthy();
    expect(document.body.innerHTML).not.toMatch(/communityName|communityDescription|createCommunity/);
  });
});
