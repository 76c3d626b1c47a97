import { getIt } from "../../../app/config/get_it";
import { AppData } from "../../../app/constants/app_data";
import { AppRoute } from "../../../app/route/app_route";
import { Controller } from "../../../platform/controller";
import { PageController, ScrollController, TabController } from "../../../platform/input";
import { afterNextFrame } from "../../../platform/lifecycle";
import { appNavigator } from "../../../platform/navigation";
import { userSession } from "../../../services/session/user_session";
import { AppLogger } from "../../../utils/app_logger";
import { ReelsRepository } from "../../create_option/create_reels_screen/repository/reels_repository";
import { NotificationSettingRepository } from "../../setting_and_privacy_screen/notification_setting_screen/repository/notification_setting_repository";
import type { PlanData } from "../../setting_and_privacy_screen/subscription_screen/repository/model/subscription_plans_model";
import { ChatRepository } from "../chat_screen/repository/chat_repository";
import type { LoadOptions } from "../feed_screen/comment_sheet/comment_sheet_host";
import { ReelsPlayerManager } from "../feed_screen/reels_player_manager";
import { FeedRepository } from "../feed_screen/repository/feed_repository";
import type { ShortsData } from "../feed_screen/repository/model/shorts_model";
import { ProfileSession } from "./profile_session";
import type {
  ForsubscriberData,
  SavePostData,
  UserPublicPostData,
} from "./repository/model/profile_post_model";
import type { UserData } from "./repository/model/user_profile_model";
import { ProfileRepository } from "./repository/profile_repository";
import { UserFollowersRepository } from "./user_followers_screen/repository/user_followers_repository";

/** The tab titles as stored: "Posts", "For Subscribers", "Shorts", "Live Stream", "Save". */
export const LIVE_STREAM_CATEGORY = "Live Stream";
export const SAVE_CATEGORY = "Save";

/** The tab indexes of the lists. */
export const ProfileTab = Object.freeze({ posts: 0, subscribers: 1, shorts: 2, saved: 3 });

/** The page slide and the scroll back to the top of a tab change. */
export const TAB_ANIMATION_MS = 300;

/** The stored id of the signed-in user ("" when none). */
export function storedUserId(): string {
  return userSession.userId;
}

/**
 * Whose profile the demo records describe: another user's exactly when the id is not empty and is
 * none of "user_me", "my_profile" and the signed-in user's id.
 */
export function isOtherUserForDemo(userId: string | undefined): boolean {
  const id = userId ?? "";
  return id !== "" && id !== "user_me" && id !== "my_profile" && id !== storedUserId();
}

/**
 * The registry tag of the profile being opened: the current route's "userId" argument, trimmed,
 * when it is a non-blank text; else the signed-in user's stored id.
 */
export function profileTagFromRoute(): string {
  const userId: unknown = appNavigator.argumentsOf(AppRoute.userProfileScreen)?.userId;
  if (typeof userId === "string" && userId.trim() !== "") return userId.trim();
  return storedUserId();
}

/**
 * A profile page's state: whose profile it is, the user record, the tabs and their lists, the
 * player pool of the reels, the subscription state, and the page's lifecycle. The
 * later parts of the chain fill the lists and carry the actions.
 */
export abstract class ProfileControllerBase extends Controller {
  private profileRepositoryInstance: ProfileRepository | undefined;
  private chatRepositoryInstance: ChatRepository | undefined;
  private feedRepositoryInstance: FeedRepository | undefined;
  private userFollowersRepositoryInstance: UserFollowersRepository | undefined;
  private notificationSettingRepositoryInstance: NotificationSettingRepository | undefined;
  private reelsRepositoryInstance: ReelsRepository | undefined;

  get profileRepository(): ProfileRepository {
    this.profileRepositoryInstance ??= getIt.get(ProfileRepository);
    return this.profileRepositoryInstance;
  }

  get chatRepository(): ChatRepository {
    this.chatRepositoryInstance ??= getIt.get(ChatRepository);
    return this.chatRepositoryInstance;
  }

  get feedRepository(): FeedRepository {
    this.feedRepositoryInstance ??= getIt.get(FeedRepository);
    return this.feedRepositoryInstance;
  }

  get userFollowersRepository(): UserFollowersRepository {
    this.userFollowersRepositoryInstance ??= getIt.get(UserFollowersRepository);
    return this.userFollowersRepositoryInstance;
  }

  get notificationSettingRepository(): NotificationSettingRepository {
    this.notificationSettingRepositoryInstance ??= getIt.get(NotificationSettingRepository);
    return this.notificationSettingRepositoryInstance;
  }

