import type { StoredFile } from "../../../platform/files";
import type { CreateStoryController } from "./create_story_controller";
import {
  type MovableOverlayItem,
  MusicStickerModel,
  type OverlayItem,
  type Point,
  StoryType,
  ZERO_POINT,
} from "./create_story_models";
import type { StoryVideoPlayer } from "./story_media";

export const TRASH_ZONE_HEIGHT = 150;
export const TRASH_HALF_WIDTH = 100;
export const BACKGROUND_SCALE_LIMITS = [0.5, 3.0] as const;
export const OVERLAY_SCALE_LIMITS = [0.5, 5.0] as const;

const clamp = (v: number, min: number, max: number) => Math.min(max, Math.max(min, v));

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

/**
 * The story being made: its background (picture or video, with the picture's zoom, turn and
 * shift), the overlays laid over it, and the pinch, turn and drag gestures that move them or
 * drop them on the trash.
 */
export class StoryCanvas {
  mediaFile: StoredFile | undefined = undefined;
  storyType: StoryType = StoryType.image;
  videoPlayerController: StoryVideoPlayer | undefined = undefined;
  overlays: OverlayItem[] = [];
  isDraggingOverlay = false;
  isOverTrash = false;
  activeOverlay: MovableOverlayItem | undefined = undefined;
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

  constructor(
    private readonly editor: CreateStoryController,
    private readonly createVideoPlayer: (file: StoredFile) => StoryVideoPlayer,
  ) {}

  /** A picture becomes the background; the camera goes. */
  setImageBackground(file: StoredFile): void {
    this.mediaFile = file;
    this.storyType = StoryType.image;
    this.editor.camera.dispose();
  }

  /** A video becomes the background; the camera goes and the video starts. */
  setVideoBackground(file: StoredFile): void {
    this.mediaFile = file;
    this.storyType = StoryType.video;
    this.editor.camera.dispose();
    this.initVideoPlayer();
  }

  /** The background goes, with its player. */
  clearBackground(): void {
    this.mediaFile = undefined;
    if (this.videoPlayerController) {
      this.videoPlayerController.pause();
      this.videoPlayerController.dispose();
      this.videoPlayerController = undefined;
    }
  }

  initVideoPlayer(): void {
    if (!this.mediaFile || this.storyType !== StoryType.video) return;
    this.videoPlayerController?.dispose();
    const player = this.createVideoPlayer(this.mediaFile);
    this.videoPlayerController = player;
    player.initialize().then(
      () => {
        if (this.videoPlayerController !== player || this.editor.isClosed) return;
        player.setLooping(true);
        player.setVolume(this.editor.videoVolume);
        void player.play();
        this.editor.storyDuration = Math.min(30.0, Math.trunc(player.durationSeconds));
        this.editor.update();
      },
      () => {
        // The player stays still and the story keeps its length.
      },
    );
  }

  /** Puts a video background back to its start and plays it. */
  restartVideo(): void {
    const video = this.videoPlayerController;
    if (!video) return;
    void video.seekTo(0);
    void video.play();
  }

  dispose(): void {
    this.videoPlayerController?.dispose();
    this.videoPlayerController = undefined;
  }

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
    this.editor.update();
  }

  onScaleEnd(): void {
    if (this.isOverTrash && this.activeOverlay) this.removeOverlay(this.activeOverlay);
    this.activeOverlay = undefined;
    this.setDragging(false);
  }

  setDragging(dragging: boolean): void {
    this.isDraggingOverlay = dragging;
    if (!dragging) this.isOverTrash = false;
    this.editor.update();
  }

  setOverTrash(over: boolean): void {
    this.isOverTrash = over;
    this.editor.update();
  }

  removeOverlay(item: OverlayItem): void {
    if (item instanceof MusicStickerModel) {
      this.editor.removeSong();
      return;
    }
    this.overlays = this.overlays.filter((o) => o !== item);
    this.editor.update();
  }
}
