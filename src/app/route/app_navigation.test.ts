/*
 * Checks where navigation helpers lead without opening a page: the navigator's push, clear and
 * go-back methods are replaced by spies before each test, and the assertions read what those spies
 * received. A table with one row per call drives the main test, which compares route, arguments,
 * mode and return value, while a companion test keeps the table in step with the helpers of the
 * class. The cases that store a user id or pick a dashboard tab have their own groups, as does the
 * tag under which a profile controller is looked up. Controllers and preferences are shared app
 * state, so the tests depend on the reset that runs first.
 */
import type { ChatModel } from "../../data/conversations/chat_model";
import { MessageData } from "../../data/conversations/get_messages_model";
import type { UserId } from "../../data/people/user_model";
import type { ForYouData } from "../../data/posts/for_you_model";
import type { ShortsData } from "../../data/reels/shorts_model";
import { appNavigator } from "../../platform/navigation";
import { controllers } from "../../platform/registry";
import { BottomBarController } from "../../screen/dashboard/bottom_bar/bottom_bar_controller";
import { FeedController } from "../../screen/dashboard/feed_screen/feed_controller";
import { ProfileController } from "../../screen/dashboard/profile_screen/profile_controller";
import { GetHashVideoData } from "../../screen/dashboard/search_screen/repository/model/get_hash_video_model";
import { ShortsController } from "../../screen/dashboard/shorts_screen/shorts_controller";
import type { LiveUser } from "../../screen/live_stream_screen/model/live_user";
import { resetAppState } from "../../test/app_state";
import { PrefService } from "../../utils/pref_service";
import { AppNavigation } from "./app_navigation";
import { AppRoute } from "./app_route";
import { appRoutes } from "./app_route_table";

/**
 * One shared promise, so that a test can compare by identity: a helper passes only if it hands
 * back the navigator's own promise. An `async` helper would wrap it in a new one and fail.
 */
const opened = Promise.resolve("page result");
let toNamed: ReturnType<typeof vi.spyOn>;
let offAllNamed: ReturnType<typeof vi.spyOn>;
let untilNamed: ReturnType<typeof vi.spyOn>;

// The reset is awaited before the spies go in. The case without a dashboard, for instance, relies
// on no `BottomBarController` being left in the registry by the case before it.
beforeEach(async () => {
  await resetAppState();
  toNamed = vi.spyOn(appNavigator, "toNamed").mockReturnValue(opened);
  offAllNamed = vi.spyOn(appNavigator, "offAllNamed").mockReturnValue(opened);
  // Going back to a route yields nothing that the helper uses, so this spy answers undefined
  // instead of the shared promise.
  untilNamed = vi.spyOn(appNavigator, "untilNamed").mockReturnValue(undefined);
});

/** Registers spied controllers for the three kinds of players; answers the pause spies. */
function registerPlayers(profileTag: string) {
  // The order feed, profile, shorts matters: callers pick their spy by position, the first for the
  // feed and the third for the reels.
  const feed = controllers.put(new FeedController());
  const profile = controllers.put(new ProfileController(), { tag: profileTag });
  const shorts = controllers.put(new ShortsController());
  // A spy without an implementation still runs the real `pauseAllVideos`; a test that wants to
  // record the call instead replaces it.
  return [feed, profile, shorts].map((controller) => vi.spyOn(controller, "pauseAllVideos"));
}

// The tag comes from the profile route's `userId`, trimmed, or else from the stored user id. So "
// u7 " gives "u7", while a blank id, or a route that brings no arguments, falls back to "me".
describe("ProfileController.getTag", () => {
  it.each([
    [AppRoute.userProfileScreen, { userId: "  u7 " }, "u7"],
    [AppRoute.userProfileScreen, { userId: "   " }, "me"],
    [AppRoute.bottomBar, undefined, "me"],
    [AppRoute.splashScreen, undefined, "me"],
  ])("on the route %s with arguments %j finds the profile under the tag %j", (route, args, tag) => {
    // The write is not awaited, yet the tag is read in the same tick, so the test needs the stored
    // value to be readable at once.
    void PrefService.instance.setString("userId", "me");
    // Plays the part of the current route: arguments come back only when asked for under the name
    // of the route in the row, and any other name gets undefined.
    const argumentsIf = (name: string) => (name === route ? args : undefined);
    vi.spyOn(appNavigator, "argumentsIf").mockImplementation(argumentsIf as typeof appNavigator.argumentsIf);
    expect(ProfileController.getTag()).toBe(tag);
  });
});

