import { createElement } from "react";
import { AppCommonBottomSheet, showAppBottomSheet } from "../../../../app/app_common/app_common_bottom_sheet";
import { AppCommonDialog, showAppDialog } from "../../../../app/app_common/app_common_dialog";
import { getIt } from "../../../../app/config/get_it";
import { AppColors } from "../../../../app/constants/app_colors";
import { AppRoute } from "../../../../app/route/app_route";
import type { JsonMap } from "../../../../data/json/json_read";
import type { ReactionData } from "../../../../data/posts/feed_response_models";
import { StoryGroup, type StoryModel, StoryType } from "../../../../data/stories/story_model";
import { Controller } from "../../../../platform/controller";
import { fileStore } from "../../../../platform/files";
import { PageController, type TextController } from "../../../../platform/input";
import { afterNextFrame, microtask } from "../../../../platform/lifecycle";
import { appNavigator } from "../../../../platform/navigation";
import { ReactiveList } from "../../../../platform/reactive";
import { controllers } from "../../../../platform/registry";
import { Timer } from "../../../../platform/timers";
import { userSession } from "../../../../services/session/user_session";
import { StoryService } from "../../../../services/story_service";
import { AppLogger } from "../../../../utils/app_logger";
import { UrlHelper } from "../../../../utils/url_helper";
import { ChatRepository } from "../../chat_screen/repository/chat_repository";
import { playerOwners } from "../../player_owners";
import { FeedController } from "../feed_controller";
import { FollowButtonSheet } from "../follow_button_sheet/follow_button_sheet";
import { FeedRepository } from "../repository/feed_repository";
import type { ReplyFocusNode } from "./reply_focus_node";
import {
  htmlStoryPlayers,
  type StoryAudioPlayer,
  type StoryPlayerFactory,
  type StoryVideoPlayer,
} from "./story_players";
import { StoryReactions } from "./story_reactions";
import { StoryReplies } from "./story_replies";
import { STORY_LIKE, type StoryViewerHost } from "./story_viewer_host";
import { StoryViewersBottomSheet } from "./story_viewers_bottom_sheet";

export { STORY_LIKE } from "./story_viewer_host";

/** The progress timer's period. */
export const STORY_TICK_MS = 32;
/** What one tick adds to a picture story's progress: it ends on the 143rd tick. */
export const STORY_PICTURE_STEP = 0.007;
/** The pager's slide to another story. */
export const STORY_PAGE_MS = 400;
/** The report kind of a story. */
const REPORT_STORY = 5;
/** The media base prefix put in front of bare server paths; empty in this app. */
const MEDIA_BASE = "";

/** The viewer's route arguments; opened without any, it plays the story service's list. */
export interface StoryViewerRouteArguments {
  stories?: StoryModel[];
  currentIndex?: number;
  storyGroup?: JsonMap;
}

/** Drives the full-screen story viewer: the current story, its progress and players, likes and replies. */
export class StoryViewerController extends Controller implements StoryViewerHost {
  /** Makes the video and song players; tests replace it. */
  static players: StoryPlayerFactory = htmlStoryPlayers;

  private storySource: readonly StoryModel[] | ReactiveList<StoryModel> = [];
  storyGroup: StoryGroup | undefined = undefined;
  myUserId = "";
  readonly feedRepository: FeedRepository = getIt.get(FeedRepository);
  readonly chatRepository: ChatRepository = getIt.get(ChatRepository);
  /** The reply field and sending a reply. */
  readonly replies = new StoryReplies(this);
  /** The likes, their hearts and the quick reactions. */
  readonly likes = new StoryReactions(this, () => this.replies.replyFocusNode.unfocus());
  pageController = new PageController();
  currentIndex = 0;
  progress = 0.0;
  progressTimer: Timer | undefined = undefined;
  isPaused = false;
  /** Another page (a profile opened from the viewer), a sheet or a dialog lies over the viewer. */
  isCovered = false;
  isClosing = false;
  isOptionSelected = false;
  videoController: StoryVideoPlayer | undefined = undefined;
  audioPlayer: StoryAudioPlayer | undefined = undefined;
  isMediaLoading = false;

