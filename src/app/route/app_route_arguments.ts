import type { ChatModel } from "../../data/conversations/chat_model";
import type { MessageData } from "../../data/conversations/get_messages_model";
import type { JsonMap } from "../../data/json/json_read";
import type { StreamMeetModel } from "../../data/meetings/stream_meet_model";
import type { UserId } from "../../data/people/user_model";
import type { ForYouData } from "../../data/posts/for_you_model";
import type { ShortsData } from "../../data/reels/shorts_model";
import type { StoryModel } from "../../data/stories/story_model";
import type { GetHashVideoData } from "../../screen/dashboard/search_screen/repository/model/get_hash_video_model";
import type { LiveUser } from "../../screen/live_stream_screen/model/live_user";

export interface VerificationArguments {
  phoneNumber: string;
  verificationId: string;
  isForgotPassword: boolean;
  countryCode: string;
  mobileNumber: string;
}

/** The sign-in details the password page starts from: the e-mail or user name, and the uid once known. */
export interface LoginPasswordArguments {
  readonly email: string;
  readonly uid?: string | null;
}

export interface HashtagDetailArguments {
  hashTagId: string;
  hashTag: string;
}

export interface WeeklyTeamMeetArguments {
  meetingCode?: string;
  /** The meeting record, when the meeting is known. */
  room?: StreamMeetModel;
}

/** Opens the group form on an existing group, to edit it. */
export interface EditGroupArguments {
  isEdit: true;
  chatGroup: ChatModel;
}

export interface UserProfileArguments {
  /** Empty for the signed-in user's own profile. */
  userId: string;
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
  shorts: readonly GetHashVideoData[];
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
  | { isEdit: true; short: ShortsData };

/** The host's own room, when the user goes live. */
export interface HostStreamArguments {
  isHost: true;
  hostName: string;
  hostUserName: string;
}

export interface WalletTransactionArguments {
  /** 0 deposit, 1 withdraw, 2 add coin. */
  index: number;
}

/**
 * Every route name with the type of its arguments: `undefined` for a route that takes none, a
 * union with `undefined` for one that may open without them. The navigator, `AppNavigation` and
 * `useRouteArguments` are typed by it.
 */
export interface AppRouteArguments {
  "/": undefined;
  "/logInScreen": undefined;
  "/signUpScreen": undefined;
  /** From the log-in page with the phone details; from a notification with none. */
  "/verificationScreen": VerificationArguments | undefined;
  "/mainScreen": undefined;
  "/homeScreen": undefined;
  "/chooseInterestsScreen": undefined;
  "/welcomeScreen": undefined;
  "/onboardScreen": undefined;
  "/createProfileScreen": undefined;
  "/bottomBar": undefined;
  "/searchScreen": undefined;
  "/recentScreen": undefined;
  "/notificationScreen": undefined;
  "/chatScreen": undefined;
  "/newChatScreen": undefined;
  /** Without arguments: a new group. */
  "/newGroupScreen": EditGroupArguments | undefined;
  "/personalChatScreen": ChatModel;
  "/newCommunityScreen": undefined;
  "/streamMeetScreen": undefined;
  "/createRoomScreen": undefined;
  "/weeklyTeamMeetScreen": WeeklyTeamMeetArguments;
  "/userFollowersScreen": UserFollowersArguments;
  "/settingAndPrivacyScreen": undefined;
  "/accountInfoScreen": undefined;
  "/premiumScreen": undefined;
  "/changePasswordScreen": undefined;
  "/privacyScreen": undefined;
  "/feedbackScreen": undefined;
  "/mySubmissionScreen": undefined;
  "/reportManagementScreen": undefined;
  "/adminSettingScreen": undefined;
  "/languageScreen": undefined;
  "/notificationSettingScreen": undefined;
  "/createPostScreen": undefined;
  "/createStoryScreen": undefined;
  "/storyViewerScreen": StoryViewerArguments;
  "/loginPasswordScreen": LoginPasswordArguments;
  "/forgotPasswordCreatePasswordScreen": undefined;
  "/chatAudioOptionScreen": undefined;
  "/subscriptionScreen": undefined;
  "/walletScreen": undefined;
  "/analyticsScreen": undefined;
  "/goLiveScreen": undefined;
  "/publishProfileScreen": undefined;
  /** A live stream to watch, or the host's own room. */
  "/joinStreamScreen": LiveUser | HostStreamArguments;
  "/aboutThisAccountScreen": UserId;
  "/linkAccountScreen": undefined;
  "/hashtagDetail": HashtagDetailArguments;
  "/postDetail": ForYouData;
  "/shortsDetail": ShortsDetailArguments;
  "/myFeedbacksScreen": undefined;
  "/closeFriendScreen": undefined;
  "/createReelsScreen": undefined;
  /** The path of the recorded or picked video. */
  "/reelsPreviewScreen": string;
  "/publishReelsScreen": PublishReelsArguments;
  /** The path of the video to edit. */
  "/editReelsScreen": string;
  "/addAudioScreen": AddAudioArguments;
  "/userProfileScreen": UserProfileArguments;
  "/editProfileScreen": undefined;
  "/walletTransactionScreen": WalletTransactionArguments;
  /** The messages to forward. */
  "/forwardSelection": readonly MessageData[];
  "/groupDetailScreen": ChatModel;
  "/addPlanScreen": undefined;
  "/likeDiscoverScreen": undefined;
  "/youLikedSeeAllScreen": undefined;
  "/superLikedSeeAllScreen": undefined;
  "/likedYouSeeAllScreen": undefined;
  "/superLikedYouSeeAllScreen": undefined;
  "/discoverProfileScreen": undefined;
}

declare module "../../platform/navigation/types" {
  interface RouteArgumentsMap extends AppRouteArguments {}
}