/**
 * The casts allow objects with nothing but an id. That is enough because the helpers pass these
 * models on without reading their fields.
 */
const post = { _id: "p1" } as unknown as ForYouData;
const author = { _id: "a1" } as unknown as UserId;
const chat = { id: "c1" } as unknown as ChatModel;
const messages = [new MessageData({ id: "m1" })];
const story = { stories: [], currentIndex: 0, storyGroup: { _id: "g1" } };
const shorts = { shorts: [new GetHashVideoData({ id: "s1" })], initialIndex: 2 };
const followers = { tabIndex: 1, userId: "u1", userName: "ann" };
const audio = { videoPath: "/v.mp4", startValue: 0, endValue: 9 };
/**
 * `true as const` keeps the literal type; without it the property would widen to `boolean`.
 */
const publish = { isEdit: true as const, short: { _id: "s1" } as unknown as ShortsData };
const phone = {
  phoneNumber: "+15551234",
  verificationId: "v1",
  isForgotPassword: false,
  countryCode: "+1",
  mobileNumber: "5551234",
};
const live = { _id: "l1" } as unknown as LiveUser;

/**
 * "push" expects `toNamed`, and "clear" expects `offAllNamed`. The middle mode is also a push, but
 * with `allowDuplicates` set, which lets one profile open on top of another.
 */
type Mode = "push" | "push, duplicates allowed" | "clear";
/**
 * A helper called in two ways has two rows, the second with "()" after its name. An empty flag
 * means that the helper must return undefined, not merely that its result is unchecked.
 */
type Row = [helper: string, call: () => unknown, route: string, args: unknown, mode: Mode, flags: "" | "R"];

