import type { ChatModel } from "../../../data/conversations/chat_model";

/** An open conversation screen as the conversation list sees it. */
export interface OpenConversation {
  /** Which conversation it is (its id once it is known, else its partner's). */
  readonly chatUser: ChatModel | undefined;
}

/**
 * The open conversation screens, most recent last. Kept apart from the conversation's controller
 * so that the conversation list finds them without loading the conversation's code.
 */
export const openConversations: OpenConversation[] = [];

/** The open conversation that an incoming message of this conversation (or sender) belongs to. */
export function findOpenConversation(
  conversationId: string,
  senderId: string | undefined,
): OpenConversation | undefined {
  for (let i = openConversations.length - 1; i >= 0; i--) {
    const user = openConversations[i].chatUser;
    if (!user) continue;
    if (user.conversationId === conversationId) return openConversations[i];
    if (!user.conversationId && senderId !== undefined && user.id === senderId) return openConversations[i];
  }
  return undefined;
}
