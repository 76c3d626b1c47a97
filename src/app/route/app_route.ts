/**
 * The app's route names. The table of their screens and transitions is `appRoutes`
 * (app_route_table.ts), which only the app shell imports: the screens that name routes do not
 * reach their own code back through it.
 */
export class AppRoute {
  /**
   * The root path is the one value that is not a slash followed by its field name; the route
   * table's test holds the other fields to `/${field}`, so a renamed field needs its string and
   * its table entry changed with it. An unannotated `static readonly` string keeps its literal
   * type, here "/" rather than `string`, and the typed argument map is compared with the union of
   * these literals.
   */
  static readonly splashScreen = "/";
  static readonly logInScreen = "/logInScreen";
  static readonly signUpScreen = "/signUpScreen";
  static readonly verificationScreen = "/verificationScreen";
  static readonly mainScreen = "/mainScreen";
  static readonly homeScreen = "/homeScreen";
  static readonly chooseInterestsScreen = "/chooseInterestsScreen";
  /**
   * The table has two entries under this name, a 400 ms fade and a slide from the right. The
   * lookup returns the first, so the order of the table decides which transition is seen.
   */
  static readonly welcomeScreen = "/welcomeScreen";
  static readonly onboardScreen = "/onboardScreen";
  static readonly createProfileScreen = "/createProfileScreen";
  static readonly bottomBar = "/bottomBar";
  static readonly searchScreen = "/searchScreen";
  static readonly recentScreen = "/recentScreen";
  static readonly notificationScreen = "/notificationScreen";
  static readonly chatScreen = "/chatScreen";
  static readonly newChatScreen = "/newChatScreen";
  static readonly newGroupScreen = "/newGroupScreen";
  static readonly personalChatScreen = "/personalChatScreen";
  static readonly newCommunityScreen = "/newCommunityScreen";
  static readonly streamMeetScreen = "/streamMeetScreen";
  static readonly createRoomScreen = "/createRoomScreen";
  static readonly weeklyTeamMeetScreen = "/weeklyTeamMeetScreen";
  static readonly userFollowersScreen = "/userFollowersScreen";
  static readonly settingAndPrivacyScreen = "/settingAndPrivacyScreen";
  static readonly accountInfoScreen = "/accountInfoScreen";
  static readonly premiumScreen = "/premiumScreen";
  static readonly changePasswordScreen = "/changePasswordScreen";
  static readonly privacyScreen = "/privacyScreen";
  static readonly feedbackScreen = "/feedbackScreen";
  static readonly mySubmissionScreen = "/mySubmissionScreen";
  static readonly reportManagementScreen = "/reportManagementScreen";
  static readonly adminSettingScreen = "/adminSettingScreen";
  static readonly languageScreen = "/languageScreen";
  static readonly notificationSettingScreen = "/notificationSettingScreen";
  static readonly createPostScreen = "/createPostScreen";
  static readonly createStoryScreen = "/createStoryScreen";
  static readonly storyViewerScreen = "/storyViewerScreen";
  static readonly loginPasswordScreen = "/loginPasswordScreen";
  static readonly forgotPasswordCreatePasswordScreen = "/forgotPasswordCreatePasswordScreen";
  static readonly chatAudioOptionScreen = "/chatAudioOptionScreen";
  static readonly subscriptionScreen = "/subscriptionScreen";
  static readonly walletScreen = "/walletScreen";
  static readonly analyticsScreen = "/analyticsScreen";
  static readonly goLiveScreen = "/goLiveScreen";
  static readonly publishProfileScreen = "/publishProfileScreen";
  static readonly joinStreamScreen = "/joinStreamScreen";
  static readonly aboutThisAccountScreen = "/aboutThisAccountScreen";
  static readonly linkAccountScreen = "/linkAccountScreen";
  static readonly hashtagDetail = "/hashtagDetail";
  /**
   * Opening this route without arguments does not compile, because its entry in the argument map
   * requires a post. `verificationScreen`, by contrast, may be opened with none.
   */
  static readonly postDetail = "/postDetail";
  static readonly shortsDetail = "/shortsDetail";
  static readonly myFeedbacksScreen = "/myFeedbacksScreen";
  static readonly closeFriendScreen = "/closeFriendScreen";
  static readonly createReelsScreen = "/createReelsScreen";
  static readonly reelsPreviewScreen = "/reelsPreviewScreen";
  static readonly publishReelsScreen = "/publishReelsScreen";
  static readonly editReelsScreen = "/editReelsScreen";
  static readonly addAudioScreen = "/addAudioScreen";
  /**
   * The one route whose table entry allows duplicates: pushing it for "u1" and then for "u2"
   * leaves two pages on the stack, while a second push of `searchScreen` on top of itself adds
   * nothing.
   */
  static readonly userProfileScreen = "/userProfileScreen";
  static readonly editProfileScreen = "/editProfileScreen";
  static readonly walletTransactionScreen = "/walletTransactionScreen";
  /**
   * Comes up from the bottom over 300 ms, where ordinary pages slide in from the right over 250
   * ms. The value has no "Screen" ending, and neither has the field, since the two must match.
   */
  static readonly forwardSelection = "/forwardSelection";
  static readonly groupDetailScreen = "/groupDetailScreen";
  static readonly addPlanScreen = "/addPlanScreen";
  static readonly likeDiscoverScreen = "/likeDiscoverScreen";
  static readonly youLikedSeeAllScreen = "/youLikedSeeAllScreen";
  static readonly superLikedSeeAllScreen = "/superLikedSeeAllScreen";
  static readonly likedYouSeeAllScreen = "/likedYouSeeAllScreen";
  static readonly superLikedYouSeeAllScreen = "/superLikedYouSeeAllScreen";
  static readonly discoverProfileScreen = "/discoverProfileScreen";
}
