import { afterNextPaint, whenIdle } from "../../../platform/lifecycle";
import { type CoverableMedia, coveredMedia } from "../../../platform/media/covered_media";
import { AppLogger } from "../../../utils/app_logger";
import { type ReelVideoPlayer, reelPlayers, reelSourceFor } from "../shorts_screen/reel_video_player";
import { ReelsConfig } from "../shorts_screen/reels_config";

/** A debug line of the development log (release builds print nothing). */
function debugLine(line: string): void {
  AppLogger.infoLog(line);
}

/**
 * The video players of a vertical list of reels. At most three live at a time: the current
 * reel's and its two neighbours'. Players that leave the window are disposed when the current
 * index moves; the new neighbours are made and initialised in the background. The pool knows
 * only the reels' video addresses; each owner (the reels tab, the feed, a profile) has its own.
 *
 * The view that shows the pool registers it with the covered-media service: while another page
 * covers it nothing plays, and when it is shown again the current reel goes on where it stood
 * unless playback is held (`userPaused`), so a reel the user paused stays paused.
 */
export class ReelsPlayerManager implements CoverableMedia {
  /** The live players by index. */
  readonly players = new Map<number, ReelVideoPlayer>();
  /** True once the index's player finished initialising. */
  readonly readyFlags = new Map<number, boolean>();
  /** The video address of every reel by index; an empty text means "no video". */
  urls: string[] = [];
  /** The index of the reel on screen. */
  currentIndex = 0;
  /** Run whenever playback state or readiness changes. */
  onChanged: (() => void) | undefined;
  /** Playback is held (the user paused, or the owner paused everything). */
  userPaused = false;
  /** Another page covers the pool's page: nothing plays, whatever `userPaused` says. */
  covered = false;
  /** Indices whose player is being created right now. */
  readonly initializing = new Set<number>();
  /** Cancels the window's release and making still planned by `onPageSettled`. */
  private cancelWindowWork: (() => void) | undefined;

  /** Same as `userPaused`. */
  get isUserPaused(): boolean {
    return this.userPaused;
  }

  private fireChanged(): void {
    this.onChanged?.();
  }

  /** Replaces the list, starts at index 0 (held unless `autoplay`), and prepares the first window. */
  async reset(urls: readonly string[], { autoplay }: { autoplay: boolean }): Promise<void> {
    this.urls = [...urls];
    this.currentIndex = 0;
    this.userPaused = !autoplay;
    await this.disposeAll();
    if (this.urls.length > 0) {
      this.ensureWindow(0);
      this.play(0);
    }
  }

  /** Replaces the list and the index, drops every player, prepares the window; always notifies. */
  syncWithUrls(urls: readonly string[], index: number): void {
    this.stopWindowWork();
    this.urls = [...urls];
    this.currentIndex = index;
    for (const [i, player] of [...this.players]) {
      this.players.delete(i);
      this.readyFlags.delete(i);
      safeDispose(player);
    }
    if (this.urls.length > 0) {
      this.ensureWindow(index);
      this.play(index);
    }
    this.fireChanged();
  }

  /** Appends addresses; no player is made until the next page change. */
  appendUrls(urls: readonly string[]): void {
    this.urls.push(...urls);
  }

  /** Starts the players of the index's window (previous, current, next) without waiting. */
  ensureWindow(index: number): void {
    for (const i of this.windowOf(index)) void this.initIfNeeded(i);
  }

  /** The index and its neighbours, clamped into the list; empty for an empty list. */
  private windowOf(index: number): number[] {
    const n = this.urls.length;
    if (n === 0) return [];
    const low = clamp(index - 1, 0, n - 1);
    const high = clamp(index + 1, 0, n - 1);
    const indices: number[] = [];
    for (let i = low; i <= high; i++) indices.push(i);
    return indices;
  }

