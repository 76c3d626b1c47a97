import type { ReactNode } from "react";
import { getIt } from "../../../app/config/get_it";
import { AppData } from "../../../app/constants/app_data";
import type { UserData } from "../../../data/people/user_profile_model";
import type { ShortsData } from "../../../data/reels/shorts_model";
import type { PlanData } from "../../../data/wallet/subscription_plans_model";
import { Controller } from "../../../platform/controller";
import { PageController, ScrollController, TabController } from "../../../platform/input";
import { afterNextFrame, afterNextPaint } from "../../../platform/lifecycle";
import { controllers } from "../../../platform/registry";
import type { TrText } from "../../../platform/translations";
import type { PaymentProvider } from "../../../services/payment/payment_provider";
import type { PaymentRequest } from "../../../services/payment/payment_request";
import { SignInService } from "../../../services/session/sign_in_service";
import { userSession } from "../../../services/session/user_session";
import { AppLogger } from "../../../utils/app_logger";
import { ReelsRepository } from "../../create_option/create_reels_screen/repository/reels_repository";
import { NotificationSettingRepository } from "../../setting_and_privacy_screen/notification_setting_screen/repository/notification_setting_repository";
import { ChatRepository } from "../chat_screen/repository/chat_repository";
import {
  CommentItemType,
  CommentThread,
  PROFILE_COMMENT_RULES,
  ReportFlow,
  ReportType,
  reportRefreshes,
} from "../comments";
import type { LoadOptions } from "../comments/sheet/comment_sheet_host";
import { CommentsBottomSheet } from "../comments/sheet/comments_bottom_sheet";
import { FeedRepository } from "../feed_screen/repository/feed_repository";
import { playerOwners } from "../player_owners";
import { ProfileAccount } from "./profile_account";
import {
  LIVE_STREAM_CATEGORY,
  ProfileTab,
  profileTagFromRoute,
  SAVE_CATEGORY,
  TAB_ANIMATION_MS,
} from "./profile_config";
import { ProfilePosts } from "./profile_posts";
import { ProfileReels } from "./profile_reels";
import { ProfileSubscription } from "./profile_subscription";
import { ProfileUser } from "./profile_user";
import type {
  ForsubscriberData,
  SavePostData,
  UserPublicPostData,
} from "./repository/model/profile_post_model";
import { ProfileRepository } from "./repository/profile_repository";
import { UserFollowersRepository } from "./user_followers_screen/repository/user_followers_repository";

/**
 * A profile page's controller, registered per user id (`getTag`). It holds the page's lifecycle,
 * its tabs, the refresh and the double-tap hearts, and is composed of concern objects that own
 * their state: whose profile it is and the follow toggle (`user`), talking to, blocking and
 * reporting the account (`account`), the post lists (`posts`), the reels and their players
 * (`reels`), the creator subscription (`subscription`), and the shared comment thread
 * (`comments`) and report flow (`reports`). The members the screens and the sheets use stand
 * here under their names and hand over to those objects.
 */
export class ProfileController extends Controller {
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

  /** The profile's user id, also the registry tag. */
  userId: string | undefined = undefined;
  tag: string | undefined = undefined;
  /** The tab titles shown (set in `onInit`). */
  categories: string[] = [...AppData.profileCategories];
  /** Cancels the subscribers' list's first read, planned for after the first frame. */
  private cancelSubscriberPosts: (() => void) | undefined;
  /** One tab per entry of `categories`; made in `onInit`, dropped in `onClose`. */
  tabController: TabController | undefined = undefined;
  /** The outer scroll of the page; dropped in `onClose`. */
  scrollController: ScrollController | undefined = new ScrollController();
  /** The horizontal pages of the tabs. */
  readonly pageController = new PageController({ initialPage: 0 });
  currentTabIndex = 0;
  /** Per post or reel id: its double-tap heart runs; a false entry is the same as none. */
  readonly postHeartAnimations = new Map<string, boolean>();

  readonly user = new ProfileUser({
    owner: this,
    userId: () => this.userId,
    profileRepository: () => this.profileRepository,
    userFollowersRepository: () => this.userFollowersRepository,
    onFollowed: () => {
      void this.fetchUserPosts();
      void this.fetchSubscriberPosts();
    },
  });

