import { getIt } from "../../../app/config/get_it";
import { FEED_CATEGORIES } from "../../../app/constants/feed_tables";
import { openSheet } from "../../../app/utils/open_sheet";
import { errorToast } from "../../../app/utils/toast_extension";
import { blockedIds, isBlockedNow } from "../../../data/people/blocked";
import { relations } from "../../../data/people/people_table";
import type { User, UserId } from "../../../data/people/user_model";
import type { UserData } from "../../../data/people/user_profile_model";
import type { MentionedUserData } from "../../../data/posts/feed_response_models";
import type { ForYouData, ForYouModel } from "../../../data/posts/for_you_model";
import type { ShortsData } from "../../../data/reels/shorts_model";
import type { StoryGroup, StoryModel } from "../../../data/stories/story_model";
import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import { Controller } from "../../../platform/controller";
import { ScrollController } from "../../../platform/input";
import { appLifecycle, type LifecycleState } from "../../../platform/lifecycle";
import { openTable, watchTable } from "../../../platform/records/use_records";
import { controllers } from "../../../platform/registry";
import { tr } from "../../../platform/translations";
import { isFollowedNow } from "../../../services/follows";
import { StoryService } from "../../../services/story_service";
import { AppLogger } from "../../../utils/app_logger";
import { BottomBarController } from "../bottom_bar/bottom_bar_controller";
import { ChatRepository } from "../chat_screen/repository/chat_repository";
import {
  CommentThread,
  FEED_COMMENT_RULES,
  LikersList,
  ReportFlow,
  ReportType,
  reportRefreshes,
} from "../comments";
import { findStoryViewerController, playerOwners } from "../player_owners";
import type { ShareConversationRow } from "../shorts_screen/share_reel_sheet";
import { watchStoredItems } from "../stored_items";
import { FeedAuthors, toUserId, type UserRecord } from "./feed_authors";
import { FEED_SCROLL_TOP_MS, FeedCategory } from "./feed_config";
import { FeedMentions } from "./feed_mentions";
import { FeedPosts } from "./feed_posts";
import { FeedReels } from "./feed_reels";
import { FeedStoryBar } from "./feed_story_bar";
import { FeedViews } from "./feed_views";
import { FeedRepository } from "./repository/feed_repository";

/**
 * The home feed's controller, registered and found by type without a tag. It is composed of
 * concern objects that own their state: the post lists (`posts`), the counting of views
 * (`views`), the feed's reels and their players (`reels`), the story bar (`stories`), follows and
 * blocks (`authors`), the mentioned users (`mentions`), the comment thread (`comments`), the
 * likers (`likers`) and reporting (`reports`). The members the screens and the sheets use stand
 * here under their names and hand over to those objects.
 */
export class FeedController extends Controller {
  private feedRepositoryInstance: FeedRepository | undefined;
  private chatRepositoryInstance: ChatRepository | undefined;

  /** Every data request of the feed; taken from the repository registry on first use. */
  get feedRepository(): FeedRepository {
    this.feedRepositoryInstance ??= getIt.get(FeedRepository);
    return this.feedRepositoryInstance;
  }

  /** Used by the reel share sheet; taken from the repository registry on first use. */
  get chatRepository(): ChatRepository {
    this.chatRepositoryInstance ??= getIt.get(ChatRepository);
    return this.chatRepositoryInstance;
  }

  private readonly repository = () => this.feedRepository;

  readonly posts = new FeedPosts(this, this.repository);
  readonly views = new FeedViews(this.repository);
  readonly reels = new FeedReels(this, this.repository, () => this.chatRepository);
  readonly stories = new FeedStoryBar(this, this.repository);
  readonly mentions = new FeedMentions(this, this.repository);
  readonly authors = new FeedAuthors({
    owner: this,
    repository: this.repository,
    posts: this.posts,
    reels: this.reels,
    reloadStories: () => this.stories.fetchStories(),
  });

  /** The comments of the post (or hashtag reel) whose sheet was opened last. */
  readonly comments = new CommentThread({
    owner: this,
    repository: this.repository,
    rules: FEED_COMMENT_RULES,
    report: (commentId, options) => this.showReportReasons(commentId, options),
  });