  /** Bumped by every story change: late completions of an earlier story's loading see it and stop. */
  private generation = 0;
  private removeVideoListener: (() => void) | undefined;
  private removeFocusListener: (() => void) | undefined;
  private removeCloseWatch: (() => void) | undefined;

  /** `args`: the route's arguments (read from the route being built when not given). */
  constructor(
    private readonly args: StoryViewerRouteArguments | undefined = appNavigator.argumentsOf(
      AppRoute.storyViewerScreen,
    ),
  ) {
    super();
  }

  /** The stories shown, in display order (the story service's own list when opened without arguments). */
  get stories(): readonly StoryModel[] {
    const source = this.storySource;
    return source instanceof ReactiveList ? source.items : source;
  }

  set stories(stories: readonly StoryModel[]) {
    this.storySource = stories;
  }

  /** The shown group is the signed-in user's. */
  get isMine(): boolean {
    const authorId = this.storyGroup?.user?.id;
    return this.myUserId !== "" && authorId !== undefined && authorId === this.myUserId;
  }

  /** The story on screen, if any. */
  get currentStory(): StoryModel | undefined {
    return this.stories[this.currentIndex];
  }

  private get currentStoryId(): string {
    return this.currentStory?.id ?? "";
  }

  /** The feed's controller, when the feed is open. */
  get feed(): FeedController | undefined {
    return controllers.maybeFind(FeedController);
  }

  get replyController(): TextController {
    return this.replies.replyController;
  }

  get replyFocusNode(): ReplyFocusNode {
    return this.replies.replyFocusNode;
  }

  get isSendingReply(): boolean {
    return this.replies.isSendingReply;
  }

  get reactions(): ReactionData[] {
    return this.likes.reactions;
  }

  get likedStories(): Map<string, boolean> {
    return this.likes.likedStories;
  }

  get heartAnimations(): Map<string, boolean> {
    return this.likes.heartAnimations;
  }

  override onInit(): void {
    this.myUserId = userSession.userId;
    this.readArguments(this.args);
    this.pageController = new PageController({ initialPage: this.currentIndex });
    this.initCurrentStory();
    void this.fetchReactions();
    this.removeFocusListener = this.replyFocusNode.addListener((hasFocus) => {
      if (hasFocus) this.pause();
      else this.resume();
    });
  }

  private readArguments(map: StoryViewerRouteArguments | undefined): void {
    if (map === undefined || map === null) {
      this.storySource = controllers.maybeFind(StoryService)?.stories ?? [];
      return;
    }
    if (Array.isArray(map.stories)) this.storySource = map.stories;
    if (typeof map.currentIndex === "number" && Number.isFinite(map.currentIndex)) {
      // An index outside the list would leave no story to show: keep it within the list.
      const last = Math.max(0, this.stories.length - 1);
      this.currentIndex = Math.min(Math.max(0, Math.trunc(map.currentIndex)), last);
    }
    if (map.storyGroup !== undefined && map.storyGroup !== null) {
      this.storyGroup = StoryGroup.fromJson(map.storyGroup);
    }
  }

  override onClose(): void {
    this.generation += 1;
    this.progressTimer?.cancel();
    this.progressTimer = undefined;
    this.releasePlayers();
    this.removeFocusListener?.();
    this.removeCloseWatch?.();
    this.pageController.dispose();
    this.replies.dispose();
  }

  // ---- the current story ----

