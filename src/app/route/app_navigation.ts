import type { ChatModel } from "../../data/conversations/chat_model";
import type { MessageData } from "../../data/conversations/get_messages_model";
import type { UserId } from "../../data/people/user_model";
import type { ForYouData } from "../../data/posts/for_you_model";
import { appNavigator } from "../../platform/navigation";
import type { LiveUser } from "../../screen/live_stream_screen/model/live_user";
import { userSession } from "../../services/session/user_session";
import { AppRoute } from "./app_route";
import type {
  AddAudioArguments,
  HashtagDetailArguments,
  HostStreamArguments,
  LoginPasswordArguments,
  PublishReelsArguments,
  ShortsDetailArguments,
  StoryViewerArguments,
  UserFollowersArguments,
  VerificationArguments,
  WeeklyTeamMeetArguments,
} from "./app_route_arguments";
import { dashboardTabs } from "./dashboard_tabs";

/** The dashboard's live-stream tab. */
const liveStreamTab = 3;

export type {
  AddAudioArguments,
  EditGroupArguments,
  HashtagDetailArguments,
  HostStreamArguments,
  LoginPasswordArguments,
  PublishReelsArguments,
  ShortsDetailArguments,
  StoryViewerArguments,
  UserFollowersArguments,
  VerificationArguments,
  WalletTransactionArguments,
  WeeklyTeamMeetArguments,
} from "./app_route_arguments";

/**
 * The one way screens open one another: one helper per destination. Each opens its route by
 * name with the arguments the target screen reads. A push to the route already on top opens
 * nothing and yields no result. The players of a page that another page covers (the dashboard's
 * feed, reels and profile reels among them) are paused by the covered-media service as the page
 * is pushed, before its first frame, and go on when it closes; no helper pauses them itself.
 */
export class AppNavigation {
  // ---- onboarding and sign-in ----

  static onWelcomeScreen<T = unknown>(): Promise<T | undefined> {
    return appNavigator.toNamed(AppRoute.welcomeScreen) as Promise<T | undefined>;
  }

  static onLogInScreen<T = unknown>(): Promise<T | undefined> {
    return appNavigator.toNamed(AppRoute.logInScreen) as Promise<T | undefined>;
  }

  static onSignUpScreen<T = unknown>(): Promise<T | undefined> {
    return appNavigator.toNamed(AppRoute.signUpScreen) as Promise<T | undefined>;
  }

  /** Stores a non-null "uid" as the user id (without awaiting the write), then opens the page with the whole map. */
  static onLoginPasswordScreen(args: LoginPasswordArguments): void {
    const uid = args.uid;
    if (uid !== undefined && uid !== null) void userSession.setUserId(String(uid));
    void appNavigator.toNamed(AppRoute.loginPasswordScreen, { arguments: args });
  }

  /** From the log-in page with the phone details; from a notification with none. */
  static onVerificationScreen<T = unknown>(
    options: { arguments?: VerificationArguments } = {},
  ): Promise<T | undefined> {
    return appNavigator.toNamed(AppRoute.verificationScreen, { arguments: options.arguments }) as Promise<
      T | undefined
    >;
  }

  static onForgotPasswordCreatePasswordScreen<T = unknown>(): Promise<T | undefined> {
    return appNavigator.toNamed(AppRoute.forgotPasswordCreatePasswordScreen) as Promise<T | undefined>;
  }

  static onCreateProfileScreenScreen(): void {
    void appNavigator.toNamed(AppRoute.createProfileScreen);
  }

  static onChooseInterestsScreen(): void {
    void appNavigator.toNamed(AppRoute.chooseInterestsScreen);
  }

  /** Leaves the sign-in chooser as the only page. */
  static onLogOutOffAll<T = unknown>(): Promise<T | undefined> {
    return appNavigator.offAllNamed(AppRoute.mainScreen) as Promise<T | undefined>;
  }

  // ---- search and notifications ----

  static onSearchScreen(): void {
    void appNavigator.toNamed(AppRoute.searchScreen);
  }

  static onRecentScreen(): void {
    void appNavigator.toNamed(AppRoute.recentScreen);
  }

  static onNotificationScreen(): void {
    void appNavigator.toNamed(AppRoute.notificationScreen);
  }

  static onHashtagDetail(args: HashtagDetailArguments): void {
    void appNavigator.toNamed(AppRoute.hashtagDetail, { arguments: args });
  }

  // ---- conversations, calls and meetings ----

  static onChatScreen(): void {
    void appNavigator.toNamed(AppRoute.chatScreen);
  }

  static onNewChatScreen<T = unknown>(): Promise<T | undefined> {
    return appNavigator.toNamed(AppRoute.newChatScreen) as Promise<T | undefined>;
  }

