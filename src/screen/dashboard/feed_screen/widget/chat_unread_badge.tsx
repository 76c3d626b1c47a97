import { conversations, totalUnread } from "../../../../data/conversations/conversations_table";
import { NOT_OPEN, useTable } from "../../../../platform/records/use_records";
import { useController } from "../../../../platform/views";
import { ChatController } from "../../chat_screen/chat_controller";
import { MessageBadge } from "../feed_screen_helper";

/**
 * The unread total of the conversations, read from their table. The feed tab makes (and owns)
 * the conversation list's controller when the list screen has not, so the real-time messages
 * count before the list is opened.
 */
export function ChatUnreadBadge() {
  useController(ChatController, () => new ChatController(), { listen: false });
  const unread = useTable(conversations, totalUnread);
  return <MessageBadge unread={unread === NOT_OPEN ? 0 : unread} />;
}
