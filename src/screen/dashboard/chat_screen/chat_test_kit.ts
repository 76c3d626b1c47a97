/*
 * Puts the app's conversation state under a test's control: a frozen clock, reset globals, one
 * fixed user id and new repository instances. A test calls setUpConversations first and may then
 * replace one conversation's history with seedFourMessages, whose times count back from the same
 * NOW. settle lets promise callbacks run without moving the fake clock.
 */
import { vi } from "vitest";
import { getIt } from "../../../app/config/get_it";
import { DemoPeople } from "../../../app/constants/demo_people";
import { appTable } from "../../../data/app_database";
import { messages } from "../../../data/conversations/conversations_table";
import { MessageData, Sender } from "../../../data/conversations/get_messages_model";
import { DEMO_USER_ID } from "../../../data/people/demo_user";
import { controllers } from "../../../platform/registry";
import { SocketService } from "../../../services/socket_service";
import { resetAppGlobals } from "../../../test/app_state";
import { AppLogger } from "../../../utils/app_logger";
import { PrefService } from "../../../utils/pref_service";
import { FeedRepository } from "../feed_screen/repository/feed_repository";
import { FeedRepositoryImpl } from "../feed_screen/repository/feed_repository_impl";
import { NewChatRepository } from "./new_chat_screen/repository/new_chat_repository";
import { NewChatRepositoryImpl } from "./new_chat_screen/repository/new_chat_repository_impl";
import { ChatRepository } from "./repository/chat_repository";
import { ChatRepositoryImpl } from "./repository/chat_repository_impl";

export const NOW = new Date("2025-05-01T10:00:00Z");
export const ME = DEMO_USER_ID;

/** A fixed clock, fresh demo data, the repositories, a socket service and a signed-in user. */
export function setUpConversations(): { socket: SocketService } {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  // Kept ahead of the log sink, user id, overrides and socket service below, so that the reset
  // cannot undo what they set.
  resetAppGlobals();
  AppLogger.setSink(() => {});
  void PrefService.instance.setString("userId", ME);
  ChatRepositoryImpl.resetDemoData();
  getIt.override(ChatRepository, new ChatRepositoryImpl());
  getIt.override(NewChatRepository, new NewChatRepositoryImpl());
  getIt.override(FeedRepository, new FeedRepositoryImpl());
  // The callback gives the same id that is stored under "userId" above, so the socket service and
  // the preferences agree on the user.
  const socket = controllers.put(new SocketService({ readUserId: () => ME }), { permanent: true });
  return { socket };
}

/**
 * Gives a conversation the four messages the conversation tests work on, in place of its own
 * history: "m_1" and "m_3" by Emma Wilson ("user_101"), "m_2" and "m_4" by the user.
 */
export function seedFourMessages(conversationId: string, now: number = NOW.getTime()): void {
  const table = appTable(messages);
  // Rows are picked by conversation and deleted by their own id, so other conversations keep their
  // messages.
  for (const m of table.where((m) => m.conversationId === conversationId)) table.delete(m.id);
  const emma = new Sender({ id: "user_101", name: "Emma Wilson", image: DemoPeople.get("user_101").image });
  const own = new Sender({ id: ME, name: "You", image: DemoPeople.get(ME).image });
  // The number is the message's age in minutes, so the rows run from oldest to newest: with the
  // default `now`, "m_1" is written at 09:30 UTC and "m_4" at 09:58.
  const rows: [string, Sender, number, string][] = [
    ["m_1", emma, 30, "Hey! How is everything going?"],
    ["m_2", own, 25, "All good! Working on the new local chat flow."],
    ["m_3", emma, 10, "Awesome! The demo chats look super fast and clean. ⚡"],
    ["m_4", own, 2, "Yes, 100% local operation with zero server delay!"],
  ];
  for (const [id, sender, minutes, text] of rows) {
    const message = new MessageData({
      id,
      conversation: conversationId,
      sender,
      type: 1,
      text,
      createdAt: new Date(now - minutes * 60_000),
    });
    table.put({ id, conversationId, message: message.toJson() });
  }
}

/** Lets pending promise chains run. */
export async function settle(): Promise<void> {
  // Each await gives way to the microtask queue once, so ten rounds carry a chain of several
  // dependent promises forward. Faked timers do not fire here.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