// helper, call, route, arguments handed over, mode, R = returns the page's result
// biome-ignore format: one helper per line
const rows: Row[] = [
  ["onWelcomeScreen", () => AppNavigation.onWelcomeScreen(), "/welcomeScreen", undefined, "push", "R"],
  ["onLogInScreen", () => AppNavigation.onLogInScreen(), "/logInScreen", undefined, "push", "R"],
  ["onSignUpScreen", () => AppNavigation.onSignUpScreen(), "/signUpScreen", undefined, "push", "R"],
  ["onLoginPasswordScreen", () => AppNavigation.onLoginPasswordScreen({ email: "a@b.c" }), "/loginPasswordScreen", { email: "a@b.c" }, "push", ""],
  ["onVerificationScreen", () => AppNavigation.onVerificationScreen({ arguments: phone }), "/verificationScreen", phone, "push", "R"],
  ["onVerificationScreen()", () => AppNavigation.onVerificationScreen(), "/verificationScreen", undefined, "push", "R"],
  ["onForgotPasswordCreatePasswordScreen", () => AppNavigation.onForgotPasswordCreatePasswordScreen(), "/forgotPasswordCreatePasswordScreen", undefined, "push", "R"],
  ["onCreateProfileScreenScreen", () => AppNavigation.onCreateProfileScreenScreen(), "/createProfileScreen", undefined, "push", ""],
  ["onChooseInterestsScreen", () => AppNavigation.onChooseInterestsScreen(), "/chooseInterestsScreen", undefined, "push", ""],
  ["onLogOutOffAll", () => AppNavigation.onLogOutOffAll(), "/mainScreen", undefined, "clear", "R"],
  ["onSearchScreen", () => AppNavigation.onSearchScreen(), "/searchScreen", undefined, "push", ""],
  ["onRecentScreen", () => AppNavigation.onRecentScreen(), "/recentScreen", undefined, "push", ""],
  ["onNotificationScreen", () => AppNavigation.onNotificationScreen(), "/notificationScreen", undefined, "push", ""],
  ["onHashtagDetail", () => AppNavigation.onHashtagDetail({ hashTagId: "h1", hashTag: "sun" }), "/hashtagDetail", { hashTagId: "h1", hashTag: "sun" }, "push", ""],
  ["onChatScreen", () => AppNavigation.onChatScreen(), "/chatScreen", undefined, "push", ""],
  ["onNewChatScreen", () => AppNavigation.onNewChatScreen(), "/newChatScreen", undefined, "push", "R"],
  ["onNewGroupScreen", () => AppNavigation.onNewGroupScreen(), "/newGroupScreen", undefined, "push", "R"],
  ["onPersonalChatScreen", () => AppNavigation.onPersonalChatScreen(chat), "/personalChatScreen", chat, "push", "R"],
  ["onGroupDetailScreen", () => AppNavigation.onGroupDetailScreen(chat), "/groupDetailScreen", chat, "push", "R"],
  ["onForwardSelectionScreen", () => AppNavigation.onForwardSelectionScreen(messages), "/forwardSelection", messages, "push", "R"],
  ["onStreamMeetScreen", () => AppNavigation.onStreamMeetScreen(), "/streamMeetScreen", undefined, "push", "R"],
  ["onCreateRoomScreen", () => AppNavigation.onCreateRoomScreen(), "/createRoomScreen", undefined, "push", "R"],
  ["onWeeklyTeamMeetScreen", () => AppNavigation.onWeeklyTeamMeetScreen({ meetingCode: "abc" }), "/weeklyTeamMeetScreen", { meetingCode: "abc" }, "push", ""],
  ["onUserProfileScreen", () => AppNavigation.onUserProfileScreen("u1"), "/userProfileScreen", { userId: "u1" }, "push, duplicates allowed", ""],
  ["onEditProfileScreen", () => AppNavigation.onEditProfileScreen(), "/editProfileScreen", undefined, "push", "R"],
  ["onUserFollowersScreen", () => AppNavigation.onUserFollowersScreen(followers), "/userFollowersScreen", followers, "push", "R"],
  ["onAboutThisAccountScreen", () => AppNavigation.onAboutThisAccountScreen(author), "/aboutThisAccountScreen", author, "push", "R"],
  ["onPostDetail", () => AppNavigation.onPostDetail(post), "/postDetail", post, "push", ""],
  ["onStoryViewerScreen", () => AppNavigation.onStoryViewerScreen(story), "/storyViewerScreen", story, "push", "R"],
  ["onShortsDetail", () => AppNavigation.onShortsDetail(shorts), "/shortsDetail", shorts, "push", ""],
  ["onCreatePostScreen", () => AppNavigation.onCreatePostScreen(), "/createPostScreen", undefined, "push", ""],
  ["onCreateStoryScreen", () => AppNavigation.onCreateStoryScreen(), "/createStoryScreen", undefined, "push", ""],
  ["onCreateReelsScreen", () => AppNavigation.onCreateReelsScreen(), "/createReelsScreen", undefined, "push", ""],
  ["onEditReelsScreen", () => AppNavigation.onEditReelsScreen("/v.mp4"), "/editReelsScreen", "/v.mp4", "push", "R"],
  ["onAddAudioScreen", () => AppNavigation.onAddAudioScreen(audio), "/addAudioScreen", audio, "push", "R"],
  ["onPublishReelsScreen", () => AppNavigation.onPublishReelsScreen(publish), "/publishReelsScreen", publish, "push", "R"],
  ["onGoLiveScreen", () => AppNavigation.onGoLiveScreen(), "/goLiveScreen", undefined, "push", "R"],
  ["onJoinStreamScreen", () => AppNavigation.onJoinStreamScreen(live), "/joinStreamScreen", live, "push", ""],
  ["onLiveStreamScreen", () => AppNavigation.onLiveStreamScreen(), "/bottomBar", undefined, "clear", ""],
  ["onWalletScreen", () => AppNavigation.onWalletScreen(), "/walletScreen", undefined, "push", "R"],
  ["onWalletTransactionScreen", () => AppNavigation.onWalletTransactionScreen(2), "/walletTransactionScreen", { index: 2 }, "push", "R"],
  ["onSubscriptionScreen", () => AppNavigation.onSubscriptionScreen(), "/subscriptionScreen", undefined, "push", "R"],
  ["onAddPlanScreen", () => AppNavigation.onAddPlanScreen(), "/addPlanScreen", undefined, "push", "R"],
  ["onSettingAndPrivacyScreen", () => AppNavigation.onSettingAndPrivacyScreen(), "/settingAndPrivacyScreen", undefined, "push", ""],
  ["onPrivacyScreen", () => AppNavigation.onPrivacyScreen(), "/privacyScreen", undefined, "push", "R"],
  ["onPremiumScreen", () => AppNavigation.onPremiumScreen(), "/premiumScreen", undefined, "push", "R"],
  ["onCloseFriendScreen", () => AppNavigation.onCloseFriendScreen(), "/closeFriendScreen", undefined, "push", "R"],
  ["onNotificationSettingScreen", () => AppNavigation.onNotificationSettingScreen(), "/notificationSettingScreen", undefined, "push", "R"],
  ["onLanguageScreen", () => AppNavigation.onLanguageScreen(), "/languageScreen", undefined, "push", "R"],
  ["onAdminSettingScreen", () => AppNavigation.onAdminSettingScreen(), "/adminSettingScreen", undefined, "push", "R"],
  ["onAnalyticsDashboardScreen", () => AppNavigation.onAnalyticsDashboardScreen(), "/analyticsScreen", undefined, "push", "R"],
  ["onFeedbackScreen", () => AppNavigation.onFeedbackScreen(), "/feedbackScreen", undefined, "push", "R"],
  ["onMyFeedbacksScreen", () => AppNavigation.onMyFeedbacksScreen(), "/myFeedbacksScreen", undefined, "push", "R"],
  ["onDiscoverProfileScreen", () => AppNavigation.onDiscoverProfileScreen(), "/discoverProfileScreen", undefined, "push", "R"],
  ["onLikeDiscoverScreen", () => AppNavigation.onLikeDiscoverScreen(), "/likeDiscoverScreen", undefined, "push", "R"],
  ["onYouLikedSeeAllScreen", () => AppNavigation.onYouLikedSeeAllScreen(), "/youLikedSeeAllScreen", undefined, "push", "R"],
  ["onLikedYouSeeAllScreen", () => AppNavigation.onLikedYouSeeAllScreen(), "/likedYouSeeAllScreen", undefined, "push", "R"],
  ["onSuperLikedSeeAllScreen", () => AppNavigation.onSuperLikedSeeAllScreen(), "/superLikedSeeAllScreen", undefined, "push", "R"],
  ["onSuperLikedYouSeeAllScreen", () => AppNavigation.onSuperLikedYouSeeAllScreen(), "/superLikedYouSeeAllScreen", undefined, "push", "R"],
];

