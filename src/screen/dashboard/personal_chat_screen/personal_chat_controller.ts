import { PersonalChatControllerBase } from "./personal_chat_controller_base";
import { PersonalChatMedia } from "./personal_chat_media";

export {
  DELETED_MESSAGE_TEXT,
  ID_CHAT_STATUS,
  ID_RECORDING,
  ID_SEND_MSG,
  isLocalId,
  isOwnMessage,
  localMessageId,
} from "./personal_chat_controller_base";

/**
 * The controller of one open conversation. Every conversation screen owns its own (two screens
 * may be on the stack at once); `findOpen` gives the one an incoming message belongs to.
 */
export class PersonalChatController extends PersonalChatMedia {
  /** The open conversation with this id, or (not created yet) with this partner; the latest first. */
  static override findOpen(
    conversationId: string,
    senderId: string | undefined,
  ): PersonalChatController | undefined {
    const found = PersonalChatControllerBase.findOpen(conversationId, senderId);
    return found instanceof PersonalChatController ? found : undefined;
  }
}
