import { getIt } from "../../../app/config/get_it";
import { Controller } from "../../../platform/controller";
import type { StoredFile } from "../../../platform/files";
import type { Reactive } from "../../../platform/reactive";
import { CameraService } from "../../../services/camera_service";
import { FeedRepository } from "../../dashboard/feed_screen/repository/feed_repository";
import { CreateStoryRepository } from "./repository/create_story_repository";
import { StoryCameraTool } from "./story_camera_tool";
import { StoryCanvas } from "./story_canvas";
import { StoryCapture } from "./story_capture";
import { StoryDrawingTool } from "./story_drawing_tool";
import { browserVideoTools, SessionGallery, type StoryGallery, type StoryVideoTools } from "./story_gallery";
import { StoryGalleryTool } from "./story_gallery_tool";
import {
  HtmlStoryAudioPlayer,
  HtmlStoryVideoPlayer,
  type StoryAudioPlayer,
  type StoryVideoPlayer,
} from "./story_media";
import { formatDuration, StoryMusicTool } from "./story_music_tool";
import { StoryPosting } from "./story_posting";
import { StoryTextTool } from "./story_text_tool";

export { filterSongs } from "../../../data/songs/songs_model";
export {
  LAYOUT_CAPTURE_DELAY_MS,
  MAX_RECORDING_SECONDS,
  RECORDING_TICK_MS,
  Stopwatch,
} from "./story_camera_tool";
export {
  BACKGROUND_SCALE_LIMITS,
  isOverTrashZone,
  OVERLAY_SCALE_LIMITS,
  type ScaleStartDetails,
  type ScaleUpdateDetails,
  type ScreenSize,
  TRASH_HALF_WIDTH,
  TRASH_ZONE_HEIGHT,
} from "./story_canvas";
export { GALLERY_NEAR_END_PX, GALLERY_PAGE_SIZE, MAX_BACKGROUND_VIDEO_MS } from "./story_gallery_tool";
export { formatDuration } from "./story_music_tool";
export { buildStoryFields, POST_RETURN_DELAY_MS, POST_VEIL_DELAY_MS } from "./story_posting";
export { DEFAULT_FONT_FAMILY, DEFAULT_FONT_SIZE } from "./story_text_tool";

export interface CreateStoryDependencies {
  createStoryRepository?: CreateStoryRepository;
  feedRepository?: FeedRepository;
  camera?: CameraService;
  gallery?: StoryGallery;
  videoTools?: StoryVideoTools;
  createVideoPlayer?: (file: StoredFile) => StoryVideoPlayer;
  createAudioPlayer?: () => StoryAudioPlayer;
  capture?: StoryCapture;
  /** Shows the undismissable preparation dialog; answers its closer. */
  showPreparationDialog?: (progress: Reactive<number>) => () => void;
}

/** The fields of each part that the screen's views and the tests read (and may set) on the controller. */
const CANVAS_FIELDS = [
  "mediaFile",
  "storyType",
  "videoPlayerController",
  "overlays",
  "isDraggingOverlay",
  "isOverTrash",
  "activeOverlay",
  "overlayStartPosition",
  "overlayStartScale",
  "overlayStartRotation",
  "gestureStartFocalPoint",
  "backgroundScale",
  "backgroundRotation",
  "backgroundOffset",
  "backgroundStartScale",
  "backgroundStartRotation",
  "backgroundStartOffset",
] as const satisfies readonly (keyof StoryCanvas)[];
const CAMERA_FIELDS = [
  "isRecording",
  "recordingProgress",
  "recordingStopwatch",
  "flashMode",
  "layoutType",
  "layoutCells",
  "currentCellIndex",
  "showLayoutMenu",
] as const satisfies readonly (keyof StoryCameraTool)[];
const TEXT_FIELDS = [
  "textColor",
  "isTextEditing",
  "textController",
  "editingTextModel",
  "fontFamily",
  "hasTextBackground",
  "fontSize",
  "textAlign",
  "showColorPalette",
  "showFontList",
  "isAdjustingFontSize",
  "fontOptions",
  "colorOptions",
] as const satisfies readonly (keyof StoryTextTool)[];
const DRAWING_FIELDS = [
  "isDrawingMode",
  "drawingPaths",
  "currentPath",
] as const satisfies readonly (keyof StoryDrawingTool)[];
const GALLERY_FIELDS = [
  "galleryAssets",
  "galleryScrollController",
  "currentAlbum",
  "galleryPage",
  "hasMoreGalleryAssets",
  "isLoadingMoreGallery",
  "galleryPermission",
] as const satisfies readonly (keyof StoryGalleryTool)[];
const MUSIC_FIELDS = [
  "selectedSong",
  "allSongs",
  "filteredSongs",
  "songSearchController",
  "audioPlayer",
  "playbackPosition",
  "songDuration",
  "musicStartSeconds",
  "storyDuration",
  "showMusicTrimmer",
  "videoVolume",
  "musicVolume",
  "showVolumeControls",
  "songDurations",
  "playingSongId",
] as const satisfies readonly (keyof StoryMusicTool)[];

