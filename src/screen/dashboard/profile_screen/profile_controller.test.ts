import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../app/config/get_it";
import { errorToast, infoToast, successToast } from "../../../app/utils/toast_extension";
import { appNavigator } from "../../../platform/navigation";
import { controllers } from "../../../platform/registry";
import { PaymentResponse } from "../../../services/payment/payment_response";
import { PaymentService } from "../../../services/payment/payment_service";
import { resetAppState } from "../../../test/app_state";
import { tearDownApp } from "../../../test/render_app";
import { AppLogger } from "../../../utils/app_logger";
import { ReelsRepository } from "../../create_option/create_reels_screen/repository/reels_repository";
import { PlanData } from "../../setting_and_privacy_screen/subscription_screen/repository/model/subscription_plans_model";
import { WalletAccount } from "../../setting_and_privacy_screen/wallet_screen/repository/wallet_account";
import { FeedRepository } from "../feed_screen/repository/feed_repository";
import { FakeReelPlayerFactory, flush } from "../shorts_screen/reel_player_test_kit";
import { setReelPlayerFactory } from "../shorts_screen/reel_video_player";
import { ProfileController } from "./profile_controller";
import { ProfileSession } from "./profile_session";
import { UserData } from "./repository/model/user_profile_model";
import { resetProfileDemoData } from "./repository/profile_repository_impl";
import { UserFollowersRepository } from "./user_followers_screen/repository/user_followers_repository";

vi.mock("../../../app/utils/toast_extension", async (importOriginal) => {
  const original = await importOriginal<typeof import("../../../app/utils/toast_extension")>();
  return { ...original, infoToast: vi.fn(), errorToast: vi.fn(), successToast: vi.fn() };
});

const ME = "rgxoy_gyxo_342";
let logs: string[];
let restorePlayers: () => void;

const settle = async () => {
  await flush();
  // A sheet's code loads when it is first opened.
  await vi.dynamicImportSettled();
  await vi.advanceTimersByTimeAsync(20);
};

/** Opens a profile page with these route arguments and registers its controller under `getTag`. */
async function openProfile(args?: unknown): Promise<ProfileController> {
  void appNavigator.push(() => null, { name: "/userProfileScreen", arguments: args, allowDuplicates: true });
  const tag = ProfileController.getTag();
  const controller = controllers.put(new ProfileController(), { tag });
  await settle();
  return controller;
}

beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2026-01-01T12:00:00Z"));
  await resetAppState({ repositories: true, signedInAs: ME });
  ProfileSession.loggedInUser = undefined;
  resetProfileDemoData();
  WalletAccount.reset();
  restorePlayers = setReelPlayerFactory(new FakeReelPlayerFactory());
  logs = [];
  AppLogger.setSink((level, message) => {
    if (level === "error") logs.push(message);
  });
  vi.mocked(infoToast).mockClear();
  vi.mocked(errorToast).mockClear();
  vi.mocked(successToast).mockClear();
});

afterEach(() => {
  tearDownApp();
  AppLogger.setSink();
  restorePlayers();
  vi.restoreAllMocks();
});

