import type { ReactNode } from "react";
import { assetUrl, isAsset } from "../../app/app_common/app_image_asset";

/** The tutorial's video player: one video, played and paused on request. */
export interface TutorialVideoPlayer {
  /** The element that shows the video; the view places it, the player owns it. */
  readonly element: HTMLVideoElement | undefined;
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  /** Width over height; 0 while unknown. */
  readonly aspectRatio: number;
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Called on every change of the player; returns the remover. */
  addListener(listener: () => void): () => void;
  dispose(): void;
}

export type TutorialVideoFactory = (source: string) => TutorialVideoPlayer;

/** A player over a `<video>` element; asset paths play from the app's own files. Does not loop. */
export class HtmlTutorialVideoPlayer implements TutorialVideoPlayer {
  private video: HTMLVideoElement | undefined;
  private readonly listeners = new Set<() => void>();
  private disposed = false;
  isInitialized = false;

  constructor(private readonly source: string) {}

  get element(): HTMLVideoElement | undefined {
    return this.video;
  }

  get isPlaying(): boolean {
    return this.video !== undefined && !this.video.paused && !this.video.ended;
  }

  get aspectRatio(): number {
    const v = this.video;
    return v && v.videoWidth > 0 && v.videoHeight > 0 ? v.videoWidth / v.videoHeight : 0;
  }

  private readonly notify = (): void => {
    for (const listener of [...this.listeners]) listener();
  };

  initialize(): Promise<void> {
    if (this.disposed) return Promise.reject(new Error("player disposed"));
    const video = document.createElement("video");
    video.playsInline = true;
    video.preload = "auto";
    video.loop = false;
    for (const event of ["play", "pause", "ended", "timeupdate", "loadedmetadata"]) {
      video.addEventListener(event, this.notify);
    }
    this.video = video;
    const ready = new Promise<void>((resolve, reject) => {
      video.addEventListener("loadedmetadata", () => resolve(), { once: true });
      video.addEventListener(
        "error",
        () =>
          reject(new Error(`media error ${video.error?.code ?? "unknown"}: ${video.error?.message ?? ""}`)),
        { once: true },
      );
    });
    video.src = isAsset(this.source) ? assetUrl(this.source) : this.source;
    return ready.then(() => {
      if (this.disposed) throw new Error("player disposed");
      this.isInitialized = true;
      this.notify();
    });
  }

  async play(): Promise<void> {
    await this.video?.play();
  }

  async pause(): Promise<void> {
    this.video?.pause();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    const video = this.video;
    this.video = undefined;
    if (!video) return;
    video.pause();
    video.removeAttribute("src");
    video.load();
  }
}

export const defaultTutorialVideoFactory: TutorialVideoFactory = (source) =>
  new HtmlTutorialVideoPlayer(source);

/** The player view's shell: the player, its aspect ratio, its only controls and its placeholder. */
export class PlayerViewController {
  constructor(
    readonly player: TutorialVideoPlayer,
    readonly options: {
      aspectRatio: number;
      /** Drawn over the video; the view shows no other controls. */
      controls: (view: PlayerViewController) => ReactNode;
      /** Shown until the video has a picture. */
      placeholder: ReactNode;
    },
  ) {}

  get isPlaying(): boolean {
    return this.player.isPlaying;
  }

  play(): Promise<void> {
    return this.player.play();
  }

  pause(): Promise<void> {
    return this.player.pause();
  }

  /** Releases the shell; the player is released by its owner. */
  dispose(): void {}
}
