import { Controller } from "../../../platform/controller";
import type { ChatModel } from "../chat_screen/model/chat_model";
import type { MessageData } from "./model/get_messages_model";

/**
 * The open conversation's controller, registered by type while the conversation screen is up.
 * The conversation list hands it incoming messages of a conversation that was not created yet.
 */
export class PersonalChatController extends Controller {
  chatUser: ChatModel | undefined;
  /** Oldest first. */
  messages: MessageData[] = [];

  constructor(chatUser?: ChatModel) {
    super();
    this.chatUser = chatUser;
  }

  /** Attaches the conversation's own real-time handlers. */
  initSocketListeners(): void {}

  /** Drops repeated ids and sorts oldest first. */
  deduplicateAndSort(): void {
    const seen = new Set<string>();
    this.messages = this.messages
      .filter((m) => {
        if (m.id === undefined) return true;
        if (seen.has(m.id)) return false;
        seen.add(m.id);
        return true;
      })
      .sort((a, b) => (a.createdAt?.getTime() ?? 0) - (b.createdAt?.getTime() ?? 0));
  }

  scrollToBottom(): void {}
}
