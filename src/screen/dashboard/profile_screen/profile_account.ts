import { createElement, type ReactNode } from "react";
import { AppNavigation } from "../../../app/route/app_navigation";
import { failureText, isSuccessful } from "../../../app/utils/answer_status";
import { errorToast, infoToast } from "../../../app/utils/toast_extension";
import { ChatModel, ChatType } from "../../../data/conversations/chat_model";
import { Chat } from "../../../data/conversations/get_conversations_model";
import type { UserData } from "../../../data/people/user_profile_model";
import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import { appNavigator } from "../../../platform/navigation";
import { type TrText, tr } from "../../../platform/translations";
import { changeBlock } from "../../../services/blocks";
import { AppLogger } from "../../../utils/app_logger";
import type { ChatRepository } from "../chat_screen/repository/chat_repository";
import type { FeedRepository } from "../feed_screen/repository/feed_repository";
import { ProfileOptionRow, showBlockUserDialog, showProfileOptionSheet } from "./profile_user_sheets";

export interface ProfileAccountParts {
  /** The profile's user id (the registry tag). */
  userId: () => string | undefined;
  /** The profile shown. */
  userProfile: () => UserData | undefined;
  chatRepository: () => ChatRepository;
  feedRepository: () => FeedRepository;
  /** Opens the report reasons of the account. */
  reportAccount: () => void;
}

/** What a viewer does with another user's account: start a conversation, report it, block it. */
export class ProfileAccount {
  constructor(private readonly parts: ProfileAccountParts) {}

  /** Starts a one-to-one conversation with this user and opens it; a refusal shows its message. */
  async onChatTap(): Promise<void> {
    const profile = this.parts.userProfile();
    const id = profile?.id;
    if (!profile || !id) return;
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.parts.chatRepository().createConversation(1, {
        participant: new Chat({
          id,
          name: profile.name ?? "",
          userName: profile.userName ?? "",
          image: profile.image ?? "",
          isVerified: profile.isVerified === true,
          isOnline: false,
        }),
      });
      if (!answer) return;
      if (!isSuccessful(answer)) {
        errorToast(failureText(answer, "somethingWentWrong"));
        return;
      }
      const name = profile.name ? profile.name : (profile.userName ?? "");
      void AppNavigation.onPersonalChatScreen(
        new ChatModel({
          id,
          name,
          userName: profile.userName,
          lastMessage: "",
          time: "",
          avatar: profile.image ?? "",
          unreadCount: 0,
          isPinned: false,
          isMuting: false,
          isOnline: false,
          type: ChatType.chat,
          conversationId: answer.data?.id,
          isVideoCall: false,
          isVideoCallSeen: false,
          isBlocked: false,
        }),
      );
    } catch (error) {
      AppLogger.errorLog(`Error in createConversation: ${error}`);
    }
  }

  /** The "more" sheet of another user's header: block or report the account. */
  openUserReportSheet(): void {
    if (!this.parts.userProfile() || !this.parts.userId()) return;
    void showProfileOptionSheet({
      onBlock: () => void this.blockUser(),
      onReport: () => this.parts.reportAccount(),
    });
  }

  /** One row of the profile option sheet. */
  optionRow(icon: string, onTap: () => void, label: TrText): ReactNode {
    return createElement(ProfileOptionRow, { icon, onTap, label });
  }

  /** Asks for confirmation, then blocks. */
  async blockUser(): Promise<void> {
    await showBlockUserDialog(() => this.performBlockUser());
  }

  /** Blocks this user and closes the profile page; a refused block shows its message and stays. */
  async performBlockUser(): Promise<void> {
    const userId = this.parts.userId() ?? "";
    // The block is written first: every list that leaves blocked people out drops them at once.
    const held = await changeBlock(userId, true, async (id, blocked) => {
      await FirebaseAccessToken.onGet();
      return this.parts.feedRepository().setBlocked(id, blocked);
    });
    if (!held) return;
    infoToast(tr("blockedSuccessfully"));
    appNavigator.back();
  }
}
