import { getIt } from "../../../app/config/get_it";
import { AppData } from "../../../app/constants/app_data";
import { AppRoute } from "../../../app/route/app_route";
import { errorToast, infoToast } from "../../../app/utils/toast_extension";
import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import { Controller } from "../../../platform/controller";
import { fileStore, type StoredFile } from "../../../platform/files";
import { ScrollController, TextController } from "../../../platform/input";
import { appNavigator } from "../../../platform/navigation";
import { Reactive } from "../../../platform/reactive";
import { controllers } from "../../../platform/registry";
import { clock, delay, Timer } from "../../../platform/timers";
import { literal, tr } from "../../../platform/translations";
import { CameraService } from "../../../services/camera_service";
import { StoryService } from "../../../services/story_service";
import { AppLogger } from "../../../utils/app_logger";
import { UrlHelper } from "../../../utils/url_helper";
import { FeedController } from "../../dashboard/feed_screen/feed_controller";
import { FeedRepository } from "../../dashboard/feed_screen/repository/feed_repository";
import type { Datum } from "../../dashboard/feed_screen/repository/model/songs_model";
import { StoryModel } from "../../dashboard/feed_screen/repository/model/story_model";
import {
  type ArgbColor,
  DrawingPath,
  EditableTextModel,
  type FlashModeChoice,
  ImageOverlayModel,
  isDrawingLayer,
  LAYOUT_CELL_COUNT,
  LayoutCell,
  LayoutType,
  type MovableOverlayItem,
  MusicStickerModel,
  type OverlayItem,
  type Point,
  type StoryOverlayModel,
  type StoryTextAlign,
  StoryType,
  WHITE,
  ZERO_POINT,
} from "./create_story_models";
import { DEFAULT_VISIBILITY, DEFAULT_VISIBILITY_ICON, storyPrivacyCode } from "./create_story_visibility";
import { CreateStoryRepository } from "./repository/create_story_repository";
import { StoryCapture } from "./story_capture";
import { loadStoryFonts } from "./story_fonts";
import {
  browserVideoTools,
  type GalleryAlbum,
  type GalleryAsset,
  type GalleryPermission,
  SessionGallery,
  type StoryGallery,
  type StoryVideoTools,
} from "./story_gallery";
import {
  HtmlStoryAudioPlayer,
  HtmlStoryVideoPlayer,
  type StoryAudioPlayer,
  type StoryVideoPlayer,
} from "./story_media";
import {
  postedDrawingView,
  postedPictureView,
  postedStickerView,
  postedTextView,
} from "./story_overlay_views";

export const MAX_RECORDING_SECONDS = 30;
export const RECORDING_TICK_MS = 50;
export const LAYOUT_CAPTURE_DELAY_MS = 300;
export const POST_VEIL_DELAY_MS = 100;
export const POST_RETURN_DELAY_MS = 300;
export const GALLERY_PAGE_SIZE = 60;
export const GALLERY_NEAR_END_PX = 200;
export const MAX_BACKGROUND_VIDEO_MS = 30000;
export const TRASH_ZONE_HEIGHT = 150;
export const TRASH_HALF_WIDTH = 100;
export const BACKGROUND_SCALE_LIMITS = [0.5, 3.0] as const;
export const OVERLAY_SCALE_LIMITS = [0.5, 5.0] as const;
export const DEFAULT_FONT_SIZE = 35.0;
export const DEFAULT_FONT_FAMILY = "Inter";

const clamp = (v: number, min: number, max: number) => Math.min(max, Math.max(min, v));

/** Measures a running recording. */
export class Stopwatch {
  private readonly startMs = clock.nowMs();
  private stoppedMs: number | undefined;

  get elapsedMilliseconds(): number {
    return (this.stoppedMs ?? clock.nowMs()) - this.startMs;
  }

  stop(): void {
    this.stoppedMs ??= clock.nowMs();
  }
}

export interface ScaleStartDetails {
  focalPoint: Point;
}

export interface ScaleUpdateDetails {
  focalPoint: Point;
  /** Since the gesture began. */
  scale: number;
  /** Radians since the gesture began. */
  rotation: number;
}

export interface ScreenSize {
  width: number;
  height: number;
}

/** Minutes and seconds, two digits each: 185 s gives "03:05", -30 s gives "00:30". */
export function formatDuration(ms: number): string {
  const totalSeconds = Math.trunc(ms / 1000);
  const minutes = Math.trunc(totalSeconds / 60);
  const seconds = ((totalSeconds % 60) + 60) % 60;
  return `${String(minutes).padStart(2, "0")}:${String(seconds).padStart(2, "0")}`;
}

