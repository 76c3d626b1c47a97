/*
 * Decides whether the user's own messages count as read and keeps the group member lists that
 * decision needs. The fetch fills the lists from the repository and redraws the chat status before
 * and after. Until it has succeeded, a group message counts as unread.
 */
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
    // `every` is true for an empty list, so a group holding only the user would otherwise count as
    // read.
    if (others.length === 0) return false;
    return others.every((id) => readers.includes(id));
  }

  /**
   * Without a token or an answer, or on an error, the earlier lists stay; errors are logged, not
   * thrown.
   */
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
          // Ids and names are filtered separately, so their indexes may not match: three members,
          // one unnamed, give three ids and two names.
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
}
