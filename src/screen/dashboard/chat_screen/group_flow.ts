import { AppRoute } from "../../../app/route/app_route";
import { ChatModel, ChatType } from "../../../data/conversations/chat_model";
import { appNavigator } from "../../../platform/navigation";
import { controllers } from "../../../platform/registry";
import { userSession } from "../../../services/session/user_session";
import { ChatController } from "./chat_controller";
import { handleOf, type RandomUserData } from "./new_chat_screen/repository/model/random_user_model";

/** A directory person as a pickable row; `handle` makes the second line. */
export function userToRow(user: RandomUserData, handle: (userName: string) => string = handleOf): ChatModel {
  return new ChatModel({
    id: user.id,
    name: user.name === "" ? user.userName : user.name,
    lastMessage: handle(user.userName),
    time: "",
    avatar: user.image,
    isOnline: user.isOnline,
    type: ChatType.chat,
  });
}

/** The directory without the signed-in user. */
export function withoutSelf(users: readonly RandomUserData[]): RandomUserData[] {
  const self = userSession.userId;
  return users.filter((u) => u.id !== self);
}

/** Switches a registered conversation list to `tab` (when given) and reloads it; failures are ignored. */
export async function refreshConversationList(tab?: number): Promise<void> {
  const chat = controllers.maybeFind(ChatController);
  if (!chat) return;
  try {
    if (tab !== undefined) chat.onTabChanged(tab);
    await chat.fetchConversations({ isRefresh: true });
  } catch {
    // The list refreshes again when it is shown.
  }
}

/** Pops until the conversation list, or the dashboard when the list is not on the stack. */
export function popToConversationList(): void {
  appNavigator.until(
    (entry) =>
      entry.kind === "page" && (entry.name === AppRoute.chatScreen || entry.name === AppRoute.bottomBar),
  );
}

/** Pops until the dashboard. */
export function popToDashboard(): void {
  appNavigator.until((entry) => entry.kind === "page" && entry.name === AppRoute.bottomBar);
}
