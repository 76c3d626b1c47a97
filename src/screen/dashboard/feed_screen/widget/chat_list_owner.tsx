import { useController } from "../../../../platform/views";
import { ChatController } from "../../chat_screen/chat_controller";

/**
 * Makes (and owns) the conversation list's controller while the feed tab is up and the list
 * screen has not made it, so that the real-time messages count before the list is opened. Draws
 * nothing: the message badge reads the conversations table itself.
 */
export function ChatListOwner() {
  useController(ChatController, () => new ChatController(), { listen: false });
  return null;
}
