import { FakePlayerBase } from "../../../platform/media/fake_player_kit";
import type { ReelPlayerFactory, ReelVideoPlayer, ReelVideoSource } from "./reel_video_player";

/** A reel player whose loading the test completes or fails by hand. */
export class FakeReelPlayer extends FakePlayerBase implements ReelVideoPlayer {
  isPlaying = false;
  errorDescription: string | undefined = undefined;
  aspectRatio = 9 / 16;
  looping = false;
  /** Seconds into the video; a seek to the start sets 0. */
  position = 0;
  seeks = 0;

  constructor(readonly source: ReelVideoSource) {
    super();
  }

  get url(): string {
    return this.source.kind === "network" ? this.source.url : this.source.path;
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
  protected stop() {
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