  readonly account = new ProfileAccount({
    userId: () => this.userId,
    userProfile: () => this.userProfile,
    chatRepository: () => this.chatRepository,
    feedRepository: () => this.feedRepository,
    reportAccount: () => this.showReportReasons(ReportType.account),
  });

  readonly posts = new ProfilePosts({
    owner: this,
    userId: () => this.userId,
    profileRepository: () => this.profileRepository,
    demoAuthor: (options) => this.user.demoAuthor(options),
    onTabChanged: () => this.onTabChanged(),
    pauseReels: () => this.reelsPlayerManager.pauseAll(),
  });

  readonly reels = new ProfileReels({
    owner: this,
    userId: () => this.userId,
    currentTab: () => this.currentTabIndex,
    profileRepository: () => this.profileRepository,
    feedRepository: () => this.feedRepository,
    reelsRepository: () => this.reelsRepository,
    demoAuthor: (options) => this.user.demoAuthor(options),
  });

  readonly subscription = new ProfileSubscription({
    owner: this,
    userId: () => this.userId,
    userProfile: () => this.userProfile,
    profileRepository: () => this.profileRepository,
    notificationSettingRepository: () => this.notificationSettingRepository,
    sheets: () => this,
  });

  /** The report reasons and the sending of reports of this profile, its posts, reels and comments. */
  readonly reports = new ReportFlow({
    owner: this,
    repository: () => this.feedRepository,
    emptyAnswerClears: false,
  });

  /** The comments of the post or reel whose sheet was opened last; the repository's answer decides. */
  readonly comments = new CommentThread({
    owner: this,
    repository: () => this.feedRepository,
    rules: PROFILE_COMMENT_RULES,
    report: (commentId, options) => this.showReportReasons(commentId, options),
  });

  private removeTabListener: (() => void) | undefined;

  /**
   * Signs the demo account in through the sign-in service when no signed-in user is cached (a
   * cached one is kept), then notifies the signed-in user's own profile controller (registered
   * under the stored "userId"), when there is one.
   */
  static async fetchAndSetLoggedInUserProfile(): Promise<void> {
    if (userSession.user === undefined) await SignInService.signIn();
    controllers.maybeFind(ProfileController, userSession.userId)?.update();
  }

  /**
   * The registry tag of the profile being shown: the current route's "userId" argument (trimmed)
   * when it is a non-blank text, else the signed-in user's stored id.
   */
  static getTag(): string {
    return profileTagFromRoute();
  }

  /** The profile is the signed-in user's own (the tab set's test). */
  get isOwnProfile(): boolean {
    return this.userId === userSession.userId;
  }

  // ---- lifecycle ----

