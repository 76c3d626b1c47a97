import { appLifecycle } from "../../../platform/lifecycle";
import { controllers } from "../../../platform/registry";
import { BlockList } from "../../../services/block_list";
import { PublishedPosts } from "../../../services/post_service";
import { StoryService } from "../../../services/story_service";
import { playerOwners } from "../player_owners";
import { FeedControllerReels } from "./feed_controller_reels";

/**
 * The home feed's controller. Its parts stand in files of their own, each extending the one
 * before: base (lists, likes, saves, views) → actions (follow, block, report) → comments →
 * stories → reels → this class, which is the one registered and found (by type, without a tag).
 */
export class FeedController extends FeedControllerReels {
  private removeLifecycleObserver: (() => void) | undefined;
  private readonly stopListening: (() => void)[] = [];

  /** Observes the app lifecycle and starts the loads: the user, the stories, then both post lists. */
  override onInit(): void {
    super.onInit();
    this.removeLifecycleObserver = appLifecycle.addObserver((state) =>
      this.didChangeAppLifecycleState(state),
    );
    // A story posted meanwhile leads the own group, a published post the for-you list; a block
    // elsewhere (reels, a profile) takes that author's posts and stories out of the feed.
    const stories = controllers.maybeFind(StoryService)?.stories;
    if (stories) this.stopListening.push(stories.listen(() => this.rebuildMyStoryGroup()));
    this.stopListening.push(BlockList.userIds.listen(() => this.dropBlockedAuthors()));
    this.stopListening.push(PublishedPosts.posts.listen(() => this.showPublishedPosts()));
    void this.fetchCurrentUser();
    void this.fetchStories();
    void this.fetchForYouPosts();
    void this.fetchFollowingPosts();
  }

  /** Stops observing, sends the pending views and releases the scroll views, the pager and the players. */
  override onClose(): void {
    this.removeLifecycleObserver?.();
    this.removeLifecycleObserver = undefined;
    for (const stop of this.stopListening.splice(0)) stop();
    this.flushPendingViews();
    this.feedScrollController.dispose();
    try {
      this.reelsPageController.dispose();
    } catch {
      // A pager that cannot be released is dropped.
    }
    this.comments.dispose();
    void this.reelsPlayerManager.dispose();
    super.onClose();
  }

  protected override loadStories(): Promise<void> {
    return this.fetchStories();
  }
}

playerOwners.feed = FeedController;
