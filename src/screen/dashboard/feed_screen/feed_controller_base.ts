import { getIt } from "../../../app/config/get_it";
import { AppData } from "../../../app/constants/app_data";
import { errorToast } from "../../../app/utils/toast_extension";
import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import { Controller } from "../../../platform/controller";
import { PageController, ScrollController } from "../../../platform/input";
import type { LifecycleState } from "../../../platform/lifecycle";
import { controllers } from "../../../platform/registry";
import { tr } from "../../../platform/translations";
import { BlockList } from "../../../services/block_list";
import { PublishedPosts } from "../../../services/post_service";
import { AppLogger } from "../../../utils/app_logger";
import { BottomBarController } from "../bottom_bar/bottom_bar_controller";
import { ChatRepository } from "../chat_screen/repository/chat_repository";
import type { UserData } from "../profile_screen/repository/model/user_profile_model";
import {
  buildDemoCurrentUser,
  buildDemoPosts,
  FEED_SCROLL_TOP_MS,
  FeedCategory,
  VIEW_BATCH_SIZE,
} from "./feed_demo_posts";
import { FeedPostItemController } from "./feed_post_item/feed_post_item_controller";
import { ReelsPlayerManager } from "./reels_player_manager";
import { FeedRepository } from "./repository/feed_repository";
import type { MentionedUserData } from "./repository/model/feed_response_models";
import { type ForYouData, ForYouModel } from "./repository/model/for_you_model";
import type { ShortsData } from "./repository/model/shorts_model";

/** Notifies the item controller registered for the post, when there is one. */
export function notifyPostItem(postId: string): void {
  controllers.maybeFind(FeedPostItemController, postId)?.update();
}

/**
 * The feed's state: the signed-in user, the two post lists and the selected category, likes,
 * saves, the double-tap heart, the counting of seen posts and reels with their sending in batches,
 * and the feed's part in the app lifecycle. The mentioned users live here too: a follow
 * changes them.
 */
export class FeedControllerBase extends Controller {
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

  currentUser: UserData | undefined = undefined;
  /** The category header's tabs, as translation keys. */
  readonly categories: readonly string[] = AppData.feedCategories;
  /** 0 for you, 1 following, 2 reels (after publishing a reel). */
  selectedCategory: number = FeedCategory.forYou;
  isCategoryDropdownOpen = false;

  forYouPosts: ForYouData[] = [];
  followingPosts: ForYouData[] = [];

  /** Posts whose save is running. */
  readonly saveInFlight = new Set<string>();
  /** Users whose follow change is running. */
  readonly followInFlight = new Set<string>();
  /** Post id → the double-tap heart shows over that post. */
  readonly postHeartAnimations = new Map<string, boolean>();

  /** Posts counted as viewed since the last refresh. */
  readonly viewedPostIds = new Set<string>();
  /** Feed reels counted as viewed since the last refresh. */
  readonly viewedShortIds = new Set<string>();
  /** Counted post views not yet sent. */
  pendingPostViews: string[] = [];
  /** Counted reel views not yet sent. */
  pendingShortViews: string[] = [];

  readonly feedScrollController = new ScrollController();

  /** The reels the feed's reel actions work on. */
  feedReels: ShortsData[] = [];
  readonly reelsPlayerManager = new ReelsPlayerManager();
  readonly reelsPageController = new PageController({ initialPage: 0, axis: "vertical" });
  currentReelIndex = 0;

  // ---- mentions ----
  mentionedUsers: MentionedUserData[] = [];
  isMentionLoading = false;

  /** The story bar's load; the stories part supplies it. */
  protected loadStories(): Promise<void> {
    return Promise.resolve();
  }

  /** Pauses the feed's reels; the reels part supplies it. */
  pauseAllVideos(): void {
    this.reelsPlayerManager.pauseAll();
    this.update();
  }

  /** The app's lifecycle: pausing sends the pending views; resuming on the reels tab plays the feed reel. */
  didChangeAppLifecycleState(state: LifecycleState): void {
    if (state === "paused" || state === "inactive" || state === "detached") {
      this.pauseAllVideos();
      this.flushPendingViews();
    } else if (state === "resumed") {
      const dashboard = controllers.maybeFind(BottomBarController);
      if (dashboard && dashboard.selectedIndex === 1) this.reelsPlayerManager.resumeCurrent();
    }
  }

  // ---- loading ----

  async fetchCurrentUser(): Promise<void> {
    this.currentUser = buildDemoCurrentUser();
    this.update();
  }

  /** The posts the user published during the run first, then the demo posts; blocked authors stay out. */
  async fetchForYouPosts(): Promise<void> {
    this.forYouPosts = BlockList.withoutBlocked(
      [...PublishedPosts.posts.items, ...buildDemoPosts()],
      (post) => post.userId?.id,
    );
    this.update();
  }

  /** The published posts already put in front of the for-you list. */
  private readonly publishedShown = new WeakSet<ForYouData>();

  /** Puts the posts published meanwhile in front of the for-you list (and drops deleted ones). */
  protected showPublishedPosts(): void {
    const published = PublishedPosts.posts.items;
    for (const post of published) this.publishedShown.add(post);
    const rest = this.forYouPosts.filter((post) => !this.publishedShown.has(post));
    this.forYouPosts = [...published, ...rest];
    this.update();
  }

