import { createElement } from "react";
import { AppCommonBottomSheet, showAppBottomSheet } from "../../../../app/app_common/app_common_bottom_sheet";
import { AppCommonDialog, showAppDialog } from "../../../../app/app_common/app_common_dialog";
import { getIt } from "../../../../app/config/get_it";
import { AppRoute } from "../../../../app/route/app_route";
import { FirebaseAccessToken } from "../../../../firebase/authentication/firebase_access_token";
import { Controller } from "../../../../platform/controller";
import { fileStore } from "../../../../platform/files";
import { PageController, TextController } from "../../../../platform/input";
import { afterNextFrame, microtask } from "../../../../platform/lifecycle";
import { appNavigator } from "../../../../platform/navigation";
import { ReactiveList } from "../../../../platform/reactive";
import { controllers } from "../../../../platform/registry";
import { Timer } from "../../../../platform/timers";
import { userSession } from "../../../../services/session/user_session";
import { SocketService } from "../../../../services/socket_service";
import { StoryService } from "../../../../services/story_service";
import { AppLogger } from "../../../../utils/app_logger";
import { UrlHelper } from "../../../../utils/url_helper";
import { Chat } from "../../chat_screen/model/get_conversations_model";
import { ChatRepository } from "../../chat_screen/repository/chat_repository";
import { StoryInfo } from "../../personal_chat_screen/model/get_messages_model";
import { playerOwners } from "../../player_owners";
import { FeedController } from "../feed_controller";
import { FollowButtonSheet } from "../follow_button_sheet/follow_button_sheet";
import { FeedRepository } from "../repository/feed_repository";
import type { ReactionData } from "../repository/model/feed_response_models";
import type { JsonMap } from "../repository/model/json_read";
import { StoryGroup, type StoryModel, StoryType } from "../repository/model/story_model";
import { ReplyFocusNode } from "./reply_focus_node";
import {
  htmlStoryPlayers,
  type StoryAudioPlayer,
  type StoryPlayerFactory,
  type StoryVideoPlayer,
} from "./story_players";
import { StoryViewersBottomSheet } from "./story_viewers_bottom_sheet";

/** The progress timer's period. */
export const STORY_TICK_MS = 32;
/** What one tick adds to a picture story's progress: it ends on the 143rd tick. */
export const STORY_PICTURE_STEP = 0.007;
/** The pager's slide to another story. */
export const STORY_PAGE_MS = 400;
/** The reaction that stands for a like. */
export const STORY_LIKE = "❤";
/** The report kind of a story. */
const REPORT_STORY = 5;
/** The media base prefix put in front of bare server paths; empty in this app. */
const MEDIA_BASE = "";

/** The message kind of a story reply. */
const STORY_REPLY_KIND = 8;

/** The story record a reply carries: its id, its kind (1 picture, 2 video) and its media. */
export function storyInfoOf(story: StoryModel): StoryInfo {
  const video = story.storyType === StoryType.video;
  return new StoryInfo({
    id: story.id,
    storyType: video ? 2 : 1,
    mediaImageUrl: video ? undefined : story.mediaUrl,
    mediaVideoUrl: video ? story.mediaUrl : undefined,
  });
}

/** The viewer's route arguments; opened without any, it plays the story service's list. */
export interface StoryViewerRouteArguments {
  stories?: StoryModel[];
  currentIndex?: number;
  storyGroup?: JsonMap;
}

/** Drives the full-screen story viewer: the current story, its progress and players, likes and replies. */
export class StoryViewerController extends Controller {
  /** Makes the video and song players; tests replace it. */
  static players: StoryPlayerFactory = htmlStoryPlayers;

  private storySource: readonly StoryModel[] | ReactiveList<StoryModel> = [];
  storyGroup: StoryGroup | undefined = undefined;
  myUserId = "";
  readonly feedRepository: FeedRepository = getIt.get(FeedRepository);
  readonly chatRepository: ChatRepository = getIt.get(ChatRepository);
  isSendingReply = false;
  reactions: ReactionData[] = [];
  readonly replyController = new TextController();
  readonly replyFocusNode = new ReplyFocusNode();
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
  readonly likedStories = new Map<string, boolean>();
  readonly heartAnimations = new Map<string, boolean>();

  /** Bumped by every story change: late completions of an earlier story's loading see it and stop. */
  private generation = 0;
  private removeVideoListener: (() => void) | undefined;
  private removeFocusListener: (() => void) | undefined;
  private removeCloseWatch: (() => void) | undefined;

