import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { ChatModel } from "../../data/conversations/chat_model";
import type { UserId } from "../../data/people/user_model";
import type { ForYouData } from "../../data/posts/for_you_model";
import {
  appNavigator,
  RouteStackHost,
  setNavigationLogger,
  useRouteArguments,
} from "../../platform/navigation";
import { GroupDetailController } from "../../screen/dashboard/chat_screen/group_detail_screen/group_detail_controller";
import { LoginPasswordController } from "../../screen/main_screen/login_password_screen/login_password_controller";
import { VerificationController } from "../../screen/main_screen/verification_screen/verification_controller";
import type { AppNavigation } from "./app_navigation";
import { AppRoute } from "./app_route";
import type {
  AppRouteArguments,
  VerificationArguments,
  WalletTransactionArguments,
} from "./app_route_arguments";
import { appRoutes } from "./app_route_table";

/** True only when `A` and `B` are the same type. */
type Same<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;
/** The type of a helper's first parameter, `undefined` for a helper without one. */
type HelperArgument<F> = F extends (...args: infer P) => unknown ? (P extends [] ? undefined : P[0]) : never;
/** What a helper hands on must be a route argument the map allows. */
type Fits<F, K extends keyof AppRouteArguments> = [HelperArgument<F>] extends [AppRouteArguments[K]]
  ? true
  : false;

/**
 * The union of the constants' literal values, such as "/" | "/logInScreen". `keyof` a class also
 * yields "prototype", which has to be excluded or the instance type would join the union and the
 * comparison with the map's keys would fail.
 */
type AppRouteName = (typeof AppRoute)[Exclude<keyof typeof AppRoute, "routes" | "prototype">];
type N = typeof AppNavigation;

/** Reads its route's arguments with the type the map gives them. */
function HashtagTitle() {
  // The type of the result follows from the route constant passed in, with no cast or type
  // argument. It includes `undefined`, hence the optional access below.
  const args = useRouteArguments(AppRoute.hashtagDetail);
  // Stops compiling if the hook's result becomes wider or narrower than the map's entry, for
  // instance `any`. Mere assignability would let `any` through.
  const exact: Same<typeof args, AppRouteArguments["/hashtagDetail"] | undefined> = true;
  return <p>{`${args?.hashTag} ${exact}`}</p>;
}

/** A view that reads the wallet page's arguments, wherever it is drawn. */
function WalletTab() {
  // `index` belongs to the wallet page's arguments. Drawn inside a page of another route, the hook
  // throws before this text is produced, which the mismatch test below relies on.
  return <p>{`tab ${useRouteArguments(AppRoute.walletTransactionScreen)?.index}`}</p>;
}