  /** Creates and initialises the player of one index, once. */
  async initIfNeeded(index: number): Promise<void> {
    if (this.players.has(index) || this.initializing.has(index)) return;
    if (index < 0 || index >= this.urls.length) return;
    const url = this.urls[index];
    if (!url) return;
    this.initializing.add(index);
    let player: ReelVideoPlayer;
    try {
      player = reelPlayers.factory.create(reelSourceFor(url, ReelsConfig.mediaBaseUrl));
    } catch {
      this.initializing.delete(index);
      return;
    }
    this.initializing.delete(index);
    if (!this.shouldKeep(index)) {
      safeDispose(player);
      return;
    }
    this.players.set(index, player);
    this.readyFlags.set(index, false);
    try {
      const initialized = player.initialize();
      claim(player);
      await initialized;
    } catch (error) {
      await this.onInitFailed(index, url, player, error);
      return;
    }
    if (this.players.get(index) !== player) {
      safeDispose(player);
      return;
    }
    player.setLooping(true);
    this.readyFlags.set(index, true);
    if (index === this.currentIndex && this.mayPlay) player.play();
    this.fireChanged();
  }

  private async onInitFailed(index: number, url: string, player: ReelVideoPlayer, error: unknown) {
    debugLine(`[ReelsPlayerManager] init error at ${index} (URL: ${url}): ${error}`);
    // Only this attempt's own entry goes; a newer player of the index stays.
    if (this.players.get(index) === player) {
      this.players.delete(index);
      this.readyFlags.delete(index);
    }
    safeDispose(player);
    if (url.startsWith("assets/") && !this.players.has(index) && this.shouldKeep(index)) {
      let sample: ReelVideoPlayer | undefined;
      try {
        sample = reelPlayers.factory.create({ kind: "network", url: ReelsConfig.sampleVideoUrl });
        const initialized = sample.initialize();
        claim(sample);
        await initialized;
        // The index may have left the window, or got another player, while the sample loaded.
        if (this.players.has(index) || !this.shouldKeep(index) || url !== this.urls[index]) {
          safeDispose(sample);
        } else {
          sample.setLooping(true);
          this.players.set(index, sample);
          this.readyFlags.set(index, true);
          if (index === this.currentIndex && this.mayPlay) sample.play();
        }
      } catch {
        if (sample) safeDispose(sample);
      }
    }
    this.fireChanged();
  }

  /** Whether the index lies in the window of the current index. */
  shouldKeep(index: number): boolean {
    const last = this.urls.length - 1;
    const low = clamp(this.currentIndex - 1, 0, last);
    const high = clamp(this.currentIndex + 1, 0, last);
    return index >= low && index <= high;
  }

  /** Disposes every player outside index - 1 .. index + 1. */
  evictOutOfWindow(index: number): void {
    const keep = new Set<number>();
    for (const i of [index - 1, index, index + 1]) if (i >= 0 && i < this.urls.length) keep.add(i);
    for (const i of [...this.players.keys()]) {
      if (keep.has(i)) continue;
      const player = this.players.get(i);
      this.players.delete(i);
      this.readyFlags.delete(i);
      if (player) safeDispose(player);
    }
  }

  /** Moves to a page: drops far players, prepares the window and plays the new current reel. */
  onPageChanged(index: number): void {
    this.stopWindowWork();
    this.currentIndex = index;
    this.evictOutOfWindow(index);
    this.ensureWindow(index);
    this.play(index);
  }

  /**
   * Moves to the page a swipe has settled on: the new current reel plays at once; once its first
   * frame is on screen, the players that left the window are released in idle time, and the new
   * neighbours made in the idle time after that, so no frame of the swipe's landing or of the
   * reel's start releases or loads a video.
   */
  onPageSettled(index: number): void {
    this.stopWindowWork();
    this.currentIndex = index;
    this.play(index);
    this.cancelWindowWork = afterFirstFrame(this.players.get(index), () => {
      this.cancelWindowWork = whenIdle(() => {
        this.evictOutOfWindow(this.currentIndex);
        this.cancelWindowWork = whenIdle(() => {
          this.cancelWindowWork = undefined;
          this.ensureWindow(this.currentIndex);
        });
      });
    });
  }

  private stopWindowWork(): void {
    this.cancelWindowWork?.();
    this.cancelWindowWork = undefined;
  }

