import { getIt } from "../../../app/config/get_it";
import { FEED_CATEGORIES } from "../../../app/constants/feed_tables";
import { openSheet } from "../../../app/utils/open_sheet";
import { errorToast } from "../../../app/utils/toast_extension";
import { blockedIds, isBlockedNow } from "../../../data/people/blocked";
import { relations } from "../../../data/people/people_table";
import type { User, UserId } from "../../../data/people/user_model";
import type { UserData } from "../../../data/people/user_profile_model";
import type { MentionedUserData } from "../../../data/posts/feed_response_models";
import { posts as postsTable } from "../../../data/posts/posts_table";
import type { ShortsData } from "../../../data/reels/shorts_model";
import type { StoryGroup, StoryModel } from "../../../data/stories/story_model";
import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import { Controller } from "../../../platform/controller";
import { ScrollController } from "../../../platform/input";
import { lazyModule } from "../../../platform/lazy_module";
import { appLifecycle, type LifecycleState } from "../../../platform/lifecycle";
import { openTable, watchTable } from "../../../platform/records/use_records";
import { controllers } from "../../../platform/registry";
import { tr } from "../../../platform/translations";
import { isFollowedNow } from "../../../services/follows";
import { StoryService } from "../../../services/story_service";
import { AppLogger } from "../../../utils/app_logger";
import { BottomBarController } from "../bottom_bar/bottom_bar_controller";
import { ChatRepository } from "../chat_screen/repository/chat_repository";
import type { CommentThread, LikersList, ReportFlow } from "../comments";
// The report types alone: the report flow's code loads with the first report.
import { ReportType, reportRefreshes } from "../comments/report_type";
import { findStoryViewerController, playerOwners } from "../player_owners";
import type { ShareConversationRow } from "../shorts_screen/share_reel_sheet";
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

  readonly posts = new FeedPosts(this.repository);
  readonly views = new FeedViews(this.repository);
  readonly reels = new FeedReels(this, this.repository, () => this.chatRepository);
  readonly stories = new FeedStoryBar(this, this.repository);
  readonly mentions = new FeedMentions(this, this.repository);
  readonly authors = new FeedAuthors({
    owner: this,
    repository: this.repository,
    reels: this.reels,
    reloadStories: () => this.stories.fetchStories(),
  });

  /** The comment thread, the likers and the report flow, once built (see `sheetConcerns`). */
  private concerns: SheetConcerns | undefined;

  /** The comments of the post (or hashtag reel) whose sheet was opened last; absent before the first. */
  get comments(): CommentThread | undefined {
    return this.concerns?.comments;
  }

  /** Who liked the post (or reel) whose likes sheet was opened last; absent before the first. */
  get likers(): LikersList | undefined {
    return this.concerns?.likers;
  }

  /**
   * The report reasons and the sending of reports, for posts, reels, comments, stories and
   * accounts; absent before the first report.
   */
  get reports(): ReportFlow | undefined {
    return this.concerns?.reports;
  }

  /**
   * The comment thread, the likers and the report flow, built on first use: at once when their
   * code is there (it is fetched ahead with the comment sheet's, see `preloadCommentSheet`),
   * else once it has loaded.
   */
  sheetConcerns(): SheetConcerns | Promise<SheetConcerns> {
    if (this.concerns) return this.concerns;
    const loaded = loadSheetConcerns();
    return loaded instanceof Promise
      ? loaded.then((module) => this.buildConcerns(module))
      : this.buildConcerns(loaded);
  }

  private buildConcerns(module: SheetConcernsModule): SheetConcerns {
    this.concerns ??= {
      comments: new module.CommentThread({
        owner: this,
        repository: this.repository,
        rules: module.FEED_COMMENT_RULES,
        report: (commentId, options) => this.showReportReasons(commentId, options),
      }),
      likers: new module.LikersList({ owner: this, repository: this.repository }),
      reports: new module.ReportFlow({ owner: this, repository: this.repository, emptyAnswerClears: true }),
    };
    return this.concerns;
  }

  /**
   * Opens a sheet whose code loads with it (see `openSheet`) and that shows one of the sheet
   * concerns: `start` takes them (at the tap, when their code is there) and answers how the sheet
   * is shown once its own code is there.
   */
  private openConcernSheet<M>(
    sheet: Promise<M>,
    start: (concerns: SheetConcerns) => (module: M) => unknown,
  ): void {
    const concerns = this.sheetConcerns();
    if (!(concerns instanceof Promise)) {
      openSheet(sheet, start(concerns));
      return;
    }
    openSheet(Promise.all([sheet, concerns]), ([module, built]) => {
      if (!this.isClosed) start(built)(module);
    });
  }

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

  /**
   * Observes the app lifecycle and starts the loads: the user and the stories. The post lists are
   * read from the posts table by the screen, so its first drawing holds them.
   */
  override onInit(): void {
    super.onInit();
    this.removeLifecycleObserver = appLifecycle.addObserver((state) =>
      this.didChangeAppLifecycleState(state),
    );
    // A story posted meanwhile leads the own group; a block elsewhere (reels, a profile) takes
    // that author's posts and stories out of the feed.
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
    // The groups held in memory are in the first drawing (onInit runs before it is painted).
    this.stories.showStories();
    this.takeFollowedPosts();
  }

  /** Stops observing, sends the pending views and releases the scroll views, the pager and the players. */
  override onClose(): void {
    this.removeLifecycleObserver?.();
    this.removeLifecycleObserver = undefined;
    for (const stop of this.stopListening.splice(0)) stop();
    this.views.flushPendingViews();
    this.feedScrollController.dispose();
    this.reels.dispose();
    this.concerns?.comments.dispose();
    super.onClose();
  }

  /** The app's lifecycle: pausing sends the pending views; resuming on the reels tab plays the feed reel. */
  didChangeAppLifecycleState(state: LifecycleState): void {
    if (state === "paused" || state === "inactive" || state === "detached") {
      this.pauseAllVideos();
      this.views.flushPendingViews();
    } else if (state === "resumed") {
      const dashboard = controllers.maybeFind(BottomBarController);
      if (dashboard && dashboard.selectedIndex === 1) this.reels.resumeCurrent();
    }
  }

  /**
   * Pauses every player of the feed's reels. No view of the feed shows their state, so none is
   * drawn again: a tap that leaves the feed does not draw all of it in its own frame.
   */
  pauseAllVideos(): void {
    this.reels.pauseAll();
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

  /** The "Following" list takes the authors followed now. */
  takeFollowedPosts(): void {
    this.posts.takeFollowedPosts(openTable(postsTable)?.all());
  }

  fetchStories(): Promise<void> {
    return this.stories.fetchStories();
  }

  /**
   * Sends the pending views, lets every post and reel count again and reloads the stories; the
   * "Following" list takes the authors followed now.
   */
  async onRefresh(): Promise<void> {
    this.views.restart();
    if (this.selectedCategory === FeedCategory.following) this.takeFollowedPosts();
    if (this.selectedCategory !== FeedCategory.reels) await this.fetchStories();
    this.update();
  }

  /**
   * An unblocked author's posts and stories come back at once (wherever the unblock was made):
   * the post lists are drawn again and the story bar is read again.
   */
  private async takeUnblockedAuthors(): Promise<void> {
    await this.fetchStories();
    this.update();
  }

  /**
   * Takes every blocked author's posts, feed reels and story groups out of the feed at once (the
   * post lists leave out the blocked authors when they are drawn).
   */
  private dropBlockedAuthors(): void {
    const blocked = (userId: string | undefined) => isBlockedNow(userId);
    this.stories.dropBlockedGroups();
    this.reels.dropAuthors(blocked);
    this.update();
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
    if (index === FeedCategory.following) this.takeFollowedPosts();
    controllers.maybeFind(BottomBarController)?.update();
    if (this.feedScrollController.hasClients) this.feedScrollController.jumpTo(0);
    if (index === FeedCategory.reels) {
      this.reels.resumeCurrent();
      const reel = this.feedReels[this.currentReelIndex];
      if (this.currentReelIndex >= 0 && reel?.id) this.markShortAsViewed(reel.id);
    } else {
      this.reels.pauseAll();
    }
    this.update();
  }

  closeDropdown(): void {
    this.isCategoryDropdownOpen = false;
    this.update();
  }

  // ---- the posts ----

  /** Post id → the double-tap heart shows over that post. */
  get postHeartAnimations(): ReadonlyMap<string, boolean> {
    return this.posts.postHeartAnimations;
  }
  /** Likes or unlikes the post: its record first, so every view of it draws again, nothing else. */
  likePost(postId: string): Promise<void> {
    return this.posts.likePost(postId);
  }
  /** Saves or unsaves the post: its record first, so every view of it draws again, nothing else. */
  savePost(postId: string): Promise<void> {
    return this.posts.savePost(postId);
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
  /** The players of the feed's reels; absent until a reel is first played. */
  get reelsPlayerManager() {
    return this.reels.reelsPlayerManager;
  }
  get reelsPageController() {
    return this.reels.reelsPageController;
  }
  likeShort(shortId: string): Promise<void> {
    return this.reels.likeShort(shortId);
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
    this.openConcernSheet(import("../comments/sheet/comments_bottom_sheet"), ({ comments }) => {
      comments.open(postId, { type });
      return (m) => m.CommentsBottomSheet.show(comments, postId);
    });
  }

  /** Opens the likes sheet of a post (type 2) or a short (type 1) and starts loading its likers. */
  openLikesSheet(postId: string, { type = 2 }: { type?: number } = {}): void {
    this.openConcernSheet(import("./likes_sheet/likes_bottom_sheet"), ({ comments, likers }) => {
      comments.commentsType = type;
      likers.open(postId);
      return (m) => m.LikesBottomSheet.show(likers);
    });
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
    const resumeStory = () => {
      if (isStory) findStoryViewerController()?.resume();
    };
    const concerns = this.sheetConcerns();
    const report = ({ reports }: SheetConcerns) =>
      reports.open(reportType, { targetId, authorId }, { onSent }).then(resumeStory);
    if (!(concerns instanceof Promise)) {
      void report(concerns);
      return;
    }
    // The report flow's code loads with the first report: a failed load opens nothing.
    concerns.then(report, (error: unknown) => {
      AppLogger.errorLog(`Error in openSheet: ${String(error)}`);
      resumeStory();
    });
  }

  /**
   * Sends a report with the reason (in lower case), what is reported and its author; a reel or
   * account report refreshes the feed afterwards.
   */
  async reportUser(
    reasonTitle: string,
    reportType: number,
    report: { targetId?: string; authorId?: string } = {},
  ): Promise<void> {
    let reports: ReportFlow;
    try {
      ({ reports } = await this.sheetConcerns());
    } catch (error) {
      // The report flow's code could not be loaded (a dropped connection): nothing is sent.
      AppLogger.errorLog(`Error in reportUser: ${error}`);
      return;
    }
    return reports.send(reasonTitle, reportType, report, { onSent: this.afterReport(reportType) });
  }

  /** A reel or account report refreshes the feed afterwards. */
  private afterReport(reportType: number): (() => void) | undefined {
    return reportRefreshes(reportType) ? () => void this.onRefresh() : undefined;
  }
}

/** The module of the comment thread, the likers and the report flow. */
type SheetConcernsModule = typeof import("../comments");

/** The feed's comment thread, likers and report flow: the comment, likes and report sheets show them. */
export interface SheetConcerns {
  readonly comments: CommentThread;
  readonly likers: LikersList;
  readonly reports: ReportFlow;
}

/**
 * The comment thread's, the likers' and the report flow's code: it loads with the first sheet
 * that shows them, or ahead in idle time with the comment sheet's code, not with the feed.
 */
export const loadSheetConcerns = lazyModule((): Promise<SheetConcernsModule> => import("../comments"));

playerOwners.feed = FeedController;