const POSTING_FIELDS = [
  "storyVisibility",
  "storyVisibilityIcon",
] as const satisfies readonly (keyof StoryPosting)[];

/** The actions of each part that the controller answers for under the same names. */
const CANVAS_ACTIONS = [
  "initVideoPlayer",
  "pickOverlay",
  "releasePick",
  "onScaleStart",
  "onScaleUpdate",
  "onScaleEnd",
  "setDragging",
  "setOverTrash",
  "removeOverlay",
] as const satisfies readonly (keyof StoryCanvas)[];
const CAMERA_ACTIONS = [
  "initCamera",
  "toggleFlashMode",
  "toggleCamera",
  "onCaptureTap",
  "toggleLayoutMenu",
  "selectLayout",
  "resetLastCell",
  "processLayoutFinish",
  "onRecordingStart",
  "updateRecordingProgress",
  "onRecordingEnd",
] as const satisfies readonly (keyof StoryCameraTool)[];
const TEXT_ACTIONS = [
  "openTextEntry",
  "editText",
  "cancelTextEntry",
  "addTextOverlay",
  "resetTextStyles",
  "cycleTextAlign",
  "toggleFontList",
  "toggleColorPalette",
  "toggleTextBackground",
  "setFontFamily",
  "setTextColor",
  "setFontSize",
  "setAdjustingFontSize",
] as const satisfies readonly (keyof StoryTextTool)[];
const DRAWING_ACTIONS = [
  "toggleDrawingMode",
  "startPath",
  "updatePath",
  "endPath",
  "undoDrawing",
  "commitDrawing",
  "discardDrawing",
] as const satisfies readonly (keyof StoryDrawingTool)[];
const GALLERY_ACTIONS = [
  "loadGallery",
  "loadMoreGalleryAssets",
  "manageLimitedPermission",
  "pickFromDevice",
  "selectGalleryAsset",
  "prepareBackgroundVideo",
] as const satisfies readonly (keyof StoryGalleryTool)[];
const MUSIC_ACTIONS = [
  "toggleVolumeControls",
  "initSongs",
  "fetchSongs",
  "loadAllSongDurations",
  "searchSongs",
  "togglePlayPause",
  "selectSong",
  "updateTrim",
  "setStoryDuration",
  "confirmMusic",
  "closeTrimmer",
  "removeSong",
  "updateVideoVolume",
  "updateAudioVolume",
] as const satisfies readonly (keyof StoryMusicTool)[];
const POSTING_ACTIONS = [
  "updateVisibility",
  "buildStoryOverlays",
  "onPostStory",
] as const satisfies readonly (keyof StoryPosting)[];

type Fields<P, K extends readonly (keyof P)[]> = Pick<P, K[number]>;

/**
 * The fields of the parts, readable (and writable where the part's field is) on the controller
 * under their own names, and the parts' actions, callable on it under theirs; `exposeFields` and
 * `exposeActions` below define them.
 */
export interface CreateStoryController
  extends Fields<StoryCanvas, typeof CANVAS_FIELDS>,
    Fields<StoryCanvas, typeof CANVAS_ACTIONS>,
    Fields<StoryCameraTool, typeof CAMERA_FIELDS>,
    Fields<StoryCameraTool, typeof CAMERA_ACTIONS>,
    Fields<StoryTextTool, typeof TEXT_FIELDS>,
    Fields<StoryTextTool, typeof TEXT_ACTIONS>,
    Fields<StoryDrawingTool, typeof DRAWING_FIELDS>,
    Fields<StoryDrawingTool, typeof DRAWING_ACTIONS>,
    Fields<StoryGalleryTool, typeof GALLERY_FIELDS>,
    Fields<StoryGalleryTool, typeof GALLERY_ACTIONS>,
    Fields<StoryMusicTool, typeof MUSIC_FIELDS>,
    Fields<StoryMusicTool, typeof MUSIC_ACTIONS>,
    Fields<StoryPosting, typeof POSTING_FIELDS>,
    Fields<StoryPosting, typeof POSTING_ACTIONS> {}

/**
 * The state of the story screen. Each tool owns its state and rules: the canvas (background,
 * overlays and their gestures), the camera (pictures, recordings, layouts), the text entry, the
 * drawing, the gallery and the music; the controller composes them, answers for each under the
 * names the screen uses, and posts the story with its visibility.
 */
export class CreateStoryController extends Controller {
  readonly createStoryRepository: CreateStoryRepository;
  readonly feedRepository: FeedRepository;
  readonly camera: CameraService;
  /** The device's pictures and videos that the gallery sheet pages through. */
  readonly gallery: StoryGallery;
  readonly screenshotController: StoryCapture;
  isUploading = false;

  readonly canvas: StoryCanvas;
  readonly cameraTool: StoryCameraTool;
  readonly textTool: StoryTextTool;
  readonly drawingTool: StoryDrawingTool;
  readonly galleryTool: StoryGalleryTool;
  readonly musicTool: StoryMusicTool;
  readonly posting: StoryPosting;
  private readonly videoTools: StoryVideoTools;

