import { Controller } from "../../../platform/controller";
import { AppLogger } from "../../../utils/app_logger";
import type { ReelVideoPlayer } from "./reel_video_player";
import { SHORT_PLAYERS, type ShortsController } from "./shorts_controller";

export interface Point {
  x: number;
  y: number;
}

/** A reference to one drawn element, to measure positions in it. */
export interface ViewKey {
  current: HTMLElement | null;
}

/**
 * One reel page's controller (registered under the short's id as tag): the pool's player the
 * page listens to, and the double-tap heart's start point and flight to the like icon.
 */
export class ShortPageItemController extends Controller {
  attachedPlayer: ReelVideoPlayer | undefined = undefined;
  errorLogged = false;
  readonly stackKey: ViewKey = { current: null };
  readonly likeIconKey: ViewKey = { current: null };
  tapPosition: Point | undefined = undefined;
  heartDisplacement: Point | undefined = undefined;
  private removeListener: (() => void) | undefined;
  private stopFollowingPool: (() => void) | undefined;
  /** What the page last showed of its player: drawn again only when that changes. */
  private shownState = "";

  constructor(
    public index: number,
    readonly shortsController: ShortsController,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.stopFollowingPool = this.shortsController.listen(() => this.attachController(), SHORT_PLAYERS);
    this.attachController();
  }

  /** Listens to the pool's player of this page when it changed; notifies the page then. */
  attachController(): void {
    const player = this.shortsController.playerManager.controllerAt(this.index);
    if (player === this.attachedPlayer) return;
    this.detach();
    this.attachedPlayer = player;
    this.errorLogged = false;
    try {
      this.removeListener = player?.addListener(() => this.onVideoState());
    } catch {
      this.removeListener = undefined;
    }
    this.shownState = this.playerState();
    this.update();
  }

  /** The attached player's state changed: logs its first error, then notifies the page. */
  onVideoState(): void {
    const error = this.attachedPlayer?.errorDescription;
    if (error !== undefined && !this.errorLogged) {
      this.errorLogged = true;
      const url = this.shortsController.shortAt(this.index)?.videoUrl ?? "";
      AppLogger.infoLog(`[ReelsPlaybackError] Playback error for video URL: ${url} (Error: ${error})`);
    }
    // A media event that changes nothing the page shows (progress, buffering) draws nothing.
    const state = this.playerState();
    if (state === this.shownState) return;
    this.shownState = state;
    this.update();
  }

  /** What the page shows of its player: whether it is ready, playing or failed. */
  private playerState(): string {
    const player = this.attachedPlayer;
    if (!player) return "";
    return `${player.isInitialized}|${player.isPlaying}|${player.errorDescription ?? ""}`;
  }

  /** The page shows the very player the pool keeps for its index. */
  get isActive(): boolean {
    const player = this.attachedPlayer;
    return player !== undefined && player === this.shortsController.playerManager.controllerAt(this.index);
  }

  /** Stores the flight from the tap point to the like icon's centre. */
  calculateDisplacement(): void {
    const stack = this.stackKey.current;
    const icon = this.likeIconKey.current;
    const tap = this.tapPosition;
    if (!stack || !icon || !tap) return;
    const stackBox = stack.getBoundingClientRect();
    const iconBox = icon.getBoundingClientRect();
    const centre = {
      x: iconBox.left - stackBox.left + iconBox.width / 2,
      y: iconBox.top - stackBox.top + iconBox.height / 2,
    };
    this.heartDisplacement = { x: centre.x - tap.x, y: centre.y - tap.y };
    this.update();
  }

  private detach(): void {
    try {
      this.removeListener?.();
    } catch {
      // A player that cannot be left is dropped.
    }
    this.removeListener = undefined;
  }

  override onClose(): void {
    this.stopFollowingPool?.();
    this.stopFollowingPool = undefined;
    this.detach();
    super.onClose();
  }
}
