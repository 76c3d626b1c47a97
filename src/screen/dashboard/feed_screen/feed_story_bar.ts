import { getIt } from "../../../app/config/get_it";
import { AppRoute } from "../../../app/route/app_route";
import { errorToast } from "../../../app/utils/toast_extension";
import { formatLocalIso } from "../../../data/json/json_read";
import { isBlockedNow, withoutBlocked } from "../../../data/people/blocked";
import type { ViewerData } from "../../../data/posts/feed_response_models";
import { Story, StoryGroup, type StoryModel, StoryType } from "../../../data/stories/story_model";
import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import type { Controller } from "../../../platform/controller";
import { appNavigator } from "../../../platform/navigation";
import { controllers } from "../../../platform/registry";
import { tr } from "../../../platform/translations";
import { userSession } from "../../../services/session/user_session";
import { StoryService } from "../../../services/story_service";
import { AppLogger } from "../../../utils/app_logger";
import { FeedRepository, type StoryGroups } from "./repository/feed_repository";
import { everyStoryViewed } from "./story_bar/story_rings";

/** The user a viewer entry stands for, when the entry names one. */
function viewerUserId(viewer: ViewerData): string | undefined {
  const fields = viewer as { userId?: unknown; id?: unknown };
  const id = fields.userId ?? fields.id;
  return typeof id === "string" ? id : undefined;
}

/** A story posted with the story composer, as a story of the own group. */
function postedStoryRecord(model: StoryModel, author: StoryGroup["user"]): Story {
  const isVideo = model.storyType === StoryType.video;
  return new Story({
    id: model.id,
    storyType: isVideo ? 2 : 1,
    mediaImageUrl: isVideo ? undefined : model.mediaUrl,
    mediaVideoUrl: isVideo ? model.mediaUrl : undefined,
    createdAt: formatLocalIso(model.createdAt),
    isViewed: model.isViewed ?? false,
    user: author,
    musicVolume: model.musicVolume,
    videoVolume: model.videoVolume,
    startTrimSeconds: model.startTrimSeconds,
  });
}

/**
 * The feed's story bar: the own group and the other users' groups, the views the story viewer
 * reports, who viewed the user's stories, and deleting one.
 */
export class FeedStoryBar {
  /** The signed-in user's own group; absent until the first load. */
  myStoryGroup: StoryGroup | undefined = undefined;
  /** Other users' groups, in story-bar order. */
  storyGroups: StoryGroup[] = [];
  /** Story id → its viewers are being fetched. */
  readonly storyViewersLoading = new Map<string, boolean>();
  /** Story id → who viewed that story of the user's. */
  readonly storyViewers = new Map<string, ViewerData[]>();

  /** The own group as loaded, before the stories posted during the run are put in front. */
  private loadedMyStoryGroup: StoryGroup | undefined = undefined;
  /** Counts the loads, so that only the latest one's answer is taken. */
  private storiesRequest = 0;

  constructor(
    private readonly owner: Controller,
    private readonly repository: () => FeedRepository,
  ) {}

  private update(): void {
    this.owner.update();
  }

  private get feedRepository(): FeedRepository {
    return this.repository();
  }

  /** The stories the user posted during the run, newest first (the story service's list). */
  get postedStories(): readonly StoryModel[] {
    return controllers.maybeFind(StoryService)?.stories.items ?? [];
  }

  /**
   * Loads the groups anew from the repository (view marks made since the last load are dropped).
   * Stories the user deleted stay out, the groups of blocked authors too, and the stories the user
   * posted lead the own group. An answer overtaken by a later load is dropped; groups that cannot
   * be read keep the bar as it was and show the error toast.
   */
  async fetchStories(): Promise<void> {
    const request = ++this.storiesRequest;
    let answer: StoryGroups;
    try {
      await FirebaseAccessToken.onGet();
      answer = await this.feedRepository.getStoryGroups(userSession.userId);
    } catch (error) {
      if (request !== this.storiesRequest || this.owner.isClosed) return;
      this.storiesFailed(error);
      return;
    }
    if (request !== this.storiesRequest) return;
    this.takeGroups(answer);
  }

