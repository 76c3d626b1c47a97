/**
 * The player pool of a reel pager: the video addresses, the current index and whether the user
 * paused playback. The reels feature plays the videos; this pool keeps the state they follow.
 */
export class ReelsPlayerManager {
  /** The reels' video addresses, in pager order. */
  urls: string[] = [];
  /** Index of the current reel. */
  currentIndex = 0;
  /** Set by `pauseAll`, cleared by `resumeCurrent`. */
  isUserPaused = false;
  /** True while the current reel plays. */
  isPlaying = false;
  /** Run after `pauseAll` and `syncWithUrls`. */
  onChange: (() => void) | undefined;
  private disposed = false;

  /** Clears the user-paused flag and plays the current reel. */
  resumeCurrent(): void {
    if (this.disposed) return;
    this.isUserPaused = false;
    this.isPlaying = this.currentIndex >= 0 && this.currentIndex < this.urls.length;
  }

  /** Sets the user-paused flag, pauses every player, then runs the change callback. */
  pauseAll(): void {
    this.isUserPaused = true;
    this.isPlaying = false;
    this.onChange?.();
  }

  /** Replaces the addresses and the index; plays the reel at the index when there is one. */
  syncWithUrls(urls: readonly string[], index: number): void {
    if (this.disposed) return;
    this.urls = [...urls];
    this.currentIndex = index;
    this.isPlaying = this.urls.length > 0 && index >= 0 && index < this.urls.length;
    this.onChange?.();
  }

  /** Releases every player. */
  async dispose(): Promise<void> {
    this.disposed = true;
    this.isPlaying = false;
    this.urls = [];
    this.onChange = undefined;
  }
}
