import { createElement, type ReactNode } from "react";
import { DemoMedia } from "../../../app/constants/demo_media";
import { DemoPeople } from "../../../app/constants/demo_people";
import { AppNavigation } from "../../../app/route/app_navigation";
import { failureText, isSuccessful } from "../../../app/utils/answer_status";
import { errorToast, infoToast } from "../../../app/utils/toast_extension";
import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import { appNavigator } from "../../../platform/navigation";
import { type TrText, tr } from "../../../platform/translations";
import { BlockList } from "../../../services/block_list";
import { SIGNED_IN_DEMO_USER } from "../../../services/session/user_session";
import { AppLogger } from "../../../utils/app_logger";
import { ChatModel, ChatType } from "../chat_screen/model/chat_model";
import { Chat } from "../chat_screen/model/get_conversations_model";
import { ReportFlow, ReportType, reportRefreshes } from "../comments";
import { isOtherUserForDemo, ProfileControllerBase, storedUserId } from "./profile_controller_base";
import { ProfileSession } from "./profile_session";
import { ProfileOptionRow, showBlockUserDialog, showProfileOptionSheet } from "./profile_user_sheets";
import { UserData } from "./repository/model/user_profile_model";

/** The demo record of another user's profile (names and pictures). */
export const OTHER_USER_DEMO = Object.freeze({
  name: "Elena Marquez",
  userName: "elena.marquez",
  image: DemoMedia.avatar(5),
  banner: DemoMedia.banner(3),
  bio: "Travel writer and street photographer. Stories from everywhere.",
});

/** The demo record of the signed-in user's own profile. */
export const OWN_USER_DEMO = SIGNED_IN_DEMO_USER;

/** The demo record of another user's profile: the demo person with that id, when there is one. */
export function otherUserDemo(userId: string | undefined): {
  name: string;
  userName: string;
  image: string;
  banner: string;
  bio: string;
} {
  return DemoPeople.find(userId) ?? OTHER_USER_DEMO;
}

/** Loading the profile's user and the cached signed-in user; following, chatting, reporting, blocking. */
export abstract class ProfileControllerUser extends ProfileControllerBase {
  /** Builds the profile's demo record once; a refresh keeps it. Awaits nothing. */
  async fetchUserProfile({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    if (showLoading) {
      this.isProfileLoading = true;
      this.update();
    }
    if (this.userProfile === undefined) {
      const other = isOtherUserForDemo(this.userId);
      const demo = other ? otherUserDemo(this.userId) : OWN_USER_DEMO;
      this.userProfile = new UserData({
        id: this.userId !== undefined && this.userId !== "" ? this.userId : "user_me",
        name: demo.name,
        userName: demo.userName,
        bio: demo.bio,
        image: demo.image,
        banner: demo.banner,
        gender: other ? "Female" : "Male",
        location: other ? "New York, USA" : "San Francisco, CA",
        netCoins: other ? 1200 : 500,
        followerCount: other ? 18500 : 1420,
        followingCount: other ? 420 : 380,
        isVerified: true,
      });
    }
    ProfileSession.loggedInUser ??= this.userProfile;
    this.syncOwnIdentity(false);
    if (showLoading) {
      this.isProfileLoading = false;
      this.update();
    }
  }

  /** Replaces the cached signed-in user with the repository's record of the stored "userId". */
  async fetchLoggedInUserProfile(): Promise<void> {
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.profileRepository.getProfile(storedUserId());
      if (answer) {
        ProfileSession.loggedInUser = answer.user;
        this.update();
      }
    } catch (error) {
      AppLogger.errorLog(`Error in fetchLoggedInUserProfile: ${error}`);
    }
  }