  private stopWatchingPosts: (() => void) | undefined;
  private stopWatchingReels: (() => void) | undefined;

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
    if (userSession.user === undefined) void this.fetchLoggedInUserProfile();
    // The lists' demo items take their author from the profile's record, so they load after it.
    // A person the store holds is taken now: the page's first drawing shows the profile.
    // The subscribers' tab is not on show as the page opens: its list is read (its demo posts
    // stored) once the first frame is painted, before the tabs' pages are drawn.
    const afterProfile = () => {
      if (this.isClosed) return;
      const cancelSubscriberPosts = afterNextPaint(() => {
        if (!this.isClosed) void this.fetchSubscriberPosts();
      });
      this.cancelSubscriberPosts = cancelSubscriberPosts;
      return this.fetchUserPosts();
    };
    if (this.user.takeProfileNow()) void afterProfile();
    else void this.fetchUserProfile({ showLoading: true }).then(afterProfile);
    // The tabs' lists are read from the posts and reels tables: a post or reel published, deleted
    // or saved anywhere shows here (a like, a count or a pin is read by the views from the record).
    this.stopWatchingPosts = this.posts.watch();
    // The Shorts tab's list and its players (a video element each) are not in the page's first
    // drawing: they are taken once its frame has been painted.
    let stopReels: (() => void) | undefined;
    const cancelReels = afterNextPaint(() => {
      stopReels = this.reels.watch();
    });
    this.stopWatchingReels = () => {
      cancelReels();
      stopReels?.();
    };
  }

  override onClose(): void {
    this.cancelSubscriberPosts?.();
    this.cancelSubscriberPosts = undefined;
    this.stopWatchingPosts?.();
    this.stopWatchingPosts = undefined;
    this.stopWatchingReels?.();
    this.stopWatchingReels = undefined;
    this.comments.dispose();
    this.reels.dispose();
    this.pageController.dispose();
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

  // ---- tabs and refresh ----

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

  // ---- the user ----

  get isProfileLoading(): boolean {
    return this.user.isProfileLoading;
  }
  /** The profile shown; built by `fetchUserProfile`. */
  get userProfile(): UserData | undefined {
    return this.user.userProfile;
  }
  /** A follow change is in flight. */
  get isFollowLoading(): boolean {
    return this.user.isFollowLoading;
  }
  set isFollowLoading(loading: boolean) {
    this.user.isFollowLoading = loading;
  }
  /** Builds the profile shown. */
  async fetchUserProfile(options?: { showLoading?: boolean }): Promise<void> {
    await this.user.fetchUserProfile(options);
  }
  fetchLoggedInUserProfile(): Promise<void> {
    return this.user.fetchLoggedInUserProfile();
  }
  toggleFollow(): Promise<void> {
    return this.user.toggleFollow();
  }

  // ---- the account ----

  onChatTap(): Promise<void> {
    return this.account.onChatTap();
  }
  openUserReportSheet(): void {
    this.account.openUserReportSheet();
  }
  optionRow(icon: string, onTap: () => void, label: TrText): ReactNode {
    return this.account.optionRow(icon, onTap, label);
  }
  blockUser(): Promise<void> {
    return this.account.blockUser();
  }
  performBlockUser(): Promise<void> {
    return this.account.performBlockUser();
  }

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

  /** Reports of a reel or the account refresh the page. */
  private afterReport(type: number): (() => void) | undefined {
    return reportRefreshes(type) ? () => void this.onRefresh() : undefined;
  }

  // ---- the post lists ----

  get userPosts(): UserPublicPostData[] {
    return this.posts.userPosts;
  }
  get isPostsLoading(): boolean {
    return this.posts.isPostsLoading;
  }
  get hasMorePosts(): boolean {
    return this.posts.hasMorePosts;
  }
  get isLoadMorePosts(): boolean {
    return this.posts.isLoadMorePosts;
  }
  get subscriberPosts(): ForsubscriberData[] {
    return this.posts.subscriberPosts;
  }
  get isSubscriberPostsLoading(): boolean {
    return this.posts.isSubscriberPostsLoading;
  }
  get hasMoreSubscriberPosts(): boolean {
    return this.posts.hasMoreSubscriberPosts;
  }
  get isLoadMoreSubscriberPosts(): boolean {
    return this.posts.isLoadMoreSubscriberPosts;
  }
  get savedPosts(): SavePostData[] {
    return this.posts.savedPosts;
  }
  get isSavedPostsLoading(): boolean {
    return this.posts.isSavedPostsLoading;
  }
  get hasMoreSavedPosts(): boolean {
    return this.posts.hasMoreSavedPosts;
  }
  get isLoadMoreSavedPosts(): boolean {
    return this.posts.isLoadMoreSavedPosts;
  }
  /** Per post id: the carousel image shown. */
  get postImageIndexes(): Map<string, number> {
    return this.posts.postImageIndexes;
  }
  fetchUserPosts(options?: LoadOptions): Promise<void> {
    return this.posts.fetchUserPosts(options);
  }
  fetchSubscriberPosts(options?: LoadOptions): Promise<void> {
    return this.posts.fetchSubscriberPosts(options);
  }
  fetchSavedPosts(options?: LoadOptions): Promise<void> {
    return this.posts.fetchSavedPosts(options);
  }
  savePost(postId: string): Promise<void> {
    return this.posts.savePost(postId);
  }
  likePost(postId: string): Promise<void> {
    return this.posts.likePost(postId);
  }
  deletePost(postId: string): Promise<void> {
    return this.posts.deletePost(postId);
  }
  editPost(post: UserPublicPostData | ForsubscriberData): Promise<void> {
    return this.posts.editPost(post);
  }
  pinPost(postId: string): Promise<void> {
    return this.posts.pinPost(postId);
  }
  updatePostImageIndex(postId: string, imageIndex: number): void {
    this.posts.updatePostImageIndex(postId, imageIndex);
  }
  onHashtagTap(tag: unknown): void {
    this.posts.onHashtagTap(tag);
  }

  // ---- the reels ----

  get userShorts(): ShortsData[] {
    return this.reels.userShorts;
  }
  get isShortsLoading(): boolean {
    return this.reels.isShortsLoading;
  }
  get hasMoreShorts(): boolean {
    return this.reels.hasMoreShorts;
  }
  get isLoadMoreShorts(): boolean {
    return this.reels.isLoadMoreShorts;
  }
  /** The Shorts tab shows the full-screen reel viewer instead of the grid. */
  get isReelViewerOpen(): boolean {
    return this.reels.isReelViewerOpen;
  }
  set isReelViewerOpen(open: boolean) {
    this.reels.isReelViewerOpen = open;
  }
  /** The profile's own player pool for its reels. */
  get reelsPlayerManager() {
    return this.reels.reelsPlayerManager;
  }
  /** The vertical full-screen reel viewer. */
  get reelsPageController() {
    return this.reels.reelsPageController;
  }
  fetchUserShorts(options?: LoadOptions): Promise<void> {
    return this.reels.fetchUserShorts(options);
  }
  initVideosFromShorts(isLoadMore: boolean, shorts: readonly ShortsData[]): void {
    this.reels.initVideosFromShorts(isLoadMore, shorts);
  }
  playVideo(index: number): void {
    this.reels.playVideo(index);
  }
  togglePlayPause(): void {
    this.reels.togglePlayPause();
  }
  /** Pauses every player of the profile's reels. */
  pauseAllVideos(): void {
    this.reels.pauseAllVideos();
  }
  likeShort(shortId: string): Promise<void> {
    return this.reels.likeShort(shortId);
  }
  editShort(short: ShortsData): Promise<void> {
    return this.reels.editShort(short);
  }
  deleteShort(shortId: string): Promise<void> {
    return this.reels.deleteShort(shortId);
  }

  // ---- the subscription ----

  /** The signed-in user subscribes to this creator, as stored now (the views read `useSubscribedTo`). */
  get isSubscribedToProfile(): boolean {
    return this.subscription.isSubscribedToProfile;
  }
  get subscriptionPlans(): PlanData[] {
    return this.subscription.subscriptionPlans;
  }
  get hasMorePlans(): boolean {
    return this.subscription.hasMorePlans;
  }
  get isLoadMorePlans(): boolean {
    return this.subscription.isLoadMorePlans;
  }
  set isLoadMorePlans(loading: boolean) {
    this.subscription.isLoadMorePlans = loading;
  }
  /** 0 all notifications, 1 personalized, 2 none. */
  get notificationType(): number {
    return this.subscription.notificationType;
  }
  get isSavingNotificationPreference(): boolean {
    return this.subscription.isSavingNotificationPreference;
  }
  fetchSubscriptionPlans(options?: LoadOptions): Promise<void> {
    return this.subscription.fetchSubscriptionPlans(options);
  }
  openSubscriptionPlansSheet(): void {
    this.subscription.openSubscriptionPlansSheet();
  }
  openNotificationPreferenceSheet(): void {
    this.subscription.openNotificationPreferenceSheet();
  }
  showPaymentMethodBottomSheet(plan: PlanData, fromDialog: boolean): Promise<void> {
    return this.subscription.showPaymentMethodBottomSheet(plan, fromDialog);
  }
  subscriptionPaymentRequest(plan: PlanData, provider: PaymentProvider): PaymentRequest {
    return this.subscription.subscriptionPaymentRequest(plan, provider);
  }
  buySubscriptionPlan(plan: PlanData, fromDialog: boolean, provider: PaymentProvider): Promise<void> {
    return this.subscription.buySubscriptionPlan(plan, fromDialog, provider);
  }
  updateNotificationType(type: number): void {
    this.subscription.updateNotificationType(type);
  }
  saveNotificationPreference(): Promise<void> {
    return this.subscription.saveNotificationPreference();
  }
  unsubscribeFromPlan(): Promise<void> {
    return this.subscription.unsubscribeFromPlan();
  }

  // ---- comments ----

  /** Opens the comment sheet of a post (type 2) or a reel (type 1) and loads its first page. */
  openCommentsSheet(itemId: string, { type = CommentItemType.post }: { type?: number } = {}): Promise<void> {
    this.comments.open(itemId, { type });
    return CommentsBottomSheet.show(this.comments, itemId);
  }
}

playerOwners.profile = ProfileController;