  static onNewGroupScreen<T = unknown>(): Promise<T | undefined> {
    return appNavigator.toNamed(AppRoute.newGroupScreen) as Promise<T | undefined>;
  }

  /** Opens a conversation; resolves when it closes (the conversation list then refreshes). */
  static onPersonalChatScreen<T = unknown>(conversation: ChatModel): Promise<T | undefined> {
    return appNavigator.toNamed(AppRoute.personalChatScreen, { arguments: conversation }) as Promise<
      T | undefined
    >;
  }

  static onGroupDetailScreen<T = unknown>(conversation: ChatModel): Promise<T | undefined> {
    return appNavigator.toNamed(AppRoute.groupDetailScreen, { arguments: conversation }) as Promise<
      T | undefined
    >;
  }

  static onForwardSelectionScreen<T = unknown>(messages: readonly MessageData[]): Promise<T | undefined> {
    return appNavigator.toNamed(AppRoute.forwardSelection, { arguments: messages }) as Promise<T | undefined>;
  }

  static onStreamMeetScreen<T = unknown>(): Promise<T | undefined> {
    return appNavigator.toNamed(AppRoute.streamMeetScreen) as Promise<T | undefined>;
  }

  static onCreateRoomScreen<T = unknown>(): Promise<T | undefined> {
    return appNavigator.toNamed(AppRoute.createRoomScreen) as Promise<T | undefined>;
  }

  /** {"meetingCode"} from the code entry, {"room"} from the meeting list, or both. */
  static onWeeklyTeamMeetScreen(args: WeeklyTeamMeetArguments): void {
    void appNavigator.toNamed(AppRoute.weeklyTeamMeetScreen, { arguments: args });
  }

  // ---- profiles ----

  /** An empty id opens the signed-in user's own profile. One profile may open another on top of it. */
  static onUserProfileScreen(userId: string): void {
    void appNavigator.toNamed(AppRoute.userProfileScreen, {
      arguments: { userId },
      allowDuplicates: true,
    });
  }

  /** Resolves when the edit page closes (the profile then reloads). */
  static onEditProfileScreen<T = unknown>(): Promise<T | undefined> {
    return appNavigator.toNamed(AppRoute.editProfileScreen) as Promise<T | undefined>;
  }

  static onUserFollowersScreen<T = unknown>(args: UserFollowersArguments): Promise<T | undefined> {
    return appNavigator.toNamed(AppRoute.userFollowersScreen, { arguments: args }) as Promise<T | undefined>;
  }

  // ---- feed, stories and reels ----

  static onAboutThisAccountScreen<T = unknown>(author: UserId): Promise<T | undefined> {
    return appNavigator.toNamed(AppRoute.aboutThisAccountScreen, { arguments: author }) as Promise<
      T | undefined
    >;
  }

  static onPostDetail(post: ForYouData): void {
    void appNavigator.toNamed(AppRoute.postDetail, { arguments: post });
  }

  static onStoryViewerScreen<T = unknown>(args: StoryViewerArguments): Promise<T | undefined> {
    return appNavigator.toNamed(AppRoute.storyViewerScreen, { arguments: args }) as Promise<T | undefined>;
  }

  static onShortsDetail(args: ShortsDetailArguments): void {
    void appNavigator.toNamed(AppRoute.shortsDetail, { arguments: args });
  }

  // ---- creation ----

  static onCreatePostScreen(): void {
    void appNavigator.toNamed(AppRoute.createPostScreen);
  }

  static onCreateStoryScreen(): void {
    void appNavigator.toNamed(AppRoute.createStoryScreen);
  }

  static onCreateReelsScreen(): void {
    void appNavigator.toNamed(AppRoute.createReelsScreen);
  }

  static onEditReelsScreen<T = unknown>(videoPath: string): Promise<T | undefined> {
    return appNavigator.toNamed(AppRoute.editReelsScreen, { arguments: videoPath }) as Promise<T | undefined>;
  }

  static onAddAudioScreen<T = unknown>(args: AddAudioArguments): Promise<T | undefined> {
    return appNavigator.toNamed(AppRoute.addAudioScreen, { arguments: args }) as Promise<T | undefined>;
  }

  static onPublishReelsScreen<T = unknown>(args: PublishReelsArguments): Promise<T | undefined> {
    return appNavigator.toNamed(AppRoute.publishReelsScreen, { arguments: args }) as Promise<T | undefined>;
  }

  // ---- live streaming ----

  static onGoLiveScreen<T = unknown>(): Promise<T | undefined> {
    return appNavigator.toNamed(AppRoute.goLiveScreen) as Promise<T | undefined>;
  }

  /** A live stream to watch, or the host's map when the user goes live. */
  static onJoinStreamScreen(stream: LiveUser | HostStreamArguments): void {
    void appNavigator.toNamed(AppRoute.joinStreamScreen, { arguments: stream });
  }