describe("whose profile", () => {
  it.each([
    {
      args: { userId: "  user_77 " },
      tag: "user_77",
      tabs: ["Posts", "For Subscribers", "Shorts"],
      followers: 18500,
      following: 420,
    },
    {
      args: undefined,
      tag: ME,
      tabs: ["Posts", "For Subscribers", "Shorts", "Save"],
      followers: 1420,
      following: 380,
    },
    {
      args: { userId: "   " },
      tag: ME,
      tabs: ["Posts", "For Subscribers", "Shorts", "Save"],
      followers: 1420,
      following: 380,
    },
    {
      args: { userId: ME },
      tag: ME,
      tabs: ["Posts", "For Subscribers", "Shorts", "Save"],
      followers: 1420,
      following: 380,
    },
  ])("$args opens tag $tag", async ({ args, tag, tabs, followers, following }) => {
    const c = await openProfile(args);
    expect(controllers.isRegistered(ProfileController, tag)).toBe(true);
    expect(c.userId).toBe(tag);
    expect(c.categories).toEqual(tabs);
    expect(c.tabController?.length).toBe(tabs.length);
    expect(c.userProfile).toMatchObject({ id: tag, followerCount: followers, followingCount: following });
    expect(c.userPosts.map((p) => p.id)).toEqual(["p1", "p2", "p3", "p4", "p5", "p6"]);
    expect(c.subscriberPosts.map((p) => p.id)).toEqual(["sub_1", "sub_2"]);
  });

  it("caches the profile's record first, then the repository's signed-in user", async () => {
    void appNavigator.push(() => null, { arguments: { userId: "user_5" } });
    const c = controllers.put(new ProfileController(), { tag: ProfileController.getTag() });
    expect(ProfileSession.loggedInUser).toBe(c.userProfile);
    await settle();
    expect(ProfileSession.loggedInUser?.id).toBe(ME);
    expect(ProfileSession.loggedInUser).not.toBe(c.userProfile);
  });

  it("fetchAndSetLoggedInUserProfile keeps a cached user and notifies the own profile", async () => {
    const own = await openProfile();
    const cached = ProfileSession.loggedInUser;
    const update = vi.spyOn(own, "update");
    await ProfileController.fetchAndSetLoggedInUserProfile();
    expect(ProfileSession.loggedInUser).toBe(cached);
    expect(update).toHaveBeenCalled();
    ProfileSession.loggedInUser = undefined;
    await ProfileController.fetchAndSetLoggedInUserProfile();
    expect(ProfileSession.loggedInUser).toMatchObject({
      name: "Guest User",
      netCoins: 100,
      followerCount: 0,
    });
  });
});

describe("the own profile and the session", () => {
  it("a saved profile edit shows at once on the own profile, on its posts and reels, and in later answers", async () => {
    const c = await openProfile();
    await c.fetchUserShorts();
    const repository = c.profileRepository;
    const edit = new UserData({
      id: ME,
      name: "Maya Stone",
      userName: "maya.stone",
      bio: "New",
      gender: "female",
    });
    await repository.updateProfile(edit);
    ProfileSession.loggedInUser = UserData.fromJson({
      ...ProfileSession.loggedInUser?.toJson(),
      name: "Maya Stone",
      userName: "maya.stone",
      bio: "New",
      gender: "female",
    });
    expect(c.userProfile).toMatchObject({
      name: "Maya Stone",
      userName: "maya.stone",
      bio: "New",
      gender: "female",
    });
    // The page's own counts stay.
    expect(c.userProfile?.followerCount).toBe(1420);
    expect(c.userPosts[0].userId).toMatchObject({ name: "Maya Stone", userName: "maya.stone" });
    expect(c.userShorts[0].userId).toMatchObject({ name: "Maya Stone" });
    // A later answer for the signed-in user (the payment sheet, discover) keeps the edit.
    expect((await repository.getProfile(ME)).user).toMatchObject({ name: "Maya Stone", gender: "female" });
    expect((await repository.getProfile("user_9")).user?.name).not.toBe("Maya Stone");
  });

  it("the signed-in user's record carries the own profile's gender", async () => {
    const c = await openProfile();
    await vi.waitFor(() => expect(ProfileSession.loggedInUser?.gender).toBe("Male"));
    expect(c.userProfile?.gender).toBe("Male");
  });
});