/** The songs whose title or singer, in lower case, contains the query in lower case; all for "". */
export function filterSongs(songs: readonly Datum[], query: string): Datum[] {
  if (query === "") return [...songs];
  const q = query.toLowerCase();
  return songs.filter(
    (s) =>
      (s.songTitle?.toLowerCase().includes(q) ?? false) || (s.singerName?.toLowerCase().includes(q) ?? false),
  );
}

/** Whether an item whose unscaled top-left corner is at `position` lies over the trash target. */
export function isOverTrashZone(position: Point, size: ScreenSize, isSticker: boolean): boolean {
  const k = isSticker ? 40 : 50;
  const { x, y } = position;
  return (
    y + k > size.height - TRASH_ZONE_HEIGHT &&
    x + 50 > size.width / 2 - TRASH_HALF_WIDTH &&
    x + 50 < size.width / 2 + TRASH_HALF_WIDTH
  );
}

/** The request fields of a story upload, in their order. */
export function buildStoryFields(options: {
  storyType: StoryType;
  storyDuration: number;
  visibility: string;
  song: Datum | undefined;
}): Record<string, string> {
  const fields: Record<string, string> = {
    storyType: options.storyType === StoryType.video ? "2" : "1",
    duration: String(Math.trunc(options.storyDuration * 1000)),
    storyPrivacy: storyPrivacyCode(options.visibility),
  };
  if (options.song?.id) fields.backgroundSongId = options.song.id;
  return fields;
}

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

/** The whole state of the story screen: camera, layouts, editor, overlays, drawing, music, posting. */
export class CreateStoryController extends Controller {
  readonly createStoryRepository: CreateStoryRepository;
  readonly feedRepository: FeedRepository;
  isUploading = false;
  isRecording = false;
  recordingProgress = 0.0;
  recordingStopwatch: Stopwatch | undefined = undefined;
  flashMode: FlashModeChoice = "auto";
  mediaFile: StoredFile | undefined = undefined;
  storyType: StoryType = StoryType.image;
  videoPlayerController: StoryVideoPlayer | undefined = undefined;
  overlays: OverlayItem[] = [];
  drawingPaths: DrawingPath[] = [];
  currentPath: DrawingPath | undefined = undefined;
  textColor: ArgbColor = WHITE;
  isTextEditing = false;
  isDrawingMode = false;
  readonly textController = new TextController();
  editingTextModel: EditableTextModel | undefined = undefined;
  fontFamily = DEFAULT_FONT_FAMILY;
  hasTextBackground = false;
  fontSize = DEFAULT_FONT_SIZE;
  textAlign: StoryTextAlign = "center";
  showColorPalette = false;
  showFontList = false;
  isAdjustingFontSize = false;
  readonly fontOptions: readonly string[] = AppData.storyFontOptions;
  readonly colorOptions: readonly ArgbColor[] = AppData.storyColorOptions;
  isDraggingOverlay = false;
  isOverTrash = false;
  galleryAssets: GalleryAsset[] = [];
  readonly galleryScrollController = new ScrollController();
  currentAlbum: GalleryAlbum | undefined = undefined;
  galleryPage = 0;
  hasMoreGalleryAssets = true;
  isLoadingMoreGallery = false;
  galleryPermission: GalleryPermission = "notDetermined";
  selectedSong: Datum | undefined = undefined;
  allSongs: Datum[] = [];
  filteredSongs: Datum[] = [];
  readonly songSearchController = new TextController();
  audioPlayer: StoryAudioPlayer | undefined = undefined;
  /** ms */
  playbackPosition = 0;
  /** ms */
  songDuration = 0;
  musicStartSeconds = 0.0;
  storyDuration = 15.0;
  showMusicTrimmer = false;
  videoVolume = 1.0;
  musicVolume = 1.0;
  showVolumeControls = false;
  storyVisibility = DEFAULT_VISIBILITY;
  storyVisibilityIcon = DEFAULT_VISIBILITY_ICON;
  activeOverlay: MovableOverlayItem | undefined = undefined;
  readonly screenshotController: StoryCapture;
  overlayStartPosition: Point = { ...ZERO_POINT };
  overlayStartScale = 1.0;
  overlayStartRotation = 0.0;
  gestureStartFocalPoint: Point = { ...ZERO_POINT };
  backgroundScale = 1.0;
  backgroundRotation = 0.0;
  backgroundOffset: Point = { ...ZERO_POINT };
  backgroundStartScale = 1.0;
  backgroundStartRotation = 0.0;
  backgroundStartOffset: Point = { ...ZERO_POINT };
  layoutType: LayoutType = LayoutType.none;
  songDurations = new Map<string, string>();
  playingSongId: string | undefined = undefined;
  layoutCells: LayoutCell[] = [];
  currentCellIndex = 0;
  showLayoutMenu = false;