  /**
   * Takes the groups at once when the repository holds them in memory, so the bar's first
   * drawing holds them; else (or when the read fails) loads them as `fetchStories` does.
   */
  showStories(): void {
    const repository = this.loadedRepository();
    if (!repository) {
      void this.fetchStories();
      return;
    }
    const request = ++this.storiesRequest;
    let answer: StoryGroups | undefined;
    try {
      answer = repository.storyGroupsNow(userSession.userId);
    } catch (error) {
      this.storiesFailed(error);
      return;
    }
    if (answer === undefined || request !== this.storiesRequest) {
      void this.fetchStories();
      return;
    }
    this.takeGroups(answer);
  }

  /**
   * The repository, when its code is there: a stand-in whose code is still coming answers only by
   * a promise, and with none registered the load says so, as it always did.
   */
  private loadedRepository(): FeedRepository | undefined {
    let repository: FeedRepository;
    try {
      repository = this.feedRepository;
    } catch {
      return undefined;
    }
    const standIn = getIt.isStandIn(FeedRepository, repository);
    return standIn ? undefined : repository;
  }

  private storiesFailed(error: unknown): void {
    AppLogger.errorLog(`Error in fetchStories: ${error}`);
    errorToast(tr("somethingWentWrong"));
    this.update();
  }

  /** Keeps the groups of an answer: without deleted stories and blocked authors, the posted stories first. */
  private takeGroups(answer: StoryGroups): void {
    const service = controllers.maybeFind(StoryService);
    const kept = (group: StoryGroup) => {
      group.stories = group.stories.filter((story) => !service?.isDeleted(story.id));
      group.allViewed = everyStoryViewed(group);
      return group;
    };
    this.loadedMyStoryGroup = kept(answer.mine);
    this.storyGroups = withoutBlocked(answer.others, (group) => group.user?.id).map(kept);
    this.rebuildMyStoryGroup();
  }

  /** Puts the posted stories in front of the loaded own group; called again whenever one is posted. */
  rebuildMyStoryGroup(): void {
    const loaded = this.loadedMyStoryGroup;
    if (!loaded) return;
    // A posted story that the store already answered stands in the loaded group once.
    const loadedIds = new Set(loaded.stories.map((story) => story.id));
    const posted = this.postedStories
      .filter((model) => !loadedIds.has(model.id))
      .map((model) => postedStoryRecord(model, loaded.user));
    const group = new StoryGroup({
      id: loaded.id,
      user: loaded.user,
      stories: [...posted, ...loaded.stories],
      lastStoryCreatedAt: posted[0]?.createdAt ?? loaded.lastStoryCreatedAt,
      reaction: loaded.reaction,
    });
    group.allViewed = everyStoryViewed(group);
    this.myStoryGroup = group;
    this.update();
  }

  /** Takes the groups of blocked authors out at once; true when one went. */
  dropBlockedGroups(): boolean {
    const kept = this.storyGroups.filter((group) => !isBlockedNow(group.user?.id));
    if (kept.length === this.storyGroups.length) return false;
    this.storyGroups = kept;
    return true;
  }

  /** Story groups are not paged: the story bar's request for more does nothing. */
  async loadMoreStoryGroups(): Promise<void> {}

  /** Reports the view of a story and marks it viewed in every group. */
  async viewStory(storyId: string): Promise<void> {
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.feedRepository.viewTheStory(storyId);
      if (answer) this.markStoryAsViewed(storyId);
    } catch (error) {
      AppLogger.errorLog(`Error in viewStory: ${error}`);
    }
  }

  /** Marks every occurrence of the story viewed and recomputes every group's `allViewed`. */
  markStoryAsViewed(storyId: string): void {
    const groups = [...this.storyGroups];
    if (this.myStoryGroup) groups.push(this.myStoryGroup);
    if (this.loadedMyStoryGroup) groups.push(this.loadedMyStoryGroup);
    for (const model of this.postedStories) if (model.id === storyId) model.isViewed = true;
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
      controllers.maybeFind(StoryService)?.deleteStory(storyId);
      void this.fetchStories();
      // Only the viewer is closed: a page the user opened over it meanwhile stays.
      const top = appNavigator.stack().at(-1);
      if (top?.kind === "page" && top.name === AppRoute.storyViewerScreen) appNavigator.back();
    } catch (error) {
      AppLogger.errorLog(`Error in deleteStory: ${error}`);
    }
  }
}
