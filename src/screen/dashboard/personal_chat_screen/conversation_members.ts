import { ChatModel, ChatType } from "../../../data/conversations/chat_model";
import type { MessageData } from "../../../data/conversations/get_messages_model";
import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import { userSession } from "../../../services/session/user_session";
import { AppLogger } from "../../../utils/app_logger";
import { type ConversationHost, ID_CHAT_STATUS } from "./conversation_rules";

/** Who reads the conversation: a group's members (named in the app bar) and when a message of the user's counts as read. */
export class ConversationMembers {
  groupMemberIds: string[] = [];
  groupMemberNames: string[] = [];
  isLoadingGroupMembers = false;

  constructor(private readonly host: ConversationHost) {}

  /** Whether one of the user's own messages counts as read (its double tick turns blue). */
  isMessageReadByAll(message: MessageData): boolean {
    const readers = (message.readBy ?? []).map((r) => r.userId ?? "");
    if (!this.host.isGroup) {
      const other = this.host.chatUser?.id;
      return other !== undefined && readers.includes(other);
    }
    if (this.groupMemberIds.length === 0) return false;
    const me = userSession.userId;
    const others = this.groupMemberIds.filter((id) => id !== me);
    if (others.length === 0) return false;
    return others.every((id) => readers.includes(id));
  }

  async fetchGroupMembersForHeader(): Promise<void> {
    const host = this.host;
    this.isLoadingGroupMembers = true;
    host.update([ID_CHAT_STATUS]);
    try {
      const token = await FirebaseAccessToken.onGet();
      if (token) {
        const answer = await host.chatRepository.getGroupMembers(host.chatUser);
        if (answer) {
          const data = answer.data ?? [];
          this.groupMemberIds = data.map((m) => m.user?.id ?? "").filter((id) => id !== "");
          this.groupMemberNames = data.map((m) => m.user?.userName ?? "").filter((n) => n !== "");
        }
      }
    } catch (error) {
      AppLogger.errorLog(`Error fetching group members for header: ${error}`);
    } finally {
      this.isLoadingGroupMembers = false;
      host.update([ID_CHAT_STATUS]);
    }
  }

  /**
   * A one-to-one partner's online state as the conversation's record holds it: a conversation
   * opened from elsewhere than the list (a profile's chat button) is handed none.
   */
  async fetchPartnerPresence(): Promise<void> {
    const host = this.host;
    const conversationId = host.chatUser?.conversationId;
    if (host.chatUser?.type !== ChatType.chat || !conversationId) return;
    try {
      const answer = await host.chatRepository.getConversations(1);
      const online = answer?.data?.find((record) => record.id === conversationId)?.chat?.isOnline;
      const user = host.chatUser;
      if (online === undefined || !user || user.conversationId !== conversationId) return;
      if (user.isOnline === online) return;
      host.chatUser = new ChatModel({ ...user, isOnline: online });
      host.update([ID_CHAT_STATUS]);
    } catch (error) {
      AppLogger.errorLog(`Error fetching the partner's online state: ${error}`);
    }
  }
}