  /** Who liked the post (or reel) whose likes sheet was opened last. */
  readonly likers = new LikersList({ owner: this, repository: this.repository });

  /** The report reasons and the sending of reports, for posts, reels, comments, stories and accounts. */
  readonly reports = new ReportFlow({ owner: this, repository: this.repository, emptyAnswerClears: true });

  currentUser: UserData | undefined = undefined;
  /** Counts the requests for the signed-in user, so that only the latest answer is taken. */
  private currentUserRequest = 0;
  /** The category header's tabs, as translation keys. */
  readonly categories: readonly string[] = FEED_CATEGORIES;
  /** 0 for you, 1 following, 2 reels (after publishing a reel). */
  selectedCategory: number = FeedCategory.forYou;
  isCategoryDropdownOpen = false;
  readonly feedScrollController = new ScrollController();

  private removeLifecycleObserver: (() => void) | undefined;
  private readonly stopListening: (() => void)[] = [];

  /** Observes the app lifecycle and starts the loads: the user, the stories, then both post lists. */
  override onInit(): void {
    super.onInit();
    this.removeLifecycleObserver = appLifecycle.addObserver((state) =>
      this.didChangeAppLifecycleState(state),
    );
    // A story posted meanwhile leads the own group; a post liked, saved, commented, published or
    // deleted anywhere shows here; a block elsewhere (reels, a profile) takes that author's posts
    // and stories out of the feed.
    const posted = controllers.maybeFind(StoryService)?.stories;
    if (posted) this.stopListening.push(posted.listen(() => this.stories.rebuildMyStoryGroup()));
    // The blocks are read from the relations table; only the ids seen last are kept, to tell a
    // block from an unblock.
    const storedBlocks = () => blockedIds(openTable(relations)?.all() ?? []);
    let blocked = storedBlocks();
    this.stopListening.push(
      watchTable(relations, () => {
        const now = storedBlocks();
        const unblocked = blocked.some((id) => !now.includes(id));
        const changed = unblocked || now.some((id) => !blocked.includes(id));
        blocked = now;
        if (!changed) return;
        this.dropBlockedAuthors();
        if (unblocked) void this.takeUnblockedAuthors();
      }),
    );
    void this.fetchCurrentUser();
    void this.fetchStories();
    const loaded = this.fetchForYouPosts().then(() => this.fetchFollowingPosts());
    this.stopListening.push(
      watchStoredItems(loaded, (items) => {
        this.posts.syncWithStore(items);
        this.reels.syncWithStore(items);
      }),
    );
  }

  /** Stops observing, sends the pending views and releases the scroll views, the pager and the players. */
  override onClose(): void {
    this.removeLifecycleObserver?.();
    this.removeLifecycleObserver = undefined;
    for (const stop of this.stopListening.splice(0)) stop();
    this.views.flushPendingViews();
    this.feedScrollController.dispose();
    this.reels.dispose();
    this.comments.dispose();
    super.onClose();
  }

  /** The app's lifecycle: pausing sends the pending views; resuming on the reels tab plays the feed reel. */
  didChangeAppLifecycleState(state: LifecycleState): void {
    if (state === "paused" || state === "inactive" || state === "detached") {
      this.pauseAllVideos();
      this.views.flushPendingViews();
    } else if (state === "resumed") {
      const dashboard = controllers.maybeFind(BottomBarController);
      if (dashboard && dashboard.selectedIndex === 1) this.reelsPlayerManager.resumeCurrent();
    }
  }

  /**
   * Pauses every player of the feed's reels. No view of the feed shows their state, so none is
   * drawn again: a tap that leaves the feed does not draw all of it in its own frame.
   */
  pauseAllVideos(): void {
    this.reelsPlayerManager.pauseAll();
  }

  // ---- loading ----

  /** The signed-in user of the top bar; an answer overtaken by a later request is dropped. */
  async fetchCurrentUser(): Promise<void> {
    const request = ++this.currentUserRequest;
    try {
      await FirebaseAccessToken.onGet();
      const user = await this.feedRepository.getCurrentUser();
      if (request !== this.currentUserRequest) return;
      this.currentUser = user;
    } catch (error) {
      if (request !== this.currentUserRequest || this.isClosed) return;
      AppLogger.errorLog(`Error in fetchCurrentUser: ${error}`);
      errorToast(tr("somethingWentWrong"));
    }
    this.update();
  }