  /** Follows or unfollows this profile at once; a refused or failed request puts it back. */
  async toggleFollow(): Promise<void> {
    const profile = this.userProfile;
    const userId = this.userId;
    if (!profile || !userId || this.isFollowLoading) return;
    this.isFollowLoading = true;
    const wasFollowed = profile.isFollowed ?? false;
    const oldCount = profile.followerCount ?? 0;
    profile.isFollowed = !wasFollowed;
    profile.followerCount = Math.max(0, oldCount + (profile.isFollowed ? 1 : -1));
    this.update();
    const revert = () => {
      profile.isFollowed = wasFollowed;
      profile.followerCount = oldCount;
      this.update();
    };
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.userFollowersRepository.followOrUnfollow(userId);
      if (!answer || answer.status === false) {
        revert();
        errorToast(tr("failedToUpdateFollowStatus"));
      } else if (profile.isFollowed) {
        void this.fetchUserPosts();
        void this.fetchSubscriberPosts();
      }
    } catch (error) {
      revert();
      AppLogger.errorLog(`Error in toggleFollow: ${error}`);
    } finally {
      this.isFollowLoading = false;
      this.update();
    }
  }

  /** Starts a one-to-one conversation with this user and opens it; a refusal shows its message. */
  async onChatTap(): Promise<void> {
    const profile = this.userProfile;
    const id = profile?.id;
    if (!profile || !id) return;
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.chatRepository.createConversation(1, {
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
    if (!this.userProfile || !this.userId) return;
    void showProfileOptionSheet({
      onBlock: () => void this.blockUser(),
      onReport: () => this.showReportReasons(ReportType.account),
    });
  }

  /** One row of the profile option sheet. */
  optionRow(icon: string, onTap: () => void, label: TrText): ReactNode {
    return createElement(ProfileOptionRow, { icon, onTap, label });
  }

  /** The report reasons and the sending of reports of this profile, its posts, reels and comments. */
  readonly reports = new ReportFlow({
    owner: this,
    repository: () => this.feedRepository,
    emptyAnswerClears: false,
  });

  /**
   * The sheet of report reasons for `type` (1 a reel, 2 a post, 3 the account, 4 a comment). The
   * comment sheet calls it with the comment's id and `{ reportType }`.
   */
  showReportReasons(
    target: number | string,
    options: { reportType?: number; authorId?: string; targetId?: string } = {},
  ): void {
    const isComment = typeof target === "string";
    const type = isComment ? (options.reportType ?? ReportType.account) : target;
    // A report names what is reported and its author: a comment and the comment's author, else
    // the given item (the profile's user when none is given) by the profile's user.
    const report = isComment
      ? { targetId: target, authorId: options.authorId }
      : { targetId: options.targetId ?? this.userId, authorId: this.userId };
    void this.reports.open(type, report, { onSent: this.afterReport(type) });
  }

  /** Reports of a reel or the account refresh the page. */
  private afterReport(type: number): (() => void) | undefined {
    return reportRefreshes(type) ? () => void this.onRefresh() : undefined;
  }

  /**
   * Sends a report with the reason in lower case; reports of a reel or the account refresh the
   * page. A refused report (status false) shows its message.
   */
  reportUser(
    reason: string,
    type: number,
    { targetId = this.userId, authorId = this.userId }: { targetId?: string; authorId?: string } = {},
  ): Promise<void> {
    return this.reports.send(reason, type, { targetId, authorId }, { onSent: this.afterReport(type) });
  }

  /** Asks for confirmation, then blocks. */
  async blockUser(): Promise<void> {
    await showBlockUserDialog(() => this.performBlockUser());
  }

  /** Blocks this user and closes the profile page; a refused block shows its message and stays. */
  async performBlockUser(): Promise<void> {
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.feedRepository.blockUnblockUser(this.userId ?? "");
      if (!answer) return;
      if (!isSuccessful(answer)) {
        errorToast(failureText(answer, "somethingWentWrong"));
        return;
      }
      BlockList.block(this.userId ?? "");
      infoToast(tr("blockedSuccessfully"));
      appNavigator.back();
    } catch (error) {
      AppLogger.errorLog(`Error in blockUser: ${error}`);
    }
  }
}
