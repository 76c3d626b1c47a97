/*
 * Supplies view tests with a profile controller whose state is plain writable fields and whose
 * actions are vitest spies, plus a builder for post records. A test creates the controller,
 * adjusts its fields, and either registers it for lookup by user id or passes it to a view through
 * asProfile. Apart from the tab change, the action spies leave the state alone, so a test sets any
 * expected result itself.
 */
import { vi } from "vitest";
import { DEMO_USER_ID } from "../../../../data/people/demo_user";
import { User } from "../../../../data/people/user_model";
import { UserData } from "../../../../data/people/user_profile_model";
import { Controller } from "../../../../platform/controller";
import { PageController, ScrollController, TabController } from "../../../../platform/input";
import { controllers } from "../../../../platform/registry";
import { ProfileController } from "../profile_controller";
import type { ProfilePostLike, ProfileSavedLike } from "./profile_widgets_common";

export const ME = DEMO_USER_ID;

/**
 * A stand-in for the profile's controller with the state the views read and spies for the actions
 * they call, so the views can be drawn without the controller's own loading.
 */
export class ViewTestProfileController extends Controller {
  userId: string;
  tag: string;
  userProfile: UserData | undefined;
  categories: string[];
  /**
   * The length must match the categories, since the tab strip draws nothing when the two differ. A
   * test that replaces the categories with a list of another length needs a new tab controller as
   * well.
   */
  tabController: TabController;
  scrollController = new ScrollController();
  pageController = new PageController({ initialPage: 0 });
  reelsPageController = new PageController({ initialPage: 0, axis: "vertical" });
  currentTabIndex = 0;
  isProfileLoading = false;
  isFollowLoading = false;
  isReelViewerOpen = false;
  userPosts: ProfilePostLike[] = [];
  subscriberPosts: ProfilePostLike[] = [];
  savedPosts: ProfileSavedLike[] = [];
  userShorts: ProfilePostLike[] = [];
  isPostsLoading = false;
  isSubscriberPostsLoading = false;
  isSavedPostsLoading = false;
  isShortsLoading = false;
  isLoadMorePosts = false;
  isLoadMoreSubscriberPosts = false;
  isLoadMoreSavedPosts = false;
  isLoadMoreShorts = false;
  postHeartAnimations = new Map<string, boolean>();
  postImageIndexes = new Map<string, number>();
  /**
   * These answers describe a viewer with no player ready: no controller at any index and nothing
   * initialized.
   */
  reelsPlayerManager = {
    pauseAll: vi.fn(),
    controllerAt: vi.fn(() => undefined),
    isInitialized: vi.fn(() => false),
    cover: vi.fn(),
    uncover: vi.fn(),
  };
  /**
   * This spy does real work: it moves both the field and the tab controller before update(), so
   * listeners find the two in agreement.
   */
  updateTabIndex = vi.fn((index: number) => {
    this.currentTabIndex = index;
    this.tabController.index = index;
    this.update();
  });
  /**
   * The async spies resolve at once with undefined, so awaiting them never holds up a test. As
   * instance fields they are created anew for each controller, and call counts do not carry over.
   */
  toggleFollow = vi.fn(async () => {});
  onChatTap = vi.fn(async () => {});
  openUserReportSheet = vi.fn();
  fetchUserProfile = vi.fn(async () => {});
  fetchSubscriptionPlans = vi.fn(async () => {});
  openNotificationPreferenceSheet = vi.fn();
  onRefresh = vi.fn(async () => {});
  fetchUserPosts = vi.fn(async () => {});
  fetchSubscriberPosts = vi.fn(async () => {});
  fetchSavedPosts = vi.fn(async () => {});
  fetchUserShorts = vi.fn(async () => {});
  likePost = vi.fn(async () => {});
  savePost = vi.fn(async () => {});
  deletePost = vi.fn(async () => {});
  pinPost = vi.fn(async () => {});
  editPost = vi.fn(async () => {});
  onHashtagTap = vi.fn();
  updatePostImageIndex = vi.fn();
  startPostHeartAnimation = vi.fn();
  stopPostHeartAnimation = vi.fn();
  openCommentsSheet = vi.fn();
  showReportReasons = vi.fn();
  playVideo = vi.fn();
  togglePlayPause = vi.fn();
  likeShort = vi.fn(async () => {});
  editShort = vi.fn(async () => {});
  deleteShort = vi.fn(async () => {});
  pauseAllVideos = vi.fn();

  /**
   * The given fields are spread last and win over the defaults, including the id; userId and the
   * registration still use the first argument.
   */
  constructor(userId: string, user: Partial<UserData> = {}) {
    super();
    this.userId = userId;
    this.tag = userId;
    this.userProfile = new UserData({ id: userId, name: "Ada Moreau", userName: "ada", ...user });
    // Only the ME id gets the fourth category, "Save", so the tab controller has 4 tabs for it and
    // 3 for any other user.
    const own = userId === ME;
    this.categories = own
      ? ["Posts", "For Subscribers", "Shorts", "Save"]
      : ["Posts", "For Subscribers", "Shorts"];
    this.tabController = new TabController({ length: this.categories.length });
  }

  /** Registers it where the profile screen looks for the profile of `userId`. */
  register(): this {
    // Registration is under the real controller's class, not this one, because that is the key
    // used for lookup. It has to happen before the screen under test looks its controller up.
    controllers.put(this, { as: ProfileController as never, tag: this.userId });
    return this;
  }

  /** Typed as the real controller for the views. */
  get asProfile(): ProfileController {
    // The cast changes the type only: a member of the real controller that is not defined here is
    // undefined at run time.
    return this as unknown as ProfileController;
  }
}

/**
 * Overrides replace whole fields, and an explicit undefined clears a default, as in demoPost("p1",
 * { images: undefined }).
 */
export function demoPost(id: string, fields: Partial<ProfilePostLike> = {}): ProfilePostLike {
  return {
    id,
    userId: new User({ id: "author_1", name: "Author One", image: "" }),
    caption: `Caption of ${id}`,
    images: ["https://example.com/a.jpg"],
    createdAt: new Date().toISOString(),
    totalLikes: 3,
    isLiked: false,
    commentsCount: 2,
    ...fields,
  };
}
