import { appNavigator } from "../../platform/navigation";
import { controllers } from "../../platform/registry";
import { BottomBarController } from "../../screen/dashboard/bottom_bar/bottom_bar_controller";
import { FeedController } from "../../screen/dashboard/feed_screen/feed_controller";
import type { ForYouData } from "../../screen/dashboard/feed_screen/repository/model/for_you_model";
import type { JsonMap } from "../../screen/dashboard/feed_screen/repository/model/json_read";
import type { StoryModel } from "../../screen/dashboard/feed_screen/repository/model/story_model";
import type { UserId } from "../../screen/dashboard/feed_screen/repository/model/user_model";
import { ProfileController } from "../../screen/dashboard/profile_screen/profile_controller";
import { ShortsController } from "../../screen/dashboard/shorts_screen/shorts_controller";
import { PrefKeys, PrefService } from "../../utils/pref_service";
import { AppRoute } from "./app_route";

/** The dashboard's live-stream tab. */
const liveStreamTab = 3;

export interface VerificationArguments {
  phoneNumber: string;
  verificationId: string;
  isForgotPassword: boolean;
  countryCode: string;
  mobileNumber: string;
}

export interface HashtagDetailArguments {
  hashTagId: string;
  hashTag: string;
}

export interface WeeklyTeamMeetArguments {
  meetingCode?: string;
  /** The meeting record, when the meeting is known. */
  room?: unknown;
}

export interface UserFollowersArguments {
  /** 0 followers, 1 following. */
  tabIndex: number;
  userId: string;
  userName: string;
}

export interface StoryViewerArguments {
  stories: StoryModel[];
  currentIndex: number;
  /** The story group written as its JSON map. */
  storyGroup: JsonMap;
}

export interface ShortsDetailArguments {
  /** The reels to play (hashtag and search reel records). */
  shorts: readonly unknown[];
  initialIndex: number;
}

export interface AddAudioArguments {
  videoPath: string;
  startValue: number;
  endValue: number;
}

export type PublishReelsArguments =
  | {
      videoPath: string;
      audioPath: string | null;
      startValue: number;
      endValue: number;
      musicOffset: number;
      videoVolume: number;
      isMerged: boolean;
      songId?: string | null;
      /** Seconds, as text. */
      duration?: string;
    }
  | { isEdit: true; short: unknown };

/**
 * The one way screens open one another: one helper per destination. Each opens its route by
 * name with the arguments the target screen reads; the helpers of pages that cover the
 * dashboard's players pause them first. A push to the route already on top opens nothing and
 * yields no result.
 */
export class AppNavigation {
  /** Pauses the players of the feed's reels, the shown profile's reels and the reels tab, each only when its controller is registered. */
  static pauseVideos(): void {
    controllers.maybeFind(FeedController)?.pauseAllVideos();
    controllers.maybeFind(ProfileController, ProfileController.getTag())?.pauseAllVideos();
    controllers.maybeFind(ShortsController)?.pauseAllVideos();
  }

  // ---- onboarding and sign-in ----

  static onWelcomeScreen<T = unknown>(): Promise<T | undefined> {
    return appNavigator.toNamed<T>(AppRoute.welcomeScreen);
  }

  static onLogInScreen<T = unknown>(): Promise<T | undefined> {
    return appNavigator.toNamed<T>(AppRoute.logInScreen);
  }

  static onSignUpScreen<T = unknown>(): Promise<T | undefined> {
    return appNavigator.toNamed<T>(AppRoute.signUpScreen);
  }

  /** Stores a non-null "uid" as the user id (without awaiting the write), then opens the page with the whole map. */
  static onLoginPasswordScreen(args: Readonly<Record<string, unknown>>): void {
    const uid = args.uid;
    if (uid !== undefined && uid !== null) void PrefService.instance.setString(PrefKeys.userId, String(uid));
    void appNavigator.toNamed(AppRoute.loginPasswordScreen, { arguments: args });
  }

  /** From the log-in page with the phone details; from a notification with none. */
  static onVerificationScreen<T = unknown>(
    options: { arguments?: VerificationArguments } = {},
  ): Promise<T | undefined> {
    return appNavigator.toNamed<T>(AppRoute.verificationScreen, { arguments: options.arguments });
  }

  static onForgotPasswordCreatePasswordScreen<T = unknown>(): Promise<T | undefined> {
    return appNavigator.toNamed<T>(AppRoute.forgotPasswordCreatePasswordScreen);
  }

  static onCreateProfileScreenScreen(): void {
    AppNavigation.pauseVideos();
    void appNavigator.toNamed(AppRoute.createProfileScreen);
  }

  static onChooseInterestsScreen(): void {
    void appNavigator.toNamed(AppRoute.chooseInterestsScreen);
  }

  /** Leaves the sign-in chooser as the only page. */
  static onLogOutOffAll<T = unknown>(): Promise<T | undefined> {
    return appNavigator.offAllNamed<T>(AppRoute.mainScreen);
  }

  // ---- search and notifications ----