describe("the typed route map", () => {
  it("names exactly the routes of the route table", () => {
    // Equality in both directions: a constant without a map entry and a map entry without a
    // constant each turn the type into `false`, and `true` can no longer be assigned to it.
    const sameNames: Same<AppRouteName, keyof AppRouteArguments> = true;
    // The set folds names the table lists more than once, such as "/welcomeScreen", so repeated
    // entries do not upset the comparison.
    const tableNames = new Set(appRoutes.map((route) => route.name));
    // `Object.entries` sees the static fields but not `prototype`, which is not enumerable, so the
    // run-time list needs no exclusion for it.
    const declared = Object.entries(AppRoute)
      .filter(([key]) => key !== "routes")
      .map(([, name]) => name);
    expect(sameNames).toBe(true);
    expect(new Set(declared)).toEqual(tableNames);
  });

  // `Same` demands the exact argument type, while `Fits` asks only that the helper's parameter be
  // assignable to it; a helper without parameters counts as `undefined`. Where a helper takes a
  // bare value, the entry wraps it first: the parameter of `onWalletTransactionScreen` becomes `{
  // index: ... }` before it is compared with the map. A new helper needs a line of its own here to
  // be covered.
  it("is compiled against every navigation helper", () => {
    // biome-ignore format: one helper per line
    const helpers: true[] = [
      true satisfies Fits<N["onWelcomeScreen"], "/welcomeScreen">,
      true satisfies Fits<N["onLogInScreen"], "/logInScreen">,
      true satisfies Fits<N["onSignUpScreen"], "/signUpScreen">,
      true satisfies Same<HelperArgument<N["onLoginPasswordScreen"]>, AppRouteArguments["/loginPasswordScreen"]>,
      true satisfies Same<NonNullable<HelperArgument<N["onVerificationScreen"]>>["arguments"], AppRouteArguments["/verificationScreen"]>,
      true satisfies Fits<N["onForgotPasswordCreatePasswordScreen"], "/forgotPasswordCreatePasswordScreen">,
      true satisfies Fits<N["onCreateProfileScreenScreen"], "/createProfileScreen">,
      true satisfies Fits<N["onChooseInterestsScreen"], "/chooseInterestsScreen">,
      true satisfies Fits<N["onLogOutOffAll"], "/mainScreen">,
      true satisfies Fits<N["onSearchScreen"], "/searchScreen">,
      true satisfies Fits<N["onRecentScreen"], "/recentScreen">,
      true satisfies Fits<N["onNotificationScreen"], "/notificationScreen">,
      true satisfies Same<HelperArgument<N["onHashtagDetail"]>, AppRouteArguments["/hashtagDetail"]>,
      true satisfies Fits<N["onChatScreen"], "/chatScreen">,
      true satisfies Fits<N["onNewChatScreen"], "/newChatScreen">,
      true satisfies Fits<N["onNewGroupScreen"], "/newGroupScreen">,
      true satisfies Same<HelperArgument<N["onPersonalChatScreen"]>, AppRouteArguments["/personalChatScreen"]>,
      true satisfies Same<HelperArgument<N["onGroupDetailScreen"]>, AppRouteArguments["/groupDetailScreen"]>,
      true satisfies Same<HelperArgument<N["onForwardSelectionScreen"]>, AppRouteArguments["/forwardSelection"]>,
      true satisfies Fits<N["onStreamMeetScreen"], "/streamMeetScreen">,
      true satisfies Fits<N["onCreateRoomScreen"], "/createRoomScreen">,
      true satisfies Same<HelperArgument<N["onWeeklyTeamMeetScreen"]>, AppRouteArguments["/weeklyTeamMeetScreen"]>,
      true satisfies Same<{ userId: HelperArgument<N["onUserProfileScreen"]> }, AppRouteArguments["/userProfileScreen"]>,
      true satisfies Fits<N["onEditProfileScreen"], "/editProfileScreen">,
      true satisfies Same<HelperArgument<N["onUserFollowersScreen"]>, AppRouteArguments["/userFollowersScreen"]>,
      true satisfies Same<HelperArgument<N["onAboutThisAccountScreen"]>, AppRouteArguments["/aboutThisAccountScreen"]>,
      true satisfies Same<HelperArgument<N["onPostDetail"]>, AppRouteArguments["/postDetail"]>,
      true satisfies Same<HelperArgument<N["onStoryViewerScreen"]>, AppRouteArguments["/storyViewerScreen"]>,
      true satisfies Same<HelperArgument<N["onShortsDetail"]>, AppRouteArguments["/shortsDetail"]>,
      true satisfies Fits<N["onCreatePostScreen"], "/createPostScreen">,
      true satisfies Fits<N["onCreateStoryScreen"], "/createStoryScreen">,
      true satisfies Fits<N["onCreateReelsScreen"], "/createReelsScreen">,
      true satisfies Same<HelperArgument<N["onEditReelsScreen"]>, AppRouteArguments["/editReelsScreen"]>,
      true satisfies Same<HelperArgument<N["onAddAudioScreen"]>, AppRouteArguments["/addAudioScreen"]>,
      true satisfies Same<HelperArgument<N["onPublishReelsScreen"]>, AppRouteArguments["/publishReelsScreen"]>,
      true satisfies Fits<N["onGoLiveScreen"], "/goLiveScreen">,
      true satisfies Same<HelperArgument<N["onJoinStreamScreen"]>, AppRouteArguments["/joinStreamScreen"]>,
      true satisfies Fits<N["onLiveStreamScreen"], "/bottomBar">,
      true satisfies Fits<N["onWalletScreen"], "/walletScreen">,
      true satisfies Same<{ index: HelperArgument<N["onWalletTransactionScreen"]> }, AppRouteArguments["/walletTransactionScreen"]>,
      true satisfies Fits<N["onSubscriptionScreen"], "/subscriptionScreen">,
      true satisfies Fits<N["onAddPlanScreen"], "/addPlanScreen">,
      true satisfies Fits<N["onSettingAndPrivacyScreen"], "/settingAndPrivacyScreen">,
      true satisfies Fits<N["onPrivacyScreen"], "/privacyScreen">,
      true satisfies Fits<N["onPremiumScreen"], "/premiumScreen">,
      true satisfies Fits<N["onCloseFriendScreen"], "/closeFriendScreen">,
      true satisfies Fits<N["onNotificationSettingScreen"], "/notificationSettingScreen">,
      true satisfies Fits<N["onLanguageScreen"], "/languageScreen">,
      true satisfies Fits<N["onAdminSettingScreen"], "/adminSettingScreen">,
      true satisfies Fits<N["onAnalyticsDashboardScreen"], "/analyticsScreen">,
      true satisfies Fits<N["onFeedbackScreen"], "/feedbackScreen">,
      true satisfies Fits<N["onMyFeedbacksScreen"], "/myFeedbacksScreen">,
      true satisfies Fits<N["onDiscoverProfileScreen"], "/discoverProfileScreen">,
      true satisfies Fits<N["onLikeDiscoverScreen"], "/likeDiscoverScreen">,
      true satisfies Fits<N["onYouLikedSeeAllScreen"], "/youLikedSeeAllScreen">,
      true satisfies Fits<N["onLikedYouSeeAllScreen"], "/likedYouSeeAllScreen">,
      true satisfies Fits<N["onSuperLikedSeeAllScreen"], "/superLikedSeeAllScreen">,
      true satisfies Fits<N["onSuperLikedYouSeeAllScreen"], "/superLikedYouSeeAllScreen">,
    ];
    // The entries are the literal `true`, so this holds whenever the list compiles; it gives the
    // compile-time list a place in a running test.
    expect(helpers.every(Boolean)).toBe(true);
  });

  it("is compiled against the navigator's push, replace and clear, and its arguments", () => {
    const post = { _id: "p1" } as unknown as ForYouData;
    const chat = { id: "c1" } as unknown as ChatModel;
    const author = { _id: "a1" } as unknown as UserId;
    const opened = () => {
      void appNavigator.toNamed(AppRoute.postDetail, { arguments: post });
      void appNavigator.offNamed(AppRoute.groupDetailScreen, { arguments: chat });
      void appNavigator.offAllNamed(AppRoute.bottomBar);
      void appNavigator.toNamed(AppRoute.verificationScreen);
      // @ts-expect-error a route that is not in the map
      void appNavigator.toNamed("/noSuchScreen");
      // @ts-expect-error a route that needs its arguments
      void appNavigator.toNamed(AppRoute.postDetail);
      // @ts-expect-error arguments of another route
      void appNavigator.offNamed(AppRoute.aboutThisAccountScreen, { arguments: "a1" });
      // @ts-expect-error arguments for a route that takes none
      void appNavigator.offAllNamed(AppRoute.bottomBar, { arguments: author });
    };
    // `argumentsOf<"/postDetail">` fixes the type parameter without calling the method, so
    // `ReturnType` gives this route's result and not one for routes in general.
    const read: Same<
      ReturnType<typeof appNavigator.argumentsOf<"/postDetail">>,
      ForYouData | undefined
    > = true;
    expect([typeof opened, read]).toEqual(["function", true]);
  });

  it("does not compile a view or controller that reads another route's arguments as its own", () => {
    // Not called either: these hooks would run outside a component, where React does not allow
    // them.
    const compiled = () => {
      const own: VerificationArguments | undefined = useRouteArguments(AppRoute.verificationScreen);
      // @ts-expect-error the wallet page's arguments read as the verification page's
      const wallet: VerificationArguments | undefined = useRouteArguments(AppRoute.walletTransactionScreen);
      // @ts-expect-error a route that is not in the map
      useRouteArguments("/noSuchScreen");
      // A controller receives its arguments through its constructor, so its parameter type is what
      // rejects another route's arguments. The first two entries are the matching pairs that must
      // keep compiling.
      const controllers = [
        new VerificationController(appNavigator.argumentsOf(AppRoute.verificationScreen)),
        new GroupDetailController(appNavigator.argumentsOf(AppRoute.groupDetailScreen)),
        // @ts-expect-error the verification page's controller built on the wallet page's arguments
        new VerificationController(appNavigator.argumentsOf(AppRoute.walletTransactionScreen)),
        // @ts-expect-error the group page's controller built on the hashtag page's arguments
        new GroupDetailController(appNavigator.argumentsOf(AppRoute.hashtagDetail)),
        // @ts-expect-error the password page's controller built on the verification page's arguments
        new LoginPasswordController(appNavigator.argumentsIf(AppRoute.verificationScreen)),
      ];
      return [own, wallet, controllers];
    };
    // `argumentsIf` has the same result type as `argumentsOf`, the route's arguments or
    // `undefined`, so a caller has to handle the missing case with both.
    const asked: Same<
      ReturnType<typeof appNavigator.argumentsIf<"/walletTransactionScreen">>,
      WalletTransactionArguments | undefined
    > = true;
    expect([typeof compiled, asked]).toEqual(["function", true]);
  });

  // The run-time counterpart of the type checks: `WalletTab` compiles, since it names its own
  // route correctly, and the types cannot see which page it is drawn in.
  it("throws, naming both routes, when a view of the verification page asks for the wallet page's arguments", async () => {
    const log = vi.fn();
    setNavigationLogger(log);
    // React reports an error thrown while rendering through `console.error`; the stub keeps this
    // expected one out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    appNavigator.reset();
    // The host below is given no `routes`, so the table has to be configured before it renders.
    appNavigator.configureRoutes([
      { name: AppRoute.splashScreen, builder: () => <p>first</p>, transition: "fade", durationMs: 0 },
      { name: AppRoute.verificationScreen, builder: () => <WalletTab />, transition: "fade", durationMs: 0 },
    ]);
    render(<RouteStackHost initialRoute={AppRoute.splashScreen} />);
    // `void` makes the callback return nothing. If it handed a promise back, `act` would turn
    // asynchronous and would have to be awaited.
    act(() => void appNavigator.toNamed(AppRoute.verificationScreen));
    expect(await screen.findByRole("alert")).toBeInTheDocument();
    // The route asked for comes first, then the route of the page that the view stands in.
    const message =
      'useRouteArguments("/walletTransactionScreen") read the arguments of the route "/verificationScreen"';
    // Looks at the last log call only, so earlier entries do not matter. `objectContaining`
    // compares just the message, leaving the error's other properties free.
    expect(log).toHaveBeenLastCalledWith(expect.any(String), expect.objectContaining({ message }));
    // The host is still mounted, so a reset may update it and belongs inside `act`.
    act(() => appNavigator.reset());
    // The logger is set for the whole module; clearing it keeps later navigation from writing to
    // this test's mock.
    setNavigationLogger(undefined);
  });

  it("types the arguments a screen reads by its route", async () => {
    appNavigator.reset();
    appNavigator.configureRoutes([
      { name: AppRoute.splashScreen, builder: () => <p>first</p>, transition: "fade", durationMs: 0 },
      { name: AppRoute.hashtagDetail, builder: () => <HashtagTitle />, transition: "fade", durationMs: 0 },
    ]);
    render(<RouteStackHost initialRoute={AppRoute.splashScreen} />);
    act(
      () =>
        void appNavigator.toNamed(AppRoute.hashtagDetail, { arguments: { hashTagId: "h1", hashTag: "sun" } }),
    );
    // "sun" is the `hashTag` passed in the push, and "true" is the `exact` constant printed after
    // it, so the match shows that the arguments arrived at the page.
    expect(await screen.findByText("sun true")).toBeInTheDocument();
    act(() => appNavigator.reset());
  });
});