  /** The following list holds the very post objects of the for-you list whose authors are followed. */
  async fetchFollowingPosts(): Promise<ForYouModel> {
    this.followingPosts = this.forYouPosts.filter((post) => post.isFollowing === true);
    this.update();
    return new ForYouModel({ status: true, data: this.followingPosts });
  }

  /** Sends the pending views, lets every post and reel count again and reloads the category. */
  async onRefresh(): Promise<void> {
    this.flushPendingViews();
    this.viewedPostIds.clear();
    this.viewedShortIds.clear();
    if (this.selectedCategory === FeedCategory.forYou) {
      await Promise.all([this.loadStories(), this.fetchForYouPosts()]);
    } else if (this.selectedCategory === FeedCategory.following) {
      await Promise.all([this.loadStories(), this.fetchFollowingPosts()]);
    }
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
    if (index === FeedCategory.following) {
      this.followingPosts = this.forYouPosts.filter((post) => post.isFollowing === true);
    }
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

  // ---- views ----

  /** Counts a post's view once per refresh; 20 counted views are sent together. */
  markPostAsViewed(postId: string): void {
    if (this.viewedPostIds.has(postId)) return;
    this.viewedPostIds.add(postId);
    this.pendingPostViews.push(postId);
    if (this.pendingPostViews.length >= VIEW_BATCH_SIZE) {
      const batch = this.pendingPostViews;
      this.pendingPostViews = [];
      void this.sendViewsBatch(batch);
    }
  }

  /** Counts a feed reel's view once per refresh; 20 counted views are sent together. */
  markShortAsViewed(shortId: string): void {
    if (this.viewedShortIds.has(shortId)) return;
    this.viewedShortIds.add(shortId);
    this.pendingShortViews.push(shortId);
    if (this.pendingShortViews.length >= VIEW_BATCH_SIZE) {
      const batch = this.pendingShortViews;
      this.pendingShortViews = [];
      void this.sendViewsBatch(batch);
    }
  }

  /** Sends the pending post views and then the pending reel views. */
  flushPendingViews(): void {
    if (this.pendingPostViews.length > 0) {
      const batch = this.pendingPostViews;
      this.pendingPostViews = [];
      void this.sendViewsBatch(batch);
    }
    if (this.pendingShortViews.length > 0) {
      const batch = this.pendingShortViews;
      this.pendingShortViews = [];
      void this.sendViewsBatch(batch);
    }
  }

  /** Sends one batch of views; a failed batch is dropped. */
  async sendViewsBatch(ids: readonly string[]): Promise<void> {
    if (ids.length === 0) return;
    try {
      await FirebaseAccessToken.onGet();
      await this.feedRepository.addView(ids);
    } catch (error) {
      AppLogger.errorLog(`Error sending views batch: ${error}`);
    }
  }

  // ---- likes and saves ----

  /** The first post with the id in each list and the passed post, each object once. */
  protected postTargets(postId: string, post: ForYouData | undefined): ForYouData[] {
    const targets: ForYouData[] = [];
    const add = (candidate: ForYouData | undefined) => {
      if (candidate && candidate.id === postId && !targets.includes(candidate)) targets.push(candidate);
    };
    add(this.forYouPosts.find((p) => p.id === postId));
    add(this.followingPosts.find((p) => p.id === postId));
    add(post);
    return targets;
  }

  /** Flips the like at once and flips it back when the like fails. */
  async likePost(postId: string, post?: ForYouData): Promise<void> {
    this.updateLikeStatus(postId, post);
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.feedRepository.likePost(postId);
      if (!answer) this.updateLikeStatus(postId, post);
    } catch (error) {
      this.updateLikeStatus(postId, post);
      AppLogger.errorLog(`Error in likePost: ${error}`);
    }
  }

  /** Inverts the like of every copy of the post; the count never goes below 0. */
  updateLikeStatus(postId: string, post?: ForYouData): void {
    for (const target of this.postTargets(postId, post)) {
      target.isLiked = !target.isLiked;
      target.totalLikes = Math.max(0, (target.totalLikes ?? 0) + (target.isLiked ? 1 : -1));
    }
    this.update();
  }

  /** Flips the save at once; a failed save (no answer or an error) flips it back and says so. */
  async savePost(postId: string, post?: ForYouData): Promise<void> {
    if (this.saveInFlight.has(postId)) return;
    this.saveInFlight.add(postId);
    this.updateSaveStatus(postId, post);
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.feedRepository.savePost(postId);
      if (!answer) throw new Error("no answer");
    } catch (error) {
      this.updateSaveStatus(postId, post);
      AppLogger.errorLog(`Error in savePost: ${error}`);
      errorToast(tr("somethingWentWrong"));
    } finally {
      this.saveInFlight.delete(postId);
      notifyPostItem(postId);
      this.update();
    }
  }

  /** Inverts the save of every copy of the post. */
  updateSaveStatus(postId: string, post?: ForYouData): void {
    for (const target of this.postTargets(postId, post)) target.isSaved = !target.isSaved;
    notifyPostItem(postId);
    this.update();
  }

  // ---- heart animation ----

  startPostHeartAnimation(postId: string): void {
    this.postHeartAnimations.set(postId, true);
    this.update();
  }

  stopPostHeartAnimation(postId: string): void {
    this.postHeartAnimations.set(postId, false);
    this.update();
  }
}