  static onSearchScreen(): void {
    AppNavigation.pauseVideos();
    void appNavigator.toNamed(AppRoute.searchScreen);
  }

  static onRecentScreen(): void {
    AppNavigation.pauseVideos();
    void appNavigator.toNamed(AppRoute.recentScreen);
  }

  static onNotificationScreen(): void {
    AppNavigation.pauseVideos();
    void appNavigator.toNamed(AppRoute.notificationScreen);
  }

  static onHashtagDetail(args: HashtagDetailArguments): void {
    AppNavigation.pauseVideos();
    void appNavigator.toNamed(AppRoute.hashtagDetail, { arguments: args });
  }

  // ---- conversations, calls and meetings ----

  static onChatScreen(): void {
    AppNavigation.pauseVideos();
    void appNavigator.toNamed(AppRoute.chatScreen);
  }

  static onNewChatScreen<T = unknown>(): Promise<T | undefined> {
    return appNavigator.toNamed<T>(AppRoute.newChatScreen);
  }

  static onNewGroupScreen<T = unknown>(): Promise<T | undefined> {
    return appNavigator.toNamed<T>(AppRoute.newGroupScreen);
  }

  /** Opens a conversation; resolves when it closes (the conversation list then refreshes). */
  static onPersonalChatScreen<T = unknown>(conversation: unknown): Promise<T | undefined> {
    return appNavigator.toNamed<T>(AppRoute.personalChatScreen, { arguments: conversation });
  }

  static onGroupDetailScreen<T = unknown>(conversation: unknown): Promise<T | undefined> {
    return appNavigator.toNamed<T>(AppRoute.groupDetailScreen, { arguments: conversation });
  }

  static onForwardSelectionScreen<T = unknown>(messages: readonly unknown[]): Promise<T | undefined> {
    return appNavigator.toNamed<T>(AppRoute.forwardSelection, { arguments: messages });
  }

  static onStreamMeetScreen<T = unknown>(): Promise<T | undefined> {
    return appNavigator.toNamed<T>(AppRoute.streamMeetScreen);
  }

  static onCreateRoomScreen<T = unknown>(): Promise<T | undefined> {
    return appNavigator.toNamed<T>(AppRoute.createRoomScreen);
  }

  /** {"meetingCode"} from the code entry, {"room"} from the meeting list, or both. */
  static onWeeklyTeamMeetScreen(args: WeeklyTeamMeetArguments): void {
    void appNavigator.toNamed(AppRoute.weeklyTeamMeetScreen, { arguments: args });
  }

  // ---- profiles ----

  /** An empty id opens the signed-in user's own profile. One profile may open another on top of it. */
  static onUserProfileScreen(userId: string): void {
    AppNavigation.pauseVideos();
    void appNavigator.toNamed(AppRoute.userProfileScreen, {
      arguments: { userId },
      allowDuplicates: true,
    });
  }

  /** Resolves when the edit page closes (the profile then reloads). */
  static onEditProfileScreen<T = unknown>(): Promise<T | undefined> {
    AppNavigation.pauseVideos();
    return appNavigator.toNamed<T>(AppRoute.editProfileScreen);
  }

  static onUserFollowersScreen<T = unknown>(args: UserFollowersArguments): Promise<T | undefined> {
    return appNavigator.toNamed<T>(AppRoute.userFollowersScreen, { arguments: args });
  }

  // ---- feed, stories and reels ----

  static onAboutThisAccountScreen<T = unknown>(author: UserId): Promise<T | undefined> {
    return appNavigator.toNamed<T>(AppRoute.aboutThisAccountScreen, { arguments: author });
  }

  static onPostDetail(post: ForYouData): void {
    AppNavigation.pauseVideos();
    void appNavigator.toNamed(AppRoute.postDetail, { arguments: post });
  }

  static onStoryViewerScreen<T = unknown>(args: StoryViewerArguments): Promise<T | undefined> {
    return appNavigator.toNamed<T>(AppRoute.storyViewerScreen, { arguments: args });
  }

  static onShortsDetail(args: ShortsDetailArguments): void {
    AppNavigation.pauseVideos();
    void appNavigator.toNamed(AppRoute.shortsDetail, { arguments: args });
  }

  // ---- creation ----

  static onCreatePostScreen(): void {
    AppNavigation.pauseVideos();
    void appNavigator.toNamed(AppRoute.createPostScreen);
  }

  static onCreateStoryScreen(): void {
    AppNavigation.pauseVideos();
    void appNavigator.toNamed(AppRoute.createStoryScreen);
  }

  static onCreateReelsScreen(): void {
    AppNavigation.pauseVideos();
    void appNavigator.toNamed(AppRoute.createReelsScreen);
  }

  static onEditReelsScreen<T = unknown>(videoPath: string): Promise<T | undefined> {
    return appNavigator.toNamed<T>(AppRoute.editReelsScreen, { arguments: videoPath });
  }

  static onAddAudioScreen<T = unknown>(args: AddAudioArguments): Promise<T | undefined> {
    return appNavigator.toNamed<T>(AppRoute.addAudioScreen, { arguments: args });
  }

