import { assetUrl } from "../../../app/app_common/app_image_asset";

/** What the preview player reports on each change. */
export interface PreviewPlayerState {
  playing: boolean;
  completed: boolean;
}

/** The one audio player behind the song previews of search. */
export interface PreviewAudioPlayer {
  readonly playing: boolean;
  /** Loads the address; rejects when it cannot be loaded. */
  setUrl(url: string): Promise<void>;
  /** Starts playback; rejects when it cannot play. */
  play(): Promise<void>;
  pause(): void;
  stop(): void;
  /** Each change of playing state; returns the remover. */
  listen(listener: (state: PreviewPlayerState) => void): () => void;
  dispose(): void;
}

/** The preview player over an audio element. */
export class HtmlPreviewAudioPlayer implements PreviewAudioPlayer {
  private readonly audio = new Audio();
  private readonly listeners = new Set<(state: PreviewPlayerState) => void>();
  private disposed = false;

  constructor() {
    this.audio.preload = "auto";
    const emit = (completed: boolean) => {
      const state = { playing: this.playing, completed };
      for (const listener of [...this.listeners]) listener(state);
    };
    this.audio.addEventListener("playing", () => emit(false));
    this.audio.addEventListener("pause", () => emit(false));
    this.audio.addEventListener("ended", () => emit(true));
  }

  get playing(): boolean {
    return !this.audio.paused && !this.audio.ended;
  }

  setUrl(url: string): Promise<void> {
    return new Promise((resolve, reject) => {
      const done = () => {
        this.audio.removeEventListener("canplay", done);
        this.audio.removeEventListener("error", failed);
        resolve();
      };
      const failed = () => {
        this.audio.removeEventListener("canplay", done);
        this.audio.removeEventListener("error", failed);
        reject(new Error(`cannot load ${url}`));
      };
      this.audio.addEventListener("canplay", done);
      this.audio.addEventListener("error", failed);
      this.audio.src = assetUrl(url);
      this.audio.load();
    });
  }

  play(): Promise<void> {
    return this.audio.play();
  }

  pause(): void {
    this.audio.pause();
  }

  stop(): void {
    this.audio.pause();
    if (this.audio.src !== "") this.audio.currentTime = 0;
  }

  listen(listener: (state: PreviewPlayerState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    this.audio.pause();
    this.audio.removeAttribute("src");
    this.audio.load();
  }
}
