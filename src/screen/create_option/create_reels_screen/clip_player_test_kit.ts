/**
 * A player of the reel editor's pages (the video clip and the song) that is ready at once: it
 * keeps its position, the seeks asked of it and its listeners, which the test calls with `emit`.
 */
export class FakeClipPlayer {
  positionMs = 0;
  isPlaying = false;
  isBuffering = false;
  isInitialized = true;
  volume = 1;
  seeks: number[] = [];
  private readonly listeners: (() => void)[] = [];

  /** `durationMs` is the player's own; `sourceDurationMs` what loading a source answers (by default the same). */
  constructor(
    readonly durationMs = 245_000,
    private readonly sourceDurationMs?: number,
  ) {}

  setVolume(v: number) {
    this.volume = v;
  }
  async seekTo(ms: number) {
    this.seeks.push(ms);
    this.positionMs = ms;
  }
  async play() {
    this.isPlaying = true;
  }
  pause() {
    this.isPlaying = false;
  }
  async stop() {
    this.isPlaying = false;
  }
  async initialize() {}
  async setSource() {
    return this.sourceDurationMs ?? this.durationMs;
  }
  dispose() {}
  listen(l: () => void) {
    this.listeners.push(l);
    return () => {};
  }
  emit() {
    for (const l of this.listeners) l();
  }
}
