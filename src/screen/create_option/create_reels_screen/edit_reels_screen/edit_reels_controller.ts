import { AppNavigation } from "../../../../app/route/app_navigation";
import { AppRoute } from "../../../../app/route/app_route";
import { errorToast } from "../../../../app/utils/toast_extension";
import { Controller } from "../../../../platform/controller";
import { appLifecycle, type LifecycleState } from "../../../../platform/lifecycle";
import { appNavigator } from "../../../../platform/navigation";
import { literal } from "../../../../platform/translations";
import { AppLogger } from "../../../../utils/app_logger";
import type { ReelVideoPlayer } from "../add_audio_screen/add_audio_controller";

/** The longest part of a video a reel may keep. */
export const MAX_TRIM_MS = 60_000;

/** Shown when Next is tapped before the chosen part has a length (a video not loaded yet). */
export const NO_PART_MESSAGE = literal("Choose a part of the video with a length first");

export interface TrimRange {
  startMs: number;
  endMs: number;
}

/** Moves the start handle: stays in the video, before the end, and at most `MAX_TRIM_MS` before it. */
export function moveTrimStart(range: TrimRange, startMs: number): TrimRange {
  const start = Math.min(Math.max(startMs, range.endMs - MAX_TRIM_MS, 0), range.endMs);
  return { startMs: start, endMs: range.endMs };
}

/** Moves the end handle: stays in the video, after the start, and at most `MAX_TRIM_MS` after it. */
export function moveTrimEnd(range: TrimRange, endMs: number, videoMs: number): TrimRange {
  const end = Math.max(Math.min(endMs, range.startMs + MAX_TRIM_MS, videoMs), range.startMs);
  return { startMs: range.startMs, endMs: end };
}

/** The video trimmer: its own player on the file, and the playback control of the chosen part. */
export class VideoTrimmer {
  player: (ReelVideoPlayer & { readonly durationMs: number }) | undefined;

  constructor(private readonly open: (path: string) => ReelVideoPlayer & { readonly durationMs: number }) {}

  async loadVideo(path: string): Promise<void> {
    const player = this.open(path);
    this.player = player;
    await player.initialize();
  }

  /** Pauses a playing player (answers false); otherwise plays from the start when past the end (true). */
  async videoPlaybackControl(startMs: number, endMs: number): Promise<boolean> {
    const player = this.player;
    if (!player) return false;
    if (player.isPlaying) {
      player.pause();
      return false;
    }
    if (Math.trunc(player.positionMs) >= endMs) await player.seekTo(startMs);
    await player.play();
    return true;
  }

  dispose(): void {
    this.player?.dispose();
  }
}

export interface EditReelsDeps {
  /** The path of the video to edit; the route's own unless given. */
  arguments?: string;
  trimmer?: VideoTrimmer;
  openAddAudio?: (args: { videoPath: string; startValue: number; endValue: number }) => void;
}

/** The trim page: the chosen part (milliseconds) of the reel's video. */
export class EditReelsController extends Controller {
  readonly videoPath: string;
  readonly trimmer: VideoTrimmer;
  isLoaded = false;
  startValue = 0.0;
  endValue = 0.0;
  isPlaying = false;
  private inBackground = false;
  private removeLifecycle: (() => void) | undefined;
  private removePlayerListener: (() => void) | undefined;

  constructor(private readonly deps: EditReelsDeps = {}) {
    super();
    const raw = "arguments" in deps ? deps.arguments : appNavigator.argumentsOf(AppRoute.editReelsScreen);
    // Opened without a video path, the page shows the video's load failure instead of crashing.
    if (raw === undefined) AppLogger.errorLog("Error in EditReelsController: no video path given");
    this.videoPath = raw ?? "";
    this.trimmer =
      deps.trimmer ??
      new VideoTrimmer(() => {
        throw new Error("no video player");
      });
  }

  get videoMs(): number {
    return Math.trunc(this.trimmer.player?.durationMs ?? 0);
  }

  override onInit(): void {
    this.removeLifecycle = appLifecycle.addObserver((state) => this.didChangeAppLifecycleState(state));
    void this._loadVideo();
  }

  async _loadVideo(): Promise<void> {
    try {
      await this.trimmer.loadVideo(this.videoPath);
    } catch {
      // A video that cannot be opened keeps the loading view.
      return;
    }
    this.isLoaded = true;
    this.startValue = 0.0;
    this.endValue = Math.min(this.videoMs, MAX_TRIM_MS);
    const player = this.trimmer.player;
    this.removePlayerListener = player?.listen(() => {
      // The strip's player stops at the end handle.
      if (player.isPlaying && Math.trunc(player.positionMs) >= this.endValue) player.pause();
      if (!this.inBackground) this.onChangePlaybackState(player.isPlaying);
    });
    if (!this.isClosed) this.update();
  }

  /** A move of the start handle (no rebuild); answers the kept start. */
  onChangeStart(ms: number): number {
    this.startValue = moveTrimStart({ startMs: this.startValue, endMs: this.endValue }, ms).startMs;
    return this.startValue;
  }

  /** A move of the end handle (no rebuild); answers the kept end. */
  onChangeEnd(ms: number): number {
    this.endValue = moveTrimEnd({ startMs: this.startValue, endMs: this.endValue }, ms, this.videoMs).endMs;
    return this.endValue;
  }

  onChangePlaybackState(playing: boolean): void {
    if (playing === this.isPlaying) return;
    this.isPlaying = playing;
    if (!this.isClosed) this.update();
  }

  async togglePlay(): Promise<void> {
    if (!this.isLoaded) return;
    this.isPlaying = await this.trimmer.videoPlaybackControl(this.startValue, this.endValue);
    this.update();
  }

  /** Whether the chosen part has a length, so that Next may go on. */
  get hasPart(): boolean {
    return this.endValue - this.startValue > 0;
  }

  /** Next: the chosen part goes to the add-music page; a part without length is refused. */
  onSave(): void {
    if (!this.hasPart) {
      errorToast(NO_PART_MESSAGE);
      return;
    }
    const args = { videoPath: this.videoPath, startValue: this.startValue, endValue: this.endValue };
    if (this.deps.openAddAudio) this.deps.openAddAudio(args);
    else void AppNavigation.onAddAudioScreen(args);
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    const player = this.trimmer.player;
    if (state === "paused" || state === "inactive") {
      this.inBackground = true;
      player?.pause();
    } else if (state === "resumed") {
      this.inBackground = false;
      if (this.isPlaying) void player?.play();
    }
  }

  override onClose(): void {
    this.removeLifecycle?.();
    this.removePlayerListener?.();
    this.trimmer.dispose();
  }
}
