import { getIt } from "../../../app/config/get_it";
import { Controller } from "../../../platform/controller";
import type { StoredFile } from "../../../platform/files";
import type { Reactive } from "../../../platform/reactive";
import { CameraService } from "../../../services/camera_service";
import { FeedRepository } from "../../dashboard/feed_screen/repository/feed_repository";
import type { Datum } from "../../dashboard/feed_screen/repository/model/songs_model";
import type {
  ArgbColor,
  EditableTextModel,
  LayoutType,
  MovableOverlayItem,
  OverlayItem,
  Point,
  StoryOverlayModel,
} from "./create_story_models";
import { CreateStoryRepository } from "./repository/create_story_repository";
import { StoryCameraTool } from "./story_camera_tool";
import {
  type ScaleStartDetails,
  type ScaleUpdateDetails,
  type ScreenSize,
  StoryCanvas,
} from "./story_canvas";
import { StoryCapture } from "./story_capture";
import { StoryDrawingTool } from "./story_drawing_tool";
import {
  browserVideoTools,
  type GalleryAsset,
  SessionGallery,
  type StoryGallery,
  type StoryVideoTools,
} from "./story_gallery";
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

export { filterSongs } from "../../dashboard/feed_screen/repository/model/songs_model";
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

type Fields<P, K extends readonly (keyof P)[]> = Pick<P, K[number]>;

/**
 * The fields of the parts, readable (and writable where the part's field is) on the controller
 * under their own names; `exposeFields` below defines them.
 */
