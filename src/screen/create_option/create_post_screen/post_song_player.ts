import { assetUrl } from "../../../app/app_common/app_image_asset";

/** The streaming player behind the composer's song previews; times in milliseconds. */
export interface PostSongPlayer {
  readonly playing: boolean;
  /** Loads the address and answers its length (none when unknown); rejects when it cannot be loaded. */
  setUrl(url: string): Promise<number | undefined>;
  seek(positionMs: number): Promise<void>;
  /** Starts playback; rejects when it cannot play. */
  play(): Promise<void>;
  pause(): void;
  /** Pauses and goes back to the start. */
  stop(): Promise<void>;
  /** Each play position reported while playing, and each change of playing state; returns the remover. */
  listen(listener: (positionMs: number) => void): () => void;
  dispose(): void;
}

/** The preview player over an audio element. It takes no audio focus: other media go on playing. */
export class HtmlPostSongPlayer implements PostSongPlayer {
  private readonly audio = new Audio();
  private readonly listeners = new Set<(positionMs: number) => void>();

  constructor() {
    this.audio.preload = "auto";
    const emit = () => {
      const position = Math.round(this.audio.currentTime * 1000);
      for (const listener of [...this.listeners]) listener(position);
    };
    for (const event of ["timeupdate", "playing", "pause", "seeked"])
      this.audio.addEventListener(event, emit);
  }

  get playing(): boolean {
    return !this.audio.paused && !this.audio.ended;
  }

  setUrl(url: string): Promise<number | undefined> {
    return new Promise((resolve, reject) => {
      const cleanUp = () => {
        this.audio.removeEventListener("loadedmetadata", done);
        this.audio.removeEventListener("error", failed);
      };
      const done = () => {
        cleanUp();
        const seconds = this.audio.duration;
        resolve(Number.isFinite(seconds) ? Math.round(seconds * 1000) : undefined);
      };
      const failed = () => {
        cleanUp();
        reject(new Error(`cannot load ${url}`));
      };
      this.audio.addEventListener("loadedmetadata", done);
      this.audio.addEventListener("error", failed);
      this.audio.src = assetUrl(url);
      this.audio.load();
    });
  }

  async seek(positionMs: number): Promise<void> {
    this.audio.currentTime = Math.max(0, positionMs) / 1000;
  }

  play(): Promise<void> {
    return this.audio.play();
  }

  pause(): void {
    this.audio.pause();
  }

  async stop(): Promise<void> {
    this.audio.pause();
    if (this.audio.src !== "") this.audio.currentTime = 0;
  }

  listen(listener: (positionMs: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
    this.audio.pause();
    this.audio.removeAttribute("src");
    this.audio.load();
  }
}
