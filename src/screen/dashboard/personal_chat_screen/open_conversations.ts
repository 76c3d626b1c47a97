import type { ChatModel } from "../../../data/conversations/chat_model";
import type { MessageData } from "../../../data/conversations/get_messages_model";

/** An open conversation screen as the conversation list sees it. */
export interface OpenConversation {
  /** The conversation's record; the list gives it its id when an incoming message names it. */
  chatUser: ChatModel | undefined;
  /** Starts listening to the conversation's real-time events (once). */
  initSocketListeners(): void;
  /** The loaded messages, oldest first; a message the list hands over is appended. */
  messages: MessageData[];
  deduplicateAndSort(): void;
  update(): void;
  scrollToBottom(): void;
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
