import type { PersonalChatControllerBase } from "./personal_chat_controller_base";

/**
 * The open conversation screens, most recent last. Kept apart from the conversation's controller
 * so that the conversation list finds them without loading the conversation's code.
 */
export const openConversations: PersonalChatControllerBase[] = [];

/** The open conversation that an incoming message of this conversation (or sender) belongs to. */
export function findOpenConversation(
  conversationId: string,
  senderId: string | undefined,
): PersonalChatControllerBase | undefined {
  for (let i = openConversations.length - 1; i >= 0; i--) {
    const user = openConversations[i].chatUser;
    if (!user) continue;
    if (user.conversationId === conversationId) return openConversations[i];
    if (!user.conversationId && senderId !== undefined && user.id === senderId) return openConversations[i];
  }
  return undefined;
}
