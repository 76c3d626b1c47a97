import { assetUrl } from "../../../app/app_common/app_image_asset";
import { DOCUMENTS_DIRECTORY, TEMPORARY_DIRECTORY } from "../../../platform/files/directories";
import {
  createInlineVideo,
  PlayerListeners,
  playMutedIfRefused,
  releaseVideo,
} from "../../../platform/media/inline_video";

/** Where a reel's video comes from: a built-in asset path, a network address or a file of the device. */
export type ReelVideoSource =
  { kind: "asset"; path: string } | { kind: "network"; url: string } | { kind: "file"; path: string };

/** One reel's video player. The page places its element; the player owns it. */
export interface ReelVideoPlayer {
  readonly source: ReelVideoSource;
  /** The element that shows the video (a muted-autoplay-capable, inline `<video>`). */
  readonly element: HTMLVideoElement | undefined;
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  /** The description of a playback error, when the video reported one. */
  readonly errorDescription: string | undefined;
  /** Width over height; 0 while unknown. */
  readonly aspectRatio: number;
  initialize(): Promise<void>;
  setLooping(looping: boolean): void;
  play(): void;
  pause(): void;
  seekToStart(): void;
  /** Called on every change of the player's state; returns the remover. */
  addListener(listener: () => void): () => void;
  dispose(): void;
}

/** Makes players; tests put their own in place. */
export interface ReelPlayerFactory {
  create(source: ReelVideoSource): ReelVideoPlayer;
}

const MEDIA_EVENTS = [
  "loadedmetadata",
  "loadeddata",
  "canplay",
  "playing",
  "play",
  "pause",
  "waiting",
  "seeked",
  "ended",
  "error",
] as const;

/**
 * The address a source plays from; a network address that cannot be read throws. A file's address
 * is made when the player starts (`initialize`); here it is its path.
 */
export function reelSourceUrl(source: ReelVideoSource): string {
  if (source.kind === "asset") return assetUrl(source.path);
  if (source.kind === "file") return source.path;
  // Throws a TypeError for an address that cannot be parsed.
  return new URL(source.url, globalThis.location?.href ?? "http://localhost/").href;
}

/** A reel played through one `<video>` element. */
export class HtmlReelVideoPlayer implements ReelVideoPlayer {
  private video: HTMLVideoElement | undefined;
  private readonly listeners = new PlayerListeners();
  private readonly url: string;
  private initialized = false;
  private disposed = false;
  private error: string | undefined;

  constructor(readonly source: ReelVideoSource) {
    this.url = reelSourceUrl(source);
  }

  get element(): HTMLVideoElement | undefined {
    return this.video;
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  get isPlaying(): boolean {
    const video = this.video;
    return video !== undefined && !video.paused && !video.ended;
  }

  get errorDescription(): string | undefined {
    return this.error;
  }

  get aspectRatio(): number {
    const video = this.video;
    return video && video.videoHeight > 0 ? video.videoWidth / video.videoHeight : 0;
  }

  initialize(): Promise<void> {
    if (this.disposed) return Promise.reject(new Error("player disposed"));
    const video = createInlineVideo("data-reel-video");
    this.video = video;
    for (const type of MEDIA_EVENTS) {
      video.addEventListener(type, () => {
        if (type === "error") {
          this.error = `${video.error?.code ?? "unknown"}: ${video.error?.message ?? ""}`;
        }
        this.listeners.notify();
      });
    }
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        video.removeEventListener("loadeddata", onReady);
        video.removeEventListener("error", onError);
      };
      const onReady = () => {
        done();
        if (this.disposed) {
          reject(new Error("player disposed"));
          return;
        }
        this.initialized = true;
        this.listeners.notify();
        resolve();
      };
      const onError = () => {
        done();
        reject(new Error(`media error ${video.error?.code ?? "unknown"}: ${video.error?.message ?? ""}`));
      };
      video.addEventListener("loadeddata", onReady);
      video.addEventListener("error", onError);
      if (this.source.kind !== "file") {
        video.src = this.url;
        return;
      }
      // A published reel's video is a file of the device: played through its object address (the
      // file store loads with the first such reel).
      const path = this.source.path;
      void import("../../../platform/files")
        .then(({ fileStore }) => fileStore.objectUrl(path))
        .then((url) => {
          if (url === undefined) {
            done();
            reject(new Error(`no video file at ${this.url}`));
          } else if (!this.disposed) video.src = url;
        }, reject);
    });
  }

  setLooping(looping: boolean): void {
    if (this.video) this.video.loop = looping;
  }

  play(): void {
    const video = this.video;
    if (!video || this.disposed) return;
    void playMutedIfRefused(video, () => this.disposed);
  }

  pause(): void {
    this.video?.pause();
  }

  seekToStart(): void {
    if (this.video) this.video.currentTime = 0;
  }

  addListener(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    if (this.video) releaseVideo(this.video);
  }
}

/** The players every reel pager makes. */
export const reelPlayers: { factory: ReelPlayerFactory } = {
  factory: { create: (source) => new HtmlReelVideoPlayer(source) },
};

/** Puts `factory` in place (tests); returns the function that restores the previous one. */
export function setReelPlayerFactory(factory: ReelPlayerFactory): () => void {
  const previous = reelPlayers.factory;
  reelPlayers.factory = factory;
  return () => {
    reelPlayers.factory = previous;
  };
}

/**
 * The source of a reel's stored address: "assets/..." is a built-in asset, a path of the device's
 * files ("/documents/...", "/tmp/...") a file, "http..." a network
 * address as given, anything else a network address with backslashes turned into "/" behind the
 * media base address.
 */
export function reelSourceFor(address: string, mediaBase = ""): ReelVideoSource {
  if (address.startsWith("assets/")) return { kind: "asset", path: address };
  if (address.startsWith(`${DOCUMENTS_DIRECTORY}/`) || address.startsWith(`${TEMPORARY_DIRECTORY}/`))
    return { kind: "file", path: address };
  if (address.startsWith("http")) return { kind: "network", url: address };
  return { kind: "network", url: `${mediaBase}${address.replaceAll("\\", "/")}` };
}