  get reelsRepository(): ReelsRepository {
    this.reelsRepositoryInstance ??= getIt.get(ReelsRepository);
    return this.reelsRepositoryInstance;
  }

  /** One tab per entry of `categories`; made in `onInit`, dropped in `onClose`. */
  tabController: TabController | undefined = undefined;
  /** The outer scroll of the page; dropped in `onClose`. */
  scrollController: ScrollController | undefined = new ScrollController();
  currentTabIndex = 0;
  /** A subscription to this creator was bought while the app runs. */
  isSubscribedToProfile = false;

  isSavedPostsLoading = false;
  savedPosts: SavePostData[] = [];
  /** A follow change is in flight. */
  isFollowLoading = false;
  /** Posts whose save is in flight. */
  readonly savingPostIds = new Set<string>();

  subscriptionPlans: PlanData[] = [];
  hasMorePlans = true;
  isLoadMorePlans = false;

  hasMorePosts = true;
  isLoadMorePosts = false;
  hasMoreSubscriberPosts = true;
  isLoadMoreSubscriberPosts = false;
  hasMoreSavedPosts = true;
  isLoadMoreSavedPosts = false;
  isPostsLoading = false;
  userPosts: UserPublicPostData[] = [];
  isSubscriberPostsLoading = false;
  subscriberPosts: ForsubscriberData[] = [];

  isProfileLoading = false;
  /** The profile shown; built by `fetchUserProfile`. */
  userProfile: UserData | undefined = undefined;
  /** The profile's user id, also the registry tag. */
  userId: string | undefined = undefined;
  tag: string | undefined = undefined;

  isShortsLoading = false;
  userShorts: ShortsData[] = [];
  hasMoreShorts = true;
  isLoadMoreShorts = false;

  /** Per post or reel id: its double-tap heart runs; a false entry is the same as none. */
  readonly postHeartAnimations = new Map<string, boolean>();
  /** The profile's own player pool for its reels. */
  readonly reelsPlayerManager = new ReelsPlayerManager();
  /** 0 all notifications, 1 personalized, 2 none. */
  notificationType = 0;
  isSavingNotificationPreference = false;
  /** The horizontal pages of the tabs. */
  readonly pageController = new PageController({ initialPage: 0 });
  /** The vertical full-screen reel viewer. */
  readonly reelsPageController = new PageController({ initialPage: 0, axis: "vertical" });
  /** The Shorts tab shows the full-screen reel viewer instead of the grid. */
  isReelViewerOpen = false;
  /** The tab titles shown (set in `onInit`). */
  categories: string[] = [...AppData.profileCategories];
  /** Per post id: the carousel image shown (the same post shows the same picture in every list). */
  readonly postImageIndexes = new Map<string, number>();

  private removeTabListener: (() => void) | undefined;

  // ---- filled by the later parts ----
  abstract fetchUserProfile(options?: { showLoading?: boolean }): Promise<void>;
  abstract fetchLoggedInUserProfile(): Promise<void>;
  abstract fetchUserPosts(options?: LoadOptions): Promise<void>;
  abstract fetchSubscriberPosts(options?: LoadOptions): Promise<void>;
  abstract fetchSavedPosts(options?: LoadOptions): Promise<void>;
  abstract fetchUserShorts(options?: LoadOptions): Promise<void>;

  private removeSessionListener: (() => void) | undefined;

  /**
   * On the own profile, takes who the user is (name, user name, bio, gender, picture, cover)
   * from the session's record, so that the header, the own posts and reels and every other
   * place show the same person; the page's counts stay its own.
   */
  syncOwnIdentity(notify = true): void {
    const session = ProfileSession.loggedInUser;
    const profile = this.userProfile;
    if (!this.isOwnProfile || !session || !profile || session === profile) return;
    let changed = false;
    for (const key of ["name", "userName", "bio", "gender", "image", "banner"] as const) {
      const value = session[key];
      const usable = typeof value === "string" && (value !== "" || key === "bio");
      if (usable && profile[key] !== value) {
        profile[key] = value;
        changed = true;
      }
    }
    if (!changed) return;
    // The own posts and reels show their author as the user now is.
    for (const item of [...this.userPosts, ...this.subscriberPosts, ...this.userShorts]) {
      const author = item.userId;
      if (!author || author.id !== profile.id) continue;
      author.name = profile.name;
      author.userName = profile.userName;
      author.image = profile.image;
    }
    if (notify) this.update();
  }

  /** The profile is the signed-in user's own (the tab set's test). */
  get isOwnProfile(): boolean {
    return this.userId === storedUserId();
  }