  constructor(deps: CreateStoryDependencies = {}) {
    super();
    this.createStoryRepository = deps.createStoryRepository ?? getIt.get(CreateStoryRepository);
    this.feedRepository = deps.feedRepository ?? getIt.get(FeedRepository);
    this.camera = deps.camera ?? CameraService.instance;
    this.screenshotController = deps.capture ?? new StoryCapture();
    this.videoTools = deps.videoTools ?? browserVideoTools;
    this.canvas = new StoryCanvas(this, deps.createVideoPlayer ?? ((file) => new HtmlStoryVideoPlayer(file)));
    this.cameraTool = new StoryCameraTool(this);
    this.textTool = new StoryTextTool(this);
    this.drawingTool = new StoryDrawingTool(this);
    this.gallery = deps.gallery ?? new SessionGallery();
    this.galleryTool = new StoryGalleryTool(
      this,
      this.videoTools,
      deps.showPreparationDialog ?? (() => () => undefined),
    );
    this.posting = new StoryPosting(this, this.createStoryRepository, this.videoTools);
    this.musicTool = new StoryMusicTool(
      this,
      this.feedRepository,
      deps.createAudioPlayer ?? (() => new HtmlStoryAudioPlayer()),
    );
  }

  /** The gallery, for the sheet's "from device" tiles. */
  get storyGallery(): StoryGallery {
    return this.gallery;
  }

  override onInit(): void {
    void this.initializeAll();
  }

  async initializeAll(): Promise<void> {
    await this.initCamera();
    await this.loadGallery();
    this.initSongs();
  }

  override onClose(): void {
    this.galleryTool.dispose();
    this.textTool.dispose();
    this.cameraTool.cancelRecordingTimers();
    this.musicTool.dispose();
    this.canvas.dispose();
    this.camera.dispose();
  }

  /** The system back may close the screen only on the bare camera. */
  get canPop(): boolean {
    return this.mediaFile === undefined && !this.isTextEditing && !this.isDrawingMode;
  }

  /** A system back the screen takes; `showDiscard` shows the discard dialog. */
  onBackPressed(showDiscard: () => void): void {
    if (this.isTextEditing) {
      this.isTextEditing = false;
      this.update();
    } else if (this.isDrawingMode) {
      this.toggleDrawingMode(false);
    } else if (this.mediaFile) {
      showDiscard();
    }
  }

  /**
   * Throws the story away and returns to the camera. The text field and the text item being
   * edited go too, so that the next story's first text starts empty and is made as a new item.
   */
  resetEditor(): void {
    this.canvas.clearBackground();
    this.overlays = [];
    this.drawingPaths = [];
    this.isDrawingMode = false;
    this.textTool.reset();
    this.musicTool.reset();
    this.update();
    void this.initCamera();
  }

  /** The music sheet is opening: it shows the trimmer exactly when a song is chosen. */
  openMusicSheet(): void {
    this.musicTool.openSheet();
  }

  formatDuration(ms: number): string {
    return formatDuration(ms);
  }
}

/** Defines each named field of a part as an accessor of the controller that reads and writes the part's field. */
function exposeFields<P>(part: (c: CreateStoryController) => P, names: readonly (keyof P & string)[]): void {
  for (const name of names) {
    Object.defineProperty(CreateStoryController.prototype, name, {
      configurable: true,
      get(this: CreateStoryController) {
        return part(this)[name];
      },
      set(this: CreateStoryController, value: P[keyof P & string]) {
        part(this)[name] = value;
      },
    });
  }
}

/** Defines each named action of a part as a method of the controller that calls the part's own. */
function exposeActions<P>(part: (c: CreateStoryController) => P, names: readonly (keyof P & string)[]): void {
  for (const name of names) {
    Object.defineProperty(CreateStoryController.prototype, name, {
      configurable: true,
      writable: true,
      value(this: CreateStoryController, ...args: unknown[]): unknown {
        const target = part(this);
        return (target[name] as (...a: unknown[]) => unknown).apply(target, args);
      },
    });
  }
}

exposeFields((c) => c.canvas, CANVAS_FIELDS);
exposeFields((c) => c.cameraTool, CAMERA_FIELDS);
exposeFields((c) => c.textTool, TEXT_FIELDS);
exposeFields((c) => c.drawingTool, DRAWING_FIELDS);
exposeFields((c) => c.galleryTool, GALLERY_FIELDS);
exposeFields((c) => c.musicTool, MUSIC_FIELDS);
exposeFields((c) => c.posting, POSTING_FIELDS);
exposeActions((c) => c.canvas, CANVAS_ACTIONS);
exposeActions((c) => c.cameraTool, CAMERA_ACTIONS);
exposeActions((c) => c.textTool, TEXT_ACTIONS);
exposeActions((c) => c.drawingTool, DRAWING_ACTIONS);
exposeActions((c) => c.galleryTool, GALLERY_ACTIONS);
exposeActions((c) => c.musicTool, MUSIC_ACTIONS);
exposeActions((c) => c.posting, POSTING_ACTIONS);