  fetchForYouPosts(): Promise<void> {
    return this.posts.fetchForYouPosts();
  }

  fetchFollowingPosts(): Promise<ForYouModel> {
    return this.posts.fetchFollowingPosts();
  }

  fetchStories(): Promise<void> {
    return this.stories.fetchStories();
  }

  /** Sends the pending views, lets every post and reel count again and reloads the category. */
  async onRefresh(): Promise<void> {
    this.views.restart();
    if (this.selectedCategory === FeedCategory.forYou) {
      await Promise.all([this.fetchStories(), this.fetchForYouPosts()]);
    } else if (this.selectedCategory === FeedCategory.following) {
      await Promise.all([this.fetchStories(), this.fetchFollowingPosts()]);
    }
    this.update();
  }

  /**
   * An unblocked author's posts and stories come back at once (wherever the unblock was made):
   * both post lists and the story bar are read again.
   */
  private async takeUnblockedAuthors(): Promise<void> {
    await Promise.all([this.fetchStories(), this.fetchForYouPosts()]);
    this.posts.takeFollowedPosts();
    this.update();
  }

  /** Takes every blocked author's posts, feed reels and story groups out of the feed at once. */
  private dropBlockedAuthors(): void {
    const blocked = (userId: string | undefined) => isBlockedNow(userId);
    const posts = this.posts.dropAuthors(blocked);
    const groups = this.stories.dropBlockedGroups();
    this.reels.dropAuthors(blocked);
    if (posts || groups) this.update();
  }

  // ---- categories ----

  /** Selects a category; the selected one again only scrolls the feed to its top. */
  updateCategory(index: number): void {
    if (index === this.selectedCategory) {
      if (this.feedScrollController.hasClients) {
        void this.feedScrollController.animateTo(0, { durationMs: FEED_SCROLL_TOP_MS, easing: "easeOut" });
      }
      return;
    }
    this.selectedCategory = index;
    // Authors followed or unfollowed meanwhile are taken into account when "Following" is chosen.
    if (index === FeedCategory.following) this.posts.takeFollowedPosts();
    controllers.maybeFind(BottomBarController)?.update();
    if (this.feedScrollController.hasClients) this.feedScrollController.jumpTo(0);
    if (index === FeedCategory.reels) {
      this.reelsPlayerManager.resumeCurrent();
      const reel = this.feedReels[this.currentReelIndex];
      if (this.currentReelIndex >= 0 && reel?.id) this.markShortAsViewed(reel.id);
    } else {
      this.reelsPlayerManager.pauseAll();
    }
    this.update();
  }

  closeDropdown(): void {
    this.isCategoryDropdownOpen = false;
    this.update();
  }

  // ---- the posts ----

  get forYouPosts(): ForYouData[] {
    return this.posts.forYouPosts;
  }
  set forYouPosts(posts: ForYouData[]) {
    this.posts.forYouPosts = posts;
  }
  get followingPosts(): ForYouData[] {
    return this.posts.followingPosts;
  }
  set followingPosts(posts: ForYouData[]) {
    this.posts.followingPosts = posts;
  }
  /** Posts whose save is running. */
  get saveInFlight(): ReadonlySet<string> {
    return this.posts.saveInFlight;
  }
  /** Post id → the double-tap heart shows over that post. */
  get postHeartAnimations(): ReadonlyMap<string, boolean> {
    return this.posts.postHeartAnimations;
  }
  likePost(postId: string, post?: ForYouData): Promise<void> {
    return this.posts.likePost(postId, post);
  }
  updateLikeStatus(postId: string, post?: ForYouData): void {
    this.posts.updateLikeStatus(postId, post);
  }
  savePost(postId: string, post?: ForYouData): Promise<void> {
    return this.posts.savePost(postId, post);
  }
  updateSaveStatus(postId: string, post?: ForYouData): void {
    this.posts.updateSaveStatus(postId, post);
  }
  startPostHeartAnimation(postId: string): void {
    this.posts.startPostHeartAnimation(postId);
  }
  stopPostHeartAnimation(postId: string): void {
    this.posts.stopPostHeartAnimation(postId);
  }

