import { useController } from "../../../../platform/views";
import { ChatController } from "../../chat_screen/chat_controller";
import { MessageBadge } from "../feed_screen_helper";

/**
 * The unread total of the conversation list. The feed tab makes (and owns) the conversation
 * list's controller when the list screen has not, so the count is there before the list is opened.
 */
export function ChatUnreadBadge() {
  const chat = useController(ChatController, () => new ChatController());
  return <MessageBadge unread={chat.totalUnread} />;
}