describe("follow", () => {
  it("follows at once and unfollows again", async () => {
    const c = await openProfile({ userId: "user_9" });
    const step = c.toggleFollow();
    expect(c.userProfile).toMatchObject({ isFollowed: true, followerCount: 18501 });
    expect(c.isFollowLoading).toBe(true);
    await c.toggleFollow(); // ignored while the first runs
    await step;
    expect(c.isFollowLoading).toBe(false);
    await c.toggleFollow();
    expect(c.userProfile).toMatchObject({ isFollowed: false, followerCount: 18500 });
  });

  it("a follower count never falls below zero", async () => {
    const c = await openProfile({ userId: "user_9" });
    if (c.userProfile) Object.assign(c.userProfile, { isFollowed: true, followerCount: 0 });
    await c.toggleFollow();
    expect(c.userProfile).toMatchObject({ isFollowed: false, followerCount: 0 });
  });

  it.each([
    { name: "no answer", answer: async () => null, toast: true, log: false },
    { name: "status false", answer: async () => ({ status: false }), toast: true, log: false },
    {
      name: "a failure",
      answer: async () => {
        throw new Error("down");
      },
      toast: false,
      log: true,
    },
  ])("$name puts the flag and the count back", async ({ answer, toast, log }) => {
    const c = await openProfile({ userId: "user_9" });
    vi.spyOn(getIt.get(UserFollowersRepository), "followOrUnfollow").mockImplementation(answer as never);
    await c.toggleFollow();
    expect(c.userProfile).toMatchObject({ isFollowed: false, followerCount: 18500 });
    expect(vi.mocked(errorToast).mock.calls).toEqual(toast ? [["Failed to update follow status"]] : []);
    expect(logs.some((line) => line.startsWith("Error in toggleFollow: "))).toBe(log);
  });
});

describe("report and block", () => {
  it.each([
    { type: 1, toast: "Short reported successfully", refresh: true },
    { type: 2, toast: "Post reported successfully", refresh: false },
    { type: 3, toast: "Reported successfully", refresh: true },
    { type: 4, toast: "Comment reported successfully", refresh: false },
  ])("type $type", async ({ type, toast, refresh }) => {
    const c = await openProfile({ userId: "user_9" });
    const report = vi.spyOn(getIt.get(FeedRepository), "reportUser");
    const onRefresh = vi.spyOn(c, "onRefresh");
    await c.reportUser("Spam or Misleading", type);
    expect(report.mock.calls[0][0]).toMatchObject({
      reason: "spam or misleading",
      targetId: "user_9",
      authorId: "user_9",
    });
    expect(infoToast).toHaveBeenCalledWith(toast);
    expect(onRefresh).toHaveBeenCalledTimes(refresh ? 1 : 0);
  });

  it("blocking closes the profile after the toast; a failure keeps it open", async () => {
    const c = await openProfile({ userId: "user_9" });
    void appNavigator.push(() => null, { name: "/userProfileScreen", allowDuplicates: true });
    const pages = appNavigator.stack().length;
    vi.spyOn(getIt.get(FeedRepository), "blockUnblockUser").mockRejectedValueOnce(new Error("x"));
    await c.performBlockUser();
    expect(appNavigator.stack()).toHaveLength(pages);
    expect(logs).toContain("Error in blockUser: Error: x");
    await c.performBlockUser();
    expect(infoToast).toHaveBeenCalledWith("Blocked successfully");
    expect(appNavigator.stack()).toHaveLength(pages - 1);
  });
});