  /** Prepares the story at `currentIndex`: releases the previous players, marks it viewed, loads its media. */
  initCurrentStory(): void {
    this.generation += 1;
    const generation = this.generation;
    this.progressTimer?.cancel();
    this.progressTimer = undefined;
    this.progress = 0;
    this.isMediaLoading = true;
    this.releasePlayers();

    const story = this.stories[this.currentIndex];
    if (!story) {
      // Asked for while the page is still being built: the route closes right after.
      if (!this.isClosing) {
        this.isClosing = true;
        microtask(() => this.closeViewer());
      }
      return;
    }
    if ((this.storyGroup?.reaction ?? []).includes(STORY_LIKE)) this.likedStories.set(story.id, true);
    story.isViewed = true;

    if (this.feed) {
      const mine = this.isMine;
      afterNextFrame(() => {
        const feed = this.feed;
        if (!feed) return;
        void feed.viewStory(story.id);
        if (mine) void feed.fetchStoryViewers(story.id);
      });
    }

    const index = this.currentIndex;
    if (story.storyType === StoryType.video) void this.prepareVideo(story, index, generation);
    else this.preparePicture(story, index, generation);
  }

  private isCurrent(generation: number): boolean {
    return generation === this.generation && !this.isClosed;
  }

  private preparePicture(story: StoryModel, index: number, generation: number): void {
    const local = !story.mediaUrl.startsWith("http");
    if (!story.songUrl) {
      if (local) this.onMediaLoaded(index);
      return;
    }
    void (async () => {
      try {
        await this.startSong(story, generation);
      } catch (error) {
        if (!this.isCurrent(generation)) return;
        AppLogger.errorLog(`Story image audio error: ${error}`);
      }
      if (local && this.isCurrent(generation)) this.onMediaLoaded(index);
    })();
  }

  /** Creates the song player for the current story and starts it; nothing when the story changed meanwhile. */
  private async startSong(story: StoryModel, generation: number): Promise<void> {
    if (!story.songUrl || !this.isCurrent(generation)) return;
    const player = StoryViewerController.players.audio();
    this.audioPlayer = player;
    await player.setUrl(UrlHelper.resolveUrl(story.songUrl));
    if (!this.isCurrent(generation)) return;
    await player.setVolume(story.musicVolume);
    if (!this.isCurrent(generation)) return;
    await player.seek(Math.trunc((story.startTrimSeconds ?? 0) * 1000));
    if (!this.isCurrent(generation)) return;
    if (!this.isPaused && !this.isCovered) {
      void player.play().catch((error) => AppLogger.errorLog(`Story image audio error: ${error}`));
    }
  }

  /** The path a video story plays from: a bare path that is no stored file is read as a server path. */
  private async videoPath(path: string): Promise<string> {
    if (path.startsWith("http") || path.startsWith("/storage")) return path;
    if (await fileStore.exists(path)) return path;
    const normalized = path.replaceAll("\\", "/");
    return `${MEDIA_BASE}${normalized.startsWith("/") ? normalized.slice(1) : normalized}`;
  }

  private async prepareVideo(story: StoryModel, index: number, generation: number): Promise<void> {
    try {
      const path = await this.videoPath(story.mediaUrl);
      if (!this.isCurrent(generation)) return;
      const video = StoryViewerController.players.video(
        path.startsWith("http") ? { kind: "network", url: path } : { kind: "file", path },
      );
      this.videoController = video;
      this.removeVideoListener = video.addListener(() => this._videoListener());
      await video.initialize();
      if (!this.isCurrent(generation)) return;
      await video.setVolume(story.videoVolume);
      await this.startSong(story, generation);
      if (!this.isCurrent(generation)) return;
      if (!this.isPaused && !this.isCovered) void video.play();
      this.onMediaLoaded(index);
    } catch (error) {
      // A late failure belongs to a story that is no longer on screen: it moves nothing.
      if (!this.isCurrent(generation)) return;
      AppLogger.errorLog(`Story video init error: ${error}`);
      this.nextStory();
    }
  }

  /** Tells the views of every change of the video player. */
  _videoListener(): void {
    this.update();
  }