  readonly camera: CameraService;
  private readonly gallery: StoryGallery;
  private readonly videoTools: StoryVideoTools;
  private readonly createVideoPlayer: (file: StoredFile) => StoryVideoPlayer;
  private readonly createAudioPlayer: () => StoryAudioPlayer;
  private readonly showPreparationDialog: (progress: Reactive<number>) => () => void;
  private recordingGeneration = 0;
  private recordingTimers: Timer[] = [];
  private removePositionListener: (() => void) | undefined;

  constructor(deps: CreateStoryDependencies = {}) {
    super();
    this.createStoryRepository = deps.createStoryRepository ?? getIt.get(CreateStoryRepository);
    this.feedRepository = deps.feedRepository ?? getIt.get(FeedRepository);
    this.camera = deps.camera ?? CameraService.instance;
    this.gallery = deps.gallery ?? new SessionGallery();
    this.videoTools = deps.videoTools ?? browserVideoTools;
    this.createVideoPlayer = deps.createVideoPlayer ?? ((file) => new HtmlStoryVideoPlayer(file));
    this.createAudioPlayer = deps.createAudioPlayer ?? (() => new HtmlStoryAudioPlayer());
    this.screenshotController = deps.capture ?? new StoryCapture();
    this.showPreparationDialog = deps.showPreparationDialog ?? (() => () => undefined);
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
    this.galleryScrollController.dispose();
    this.textController.dispose();
    this.songSearchController.dispose();
    this.cancelRecordingTimers();
    this.removePositionListener?.();
    this.audioPlayer?.dispose();
    this.audioPlayer = undefined;
    this.videoPlayerController?.dispose();
    this.videoPlayerController = undefined;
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
    this.mediaFile = undefined;
    this.editingTextModel = undefined;
    this.textController.clear();
    if (this.videoPlayerController) {
      this.videoPlayerController.pause();
      this.videoPlayerController.dispose();
      this.videoPlayerController = undefined;
    }
    this.overlays = [];
    this.drawingPaths = [];
    this.isTextEditing = false;
    this.isDrawingMode = false;
    this.showColorPalette = false;
    this.showFontList = false;
    this.isAdjustingFontSize = false;
    this.selectedSong = undefined;
    this.showMusicTrimmer = false;
    this.releaseAudioPlayer();
    this.update();
    void this.initCamera();
  }

  private releaseAudioPlayer(): void {
    if (!this.audioPlayer) return;
    this.removePositionListener?.();
    this.removePositionListener = undefined;
    this.audioPlayer.pause();
    this.audioPlayer.dispose();
    this.audioPlayer = undefined;
  }

  // ---- camera, capture and layouts ----

  async initCamera(): Promise<void> {
    await this.camera.init();
    await this.camera.setFlashMode(this.flashMode);
    this.update();
  }

  async toggleFlashMode(): Promise<void> {
    const next: Record<FlashModeChoice, FlashModeChoice> = { auto: "always", always: "off", off: "auto" };
    this.flashMode = next[this.flashMode];
    await this.camera.setFlashMode(this.flashMode);
    this.update();
  }

  async toggleCamera(): Promise<void> {
    await this.camera.toggleCamera();
    this.update();
  }

  async onCaptureTap(): Promise<void> {
    if (this.layoutType !== LayoutType.none && this.currentCellIndex >= this.layoutCells.length) {
      // Every cell is filled but the grid could not be captured: try again.
      await this.processLayoutFinish();
      return;
    }
    const file = await this.camera.takePicture();
    if (!file) return;
    if (this.layoutType === LayoutType.none) {
      this.setImageBackground(file);
      this.update();
      return;
    }
    this.fillNextCell(file);
  }

  private setImageBackground(file: StoredFile): void {
    this.mediaFile = file;
    this.storyType = StoryType.image;
    this.camera.dispose();
  }

  /** Fills the next cell; finishes the layout when it was the last. Answers whether it finished. */
  private fillNextCell(file: StoredFile): boolean {
    const cell = this.layoutCells[this.currentCellIndex];
    if (!cell) return false;
    cell.file = file;
    this.currentCellIndex += 1;
    if (this.currentCellIndex < this.layoutCells.length) {
      this.update();
      return false;
    }
    void this.processLayoutFinish();
    return true;
  }

  toggleLayoutMenu(): void {
    this.showLayoutMenu = !this.showLayoutMenu;
    this.update();
  }

  selectLayout(type: LayoutType): void {
    this.layoutType = type;
    this.currentCellIndex = 0;
    this.showLayoutMenu = false;
    this.layoutCells = Array.from({ length: LAYOUT_CELL_COUNT[type] }, () => new LayoutCell());
    this.update();
  }

  resetLastCell(): void {
    if (this.currentCellIndex <= 0) return;
    this.currentCellIndex -= 1;
    const cell = this.layoutCells[this.currentCellIndex];
    if (cell) cell.file = undefined;
    this.update();
  }