  // ---- views ----

  get pendingPostViews(): string[] {
    return this.views.pendingPostViews;
  }
  set pendingPostViews(ids: string[]) {
    this.views.pendingPostViews = ids;
  }
  get pendingShortViews(): string[] {
    return this.views.pendingShortViews;
  }
  set pendingShortViews(ids: string[]) {
    this.views.pendingShortViews = ids;
  }
  markPostAsViewed(postId: string): void {
    this.views.markPostAsViewed(postId);
  }
  markShortAsViewed(shortId: string): void {
    this.views.markShortAsViewed(shortId);
  }
  flushPendingViews(): void {
    this.views.flushPendingViews();
  }
  sendViewsBatch(ids: readonly string[]): Promise<void> {
    return this.views.sendViewsBatch(ids);
  }

  // ---- the feed's reels ----

  get feedReels(): ShortsData[] {
    return this.reels.feedReels;
  }
  set feedReels(reels: ShortsData[]) {
    this.reels.feedReels = reels;
  }
  get currentReelIndex(): number {
    return this.reels.currentReelIndex;
  }
  set currentReelIndex(index: number) {
    this.reels.currentReelIndex = index;
  }
  get reelsPlayerManager() {
    return this.reels.reelsPlayerManager;
  }
  get reelsPageController() {
    return this.reels.reelsPageController;
  }
  likeShort(shortId: string): Promise<void> {
    return this.reels.likeShort(shortId);
  }
  updateShortLikeStatus(shortId: string): void {
    this.reels.updateShortLikeStatus(shortId);
  }
  /** Called after a reel is published; the feed's lists stay as they are. */
  addPublishedReel(): void {}
  openShareReelSheet(reel: ShortsData): void {
    this.reels.openShareReelSheet(reel);
  }
  _shareReelToChat(reel: ShortsData, conversation: ShareConversationRow): Promise<boolean> {
    return this.reels.shareReelToChat(reel, conversation);
  }

  // ---- the story bar ----

  get myStoryGroup(): StoryGroup | undefined {
    return this.stories.myStoryGroup;
  }
  set myStoryGroup(group: StoryGroup | undefined) {
    this.stories.myStoryGroup = group;
  }
  get storyGroups(): StoryGroup[] {
    return this.stories.storyGroups;
  }
  set storyGroups(groups: StoryGroup[]) {
    this.stories.storyGroups = groups;
  }
  get storyViewersLoading() {
    return this.stories.storyViewersLoading;
  }
  get storyViewers() {
    return this.stories.storyViewers;
  }
  get postedStories(): readonly StoryModel[] {
    return this.stories.postedStories;
  }
  loadMoreStoryGroups(): Promise<void> {
    return this.stories.loadMoreStoryGroups();
  }
  viewStory(storyId: string): Promise<void> {
    return this.stories.viewStory(storyId);
  }
  fetchStoryViewers(storyId: string): Promise<void> {
    return this.stories.fetchStoryViewers(storyId);
  }
  deleteStory(storyId: string): Promise<void> {
    return this.stories.deleteStory(storyId);
  }

  // ---- follows and blocks ----

  /** Follows or unfollows the user; every view of that follow draws again, nothing else. */
  toggleFollow(userId: string): Promise<void> {
    return this.authors.toggleFollow(userId);
  }
  blockUser(userId: string): Promise<void> {
    return this.authors.blockUser(userId);
  }
  performBlockUser(userId: string): Promise<void> {
    return this.authors.performBlockUser(userId);
  }

  /**
   * The author's options: follow, about this account, report and block (only about for the
   * signed-in user). The id of the item it is opened from stays with the sheet.
   */
  openFollowSheet(
    author: UserId | User | UserRecord,
    isFollowing: boolean,
    reportType: number,
    itemId: string,
  ): void {
    const user = toUserId(author);
    const userId = user.id ?? "";
    // A post or reel report names the item; an account report names the user. Both name the author.
    const targetId = reportType === ReportType.post || reportType === ReportType.short ? itemId : userId;
    openSheet(import("./follow_button_sheet/follow_button_sheet"), (m) =>
      m.FollowButtonSheet.showFollowSheet({
        author: user,
        isFollowing: isFollowedNow(userId) ?? isFollowing,
        reportType,
        onFollow: () => void this.toggleFollow(userId),
        onReport: () => this.showReportReasons(reportType, { targetId, authorId: userId }),
        onBlock: () => void this.blockUser(userId),
      }),
    );
  }

