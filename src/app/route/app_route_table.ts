/*
 * Builds the list of route records for the navigator when the module is first evaluated, while the
 * screens' own code stays behind `import()` until a loader is called. The literal list passes once
 * through `textsBeforeScreens`, which gives back the records of the three first screens as they
 * are and puts a text-loading step around the loaders of the others. Transition, duration,
 * background and the prefetch lists are plain data that pass through unchanged. The call stands
 * above the function's definition, which works because function declarations are hoisted; a
 * `const` arrow function in its place would throw while the module loads.
 */
import type { RouteDef } from "../../platform/navigation";
import { withAllTexts } from "../app_localizations/app_texts";
import { AppColors } from "../constants/app_colors";
import { AppRoute } from "./app_route";

/**
 * The app's named routes, in table order. The first entry of a name is the one used, so the
 * repeated entries further down are never matched; only "/userProfileScreen" may stand on top of
 * a page of its own name. Every screen loads lazily from its feature's folder.
 */
// biome-ignore format: one route per line
export const appRoutes: readonly RouteDef[] = textsBeforeScreens([AppRoute.splashScreen, AppRoute.onboardScreen, AppRoute.bottomBar], [
  { name: AppRoute.splashScreen, load: () => import("../../screen/splash_screen/splash_screen"), transition: "fade", durationMs: 700 },
  { name: AppRoute.logInScreen, load: () => import("../../screen/main_screen/login_screen/login_screen"), transition: "rightToLeft", durationMs: 250 },
  { name: AppRoute.signUpScreen, load: () => import("../../screen/main_screen/sign_up_screen/sign_up_screen"), transition: "rightToLeft", durationMs: 250 },
  { name: AppRoute.verificationScreen, load: () => import("../../screen/main_screen/verification_screen/verification_screen"), transition: "rightToLeft", durationMs: 250 },
  { name: AppRoute.mainScreen, load: () => import("../../screen/main_screen/main_screen"), transition: "rightToLeft", durationMs: 250 },
  { name: AppRoute.homeScreen, load: () => import("../../screen/dashboard/feed_screen/feed_screen"), transition: "rightToLeft", durationMs: 250 },
  { name: AppRoute.chooseInterestsScreen, load: () => import("../../screen/choose_interests_screen/choose_interests_screen"), transition: "rightToLeft", durationMs: 250 },
  { name: AppRoute.welcomeScreen, load: () => import("../../screen/welcome_screen/welcome_screen"), transition: "fade", durationMs: 400 },
  { name: AppRoute.onboardScreen, load: () => import("../../screen/splash_screen/onboard_screen/onboard_screen"), transition: "fade", durationMs: 400 },
  { name: AppRoute.createProfileScreen, load: () => import("../../screen/create_profile_screen/create_profile_screen"), transition: "rightToLeft", durationMs: 250 },
  { name: AppRoute.bottomBar, load: () => import("../../screen/dashboard/bottom_bar/bottom_bar_screen"), transition: "rightToLeft", durationMs: 250, prefetch: [AppRoute.userProfileScreen, AppRoute.chatScreen, AppRoute.joinStreamScreen], drawAhead: [AppRoute.chatScreen] },
  { name: AppRoute.searchScreen, load: () => import("../../screen/dashboard/search_screen/search_screen"), transition: "rightToLeft", durationMs: 250 },
  { name: AppRoute.recentScreen, load: () => import("../../screen/dashboard/search_screen/recent_screen/recent_screen"), transition: "rightToLeft", durationMs: 250 },
  { name: AppRoute.notificationScreen, load: () => import("../../screen/dashboard/notification/notification_screen"), transition: "rightToLeft", durationMs: 250 },
  { name: AppRoute.chatScreen, load: () => import("../../screen/dashboard/chat_screen/chat_screen"), transition: "rightToLeft", durationMs: 250, prefetch: [AppRoute.personalChatScreen] },
  { name: AppRoute.newChatScreen, load: () => import("../../screen/dashboard/chat_screen/new_chat_screen/new_chat_screen"), transition: "rightToLeft", durationMs: 250 },
  { name: AppRoute.newGroupScreen, load: () => import("../../screen/dashboard/chat_screen/new_group_screen/new_group_screen"), transition: "rightToLeft", durationMs: 250 },
  { name: AppRoute.personalChatScreen, load: () => import("../../screen/dashboard/personal_chat_screen/personal_chat_screen"), transition: "rightToLeft", durationMs: 250 },
  { name: AppRoute.newCommunityScreen, load: () => import("../../screen/dashboard/chat_screen/new_community_screen/new_community_screen"), transition: "rightToLeft", durationMs: 250 },
  { name: AppRoute.streamMeetScreen, load: () => import("../../screen/dashboard/chat_screen/stream_meet_screen/stream_meet_screen"), transition: "rightToLeft", durationMs: 250, prefetch: [AppRoute.weeklyTeamMeetScreen] },
  { name: AppRoute.createRoomScreen, load: () => import("../../screen/dashboard/chat_screen/create_room_screen/create_room_screen"), transition: "rightToLeft", durationMs: 250 },
  { name: AppRoute.weeklyTeamMeetScreen, load: () => import("../../screen/dashboard/chat_screen/stream_meet_screen/weekly_team_meeting_screen/weekly_team_meeting_screen"), transition: "rightToLeft", durationMs: 250 },
  { name: AppRoute.userFollowersScreen, load: () => import("../../screen/dashboard/profile_screen/user_followers_screen/user_followers_screen"), transition: "rightToLeft", durationMs: 250 },
  { name: AppRoute.settingAndPrivacyScreen, load: () => import("../../screen/setting_and_privacy_screen/setting_and_privacy_screen"), transition: "rightToLeft", durationMs: 250 },
  { name: AppRoute.accountInfoScreen, load: () => import("../../screen/setting_and_privacy_screen/account_info_screen/account_info_screen"), transition: "rightToLeft", durationMs: 250 },
  { name: AppRoute.premiumScreen, load: () => import("../../screen/setting_and_privacy_screen/premium_screen/premium_screen"), transition: "rightToLeft", durationMs: 250 },
  { name: AppRoute.changePasswordScreen, load: () => import("../../screen/setting_and_privacy_screen/change_password_screen/change_password_screen"), transition: "rightToLeft", durationMs: 250 },
  { name: AppRoute.privacyScreen, load: () => import("../../screen/setting_and_privacy_screen/privacy_screen/privacy_screen"), transition: "rightToLeft", durationMs: 250 },
  { name: AppRoute.feedbackScreen, load: () => import("../../screen/setting_and_privacy_screen/feedback_center_screen/feedback_center_screen"), transition: "rightToLeft", durationMs: 250 },
  { name: AppRoute.mySubmissionScreen, load: () => import("../../screen/setting_and_privacy_screen/my_submission_screen/my_submission_screen"), transition: "rightToLeft", durationMs: 250 },
  { name: AppRoute.reportManagementScreen, load: () => import("../../screen/setting_and_privacy_screen/report_management_screen/report_management_screen"), transition: "rightToLeft", durationMs: 250 },
  { name: AppRoute.adminSettingScreen, load: () => import("../../screen/setting_and_privacy_screen/admin_setting_screen/admin_setting_screen"), transition: "rightToLeft", durationMs: 250 },
  { name: AppRoute.languageScreen, load: () => import("../../screen/setting_and_privacy_screen/app_language_screen/app_language_screen"), transition: "rightToLeft", durationMs: 250 },
  { name: AppRoute.notificationSettingScreen, load: () => import("../../screen/setting_and_privacy_screen/notification_setting_screen/notification_setting_screen"), transition: "rightToLeft", durationMs: 250 },
  { name: AppRoute.createPostScreen, load: () => import("../../screen/create_option/create_post_screen/create_post_screen"), transition: "rightToLeft", durationMs: 250 },
  { name: AppRoute.createStoryScreen, load: () => import("../../screen/create_option/create_story_screen/create_story_screen"), transition: "rightToLeft", durationMs: 250, background: AppColors.black },
  { name: AppRoute.storyViewerScreen, load: () => import("../../screen/dashboard/feed_screen/story_viewer_screen/story_viewer_screen"), transition: "rightToLeft", durationMs: 250, background: AppColors.black },
  { name: AppRoute.loginPasswordScreen, load: () => import("../../screen/main_screen/login_password_screen/login_password_screen"), transition: "rightToLeft", durationMs: 250 },
  { name: AppRoute.verificationScreen, load: () => import("../../screen/main_screen/verification_screen/verification_screen"), transition: "rightToLeft", durationMs: 250 },
  { name: AppRoute.chooseInterestsScreen, load: () => import("../../screen/choose_interests_screen/choose_interests_screen"), transition: "rightToLeft", durationMs: 250 },
  { name: AppRoute.userFollowersScreen, load: () => import("../../screen/dashboard/profile_screen/user_followers_screen/user_followers_screen"), transition: "rightToLeft", durationMs: 250 },
  { name: AppRoute.chooseInterestsScreen, load: () => import("../../screen/choose_interests_screen/choose_interests_screen"), transition: "rightToLeft", durationMs: 250 },
  { name: AppRoute.welcomeScreen, load: () => import("../../screen/welcome_screen/welcome_screen"), transition: "rightToLeft", durationMs: 250 },
  { name: AppRoute.forgotPasswordCreatePasswordScreen, load: () => import("../../screen/main_screen/forgot_password_create_password_screen/forgot_password_create_password_screen"), transition: "rightToLeft", durationMs: 250 },
  { name: AppRoute.mainScreen, load: () => import("../../screen/main_screen/main_screen"), transition: "rightToLeft", durationMs: 250 },
  { name: AppRoute.chatAudioOptionScreen, load: () => import("../../screen/setting_and_privacy_screen/chat_audio_option_screen/chat_audio_option_screen"), transition: "rightToLeft", durationMs: 250 },
  { name: AppRoute.subscriptionScreen, load: () => import("../../screen/setting_and_privacy_screen/subscription_screen/subscription_screen"), transition: "rightToLeft", durationMs: 250 },
  { name: AppRoute.walletScreen, load: () => import("../../screen/setting_and_privacy_screen/wallet_screen/wallet_screen"), transition: "rightToLeft", durationMs: 250 },
  { name: AppRoute.analyticsScreen, load: () => import("../../screen/setting_and_privacy_screen/analytics_dashboard_screen/analytics_dashboard_screen"), transition: "rightToLeft", durationMs: 250 },
  { name: AppRoute.goLiveScreen, load: () => import("../../screen/live_stream_screen/go_live_screen/go_live_screen"), transition: "rightToLeft", durationMs: 250, background: AppColors.black },
  { name: AppRoute.publishProfileScreen, load: () => import("../../screen/live_stream_screen/publish_profile_screen/publish_profile_screen"), transition: "rightToLeft", durationMs: 250 },
  { name: AppRoute.joinStreamScreen, load: () => import("../../screen/live_stream_screen/join_live_stream_screen/join_live_stream_screen"), transition: "rightToLeft", durationMs: 250, background: AppColors.black },
  { name: AppRoute.aboutThisAccountScreen, load: () => import("../../screen/dashboard/feed_screen/about_this_account_screen/about_this_account_screen"), transition: "rightToLeft", durationMs: 250 },
  { name: AppRoute.linkAccountScreen, load: () => import("../../screen/setting_and_privacy_screen/link_account_screen/link_account_screen"), transition: "rightToLeft", durationMs: 250 },
  { name: AppRoute.hashtagDetail, load: () => import("../../screen/dashboard/search_screen/hashtag_detail_screen/hashtag_detail_screen"), transition: "rightToLeft", durationMs: 250 },
  { name: AppRoute.postDetail, load: () => import("../../screen/dashboard/feed_screen/post_detail_screen/post_detail_screen"), transition: "rightToLeft", durationMs: 250 },
  { name: AppRoute.shortsDetail, load: () => import("../../screen/dashboard/shorts_screen/shorts_detail_screen/shorts_detail_screen"), transition: "rightToLeft", durationMs: 250, background: AppColors.black },
  { name: AppRoute.myFeedbacksScreen, load: () => import("../../screen/setting_and_privacy_screen/my_feedbacks_screen/my_feedbacks_screen"), transition: "rightToLeft", durationMs: 250 },
  { name: AppRoute.closeFriendScreen, load: () => import("../../screen/setting_and_privacy_screen/close_friend_screen/close_friend_screen"), transition: "rightToLeft", durationMs: 250 },
  { name: AppRoute.createReelsScreen, load: () => import("../../screen/create_option/create_reels_screen/create_reels_screen"), transition: "rightToLeft", durationMs: 250, background: AppColors.black },
  { name: AppRoute.reelsPreviewScreen, load: () => import("../../screen/create_option/create_reels_screen/reels_preview_screen/reels_preview_screen"), transition: "rightToLeft", durationMs: 250, background: AppColors.black },
  { name: AppRoute.publishReelsScreen, load: () => import("../../screen/create_option/create_reels_screen/publish_reels_screen/publish_reels_screen"), transition: "rightToLeft", durationMs: 250 },
  { name: AppRoute.editReelsScreen, load: () => import("../../screen/create_option/create_reels_screen/edit_reels_screen/edit_reels_screen"), transition: "rightToLeft", durationMs: 250, background: AppColors.black },
  { name: AppRoute.addAudioScreen, load: () => import("../../screen/create_option/create_reels_screen/add_audio_screen/add_audio_screen"), transition: "rightToLeft", durationMs: 250 },
  { name: AppRoute.userProfileScreen, load: () => import("../../screen/dashboard/profile_screen/profile_screen"), transition: "rightToLeft", durationMs: 250, allowDuplicates: true, prefetch: [AppRoute.settingAndPrivacyScreen] },
  { name: AppRoute.editProfileScreen, load: () => import("../../screen/dashboard/profile_screen/edit_profile_screen/edit_profile_screen"), transition: "rightToLeft", durationMs: 250 },
  { name: AppRoute.walletTransactionScreen, load: () => import("../../screen/setting_and_privacy_screen/wallet_screen/wallet_transaction_screen/wallet_transaction_screen"), transition: "rightToLeft", durationMs: 250 },
  { name: AppRoute.forwardSelection, load: () => import("../../screen/dashboard/chat_screen/forward_selection/forward_selection_screen"), transition: "bottomToTop", durationMs: 300 },
  { name: AppRoute.groupDetailScreen, load: () => import("../../screen/dashboard/chat_screen/group_detail_screen/group_detail_screen"), transition: "rightToLeft", durationMs: 250 },
  { name: AppRoute.addPlanScreen, load: () => import("../../screen/setting_and_privacy_screen/subscription_screen/add_plan_screen/add_plan_screen"), transition: "rightToLeft", durationMs: 250 },
  { name: AppRoute.likeDiscoverScreen, load: () => import("../../screen/discover_screen/like_discover_screen/like_discover_screen"), transition: "rightToLeft", durationMs: 250 },
  { name: AppRoute.youLikedSeeAllScreen, load: () => import("../../screen/discover_screen/like_discover_screen/you_liked_see_all_screen/you_liked_see_all_screen"), transition: "rightToLeft", durationMs: 250 },
  { name: AppRoute.superLikedSeeAllScreen, load: () => import("../../screen/discover_screen/like_discover_screen/super_liked_see_all_screen/super_liked_see_all_screen"), transition: "rightToLeft", durationMs: 250 },
  { name: AppRoute.likedYouSeeAllScreen, load: () => import("../../screen/discover_screen/like_discover_screen/liked_you_see_all_screen/liked_you_see_all_screen"), transition: "rightToLeft", durationMs: 250 },
  { name: AppRoute.superLikedYouSeeAllScreen, load: () => import("../../screen/discover_screen/like_discover_screen/super_liked_you_see_all_screen/super_liked_you_see_all_screen"), transition: "rightToLeft", durationMs: 250 },
  { name: AppRoute.discoverProfileScreen, load: () => import("../../screen/discover_screen/discover_profile_screen/discover_profile_screen"), transition: "rightToLeft", durationMs: 250 },
]);