  async processLayoutFinish(): Promise<void> {
    this.isUploading = true;
    this.update();
    await delay(LAYOUT_CAPTURE_DELAY_MS);
    try {
      const bytes = await this.screenshotController.captureLayout(this.layoutType, this.layoutCells);
      if (bytes) {
        const dir = await fileStore.getTemporaryDirectory();
        const file = await fileStore.writeFile(`${dir}/layout_${clock.nowMs()}.jpg`, bytes);
        this.mediaFile = file;
        this.storyType = StoryType.image;
        this.layoutType = LayoutType.none;
        this.camera.dispose();
      }
    } catch (error) {
      AppLogger.errorLog(`Error in processLayoutFinish: ${error}`);
    }
    // Without a picture the veil goes and the filled grid stays as it is.
    this.isUploading = false;
    this.update();
  }

  async onRecordingStart(): Promise<void> {
    this.isRecording = true;
    this.recordingProgress = 0.0;
    this.recordingStopwatch = new Stopwatch();
    const generation = ++this.recordingGeneration;
    this.update();
    await this.camera.startVideoRecording();
    if (generation !== this.recordingGeneration || !this.isRecording) return;
    this.recordingTimers.push(
      Timer.once(MAX_RECORDING_SECONDS * 1000, () => {
        if (generation === this.recordingGeneration && this.isRecording) void this.onRecordingEnd();
      }),
    );
    this.updateRecordingProgress();
  }

  updateRecordingProgress(): void {
    if (!this.isRecording || !this.recordingStopwatch) return;
    this.recordingProgress = this.recordingStopwatch.elapsedMilliseconds / 1000 / MAX_RECORDING_SECONDS;
    this.update();
    if (this.recordingProgress < 1.0) {
      this.recordingTimers.push(Timer.once(RECORDING_TICK_MS, () => this.updateRecordingProgress()));
    }
  }

  private cancelRecordingTimers(): void {
    for (const timer of this.recordingTimers) timer.cancel();
    this.recordingTimers = [];
  }

  async onRecordingEnd(): Promise<void> {
    if (!this.isRecording) return;
    this.isRecording = false;
    this.recordingGeneration += 1;
    this.cancelRecordingTimers();
    this.recordingStopwatch?.stop();
    this.recordingStopwatch = undefined;
    const file = await this.camera.stopVideoRecording();
    if (file) {
      this.mediaFile = file;
      this.storyType = StoryType.video;
      this.camera.dispose();
      this.initVideoPlayer();
    }
    this.update();
  }

  initVideoPlayer(): void {
    if (!this.mediaFile || this.storyType !== StoryType.video) return;
    this.videoPlayerController?.dispose();
    const player = this.createVideoPlayer(this.mediaFile);
    this.videoPlayerController = player;
    player.initialize().then(
      () => {
        if (this.videoPlayerController !== player || this.isClosed) return;
        player.setLooping(true);
        player.setVolume(this.videoVolume);
        void player.play();
        this.storyDuration = Math.min(30.0, Math.trunc(player.durationSeconds));
        this.update();
      },
      () => {
        // The player stays still and the story keeps its length.
      },
    );
  }

  // ---- editor canvas gestures ----

  /** A pointer went down on an item: it takes the gesture. */
  pickOverlay(item: MovableOverlayItem): void {
    this.activeOverlay = item;
  }

  /** A touch on an item that ended without a gesture: the pick goes. */
  releasePick(): void {
    if (!this.isDraggingOverlay) this.activeOverlay = undefined;
  }

  onScaleStart(details: ScaleStartDetails): void {
    const item = this.activeOverlay;
    if (!item) {
      this.backgroundStartScale = this.backgroundScale;
      this.backgroundStartRotation = this.backgroundRotation;
      this.backgroundStartOffset = { ...this.backgroundOffset };
    } else {
      this.overlayStartPosition = { ...item.position };
      this.overlayStartScale = item.scale;
      this.overlayStartRotation = item.rotation;
      this.setDragging(true);
    }
    this.gestureStartFocalPoint = { ...details.focalPoint };
  }

  onScaleUpdate(details: ScaleUpdateDetails, size: ScreenSize): void {
    const dx = details.focalPoint.x - this.gestureStartFocalPoint.x;
    const dy = details.focalPoint.y - this.gestureStartFocalPoint.y;
    const item = this.activeOverlay;
    if (!item) {
      this.backgroundScale = clamp(this.backgroundStartScale * details.scale, ...BACKGROUND_SCALE_LIMITS);
      this.backgroundRotation = this.backgroundStartRotation + details.rotation;
      this.backgroundOffset = { x: this.backgroundStartOffset.x + dx, y: this.backgroundStartOffset.y + dy };
    } else {
      item.scale = clamp(this.overlayStartScale * details.scale, ...OVERLAY_SCALE_LIMITS);
      item.rotation = this.overlayStartRotation + details.rotation;
      item.position = { x: this.overlayStartPosition.x + dx, y: this.overlayStartPosition.y + dy };
      this.setOverTrash(isOverTrashZone(item.position, size, item instanceof MusicStickerModel));
    }
    this.update();
  }