  override onInit(): void {
    super.onInit();
    const tag = profileTagFromRoute();
    this.userId = tag;
    this.tag = tag;
    this.categories = AppData.profileCategories.filter(
      (title) => title !== LIVE_STREAM_CATEGORY && (this.isOwnProfile || title !== SAVE_CATEGORY),
    );
    this.tabController = new TabController({ length: this.categories.length });
    this.removeTabListener = this.tabController.addListener(() => this.onTabChanged());
    // The own profile shows the session's user: a change there (Edit Profile) shows at once.
    if (this.isOwnProfile) this.removeSessionListener = userSession.subscribe(() => this.syncOwnIdentity());
    if (ProfileSession.loggedInUser === undefined) void this.fetchLoggedInUserProfile();
    void this.fetchUserProfile({ showLoading: true });
    void this.fetchUserPosts();
    void this.fetchSubscriberPosts();
  }

  /** The tab bar's listener: selects its tab and loads that tab's list when it is empty. */
  onTabChanged(): void {
    const tabs = this.tabController;
    if (!tabs) return;
    this.currentTabIndex = tabs.index;
    this.update();
    this.loadTabIfEmpty(this.currentTabIndex);
  }

  /** Loads the tab's list when it is empty and not already loading (a tab tap and its listener both ask). */
  private loadTabIfEmpty(index: number): void {
    if (index === ProfileTab.posts && this.userPosts.length === 0) void this.fetchUserPosts();
    else if (
      index === ProfileTab.subscribers &&
      this.subscriberPosts.length === 0 &&
      !this.isSubscriberPostsLoading
    )
      void this.fetchSubscriberPosts();
    else if (index === ProfileTab.shorts && this.userShorts.length === 0 && !this.isShortsLoading)
      void this.fetchUserShorts();
    else if (index === ProfileTab.saved && this.savedPosts.length === 0 && !this.isSavedPostsLoading)
      void this.fetchSavedPosts().catch(() => {});
  }

  /** Selects a tab from the tab bar, or with `fromPage` from a page swipe (the pages are not moved). */
  updateTabIndex(index: number, { fromPage = false }: { fromPage?: boolean } = {}): void {
    if (this.isClosed) return;
    this.currentTabIndex = index;
    try {
      this.tabController?.animateTo(index);
    } catch {
      // An index beyond the tab count: the page still moves.
    }
    if (!fromPage && this.pageController.hasClients) {
      void this.pageController.animateToPage(index, { durationMs: TAB_ANIMATION_MS, easing: "easeInOut" });
    }
    if (index === ProfileTab.shorts) {
      if (this.userShorts.length === 0) {
        if (!this.isShortsLoading) void this.fetchUserShorts();
      } else if (this.isReelViewerOpen) this.reelsPlayerManager.resumeCurrent();
      else this.reelsPlayerManager.pauseAll();
    } else {
      this.reelsPlayerManager.pauseAll();
      this.isReelViewerOpen = false;
      if (this.reelsPageController.hasClients) this.reelsPageController.jumpToPage(0);
      const scroll = this.scrollController;
      if (scroll?.hasClients) void scroll.animateTo(0, { durationMs: TAB_ANIMATION_MS, easing: "easeOut" });
    }
    this.update();
  }

  /** Pull-to-refresh: the profile record (kept as it is) and then the current tab's first page. */
  async onRefresh(): Promise<void> {
    await this.fetchUserProfile({ showLoading: false });
    await this.refreshCurrentTab();
  }

  /** Reloads the first page of the current tab's list. */
  async refreshCurrentTab(): Promise<void> {
    switch (this.currentTabIndex) {
      case ProfileTab.posts:
        return this.fetchUserPosts();
      case ProfileTab.subscribers:
        return this.fetchSubscriberPosts();
      case ProfileTab.shorts:
        return this.fetchUserShorts();
      case ProfileTab.saved:
        return this.fetchSavedPosts();
      default:
        return;
    }
  }

  startPostHeartAnimation(id: string): void {
    this.postHeartAnimations.set(id, true);
    this.update();
  }

  stopPostHeartAnimation(id: string): void {
    this.postHeartAnimations.set(id, false);
    this.update();
  }

  override onClose(): void {
    this.removeSessionListener?.();
    this.removeSessionListener = undefined;
    void this.reelsPlayerManager.dispose();
    this.pageController.dispose();
    this.reelsPageController.dispose();
    this.removeTabListener?.();
    this.removeTabListener = undefined;
    const scroll = this.scrollController;
    const tabs = this.tabController;
    // Views of the closing page may still hold them until the next frame.
    afterNextFrame(() => {
      try {
        scroll?.dispose();
        tabs?.dispose();
      } catch (error) {
        AppLogger.errorLog(`Error disposing controllers: ${error}`);
      }
    });
    this.scrollController = undefined;
    this.tabController = undefined;
    super.onClose();
  }
}