  private releasePlayers(): void {
    this.removeVideoListener?.();
    this.removeVideoListener = undefined;
    this.videoController?.dispose();
    this.videoController = undefined;
    this.audioPlayer?.dispose();
    this.audioPlayer = undefined;
  }

  /** The media of story `index` is shown: its progress starts, when it is the current story. */
  onMediaLoaded(index: number): void {
    if (index !== this.currentIndex || !this.isMediaLoading || this.isClosed) return;
    this.isMediaLoading = false;
    this.startTimer();
    this.update();
  }

  /** (Re)starts the 32 ms progress timer. */
  startTimer(): void {
    this.progressTimer?.cancel();
    this.progressTimer = Timer.periodic(STORY_TICK_MS, () => this.tick());
  }

  private tick(): void {
    const video = this.videoController;
    if (this.isPaused || this.isCovered || this.isMediaLoading || video?.isBuffering) return;
    if (!video) {
      this.progress += STORY_PICTURE_STEP;
    } else {
      const duration = video.durationMs;
      this.progress = duration < 1 ? 0 : video.positionMs / duration;
    }
    if (this.progress >= 1.0) this.nextStory();
    this.update();
  }

  nextStory(): void {
    if (this.isClosing) return;
    if (this.currentIndex < this.stories.length - 1) {
      this.currentIndex += 1;
      this.initCurrentStory();
      void this.pageController.animateToPage(this.currentIndex, {
        durationMs: STORY_PAGE_MS,
        easing: "easeInOut",
      });
    } else {
      this.requestClose();
    }
    this.update();
  }

  /** Closes the viewer, once: after the last story and on a downward flick. */
  requestClose(): void {
    if (this.isClosing) return;
    this.isClosing = true;
    this.progressTimer?.cancel();
    this.closeViewer();
  }

  prevStory(): void {
    if (this.isClosing) return;
    if (this.currentIndex < 1) {
      this.progress = 0;
    } else {
      this.currentIndex -= 1;
      this.initCurrentStory();
      void this.pageController.animateToPage(this.currentIndex, {
        durationMs: STORY_PAGE_MS,
        easing: "easeInOut",
      });
    }
    this.update();
  }

  /**
   * Closes the viewer's route. When something is open over it (a profile page, a sheet), the
   * viewer closes once it is on top again, so that nothing the user opened is closed in its place.
   */
  private closeViewer(): void {
    const closeIfOnTop = (): boolean => {
      const stack = appNavigator.stack();
      let viewer = -1;
      for (let i = stack.length - 1; i >= 0; i -= 1) {
        if (stack[i].kind === "page" && stack[i].name === AppRoute.storyViewerScreen) {
          viewer = i;
          break;
        }
      }
      if (viewer < 0) return true;
      if (viewer !== stack.length - 1) return false;
      appNavigator.back();
      return true;
    };
    if (closeIfOnTop()) return;
    this.removeCloseWatch?.();
    this.removeCloseWatch = appNavigator.subscribe(() => {
      if (!closeIfOnTop()) return;
      this.removeCloseWatch?.();
      this.removeCloseWatch = undefined;
    });
  }

  // ---- pausing ----

  pause(): void {
    this.isPaused = true;
    if (this.videoController?.isInitialized) void this.videoController.pause();
    if (this.audioPlayer) void this.audioPlayer.pause();
    this.update();
  }

  resume(): void {
    if (this.isClosed) return;
    this.isPaused = false;
    if (!this.isCovered) this.playPlayers();
    this.update();
  }

  /**
   * Something was opened over the viewer (a profile page, a sheet, a dialog): the progress and the
   * players hold until it is shown again. Independent of `pause`, so neither undoes the other.
   */
  onCovered(): void {
    if (this.isClosed || this.isCovered) return;
    this.isCovered = true;
    if (this.videoController?.isInitialized) void this.videoController.pause();
    if (this.audioPlayer) void this.audioPlayer.pause();
    this.update();
  }