  /** `args`: the route's arguments (read from the route being built when not given). */
  constructor(private readonly args: unknown = appNavigator.argumentsOf(AppRoute.storyViewerScreen)) {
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

  private get feed(): FeedController | undefined {
    return controllers.maybeFind(FeedController);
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

  private readArguments(args: unknown): void {
    if (args === undefined || args === null) {
      this.storySource = controllers.maybeFind(StoryService)?.stories ?? [];
      return;
    }
    const map = args as StoryViewerRouteArguments;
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
    this.replyController.dispose();
    this.replyFocusNode.dispose();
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

  // ---- likes and reactions ----

  toggleLikeStory(storyId: string, { isDoubleTap = false }: { isDoubleTap?: boolean } = {}): void {
    if (storyId === "") return;
    const liked = this.likedStories.get(storyId) === true;
    if (isDoubleTap) {
      if (!liked) {
        this.likedStories.set(storyId, true);
        void this.reactToStory(STORY_LIKE);
      }
      this.startStoryHeartAnimation(storyId);
    } else {
      this.likedStories.set(storyId, !liked);
      if (liked) {
        void this.reactToStory("");
      } else {
        this.startStoryHeartAnimation(storyId);
        void this.reactToStory(STORY_LIKE);
      }
    }
    this.update();
  }

  startStoryHeartAnimation(storyId: string): void {
    this.heartAnimations.set(storyId, true);
    this.update();
  }

  stopStoryHeartAnimation(storyId: string): void {
    this.heartAnimations.set(storyId, false);
    this.update();
  }

  /** Sets the reaction on the group (an empty one removes the like) and sends it. */
  async reactToStory(reaction: string): Promise<void> {
    try {
      const story = this.currentStory;
      if (!story) throw new Error("no story on screen");
      await FirebaseAccessToken.onGet();
      const group = this.storyGroup;
      if (group) {
        let next = [...(group.reaction ?? [])];
        if (reaction !== "") {
          if (!next.includes(reaction)) next.push(reaction);
        } else {
          next = next.filter((item) => item !== STORY_LIKE);
        }
        group.reaction = next;
        this.update();
      }
      const answer = await this.feedRepository.reactToStory(story.id, reaction);
      if (!answer) return;
      this.replyFocusNode.unfocus();
      const feed = this.feed;
      if (feed) {
        await feed.fetchStories();
        this.updateStoryGroupFromFeed();
      }
    } catch (error) {
      AppLogger.errorLog(`Error in reactToStory: ${error}`);
    }
  }

  /** Takes the feed's current group of the same author. */
  updateStoryGroupFromFeed(): void {
    const group = this.storyGroup;
    const feed = this.feed;
    if (!group || !feed) return;
    const authorId = group.user?.id;
    const candidate = this.isMine
      ? feed.myStoryGroup
      : feed.storyGroups.find((item) => item.user?.id === authorId);
    if (!candidate) return;
    this.storyGroup = candidate;
    this.update();
  }

  /** Quick reactions offered above the reply field. */
  async fetchReactions(): Promise<void> {
    this.update();
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.feedRepository.getReactions();
      if (answer) this.reactions = answer.data ?? [];
    } catch (error) {
      AppLogger.errorLog(`Error in fetchReactions: ${error}`);
    } finally {
      this.update();
    }
  }

  // ---- replies ----

  /** Sends the reply field's text to the story's author. */
  async sendStoryMessage(): Promise<void> {
    const text = this.replyController.text.trim();
    const storyId = this.currentStoryId;
    const recipientId = this.storyGroup?.user?.id ?? "";
    if (this.isSendingReply || text === "" || storyId === "" || recipientId === "") return;
    this.isSendingReply = true;
    this.update();
    try {
      const token = await FirebaseAccessToken.onGet();
      if (!token) {
        AppLogger.errorLog("Error sending story reply: no access token");
        return;
      }
      const author = this.storyGroup?.user;
      const answer = await this.chatRepository.createConversation(1, {
        participant: new Chat({
          id: recipientId,
          name: author?.name ?? "",
          userName: author?.userName ?? "",
          image: author?.image ?? "",
          isVerified: author?.isVerified === true,
          isOnline: false,
        }),
      });
      if (answer) {
        const story = this.currentStory;
        await this.chatRepository.sendMessage(answer.data?.id, recipientId, text, String(STORY_REPLY_KIND), {
          story: story ? storyInfoOf(story) : undefined,
        });
        SocketService.to.emitSendStoryReply(recipientId, userSession.userId, storyId, text);
        this.replyController.clear();
        this.replyFocusNode.unfocus();
      }
    } catch (error) {
      AppLogger.errorLog(`Error sending story reply: ${error}`);
    } finally {
      this.isSendingReply = false;
      this.update();
    }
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