  onScaleEnd(): void {
    if (this.isOverTrash && this.activeOverlay) this.removeOverlay(this.activeOverlay);
    this.activeOverlay = undefined;
    this.setDragging(false);
  }

  setDragging(dragging: boolean): void {
    this.isDraggingOverlay = dragging;
    if (!dragging) this.isOverTrash = false;
    this.update();
  }

  setOverTrash(over: boolean): void {
    this.isOverTrash = over;
    this.update();
  }

  removeOverlay(item: OverlayItem): void {
    if (item instanceof MusicStickerModel) {
      this.removeSong();
      return;
    }
    this.overlays = this.overlays.filter((o) => o !== item);
    this.update();
  }

  toggleVolumeControls(): void {
    this.showVolumeControls = !this.showVolumeControls;
    this.update();
  }

  // ---- text entry ----

  /** The text button: a new text (the field keeps what it held). */
  openTextEntry(): void {
    this.resetTextStyles();
    this.isTextEditing = true;
    this.update();
  }

  /** A tap on a text item: edits it. */
  editText(item: EditableTextModel): void {
    this.editingTextModel = item;
    this.textController.text = item.text;
    this.textColor = item.color;
    this.fontFamily = item.fontFamily;
    this.hasTextBackground = item.hasBackground;
    this.fontSize = item.fontSize;
    this.textAlign = item.textAlign;
    this.isTextEditing = true;
    this.update();
  }

  /** The close icon of the text entry. */
  cancelTextEntry(): void {
    this.editingTextModel = undefined;
    this.textController.clear();
    this.resetTextStyles();
    this.isTextEditing = false;
    this.update();
  }

  addTextOverlay(): void {
    const text = this.textController.text;
    if (text.length > 0) {
      const editing = this.editingTextModel;
      if (!editing) {
        this.overlays = [
          ...this.overlays,
          new EditableTextModel({
            id: String(clock.nowMs()),
            text,
            color: this.textColor,
            fontSize: this.fontSize,
            textAlign: this.textAlign,
            fontFamily: this.fontFamily,
            hasBackground: this.hasTextBackground,
          }),
        ];
      } else {
        editing.text = text;
        editing.color = this.textColor;
        editing.fontFamily = this.fontFamily;
        editing.hasBackground = this.hasTextBackground;
        editing.fontSize = this.fontSize;
        editing.textAlign = this.textAlign;
        this.overlays = [...this.overlays];
      }
    }
    this.editingTextModel = undefined;
    this.textController.clear();
    this.resetTextStyles();
    this.isTextEditing = false;
    this.update();
  }

  /** The default text style, both panels closed; notifies no one. */
  resetTextStyles(): void {
    this.textColor = WHITE;
    this.fontFamily = DEFAULT_FONT_FAMILY;
    this.hasTextBackground = false;
    this.fontSize = DEFAULT_FONT_SIZE;
    this.textAlign = "center";
    this.showColorPalette = false;
    this.showFontList = false;
  }

  cycleTextAlign(): void {
    const next: Record<StoryTextAlign, StoryTextAlign> = { center: "left", left: "right", right: "center" };
    this.textAlign = next[this.textAlign];
    this.update();
  }

  toggleFontList(): void {
    this.showFontList = !this.showFontList;
    if (this.showFontList) {
      this.showColorPalette = false;
      // The pills and the text draw in their own faces once these have arrived.
      void loadStoryFonts().then(() => this.update());
    }
    this.update();
  }

  toggleColorPalette(): void {
    this.showColorPalette = !this.showColorPalette;
    if (this.showColorPalette) this.showFontList = false;
    this.update();
  }

  toggleTextBackground(): void {
    this.hasTextBackground = !this.hasTextBackground;
    this.update();
  }

  setFontFamily(family: string): void {
    this.fontFamily = family;
    this.update();
  }

  setTextColor(color: ArgbColor): void {
    this.textColor = color;
    this.update();
  }

  setFontSize(size: number): void {
    this.fontSize = clamp(size, 12, 100);
    this.update();
  }

  setAdjustingFontSize(adjusting: boolean): void {
    this.isAdjustingFontSize = adjusting;
    this.update();
  }

  // ---- drawing ----

  toggleDrawingMode(on: boolean): void {
    this.isDrawingMode = on;
    this.update();
  }

  startPath(point: Point): void {
    this.currentPath = new DrawingPath([{ ...point }], this.textColor, 5.0);
    this.update();
  }