export interface CreateStoryController
  extends Fields<StoryCanvas, typeof CANVAS_FIELDS>,
    Fields<StoryCameraTool, typeof CAMERA_FIELDS>,
    Fields<StoryTextTool, typeof TEXT_FIELDS>,
    Fields<StoryDrawingTool, typeof DRAWING_FIELDS>,
    Fields<StoryGalleryTool, typeof GALLERY_FIELDS>,
    Fields<StoryMusicTool, typeof MUSIC_FIELDS>,
    Fields<StoryPosting, typeof POSTING_FIELDS> {}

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

  // ---- camera, capture and layouts ----

  initCamera(): Promise<void> {
    return this.cameraTool.initCamera();
  }

  toggleFlashMode(): Promise<void> {
    return this.cameraTool.toggleFlashMode();
  }

  toggleCamera(): Promise<void> {
    return this.cameraTool.toggleCamera();
  }

  onCaptureTap(): Promise<void> {
    return this.cameraTool.onCaptureTap();
  }

  toggleLayoutMenu(): void {
    this.cameraTool.toggleLayoutMenu();
  }

  selectLayout(type: LayoutType): void {
    this.cameraTool.selectLayout(type);
  }

  resetLastCell(): void {
    this.cameraTool.resetLastCell();
  }

  processLayoutFinish(): Promise<void> {
    return this.cameraTool.processLayoutFinish();
  }

  onRecordingStart(): Promise<void> {
    return this.cameraTool.onRecordingStart();
  }

  updateRecordingProgress(): void {
    this.cameraTool.updateRecordingProgress();
  }

  onRecordingEnd(): Promise<void> {
    return this.cameraTool.onRecordingEnd();
  }

  initVideoPlayer(): void {
    this.canvas.initVideoPlayer();
  }

  // ---- editor canvas gestures ----

  pickOverlay(item: MovableOverlayItem): void {
    this.canvas.pickOverlay(item);
  }

  releasePick(): void {
    this.canvas.releasePick();
  }

  onScaleStart(details: ScaleStartDetails): void {
    this.canvas.onScaleStart(details);
  }

  onScaleUpdate(details: ScaleUpdateDetails, size: ScreenSize): void {
    this.canvas.onScaleUpdate(details, size);
  }

  onScaleEnd(): void {
    this.canvas.onScaleEnd();
  }

  setDragging(dragging: boolean): void {
    this.canvas.setDragging(dragging);
  }

  setOverTrash(over: boolean): void {
    this.canvas.setOverTrash(over);
  }

  removeOverlay(item: OverlayItem): void {
    this.canvas.removeOverlay(item);
  }

  toggleVolumeControls(): void {
    this.musicTool.toggleVolumeControls();
  }

  // ---- text entry ----

  openTextEntry(): void {
    this.textTool.openTextEntry();
  }

  editText(item: EditableTextModel): void {
    this.textTool.editText(item);
  }

  cancelTextEntry(): void {
    this.textTool.cancelTextEntry();
  }

  addTextOverlay(): void {
    this.textTool.addTextOverlay();
  }

  resetTextStyles(): void {
    this.textTool.resetTextStyles();
  }

  cycleTextAlign(): void {
    this.textTool.cycleTextAlign();
  }

  toggleFontList(): void {
    this.textTool.toggleFontList();
  }

  toggleColorPalette(): void {
    this.textTool.toggleColorPalette();
  }

  toggleTextBackground(): void {
    this.textTool.toggleTextBackground();
  }

  setFontFamily(family: string): void {
    this.textTool.setFontFamily(family);
  }

  setTextColor(color: ArgbColor): void {
    this.textTool.setTextColor(color);
  }

  setFontSize(size: number): void {
    this.textTool.setFontSize(size);
  }

  setAdjustingFontSize(adjusting: boolean): void {
    this.textTool.setAdjustingFontSize(adjusting);
  }

  // ---- drawing ----

  toggleDrawingMode(on: boolean): void {
    this.drawingTool.toggleDrawingMode(on);
  }

  startPath(point: Point): void {
    this.drawingTool.startPath(point);
  }

  updatePath(point: Point): void {
    this.drawingTool.updatePath(point);
  }

  endPath(): void {
    this.drawingTool.endPath();
  }

  undoDrawing(): void {
    this.drawingTool.undoDrawing();
  }

  commitDrawing(): void {
    this.drawingTool.commitDrawing();
  }

  discardDrawing(): void {
    this.drawingTool.discardDrawing();
  }

  // ---- gallery ----

  loadGallery(): Promise<void> {
    return this.galleryTool.loadGallery();
  }

  loadMoreGalleryAssets(): Promise<void> {
    return this.galleryTool.loadMoreGalleryAssets();
  }

  manageLimitedPermission(): Promise<void> {
    return this.galleryTool.manageLimitedPermission();
  }

  pickFromDevice(kind: "image" | "video"): Promise<void> {
    return this.galleryTool.pickFromDevice(kind);
  }

  selectGalleryAsset(asset: GalleryAsset): Promise<void> {
    return this.galleryTool.selectGalleryAsset(asset);
  }

  prepareBackgroundVideo(file: StoredFile): Promise<StoredFile> {
    return this.galleryTool.prepareBackgroundVideo(file);
  }

  // ---- music ----

  initSongs(): void {
    this.musicTool.initSongs();
  }

  fetchSongs(): Promise<void> {
    return this.musicTool.fetchSongs();
  }

  loadAllSongDurations(): Promise<void> {
    return this.musicTool.loadAllSongDurations();
  }

  formatDuration(ms: number): string {
    return formatDuration(ms);
  }

  searchSongs(query: string): void {
    this.musicTool.searchSongs(query);
  }

  togglePlayPause(song: Datum): Promise<void> {
    return this.musicTool.togglePlayPause(song);
  }

  selectSong(song: Datum): Promise<void> {
    return this.musicTool.selectSong(song);
  }

  /** The music sheet is opening: it shows the trimmer exactly when a song is chosen. */
  openMusicSheet(): void {
    this.musicTool.openSheet();
  }

  updateTrim(seconds: number): void {
    this.musicTool.updateTrim(seconds);
  }

  setStoryDuration(seconds: number): void {
    this.musicTool.setStoryDuration(seconds);
  }

  confirmMusic(): void {
    this.musicTool.confirmMusic();
  }

  closeTrimmer(): void {
    this.musicTool.closeTrimmer();
  }

  removeSong(): void {
    this.musicTool.removeSong();
  }

  updateVideoVolume(volume: number): void {
    this.musicTool.updateVideoVolume(volume);
  }

  updateAudioVolume(volume: number): void {
    this.musicTool.updateAudioVolume(volume);
  }

  // ---- visibility and posting ----

  updateVisibility(value: string, icon: string): void {
    this.posting.updateVisibility(value, icon);
  }

  buildStoryOverlays(): StoryOverlayModel[] {
    return this.posting.buildStoryOverlays();
  }

  onPostStory(): Promise<void> {
    return this.posting.onPostStory();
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

exposeFields((c) => c.canvas, CANVAS_FIELDS);
exposeFields((c) => c.cameraTool, CAMERA_FIELDS);
exposeFields((c) => c.textTool, TEXT_FIELDS);
exposeFields((c) => c.drawingTool, DRAWING_FIELDS);
exposeFields((c) => c.galleryTool, GALLERY_FIELDS);
exposeFields((c) => c.musicTool, MUSIC_FIELDS);
exposeFields((c) => c.posting, POSTING_FIELDS);