/**
 * Every route but the first screens a start shows (the splash, the onboarding pages and the
 * dashboard, whose texts load with the app) loads the whole translation table with its code.
 */
function textsBeforeScreens(firstScreens: readonly string[], defs: readonly RouteDef[]): readonly RouteDef[] {
  // `map` answers one record for each record given, in the same order, and neither the list nor
  // its records are changed. The order matters because names repeat and the first entry wins: the
  // welcome route comes first with a 400 ms fade and again later with a 250 ms slide, so the fade
  // is the one in use. Sorting the result, or moving a later entry up, would change how such a
  // route opens. Repeated entries are wrapped as well, since each record is judged only by its own
  // name and loader.
  return defs.map((def) => {
    // The original loader is kept in a constant for the closure below, which runs long after this
    // pass. The check for a missing loader therefore still holds inside it, and the new `load`
    // calls the old one, not itself. It is called as a bare function, without its record as
    // `this`; that suits the arrow functions of the table, but a loader written as a method that
    // reads `this` would lose its record.
    const load = def.load;
    // Two kinds of record go through untouched, as the same object: one without a loader, which
    // has nothing to wrap, and one whose name is in `firstScreens`. The names are compared as
    // whole strings. For example, the dashboard's record keeps its bare `import()`, so opening it
    // does not wait here for the whole translation table, while the chat list's record goes on to
    // the next line. A route added to `firstScreens` must therefore have its texts ready by other
    // means, because this step no longer brings them.
    if (!load || firstScreens.includes(def.name)) return def;
    // `load` has to follow the spread, or the copied loader would replace the new one and the
    // texts would not be waited for. For the log-in route the copy keeps its name, the
    // "rightToLeft" transition and 250 ms, and only its loader differs. The arrow function delays
    // everything: `load()` inside it starts the screen's import when the route is loaded, whereas
    // calling it here would fetch nearly every screen at startup. The import starts first and its
    // promise is handed to `withAllTexts`, so code and texts need not load one after the other.
    // The copy is shallow, so a prefetch list is shared with the original record.
    return { ...def, load: () => withAllTexts(load()) };
  });
}