  updatePath(point: Point): void {
    this.currentPath?.points.push({ ...point });
    this.update();
  }

  endPath(): void {
    if (this.currentPath) {
      this.drawingPaths = [...this.drawingPaths, this.currentPath];
      this.currentPath = undefined;
    }
    this.update();
  }

  undoDrawing(): void {
    if (this.drawingPaths.length === 0) return;
    this.drawingPaths = this.drawingPaths.slice(0, -1);
    this.update();
  }

  commitDrawing(): void {
    if (this.drawingPaths.length > 0) {
      this.overlays = [...this.overlays, [...this.drawingPaths]];
      this.drawingPaths = [];
    }
    this.isDrawingMode = false;
    this.update();
  }

  discardDrawing(): void {
    this.drawingPaths = [];
    this.isDrawingMode = false;
    this.update();
  }

  // ---- gallery ----

  async loadGallery(): Promise<void> {
    try {
      this.galleryPermission = await this.gallery.requestPermission();
      if (this.galleryPermission !== "authorized" && this.galleryPermission !== "limited") {
        throw new Error(`Gallery permission ${this.galleryPermission}`);
      }
      const albums = await this.gallery.listAlbums();
      if (albums.length === 0) throw new Error("No gallery albums");
      const album = albums.find((a) => a.isAll) ?? albums[0];
      this.currentAlbum = album;
      this.galleryPage = 0;
      this.hasMoreGalleryAssets = true;
      const page = await this.gallery.loadPage(album, 0, GALLERY_PAGE_SIZE);
      this.galleryAssets = page.filter((a) => a.kind !== "other");
      this.update();
    } catch (error) {
      AppLogger.errorLog(`Error in loadGallery: ${error}`);
      this.galleryAssets = [];
      this.update();
    }
  }

  async loadMoreGalleryAssets(): Promise<void> {
    const album = this.currentAlbum;
    if (this.isLoadingMoreGallery || !this.hasMoreGalleryAssets || !album) return;
    this.isLoadingMoreGallery = true;
    this.update();
    try {
      for (;;) {
        const next = this.galleryPage + 1;
        const page = await this.gallery.loadPage(album, next, GALLERY_PAGE_SIZE);
        if (page.length === 0) {
          this.hasMoreGalleryAssets = false;
          break;
        }
        const media = page.filter((a) => a.kind !== "other");
        this.galleryPage = next;
        if (media.length > 0) {
          this.galleryAssets = [...this.galleryAssets, ...media];
          break;
        }
      }
    } catch {
      // The page number stays; a later scroll tries again.
    }
    this.isLoadingMoreGallery = false;
    this.update();
  }

  async manageLimitedPermission(): Promise<void> {
    try {
      await this.gallery.presentLimited();
      await this.loadGallery();
    } catch {
      // Nothing to tell the user.
    }
  }

  /** Chooses an item from the device, adds it to the gallery and takes it. */
  async pickFromDevice(kind: "image" | "video"): Promise<void> {
    const asset = await this.gallery.pickFromDevice?.(kind);
    if (!asset) return;
    this.galleryAssets = [asset, ...this.galleryAssets];
    this.update();
    await this.selectGalleryAsset(asset);
  }

  private closeSheet(): void {
    if (appNavigator.isBottomSheetOpen) appNavigator.back();
  }

  async selectGalleryAsset(asset: GalleryAsset): Promise<void> {
    const file = await asset.file();
    if (!file) return;
    if (this.layoutType !== LayoutType.none) {
      // A layout is made of pictures: a video fills no cell, and the sheet stays open.
      if (asset.kind !== "image") {
        infoToast(literal("Only photos can fill a layout."), { title: "Note" });
        return;
      }
      if (this.currentCellIndex >= this.layoutCells.length) return;
      const cell = this.layoutCells[this.currentCellIndex];
      cell.file = file;
      this.currentCellIndex += 1;
      if (this.currentCellIndex < this.layoutCells.length) {
        this.update();
      } else {
        this.closeSheet();
        await this.processLayoutFinish();
      }
      return;
    }
    if (asset.kind === "image") {
      if (!this.mediaFile) {
        this.setImageBackground(file);
        this.backgroundScale = 1.0;
        this.backgroundRotation = 0.0;
        this.backgroundOffset = { ...ZERO_POINT };
      } else {
        this.overlays = [...this.overlays, new ImageOverlayModel(file, String(clock.nowMs()))];
      }
      this.closeSheet();
      this.update();
      return;
    }
    if (!this.mediaFile) {
      const prepared = await this.prepareBackgroundVideo(file);
      this.mediaFile = prepared;
      this.storyType = StoryType.video;
      this.initVideoPlayer();
      this.camera.dispose();
      this.closeSheet();
      this.update();
      return;
    }
    infoToast(literal("Videos can only be used as the main background."), { title: "Note" });
  }

