import { failureText, isSuccessful } from "../../../app/utils/answer_status";
import { Chat } from "../../../data/conversations/get_conversations_model";
import { MessageKind } from "../../../data/conversations/message_kind";
import type { ShortsData } from "../../../data/reels/shorts_model";
import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import { controllers } from "../../../platform/registry";
import type { Literal } from "../../../platform/translations";
import { userSession } from "../../../services/session/user_session";
import { SocketService } from "../../../services/socket_service";
import { AppLogger } from "../../../utils/app_logger";
import type { ChatRepository } from "../chat_screen/repository/chat_repository";
import { buildReelShareLink } from "./reels_config";
import {
  SHARE_FAILED_TEXT,
  SHARE_SENT,
  type ShareConversationRow,
  type ShareOutcome,
  shareConversations,
} from "./share_reel_sheet";

const failed = (message: Literal = SHARE_FAILED_TEXT): ShareOutcome => ({ sent: false, message });

/**
 * Sends the reel's share link as a text message to the conversation: stored in it (so it shows
 * there as the reel card, now and after a restart) and sent on the real-time channel. A row
 * without a conversation is a person: the conversation with that person is found or made first
 *. A refused creation (no answer, status false, no id) sends
 * nothing and answers its message.
 */
export async function deliverReelToChat(
  reel: ShortsData,
  conversation: ShareConversationRow,
  chatRepository: ChatRepository,
): Promise<ShareOutcome> {
  const link = buildReelShareLink(reel);
  const senderId = userSession.userId;
  const rowId = conversation.id ?? "";
  const conversationId = conversation.conversationId;
  if (conversationId) {
    try {
      await chatRepository.sendMessage(conversationId, rowId, link, MessageKind.text);
      controllers.maybeFind(SocketService)?.emitSendMessage(conversationId, senderId, link, { type: 1 });
      return SHARE_SENT;
    } catch (error) {
      AppLogger.errorLog(`Error sharing reel: ${error}`);
      return failed();
    }
  }
  try {
    await FirebaseAccessToken.onGet();
    const answer = await chatRepository.createConversation(1, {
      participant: new Chat({
        id: rowId,
        name: conversation.name ?? "",
        userName: conversation.userName ?? "",
        image: conversation.avatar ?? "",
        isVerified: false,
        isOnline: false,
      }),
    });
    if (!answer) return failed();
    if (!isSuccessful(answer)) return failed(failureText(answer, "somethingWentWrong"));
    const newId = answer.data?.id ?? "";
    // An answer without a conversation id has nowhere to send to.
    if (newId === "") return failed();
    // The conversation list reads the conversation made from the store; it is there to hear its messages.
    shareConversations.findOrCreate();
    await chatRepository.sendMessage(newId, rowId, link, MessageKind.text);
    const socket = controllers.maybeFind(SocketService);
    socket?.emitJoinConversation(newId);
    socket?.emitSendMessage(newId, senderId, link, { type: 1 });
    return SHARE_SENT;
  } catch (error) {
    AppLogger.errorLog(`Error creating conversation to share: ${error}`);
    return failed();
  }
}