  /**
   * Shows the live streams: with the dashboard on the stack, selects its live-stream tab and
   * closes the pages above it; without it, opens the dashboard as the only page (on its feed tab).
   */
  static onLiveStreamScreen(): void {
    if (dashboardTabs.select(liveStreamTab)) {
      appNavigator.untilNamed(AppRoute.bottomBar);
    } else {
      void appNavigator.offAllNamed(AppRoute.bottomBar);
    }
  }

  // ---- wallet and subscriptions ----

  static onWalletScreen<T = unknown>(): Promise<T | undefined> {
    return appNavigator.toNamed(AppRoute.walletScreen) as Promise<T | undefined>;
  }

  /** `index`: 0 deposit, 1 withdraw, 2 add coin. Resolves with true after a completed operation. */
  static onWalletTransactionScreen<T = unknown>(index: number): Promise<T | undefined> {
    return appNavigator.toNamed(AppRoute.walletTransactionScreen, { arguments: { index } }) as Promise<
      T | undefined
    >;
  }

  static onSubscriptionScreen<T = unknown>(): Promise<T | undefined> {
    return appNavigator.toNamed(AppRoute.subscriptionScreen) as Promise<T | undefined>;
  }

  static onAddPlanScreen<T = unknown>(): Promise<T | undefined> {
    return appNavigator.toNamed(AppRoute.addPlanScreen) as Promise<T | undefined>;
  }

  // ---- settings and privacy ----

  static onSettingAndPrivacyScreen(): void {
    void appNavigator.toNamed(AppRoute.settingAndPrivacyScreen);
  }

  static onPrivacyScreen<T = unknown>(): Promise<T | undefined> {
    return appNavigator.toNamed(AppRoute.privacyScreen) as Promise<T | undefined>;
  }

  static onPremiumScreen<T = unknown>(): Promise<T | undefined> {
    return appNavigator.toNamed(AppRoute.premiumScreen) as Promise<T | undefined>;
  }

  static onCloseFriendScreen<T = unknown>(): Promise<T | undefined> {
    return appNavigator.toNamed(AppRoute.closeFriendScreen) as Promise<T | undefined>;
  }

  static onNotificationSettingScreen<T = unknown>(): Promise<T | undefined> {
    return appNavigator.toNamed(AppRoute.notificationSettingScreen) as Promise<T | undefined>;
  }

  static onLanguageScreen<T = unknown>(): Promise<T | undefined> {
    return appNavigator.toNamed(AppRoute.languageScreen) as Promise<T | undefined>;
  }

  static onAdminSettingScreen<T = unknown>(): Promise<T | undefined> {
    return appNavigator.toNamed(AppRoute.adminSettingScreen) as Promise<T | undefined>;
  }

  static onAnalyticsDashboardScreen<T = unknown>(): Promise<T | undefined> {
    return appNavigator.toNamed(AppRoute.analyticsScreen) as Promise<T | undefined>;
  }

  static onFeedbackScreen<T = unknown>(): Promise<T | undefined> {
    return appNavigator.toNamed(AppRoute.feedbackScreen) as Promise<T | undefined>;
  }

  static onMyFeedbacksScreen<T = unknown>(): Promise<T | undefined> {
    return appNavigator.toNamed(AppRoute.myFeedbacksScreen) as Promise<T | undefined>;
  }

  // ---- discover ----

  static onDiscoverProfileScreen<T = unknown>(): Promise<T | undefined> {
    return appNavigator.toNamed(AppRoute.discoverProfileScreen) as Promise<T | undefined>;
  }

  static onLikeDiscoverScreen<T = unknown>(): Promise<T | undefined> {
    return appNavigator.toNamed(AppRoute.likeDiscoverScreen) as Promise<T | undefined>;
  }

  static onYouLikedSeeAllScreen<T = unknown>(): Promise<T | undefined> {
    return appNavigator.toNamed(AppRoute.youLikedSeeAllScreen) as Promise<T | undefined>;
  }

  static onLikedYouSeeAllScreen<T = unknown>(): Promise<T | undefined> {
    return appNavigator.toNamed(AppRoute.likedYouSeeAllScreen) as Promise<T | undefined>;
  }

  static onSuperLikedSeeAllScreen<T = unknown>(): Promise<T | undefined> {
    return appNavigator.toNamed(AppRoute.superLikedSeeAllScreen) as Promise<T | undefined>;
  }

  static onSuperLikedYouSeeAllScreen<T = unknown>(): Promise<T | undefined> {
    return appNavigator.toNamed(AppRoute.superLikedYouSeeAllScreen) as Promise<T | undefined>;
  }
}