describe("an answer with status false is a failure with its message", () => {
  const refused = { status: false, message: "Not allowed right now" };

  it.each([
    {
      name: "a report",
      act: async (c: ProfileController) => {
        vi.spyOn(getIt.get(FeedRepository), "reportUser").mockResolvedValue(refused as never);
        const onRefresh = vi.spyOn(c, "onRefresh");
        await c.reportUser("Spam", 3);
        expect(infoToast).not.toHaveBeenCalled();
        expect(onRefresh).not.toHaveBeenCalled();
      },
    },
    {
      name: "a block",
      act: async (c: ProfileController) => {
        vi.spyOn(getIt.get(FeedRepository), "blockUnblockUser").mockResolvedValue(refused as never);
        const pages = appNavigator.stack().length;
        await c.performBlockUser();
        expect(appNavigator.stack()).toHaveLength(pages);
        expect(infoToast).not.toHaveBeenCalled();
      },
    },
    {
      name: "a chat",
      act: async (c: ProfileController) => {
        vi.spyOn(c.chatRepository, "createConversation").mockResolvedValue(refused as never);
        const toNamed = vi.spyOn(appNavigator, "toNamed");
        await c.onChatTap();
        expect(toNamed).not.toHaveBeenCalled();
      },
    },
    {
      name: "a pin",
      act: async (c: ProfileController) => {
        vi.spyOn(c.profileRepository, "pinPost").mockResolvedValue(refused as never);
        const refresh = vi.spyOn(c, "refreshCurrentTab");
        await c.pinPost("p3");
        expect(successToast).not.toHaveBeenCalled();
        expect(refresh).not.toHaveBeenCalled();
      },
    },
    {
      name: "a save, which is put back",
      act: async (c: ProfileController) => {
        vi.spyOn(c.profileRepository, "savePost").mockResolvedValue(refused as never);
        await c.savePost("p1");
        expect(c.userPosts[0].isSaved).toBe(false);
      },
    },
  ])("$name", async ({ act }) => {
    const c = await openProfile({ userId: "user_9" });
    await act(c);
    expect(errorToast).toHaveBeenCalledWith("Not allowed right now");
  });

  it("a failed unsave puts the entry back on the Save tab", async () => {
    const c = await openProfile();
    await c.fetchSavedPosts();
    const postId = c.savedPosts[1].post?.id ?? "";
    vi.spyOn(c.profileRepository, "savePost").mockRejectedValue(new Error("down"));
    await c.savePost(postId);
    expect(c.savedPosts.map((s) => s.id)).toEqual(["sav_1", "sav_2", "sav_3"]);
    expect(logs).toContain("Error in savePost: Error: down");
  });
});

