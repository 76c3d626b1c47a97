import { vi } from "vitest";
import { getIt } from "../../../app/config/get_it";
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
export const ME = "rgxoy_gyxo_342";

/** A fixed clock, fresh demo data, the repositories, a socket service and a signed-in user. */
export function setUpConversations(): { socket: SocketService } {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  resetAppGlobals();
  AppLogger.setSink(() => {});
  void PrefService.instance.setString("userId", ME);
  ChatRepositoryImpl.resetDemoData();
  getIt.override(ChatRepository, new ChatRepositoryImpl());
  getIt.override(NewChatRepository, new NewChatRepositoryImpl());
  getIt.override(FeedRepository, new FeedRepositoryImpl());
  const socket = controllers.put(new SocketService({ readUserId: () => ME }), { permanent: true });
  return { socket };
}

/** Lets pending promise chains run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