  /** The viewer is shown again: the story goes on unless it is paused for another reason. */
  onUncovered(): void {
    if (this.isClosed || !this.isCovered) return;
    this.isCovered = false;
    if (!this.isPaused) this.playPlayers();
    this.update();
  }

  private playPlayers(): void {
    if (this.videoController?.isInitialized) void this.videoController.play();
    if (this.audioPlayer) void this.audioPlayer.play().catch(() => undefined);
  }

  // ---- likes and reactions (in `likes`) ----

  toggleLikeStory(storyId: string, options: { isDoubleTap?: boolean } = {}): void {
    this.likes.toggleLikeStory(storyId, options);
  }

  startStoryHeartAnimation(storyId: string): void {
    this.likes.startStoryHeartAnimation(storyId);
  }

  stopStoryHeartAnimation(storyId: string): void {
    this.likes.stopStoryHeartAnimation(storyId);
  }

  /** Sets the reaction on the group (an empty one removes the like) and sends it. */
  reactToStory(reaction: string): Promise<void> {
    return this.likes.reactToStory(reaction);
  }

  /** Takes the feed's current group of the same author. */
  updateStoryGroupFromFeed(): void {
    this.likes.updateStoryGroupFromFeed();
  }

  /** Quick reactions offered above the reply field. */
  fetchReactions(): Promise<void> {
    return this.likes.fetchReactions();
  }

  // ---- replies (in `replies`) ----

  /** Sends the reply field's text to the story's author. */
  sendStoryMessage(): Promise<void> {
    return this.replies.sendStoryMessage();
  }

  // ---- sheets and dialogs ----

  /** The viewers of the current story, in a sheet; the story waits until it closes. */
  openViewers(): void {
    const storyId = this.currentStory?.id;
    if (storyId === undefined) return;
    this.pause();
    void appNavigator
      .showBottomSheet(() => createElement(StoryViewersBottomSheet, { storyId }), {
        isScrollControlled: true,
        // The sheet draws its own white panel with rounded top corners.
        backgroundColor: AppColors.transparent,
      })
      .then(() => this.resume());
  }

  /** Delete (own story) or report (another's), in a sheet; the story resumes unless an entry was chosen. */
  showMoreOptions(): void {
    this.pause();
    this.isOptionSelected = false;
    const rows = FollowButtonSheet.instance;
    const choose = (action: () => void) => () => {
      this.isOptionSelected = true;
      appNavigator.back();
      action();
    };
    const row = this.isMine
      ? rows.optionItemStory(
          "assets/icons/ic_delete.svg",
          choose(() => this.confirmDelete()),
          "deleteStorySubtitle",
          "deleteStory",
        )
      : rows.optionItemStory(
          "assets/icons/ic_report_fill.svg",
          choose(() => {
            const feed = this.feed;
            if (this.currentStoryId !== "" && feed) {
              feed.showReportReasons(REPORT_STORY, {
                targetId: this.currentStoryId,
                authorId: this.storyGroup?.user?.id,
              });
            }
          }),
          "reportStorySubtitle",
          "reportStory",
        );
    void showAppBottomSheet(() => createElement(AppCommonBottomSheet, null, row)).then(() => {
      if (!this.isOptionSelected) this.resume();
    });
  }

  /** Asks before deleting the current story; the story resumes when the dialog closes. */
  confirmDelete(): void {
    this.pause();
    const storyId = this.currentStoryId;
    void showAppDialog(() =>
      createElement(AppCommonDialog, {
        image: "assets/images/img_delete_story.png",
        title: "deleteStory",
        message: "areYouSureYouWantToDeleteThisStory",
        confirmText: "yes",
        cancelText: "no",
        onConfirm: () => {
          appNavigator.back();
          const feed = this.feed;
          if (feed) void feed.deleteStory(storyId);
        },
      }),
    ).then(() => this.resume());
  }
}

playerOwners.storyViewer = StoryViewerController;
