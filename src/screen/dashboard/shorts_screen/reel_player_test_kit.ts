import type { ReelPlayerFactory, ReelVideoPlayer, ReelVideoSource } from "./reel_video_player";

/** A reel player whose loading the test completes or fails by hand. */
export class FakeReelPlayer implements ReelVideoPlayer {
  readonly element = undefined;
  isInitialized = false;
  isPlaying = false;
  errorDescription: string | undefined = undefined;
  aspectRatio = 9 / 16;
  looping = false;
  disposed = false;
  /** Seconds into the video; a seek to the start sets 0. */
  position = 0;
  seeks = 0;
  private finish: { resolve: () => void; reject: (e: Error) => void } | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(readonly source: ReelVideoSource) {}

  get url(): string {
    return this.source.kind === "asset" ? this.source.path : this.source.url;
  }

  initialize(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.finish = { resolve, reject };
    });
  }
  /** Completes the initialisation, or fails it with `error`. */
  loaded(error?: Error): void {
    if (error) this.finish?.reject(error);
    else {
      this.isInitialized = true;
      this.finish?.resolve();
    }
  }
  setLooping(looping: boolean) {
    this.looping = looping;
  }
  play() {
    this.isPlaying = true;
  }
  pause() {
    this.isPlaying = false;
  }
  seekToStart() {
    this.position = 0;
    this.seeks += 1;
  }
  addListener(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit() {
    for (const listener of this.listeners) listener();
  }
  dispose() {
    this.disposed = true;
    this.isPlaying = false;
  }
}

/** A factory that keeps every player it made, in order. */
export class FakeReelPlayerFactory implements ReelPlayerFactory {
  readonly made: FakeReelPlayer[] = [];
  create(source: ReelVideoSource): FakeReelPlayer {
    const player = new FakeReelPlayer(source);
    this.made.push(player);
    return player;
  }
  /** The last player made for the address. */
  last(url: string): FakeReelPlayer | undefined {
    return [...this.made].reverse().find((p) => p.url === url);
  }
}

/** Lets pending promise callbacks run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