  static onPublishReelsScreen<T = unknown>(args: PublishReelsArguments): Promise<T | undefined> {
    return appNavigator.toNamed<T>(AppRoute.publishReelsScreen, { arguments: args });
  }

  // ---- live streaming ----

  static onGoLiveScreen<T = unknown>(): Promise<T | undefined> {
    return appNavigator.toNamed<T>(AppRoute.goLiveScreen);
  }

  /** A live stream to watch, or the host's map when the user goes live. */
  static onJoinStreamScreen(stream: unknown): void {
    void appNavigator.toNamed(AppRoute.joinStreamScreen, { arguments: stream });
  }

  /**
   * Shows the live streams: with the dashboard on the stack, selects its live-stream tab and
   * closes the pages above it; without it, opens the dashboard as the only page (on its feed tab).
   */
  static onLiveStreamScreen(): void {
    AppNavigation.pauseVideos();
    const dashboard = controllers.maybeFind(BottomBarController);
    if (dashboard) {
      dashboard.updateIndex(liveStreamTab);
      appNavigator.untilNamed(AppRoute.bottomBar);
    } else {
      void appNavigator.offAllNamed(AppRoute.bottomBar);
    }
  }

  // ---- wallet and subscriptions ----

  static onWalletScreen<T = unknown>(): Promise<T | undefined> {
    return appNavigator.toNamed<T>(AppRoute.walletScreen);
  }

  /** `index`: 0 deposit, 1 withdraw, 2 add coin. Resolves with true after a completed operation. */
  static onWalletTransactionScreen<T = unknown>(index: number): Promise<T | undefined> {
    return appNavigator.toNamed<T>(AppRoute.walletTransactionScreen, { arguments: { index } });
  }

  static onSubscriptionScreen<T = unknown>(): Promise<T | undefined> {
    return appNavigator.toNamed<T>(AppRoute.subscriptionScreen);
  }

  static onAddPlanScreen<T = unknown>(): Promise<T | undefined> {
    return appNavigator.toNamed<T>(AppRoute.addPlanScreen);
  }

  // ---- settings and privacy ----

  static onSettingAndPrivacyScreen(): void {
    AppNavigation.pauseVideos();
    void appNavigator.toNamed(AppRoute.settingAndPrivacyScreen);
  }

  static onPrivacyScreen<T = unknown>(): Promise<T | undefined> {
    return appNavigator.toNamed<T>(AppRoute.privacyScreen);
  }

  static onPremiumScreen<T = unknown>(): Promise<T | undefined> {
    return appNavigator.toNamed<T>(AppRoute.premiumScreen);
  }

  static onCloseFriendScreen<T = unknown>(): Promise<T | undefined> {
    return appNavigator.toNamed<T>(AppRoute.closeFriendScreen);
  }

  static onNotificationSettingScreen<T = unknown>(): Promise<T | undefined> {
    return appNavigator.toNamed<T>(AppRoute.notificationSettingScreen);
  }

  static onLanguageScreen<T = unknown>(): Promise<T | undefined> {
    return appNavigator.toNamed<T>(AppRoute.languageScreen);
  }

  static onAdminSettingScreen<T = unknown>(): Promise<T | undefined> {
    return appNavigator.toNamed<T>(AppRoute.adminSettingScreen);
  }

  static onAnalyticsDashboardScreen<T = unknown>(): Promise<T | undefined> {
    return appNavigator.toNamed<T>(AppRoute.analyticsScreen);
  }

  static onFeedbackScreen<T = unknown>(): Promise<T | undefined> {
    return appNavigator.toNamed<T>(AppRoute.feedbackScreen);
  }

  static onMyFeedbacksScreen<T = unknown>(): Promise<T | undefined> {
    return appNavigator.toNamed<T>(AppRoute.myFeedbacksScreen);
  }

  // ---- discover ----

  static onDiscoverProfileScreen<T = unknown>(): Promise<T | undefined> {
    return appNavigator.toNamed<T>(AppRoute.discoverProfileScreen);
  }

  static onLikeDiscoverScreen<T = unknown>(): Promise<T | undefined> {
    return appNavigator.toNamed<T>(AppRoute.likeDiscoverScreen);
  }

  static onYouLikedSeeAllScreen<T = unknown>(): Promise<T | undefined> {
    return appNavigator.toNamed<T>(AppRoute.youLikedSeeAllScreen);
  }

  static onLikedYouSeeAllScreen<T = unknown>(): Promise<T | undefined> {
    return appNavigator.toNamed<T>(AppRoute.likedYouSeeAllScreen);
  }

  static onSuperLikedSeeAllScreen<T = unknown>(): Promise<T | undefined> {
    return appNavigator.toNamed<T>(AppRoute.superLikedSeeAllScreen);
  }

  static onSuperLikedYouSeeAllScreen<T = unknown>(): Promise<T | undefined> {
    return appNavigator.toNamed<T>(AppRoute.superLikedYouSeeAllScreen);
  }
}