  /** Cuts a video to its first 30 s when longer and compresses it; falls back to the chosen file. */
  async prepareBackgroundVideo(file: StoredFile): Promise<StoredFile> {
    const progress = new Reactive(0);
    const close = this.showPreparationDialog(progress);
    try {
      const durationMs = Math.trunc((await this.videoTools.durationMs(file)) || 0);
      const isLong = durationMs > MAX_BACKGROUND_VIDEO_MS;
      let working = file;
      if (isLong) working = (await this.videoTools.trim(file, 0, MAX_BACKGROUND_VIDEO_MS)) ?? file;
      const compressed = await this.videoTools.compress(working, (p) => {
        progress.value = p;
      });
      close();
      return compressed ?? working;
    } catch (error) {
      AppLogger.errorLog(`Error preparing story video: ${error}`);
      close();
      return file;
    }
  }

  // ---- music ----

  initSongs(): void {
    this.allSongs = [...AppData.songsList];
    if (this.allSongs.length > 0) {
      this.filteredSongs = [...this.allSongs];
      void this.loadAllSongDurations();
    } else {
      void this.fetchSongs();
    }
  }

  async fetchSongs(): Promise<void> {
    await FirebaseAccessToken.onGet();
    const answer = await this.feedRepository.getSongs();
    if (answer && answer.data.length > 0) {
      AppData.songsList = answer.data;
      this.allSongs = [...AppData.songsList];
    } else {
      if (AppData.songsList.length === 0) AppData.songsList = AppData.getMockSongs();
      this.allSongs = [...AppData.songsList];
    }
    this.filteredSongs = [...this.allSongs];
    void this.loadAllSongDurations();
    this.update();
  }

  async loadAllSongDurations(): Promise<void> {
    const player = this.createAudioPlayer();
    try {
      for (const song of [...this.allSongs]) {
        if (this.isClosed) break;
        const id = song.id;
        if (!id || this.songDurations.has(id)) continue;
        try {
          const seconds = await player.setUrl(UrlHelper.resolveUrl(song.song));
          if (seconds !== undefined) {
            this.songDurations.set(id, formatDuration(seconds * 1000));
            this.update();
          }
        } catch {
          // This song keeps "00:00".
        }
      }
    } finally {
      player.dispose();
    }
  }

  formatDuration(ms: number): string {
    return formatDuration(ms);
  }

  searchSongs(query: string): void {
    this.filteredSongs = filterSongs(this.allSongs, query);
    this.update();
  }

  private ensureAudioPlayer(): StoryAudioPlayer {
    if (!this.audioPlayer) {
      const player = this.createAudioPlayer();
      this.audioPlayer = player;
      this.removePositionListener = player.onPosition((ms) => this.onSongPosition(player, ms));
    }
    return this.audioPlayer;
  }

  private onSongPosition(player: StoryAudioPlayer, ms: number): void {
    this.playbackPosition = ms;
    if (ms >= Math.trunc((this.musicStartSeconds + this.storyDuration) * 1000)) {
      void player.seek(this.musicStartSeconds);
      this.restartVideo();
    }
    this.update();
  }

  private restartVideo(): void {
    const video = this.videoPlayerController;
    if (!video) return;
    void video.seekTo(0);
    void video.play();
  }

  async togglePlayPause(song: Datum): Promise<void> {
    const player = this.ensureAudioPlayer();
    try {
      if (song.id === this.playingSongId) {
        player.pause();
        this.videoPlayerController?.pause();
        this.playingSongId = undefined;
        this.update();
        return;
      }
      player.stop();
      this.videoPlayerController?.pause();
      this.playingSongId = song.id;
      this.update();
      const seconds = await player.setUrl(UrlHelper.resolveUrl(song.song));
      this.songDuration = seconds === undefined ? 0 : Math.trunc(seconds * 1000);
      player.setVolume(this.musicVolume);
      const video = this.videoPlayerController;
      if (video) {
        video.setVolume(this.videoVolume);
        await video.seekTo(0);
        void video.play();
      }
      await player.seek(Math.trunc(this.musicStartSeconds * 1000) / 1000);
      await player.play();
      this.update();
    } catch {
      this.playingSongId = undefined;
      this.update();
    }
  }

  async selectSong(song: Datum): Promise<void> {
    this.selectedSong = song;
    this.musicStartSeconds = 0;
    this.showMusicTrimmer = true;
    this.update();
    this.audioPlayer?.stop();
    await this.togglePlayPause(song);
  }

  updateTrim(seconds: number): void {
    this.musicStartSeconds = seconds;
    if (this.audioPlayer) void this.audioPlayer.seek(Math.trunc(seconds * 1000) / 1000);
    this.restartVideo();
    this.update();
  }