describe("the helpers", () => {
  it("cover every helper", () => {
    // Static methods are not enumerable, so `Object.keys` would find none of them. The "on" prefix
    // drops the built-in `length`, `name` and `prototype`.
    const helpers = Object.getOwnPropertyNames(AppNavigation).filter((key) => key.startsWith("on"));
    // Comparing sets works in both directions: a new helper without a row fails, and so does a row
    // whose helper is gone. Stripping "()" folds the two `onVerificationScreen` rows into one
    // name.
    expect(new Set(rows.map(([helper]) => helper.replace("()", "")))).toEqual(new Set(helpers));
  });

  it.each(rows)(
    "%s opens its route in its mode and leaves pausing the covered players to the route stack",
    (_, call, route, args, mode, flags) => {
      // No dashboard controller is registered here, which is why the table expects
      // `onLiveStreamScreen` to clear the stack.
      const [feedPause] = registerPlayers("");
      const order: string[] = [];
      // Pausing and opening write to the same list, so a helper that paused the feed itself would
      // leave "pause" in it, before or after "open".
      feedPause.mockImplementation(() => void order.push("pause"));
      const open = () => {
        order.push("open");
        return opened;
      };
      toNamed.mockImplementation(open);
      offAllNamed.mockImplementation(open);

      const result = call();

      const [used, unused] = mode === "clear" ? [offAllNamed, toNamed] : [toNamed, offAllNamed];
      expect(unused).not.toHaveBeenCalled();
      expect(used).toHaveBeenCalledOnce();
      // Helpers without arguments call the navigator with the name alone, so the options default
      // to an empty object. `onVerificationScreen()` passes `{ arguments: undefined }` instead,
      // and both read as undefined below.
      const [name, options = {}] = used.mock.calls[0] as [
        string,
        { arguments?: unknown; allowDuplicates?: boolean }?,
      ];
      expect(name).toBe(route);
      // Matching the expected name does not prove that a page is registered for it, so the name is
      // also looked up in the route table.
      expect(
        appRoutes.some((def) => def.name === name),
        `${name} is a route of the table`,
      ).toBe(true);
      // The strict comparison also checks classes and undefined keys, so a plain object in place
      // of a `MessageData` would fail.
      expect(options.arguments).toStrictEqual(args);
      // A missing flag counts as false, so a plain push that starts to allow duplicates fails
      // here.
      expect(options.allowDuplicates ?? false).toBe(mode === "push, duplicates allowed");
      expect(order).toEqual(["open"]);
      if (flags.includes("R")) expect(result).toBe(opened);
      else expect(result).toBeUndefined();
    },
  );
});