  /** Pauses every other player; restarts the index's ready player from its start unless held. */
  play(index: number): void {
    for (const [i, player] of this.players) {
      if (i !== index && player.isInitialized && player.isPlaying) player.pause();
    }
    const player = this.players.get(index);
    if (!player?.isInitialized || !this.mayPlay) return;
    player.seekToStart();
    player.play();
    this.fireChanged();
  }

  /** Holds playback and pauses every playing player. */
  pauseAll(): void {
    this.userPaused = true;
    for (const player of this.players.values()) {
      if (player.isInitialized && player.isPlaying) player.pause();
    }
    this.fireChanged();
  }

  /** Releases the hold and restarts the current reel from its start. */
  resumeCurrent(): void {
    this.userPaused = false;
    this.play(this.currentIndex);
  }

  /** Pauses or continues the current reel where it stands; nothing without a ready current player. */
  togglePlayPause(): void {
    const player = this.players.get(this.currentIndex);
    if (!player?.isInitialized || this.covered) return;
    if (player.isPlaying) {
      this.userPaused = true;
      player.pause();
    } else {
      this.userPaused = false;
      player.play();
    }
    this.fireChanged();
  }

  /** Another page covers the pool's page: every playing player pauses; `userPaused` is kept. */
  cover(): void {
    if (this.covered) return;
    this.covered = true;
    for (const player of this.players.values()) {
      if (player.isInitialized && player.isPlaying) player.pause();
    }
    this.fireChanged();
  }

  /** The pool's page is shown again: the current reel goes on where it stood unless held. */
  uncover(): void {
    if (!this.covered) return;
    this.covered = false;
    const player = this.players.get(this.currentIndex);
    if (this.mayPlay && player?.isInitialized && !player.isPlaying) player.play();
    this.fireChanged();
  }

  /** Neither held nor covered. */
  private get mayPlay(): boolean {
    return !this.userPaused && !this.covered;
  }

  controllerAt(index: number): ReelVideoPlayer | undefined {
    return this.players.get(index);
  }

  isInitialized(index: number): boolean {
    return this.readyFlags.get(index) === true;
  }

  /** Releases the hold, then moves to the page. */
  playIndexDirectly(index: number): void {
    this.userPaused = false;
    this.onPageChanged(index);
  }

  /** Disposes every player. */
  async disposeAll(): Promise<void> {
    this.stopWindowWork();
    for (const i of [...this.players.keys()]) {
      const player = this.players.get(i);
      this.players.delete(i);
      this.readyFlags.delete(i);
      if (player) safeDispose(player);
    }
  }

  /** The owner's release when it closes. */
  async dispose(): Promise<void> {
    await this.disposeAll();
  }
}

function clamp(n: number, low: number, high: number): number {
  return Math.min(Math.max(n, low), high);
}

/** The pool pauses and resumes its players' elements itself when their page is covered. */
function claim(player: ReelVideoPlayer): void {
  if (player.element) coveredMedia.claim(player.element);
}

function safeDispose(player: ReelVideoPlayer): void {
  try {
    player.dispose();
  } catch {
    // A player that cannot be released is dropped.
  }
}

/** The longest the window's work waits for the current reel's first frame (a held or stalled reel). */
const FIRST_FRAME_WAIT_MS = 1000;

/**
 * Runs `callback` once the playing reel's next video frame has been presented (the next painted
 * frame for a reel that is not playing, or without frame callbacks), at the latest after
 * `FIRST_FRAME_WAIT_MS`; answers the canceller.
 */
function afterFirstFrame(player: ReelVideoPlayer | undefined, callback: () => void): () => void {
  const video = player?.element;
  if (!player?.isPlaying || !video || typeof video.requestVideoFrameCallback !== "function")
    return afterNextPaint(callback);
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    video.cancelVideoFrameCallback(frame);
    callback();
  };
  const frame = video.requestVideoFrameCallback(run);
  const timer = setTimeout(run, FIRST_FRAME_WAIT_MS);
  return () => {
    done = true;
    clearTimeout(timer);
    video.cancelVideoFrameCallback(frame);
  };
}