describe("post lists", () => {
  it("likes flip on every list; a missing answer undoes it; the count stays at 0 or above", async () => {
    const c = await openProfile();
    const p1 = c.userPosts[0];
    await c.likePost("p1");
    expect(p1).toMatchObject({ isLiked: false, totalLikes: 244 });
    vi.spyOn(c.profileRepository, "likePost").mockResolvedValueOnce(undefined as never);
    await c.likePost("p1");
    expect(p1).toMatchObject({ isLiked: false, totalLikes: 244 });
    p1.totalLikes = 0;
    p1.isLiked = true;
    c.updateLikeStatus("p1");
    expect(p1.totalLikes).toBe(0);
  });

  it("saves once at a time and never adds to the Save tab; unsaving a saved entry removes it for good", async () => {
    const c = await openProfile();
    await c.fetchSavedPosts();
    expect(c.savedPosts.map((s) => s.id)).toEqual(["sav_1", "sav_2", "sav_3"]);
    const first = c.savePost("p1");
    void c.savePost("p1"); // in flight: ignored
    await first;
    expect(c.userPosts[0].isSaved).toBe(true);
    expect(c.savedPosts).toHaveLength(3);
    await c.savePost("post_4");
    const other = await openProfile({ userId: "user_2" });
    await other.fetchSavedPosts();
    expect(other.savedPosts.map((s) => s.id)).toEqual(["sav_1", "sav_3"]);
  });

  it("deleting both subscriber posts falls back to the three demo posts", async () => {
    const c = await openProfile({ userId: "user_3" });
    await c.deletePost("sub_1");
    await c.deletePost("sub_2");
    expect(successToast).toHaveBeenCalledWith("Post deleted successfully");
    expect(c.subscriberPosts).toHaveLength(0);
    await c.fetchSubscriberPosts();
    expect(c.subscriberPosts.map((p) => p.id)).toEqual(["sub_p1", "sub_p2", "sub_p3"]);
    expect(c.subscriberPosts[0].userId?.id).toBe("user_3");
  });

  it.each([
    { list: "posts", load: (c: ProfileController) => c.fetchUserPosts({ isLoadMore: true }) },
    {
      list: "subscriber posts",
      load: (c: ProfileController) => c.fetchSubscriberPosts({ isLoadMore: true }),
    },
    { list: "saved posts", load: (c: ProfileController) => c.fetchSavedPosts({ isLoadMore: true }) },
    { list: "reels", load: (c: ProfileController) => c.fetchUserShorts({ isLoadMore: true }) },
  ])("a further page of $list after the first does nothing", async ({ load }) => {
    const c = await openProfile();
    await c.refreshCurrentTab();
    await c.fetchSavedPosts();
    await c.fetchUserShorts();
    const update = vi.spyOn(c, "update");
    await load(c);
    expect(update).not.toHaveBeenCalled();
    expect([c.hasMorePosts, c.hasMoreSubscriberPosts, c.hasMoreSavedPosts, c.hasMoreShorts]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  it("pinning shows the literal toast and reloads the current tab", async () => {
    const c = await openProfile();
    const refresh = vi.spyOn(c, "refreshCurrentTab");
    await c.pinPost("p3");
    expect(successToast).toHaveBeenCalledWith("Post pinned locally");
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(errorToast).not.toHaveBeenCalled();
  });

  it.each([
    { tag: { _id: "h1", hashTag: "travel" }, args: { hashTagId: "h1", hashTag: "travel" } },
    { tag: { id: "h2", name: "food" }, args: { hashTagId: "h2", hashTag: "food" } },
    { tag: "#sunset", args: { hashTagId: "", hashTag: "sunset" } },
  ])("a hashtag tap on $tag opens the hashtag page", async ({ tag, args }) => {
    const c = await openProfile();
    const toNamed = vi.spyOn(appNavigator, "toNamed");
    c.onHashtagTap(tag);
    expect(toNamed).toHaveBeenCalledWith("/hashtagDetail", { arguments: args });
  });
});

describe("tabs and reels", () => {
  it("shows the six repository reels held, plays only on the Shorts tab, and a tab change closes the viewer", async () => {
    const c = await openProfile();
    c.updateTabIndex(2);
    await settle();
    expect(c.userShorts.map((s) => s.id)).toEqual([
      "s_pub_1",
      "s_pub_2",
      "s_pub_3",
      "s_pub_4",
      "s_pub_5",
      "s_pub_6",
    ]);
    expect(c.reelsPlayerManager.urls).toHaveLength(6);
    expect(c.reelsPlayerManager.userPaused).toBe(true);
    c.isReelViewerOpen = true;
    c.playVideo(3);
    expect(c.reelsPlayerManager.currentIndex).toBe(3);
    expect(c.reelsPlayerManager.userPaused).toBe(false);
    c.updateTabIndex(0, { fromPage: true });
    expect(c.isReelViewerOpen).toBe(false);
    expect(c.reelsPlayerManager.userPaused).toBe(true);
    c.playVideo(1);
    expect(c.reelsPlayerManager.currentIndex).toBe(3);
  });

  it("a reel like is shared with later profiles; a missing answer undoes it", async () => {
    const c = await openProfile();
    await c.fetchUserShorts();
    await c.likeShort("s_pub_2");
    expect(c.userShorts[1]).toMatchObject({ isLiked: true, totalLikes: 9121 });
    vi.spyOn(getIt.get(FeedRepository), "likeShort").mockResolvedValueOnce(undefined as never);
    await c.likeShort("s_pub_2");
    expect(c.userShorts[1]).toMatchObject({ isLiked: true, totalLikes: 9121 });
    const other = await openProfile({ userId: "user_4" });
    await other.fetchUserShorts();
    expect(other.userShorts[1].totalLikes).toBe(9121);
  });

  it("an empty reel address keeps the player index of every reel after it", async () => {
    const c = await openProfile();
    await c.fetchUserShorts();
    c.userShorts[1].videoUrl = "";
    c.initVideosFromShorts(false, c.userShorts);
    const urls = c.reelsPlayerManager.urls;
    expect(urls).toHaveLength(c.userShorts.length);
    expect(urls[1]).toBe("");
    expect(urls[2]).toBe(c.userShorts[2].videoUrl);
    c.currentTabIndex = 2;
    c.playVideo(2);
    expect(c.reelsPlayerManager.currentIndex).toBe(2);
    await settle();
    expect(c.reelsPlayerManager.controllerAt(1)).toBeUndefined();
  });

  it("deleting the reel on screen keeps the pool on the next one; all gone falls back to four reels", async () => {
    const c = await openProfile();
    const deleteShort = vi.fn(async (_id: string) => ({ status: true }));
    Object.assign(getIt.get(ReelsRepository), { deleteShort });
    await c.fetchUserShorts();
    c.currentTabIndex = 2;
    c.playVideo(3);
    await c.deleteShort("s_pub_4");
    expect(c.userShorts.map((s) => s.id)).toEqual(["s_pub_1", "s_pub_2", "s_pub_3", "s_pub_5", "s_pub_6"]);
    expect(c.reelsPlayerManager.currentIndex).toBe(3);
    expect(c.reelsPlayerManager.urls).toHaveLength(5);
    expect(successToast).toHaveBeenCalledWith("Short deleted successfully");
    for (const id of ["s_pub_1", "s_pub_2", "s_pub_3", "s_pub_5", "s_pub_6"]) await c.deleteShort(id);
    expect(c.reelsPlayerManager.currentIndex).toBe(0);
    await c.fetchUserShorts();
    expect(c.userShorts.map((s) => s.id)).toEqual(["short_p1", "short_p2", "short_p3", "short_p4"]);
  });

  it("onRefresh keeps the record and reloads only the current tab", async () => {
    const c = await openProfile({ userId: "user_9" });
    await c.toggleFollow();
    const subscribers = vi.spyOn(c, "fetchSubscriberPosts");
    const posts = vi.spyOn(c, "fetchUserPosts");
    await c.onRefresh();
    expect(c.userProfile?.followerCount).toBe(18501);
    expect(posts).toHaveBeenCalledTimes(1);
    expect(subscribers).not.toHaveBeenCalled();
  });
});

describe("subscription purchase", () => {
  const plan = new PlanData("plan_2", "3 Months", 12, "", undefined, "Pro Creator Tier", "Access");

  it("loads the two repository plans, or the three fallback plans when the repository fails", async () => {
    const c = await openProfile({ userId: "user_9" });
    await c.fetchSubscriptionPlans();
    expect(c.subscriptionPlans.map((p) => p.id)).toEqual(["plan_1", "plan_2"]);
    expect(c.hasMorePlans).toBe(false);
    expect(appNavigator.isBottomSheetOpen).toBe(true);
    vi.spyOn(c.profileRepository, "getSubscriptionPlans").mockRejectedValueOnce(new Error("x"));
    await c.fetchSubscriptionPlans();
    expect(c.subscriptionPlans.map((p) => p.id)).toEqual(["plan_1", "plan_2", "plan_3"]);
  });

  it("builds the payment request by provider", async () => {
    const c = await openProfile({ userId: "user_9" });
    expect(c.subscriptionPaymentRequest(plan, "stripe")).toMatchObject({
      amount: 12,
      currency: "USD",
      orderId: "plan_2",
      customerName: "Elena Marquez",
      description: "Subscription for Pro Creator Tier",
    });
    expect(c.subscriptionPaymentRequest(plan, "paypal").orderId).toBe(String(Date.now()));
  });

  it.each([
    { name: "cancelled", response: PaymentResponse.cancelled(), toast: undefined },
    {
      name: "failed with a message",
      response: PaymentResponse.failure("Card declined"),
      toast: "Card declined",
    },
    { name: "failed without one", response: PaymentResponse.failure(""), toast: "Payment failed" },
  ])("a gateway payment $name leaves the plans open", async ({ response, toast }) => {
    const c = await openProfile({ userId: "user_9" });
    await c.fetchSubscriptionPlans();
    const stack = appNavigator.stack().length;
    vi.spyOn(PaymentService.instance, "processPayment").mockResolvedValueOnce(response);
    await c.buySubscriptionPlan(plan, false, "stripe");
    expect(appNavigator.stack()).toHaveLength(stack);
    expect(vi.mocked(errorToast).mock.calls).toEqual(toast ? [[toast]] : []);
    expect(c.isSubscribedToProfile).toBe(false);
  });

  it("a gateway payment that throws shows the payment error", async () => {
    const c = await openProfile({ userId: "user_9" });
    vi.spyOn(PaymentService.instance, "processPayment").mockRejectedValueOnce(new Error("offline"));
    await c.buySubscriptionPlan(plan, false, "razorpay");
    expect(errorToast).toHaveBeenCalledWith("Payment error: offline");
  });

  it("a successful gateway payment from the dialog closes the dialog and the plans, and marks the creator", async () => {
    const c = await openProfile({ userId: "user_9" });
    await c.fetchSubscriptionPlans();
    void appNavigator.showDialog(() => null);
    vi.spyOn(PaymentService.instance, "processPayment").mockResolvedValueOnce(PaymentResponse.success());
    await c.buySubscriptionPlan(plan, true, "stripe");
    expect(appNavigator.stack()).toHaveLength(1);
    expect(c.userProfile).toMatchObject({ isSubscribed: true, subscribedPlanId: "plan_2" });
    expect(c.isSubscribedToProfile).toBe(true);
    expect(successToast).toHaveBeenCalledWith("Subscription successful");
    await c.unsubscribeFromPlan();
    expect(c.userProfile).toMatchObject({ isSubscribed: false, subscribedPlanId: undefined });
    expect(c.isSubscribedToProfile).toBe(false);
  });

  it("the wallet pays out of the balance, and refuses when it is short", async () => {
    const c = await openProfile({ userId: "user_9" });
    const wallet = c.subscription;
    WalletAccount.walletBalance = 20;
    await c.fetchSubscriptionPlans();
    await wallet.processSubscriptionWalletPurchase(plan, false);
    expect(WalletAccount.walletBalance).toBe(8);
    expect(c.isSubscribedToProfile).toBe(true);
    c.isSubscribedToProfile = false;
    await c.fetchSubscriptionPlans();
    await wallet.processSubscriptionWalletPurchase(plan, false);
    expect(WalletAccount.walletBalance).toBe(8);
    expect(c.isSubscribedToProfile).toBe(false);
    expect(errorToast).toHaveBeenCalledWith("Insufficient wallet balance");
    expect(appNavigator.isBottomSheetOpen).toBe(true);
  });

  it("unsubscribing without a bought plan says so", async () => {
    const c = await openProfile({ userId: "user_9" });
    await c.unsubscribeFromPlan();
    expect(errorToast).toHaveBeenCalledWith("Subscription plan ID not found");
  });

  it("saving the preference closes the sheet with its toast", async () => {
    const c = await openProfile({ userId: "user_9" });
    c.openNotificationPreferenceSheet();
    c.updateNotificationType(2);
    await c.saveNotificationPreference();
    expect(appNavigator.isBottomSheetOpen).toBe(false);
    expect(successToast).toHaveBeenCalledWith("Notification preference updated");
    expect(c.isSavingNotificationPreference).toBe(false);
  });

  it("the notification choice of a subscription is sent; a refusal shows its message", async () => {
    const c = await openProfile({ userId: "user_9" });
    const toggle = vi
      .spyOn(c.notificationSettingRepository, "toggleUserNotification")
      .mockResolvedValueOnce({ status: false, message: "Try later" } as never);
    c.updateNotificationType(1);
    await c.saveNotificationPreference();
    expect(toggle).toHaveBeenCalledWith({ userId: "user_9", notificationType: 1 });
    expect(errorToast).toHaveBeenCalledWith("Try later");
  });
});

describe("comments", () => {
  it("loads the shared list; a sent comment goes on top, counts on the post and takes the answer's id", async () => {
    const c = await openProfile();
    void c.openCommentsSheet("p1");
    await settle();
    expect(c.comments.commentsList.map((comment) => comment.id)).toEqual(["c1", "c2", "c3", "c4"]);
    c.comments.commentController.text = "   ";
    await c.comments.sendComment("p1");
    expect(c.comments.commentsList).toHaveLength(4);
    c.comments.commentController.text = " Lovely @maya ";
    const sending = c.comments.sendComment("p1");
    const temp = c.comments.commentsList[0];
    expect(temp).toMatchObject({ comment: "Lovely @maya", createdAt: "Just now", likesCount: 0 });
    expect(temp.id?.startsWith("temp_c_")).toBe(true);
    expect(c.userPosts[0].commentsCount).toBe(19);
    await sending;
    expect(temp.id).toBe(String(Date.now()));
    expect(c.comments.commentController.text).toBe("");
  });

  it("a comment liked before its send completes keeps the like and sends it after", async () => {
    const c = await openProfile();
    const likeComment = vi.spyOn(getIt.get(FeedRepository), "likeComment");
    c.comments.commentController.text = "hi";
    const sending = c.comments.sendComment("s_pub_1", 1);
    await c.comments.toggleCommentLike(c.comments.commentsList[0].id ?? "", 0);
    expect(likeComment).not.toHaveBeenCalled();
    await sending;
    expect(c.comments.commentsList[0]).toMatchObject({ isLiked: true, likesCount: 1 });
    expect(likeComment).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      "throws",
      () => vi.spyOn(getIt.get(FeedRepository), "commentPost").mockRejectedValueOnce(new Error("x")),
    ],
    [
      "answers none",
      () => vi.spyOn(getIt.get(FeedRepository), "commentPost").mockResolvedValueOnce(undefined as never),
    ],
  ])(
    "a failed comment send on a profile card takes back the comment and its count: the send %s",
    async (how, arrange) => {
      const c = await openProfile();
      arrange();
      c.comments.commentController.text = "hi";
      await c.comments.sendComment("p2", 2);
      expect(c.comments.commentsList).toHaveLength(0);
      expect(c.userPosts[1].commentsCount).toBe(32);
      expect(logs.includes("Error in sendComment: Error: x")).toBe(how === "throws");
    },
  );

  it("replies in reply mode, and a comment like is undone when the answer is missing", async () => {
    const c = await openProfile();
    await c.comments.fetchComments();
    c.comments.setReplyMode("c2", "Sam");
    expect(c.comments.commentController.text).toBe("@Sam ");
    c.comments.commentController.text = "@Sam thanks";
    await c.comments.sendComment("p1");
    expect(c.comments.isReplyMode).toBe(false);
    expect(c.comments.commentReplies.get("c2")?.map((r) => r.comment)).toEqual(["@Sam thanks"]);
    expect(c.comments.expandedCommentIds.has("c2")).toBe(true);
    vi.spyOn(getIt.get(FeedRepository), "likeComment").mockResolvedValueOnce(undefined as never);
    const liked = c.comments.commentsList[1].isLiked;
    await c.comments.toggleCommentLike("c2", 1);
    expect(c.comments.commentsList[1].isLiked).toBe(liked);
  });

  it("view replies expands with an empty list; delete removes only on a confirmed answer", async () => {
    const c = await openProfile();
    await c.comments.fetchComments();
    c.comments.toggleReplies("c3");
    await settle();
    expect(c.comments.expandedCommentIds.has("c3")).toBe(true);
    expect(c.comments.commentReplies.get("c3")).toEqual([]);
    vi.spyOn(getIt.get(FeedRepository), "deleteComment").mockResolvedValueOnce({ status: false });
    await c.comments.deleteComment("c4");
    expect(c.comments.commentsList.map((x) => x.id)).toContain("c4");
    await c.comments.deleteComment("c4");
    expect(c.comments.commentsList.map((x) => x.id)).not.toContain("c4");
  });

  it("answers the comment sheet's report with a comment report sheet", async () => {
    const c = await openProfile();
    c.showReportReasons("c1", { reportType: 4 });
    await settle();
    expect(appNavigator.isBottomSheetOpen).toBe(true);
    expect(c.reports.reportReasons).toHaveLength(4);
  });
});