  setStoryDuration(seconds: number): void {
    this.storyDuration = seconds;
    this.update();
  }

  confirmMusic(): void {
    const song = this.selectedSong;
    if (song) {
      this.overlays = [
        ...this.overlays.filter((o) => !(o instanceof MusicStickerModel)),
        new MusicStickerModel(song, String(clock.nowMs())),
      ];
    }
    this.showMusicTrimmer = false;
    this.update();
    appNavigator.back();
  }

  closeTrimmer(): void {
    this.showMusicTrimmer = false;
    this.update();
  }

  removeSong(): void {
    this.selectedSong = undefined;
    this.showMusicTrimmer = false;
    this.overlays = this.overlays.filter((o) => !(o instanceof MusicStickerModel));
    this.releaseAudioPlayer();
    this.update();
  }

  updateVideoVolume(volume: number): void {
    this.videoVolume = volume;
    this.videoPlayerController?.setVolume(volume);
    this.update();
  }

  updateAudioVolume(volume: number): void {
    this.musicVolume = volume;
    this.audioPlayer?.setVolume(volume);
    this.update();
  }

  // ---- visibility and posting ----

  updateVisibility(value: string, icon: string): void {
    this.storyVisibility = value;
    this.storyVisibilityIcon = icon;
    this.update();
    appNavigator.back();
  }

  /** The overlays of a posted video story, in paint order. */
  buildStoryOverlays(): StoryOverlayModel[] {
    const result: StoryOverlayModel[] = [];
    const drawing = (paths: readonly DrawingPath[]): StoryOverlayModel => ({
      id: `drawings_${clock.nowMs()}`,
      position: { x: 0, y: 0 },
      scale: 1.0,
      rotation: 0.0,
      child: postedDrawingView(paths),
    });
    for (const item of this.overlays) {
      if (isDrawingLayer(item)) {
        result.push(drawing(item));
        continue;
      }
      const child =
        item instanceof EditableTextModel
          ? postedTextView(item)
          : item instanceof MusicStickerModel
            ? postedStickerView(item)
            : postedPictureView(item);
      result.push({
        id: item.id,
        position: { ...item.position },
        scale: item.scale,
        rotation: item.rotation,
        child,
      });
    }
    if (this.drawingPaths.length > 0) result.push(drawing([...this.drawingPaths]));
    return result;
  }

  async onPostStory(): Promise<void> {
    const media = this.mediaFile;
    if (!media) return;
    this.isUploading = true;
    this.update();
    await delay(POST_VEIL_DELAY_MS);
    try {
      const dir = await fileStore.getTemporaryDirectory();
      const isVideo = this.storyType === StoryType.video;
      let storyFile = media;
      let thumbnailPath: string | undefined;
      if (!isVideo) {
        const bytes = await this.screenshotController.captureEditor({
          background: media,
          backgroundScale: this.backgroundScale,
          backgroundRotation: this.backgroundRotation,
          backgroundOffset: this.backgroundOffset,
          overlays: this.overlays,
        });
        if (!bytes) throw new Error("Failed to capture image");
        storyFile = await fileStore.writeFile(`${dir}/combined_${clock.nowMs()}.jpg`, bytes);
      } else {
        thumbnailPath = await this.videoTools.thumbnail(media);
      }
      const overlays = isVideo ? this.buildStoryOverlays() : [];
      const user = controllers.maybeFind(FeedController)?.myStoryGroup?.user;
      const story = new StoryModel({
        id: String(clock.nowMs()),
        userName: user?.userName ?? "",
        name: user?.name ?? "",
        image: user?.image ?? "",
        mediaUrl: storyFile.path,
        storyType: isVideo ? StoryType.video : StoryType.image,
        createdAt: clock.now(),
        overlays,
        songUrl: this.selectedSong?.song,
        startTrimSeconds: this.musicStartSeconds,
        videoVolume: this.videoVolume,
        musicVolume: this.musicVolume,
        isViewed: false,
      });
      await FirebaseAccessToken.onGet();
      const fields = buildStoryFields({
        storyType: this.storyType,
        storyDuration: this.storyDuration,
        visibility: this.storyVisibility,
        song: this.selectedSong,
      });
      const answer = await this.createStoryRepository.createStory(fields, storyFile.path, thumbnailPath);
      if (answer && answer.status === true) {
        StoryService.to.postStory(story);
        await delay(POST_RETURN_DELAY_MS);
        appNavigator.untilNamed(AppRoute.bottomBar);
      } else {
        errorToast(tr("failedToPostStory"));
      }
      this.isUploading = false;
      this.update();
    } catch (error) {
      this.isUploading = false;
      this.update();
      errorToast(
        literal(
          `${tr("failedToPostStory")}: ${error instanceof Error ? `Exception: ${error.message}` : String(error)}`,
        ),
      );
    }
  }
}