  // ---- mentions ----

  get mentionedUsers(): MentionedUserData[] {
    return this.mentions.mentionedUsers;
  }
  set mentionedUsers(users: MentionedUserData[]) {
    this.mentions.mentionedUsers = users;
  }
  get isMentionLoading(): boolean {
    return this.mentions.isMentionLoading;
  }
  set isMentionLoading(loading: boolean) {
    this.mentions.isMentionLoading = loading;
  }

  /** Opens the mentioned-users sheet of a post (its author and the people it mentions) and starts loading them. */
  openMentionedUsersSheet(author: UserId, mentioned: readonly UserId[] = []): void {
    void this.fetchMentionedUsers(author, mentioned).catch(() => undefined);
    openSheet(import("./likes_sheet/mentioned_users_bottom_sheet"), (m) =>
      m.MentionedUsersBottomSheet.show(this),
    );
  }

  fetchMentionedUsers(author: UserId, mentioned: readonly UserId[] = []): Promise<void> {
    return this.mentions.fetchMentionedUsers(author, mentioned);
  }

  /** The mentioned-users sheet's follow button. */
  toggleMentionFollow(userId: string, _index: number): void {
    void this.toggleFollow(userId);
  }

  // ---- comments, likers and reports ----

  /** Opens the comment sheet of a post (type 2) or a short (type 1) and starts loading its comments. */
  openCommentsSheet(postId: string, { type = 2 }: { type?: number } = {}): void {
    this.comments.open(postId, { type });
    openSheet(import("../comments/sheet/comments_bottom_sheet"), (m) =>
      m.CommentsBottomSheet.show(this.comments, postId),
    );
  }

  /** Opens the likes sheet of a post (type 2) or a short (type 1) and starts loading its likers. */
  openLikesSheet(postId: string, { type = 2 }: { type?: number } = {}): void {
    this.comments.commentsType = type;
    this.likers.open(postId);
    openSheet(import("./likes_sheet/likes_bottom_sheet"), (m) => m.LikesBottomSheet.show(this.likers));
  }

  /**
   * Opens the report reasons sheet. Called with a report type (the options sheet, the story
   * viewer with 5), or with a comment id and `{ reportType }` by the comment sheet (4 when not
   * given). `targetId` names what is reported (the comment id when called with one), `authorId`
   * its author. A story's viewer is paused while the sheet is open.
   */
  showReportReasons(
    typeOrCommentId: number | string,
    options: { reportType?: number; targetId?: string; authorId?: string } = {},
  ): void {
    const isComment = typeof typeOrCommentId === "string";
    const reportType = isComment ? (options.reportType ?? ReportType.comment) : typeOrCommentId;
    const targetId = options.targetId ?? (isComment ? typeOrCommentId : undefined);
    const authorId = options.authorId;
    const isStory = reportType === ReportType.story;
    if (isStory) findStoryViewerController()?.pause();
    const onSent = this.afterReport(reportType);
    void this.reports.open(reportType, { targetId, authorId }, { onSent }).then(() => {
      if (isStory) findStoryViewerController()?.resume();
    });
  }

  /**
   * Sends a report with the reason (in lower case), what is reported and its author; a reel or
   * account report refreshes the feed afterwards.
   */
  reportUser(
    reasonTitle: string,
    reportType: number,
    report: { targetId?: string; authorId?: string } = {},
  ): Promise<void> {
    return this.reports.send(reasonTitle, reportType, report, { onSent: this.afterReport(reportType) });
  }

  /** A reel or account report refreshes the feed afterwards. */
  private afterReport(reportType: number): (() => void) | undefined {
    return reportRefreshes(reportType) ? () => void this.onRefresh() : undefined;
  }
}

playerOwners.feed = FeedController;
