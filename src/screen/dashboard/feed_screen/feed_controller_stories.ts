import { AppRoute } from "../../../app/route/app_route";
import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import { appNavigator } from "../../../platform/navigation";
import { userSession } from "../../../services/session/user_session";
import { AppLogger } from "../../../utils/app_logger";
import { FeedControllerComments } from "./feed_controller_comments";
import type { ViewerData } from "./repository/model/feed_response_models";
import type { StoryGroup } from "./repository/model/story_model";
import { buildDemoStoryGroups } from "./story_bar/demo_story_groups";
import { everyStoryViewed } from "./story_bar/story_rings";

/** The user a viewer entry stands for, when the entry names one. */
function viewerUserId(viewer: ViewerData): string | undefined {
  const fields = viewer as { userId?: unknown; id?: unknown };
  const id = fields.userId ?? fields.id;
  return typeof id === "string" ? id : undefined;
}

/** The feed's story bar: the story groups and what the story viewer reports back. */
export class FeedControllerStories extends FeedControllerComments {
  /** The signed-in user's own group; absent until the first load. */
  myStoryGroup: StoryGroup | undefined = undefined;
  /** Other users' groups, in story-bar order. */
  storyGroups: StoryGroup[] = [];
  /** Story id → its viewers are being fetched. */
  readonly storyViewersLoading = new Map<string, boolean>();
  /** Story id → who viewed that story of the user's. */
  readonly storyViewers = new Map<string, ViewerData[]>();

  /** Builds the demo groups anew (view marks made since the last load are dropped). */
  async fetchStories(): Promise<void> {
    const { mine, others } = buildDemoStoryGroups(userSession.userId);
    this.myStoryGroup = mine;
    this.storyGroups = others;
    this.update();
  }

  /** Story groups are not paged: the story bar's request for more does nothing. */
  async loadMoreStoryGroups(): Promise<void> {}

  /** Reports the view of a story and marks it viewed in every group. */
  async viewStory(storyId: string): Promise<void> {
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.feedRepository.viewTheStory(storyId);
      if (answer) this._markStoryAsViewed(storyId);
    } catch (error) {
      AppLogger.errorLog(`Error in viewStory: ${error}`);
    }
  }

  /** Marks every occurrence of the story viewed and recomputes every group's `allViewed`. */
  _markStoryAsViewed(storyId: string): void {
    const groups = this.myStoryGroup ? [...this.storyGroups, this.myStoryGroup] : this.storyGroups;
    for (const group of groups) {
      for (const story of group.stories) if (story.id === storyId) story.isViewed = true;
      group.allViewed = everyStoryViewed(group);
    }
    this.update();
  }

  /** Loads who viewed one of the user's stories; the cached list is emptied at once. */
  async fetchStoryViewers(storyId: string): Promise<void> {
    this.storyViewersLoading.set(storyId, true);
    this.storyViewers.set(storyId, []);
    this.update();
    try {
      const myUserId = userSession.userId;
      await FirebaseAccessToken.onGet();
      const answer = await this.feedRepository.getStoryViewers(storyId);
      if (answer) {
        this.storyViewers.set(
          storyId,
          (answer.data ?? []).filter((viewer) => viewerUserId(viewer) !== myUserId),
        );
      }
    } catch (error) {
      AppLogger.errorLog(`Error in fetchStoryViewers: ${error}`);
    } finally {
      this.storyViewersLoading.set(storyId, false);
      this.update();
    }
  }

  /** Deletes the story shown in the viewer; on success reloads the groups and closes the viewer. */
  async deleteStory(storyId: string): Promise<void> {
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.feedRepository.deleteStory(storyId);
      if (!answer) return;
      void this.fetchStories();
      // Only the viewer is closed: a page the user opened over it meanwhile stays.
      const top = appNavigator.stack().at(-1);
      if (top?.kind === "page" && top.name === AppRoute.storyViewerScreen) appNavigator.back();
    } catch (error) {
      AppLogger.errorLog(`Error in deleteStory: ${error}`);
    }
  }
}