describe("onLoginPasswordScreen", () => {
  it("stores a given uid as the user id before the page opens", () => {
    void PrefService.instance.setString("userId", "old");
    // The check sits inside the spy because it must run at the moment of opening. If the helper
    // stored the id after the push, "old" would still be found here.
    toNamed.mockImplementation(() => {
      expect(PrefService.instance.getString("userId")).toBe("u9");
      return opened;
    });
    AppNavigation.onLoginPasswordScreen({ email: "a@b.c", uid: "u9" });
    // Without this line the test would pass if the page never opened, as the check inside the spy
    // would not run.
    expect(toNamed).toHaveBeenCalledOnce();
  });

  // A missing uid and a null one are both skipped. Without the null check, `String(null)` would
  // store the text "null" as the user id.
  it.each([[{ email: "a@b.c" }], [{ email: "a@b.c", uid: null }]])("leaves the user id of %j", (args) => {
    void PrefService.instance.setString("userId", "old");
    AppNavigation.onLoginPasswordScreen(args);
    expect(PrefService.instance.getString("userId")).toBe("old");
  });
});

describe("onLiveStreamScreen", () => {
  it("with the dashboard on the stack selects its live-stream tab and closes the pages above it", () => {
    // Registering the dashboard controller is what makes the tab selection succeed, and so sends
    // the helper down the go-back branch.
    const dashboard = controllers.put(new BottomBarController());
    const [, , shortsPause] = registerPlayers("");
    AppNavigation.onLiveStreamScreen();
    // Unlike in the table test, a pause is expected here. The navigator is mocked, so it stems
    // from the change of tab and not from a page being covered.
    expect(shortsPause).toHaveBeenCalled();
    expect(dashboard.selectedIndex).toBe(3);
    expect(untilNamed).toHaveBeenCalledExactlyOnceWith("/bottomBar");
    expect(offAllNamed).not.toHaveBeenCalled();
  });

  it("without the dashboard opens it as the only page", () => {
    AppNavigation.onLiveStreamScreen();
    // Comparing the whole call list pins down one call with the route name as its sole argument,
    // so added options would fail too.
    expect(offAllNamed.mock.calls).toEqual([["/bottomBar"]]);
    expect(untilNamed).not.toHaveBeenCalled();
  });
});
