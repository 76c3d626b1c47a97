/*
 * Plays the video and the song of a story through plain media elements, behind interfaces that a
 * factory can swap. A video player resolves its address, creates its element and waits for
 * metadata in `initialize`, then passes the element's events on to its listeners; a song player
 * owns its element from construction and waits in `setUrl`. Both share `whenReady`, which ties the
 * waiting to the player's disposed flag. Disposal is final: it sets that flag first, so that work
 * still pending can see it and stop.
 */
import { assetUrl, isAsset } from "../../../../app/app_common/app_image_asset";
import { fileStore } from "../../../../platform/files";
import {
  createInlineVideo,
  PlayerListeners,
  playMutedIfRefused,
  releaseVideo,
} from "../../../../platform/media/inline_video";

/** The player of a video story: a network address or a device file. */
export interface StoryVideoPlayer {
  /** The element that shows the video; the page places it, the player owns it. */
  readonly element: HTMLVideoElement | undefined;
  /**
   * Turns true at the end of a successful `initialize`, which is later than the moment `element`
   * first exists.
   */
  readonly isInitialized: boolean;
  readonly isBuffering: boolean;
  /** Whole milliseconds. */
  readonly positionMs: number;
  /** Whole milliseconds; 0 while unknown. */
  readonly durationMs: number;
  /** Width over height; 0 while unknown. */
  readonly aspectRatio: number;
  /**
   * Rejects when the address cannot be resolved, when the media fails, or when the player is
   * disposed meanwhile.
   */
  initialize(): Promise<void>;
  setVolume(volume: number): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Called on every change of the player; returns the remover. */
  addListener(listener: () => void): () => void;
  dispose(): void;
}

/** The player of a story's song: one address, played without asking anyone for the audio focus. */
export interface StoryAudioPlayer {
  /**
   * Resolves once the song's metadata is there, so a seek or play is meant to follow it.
   */
  setUrl(url: string): Promise<void>;
  setVolume(volume: number): Promise<void>;
  seek(positionMs: number): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  dispose(): void;
}

export type StoryVideoSource = { kind: "network"; url: string } | { kind: "file"; path: string };

/** Makes the players; tests replace it. */
export interface StoryPlayerFactory {
  video(source: StoryVideoSource): StoryVideoPlayer;
  audio(): StoryAudioPlayer;
}

/**
 * Media elements throw on a volume outside 0 to 1. So 1.4 becomes 1, -0.2 becomes 0, and NaN or an
 * infinite value becomes 1.
 */
const clampVolume = (volume: number) => Math.min(1, Math.max(0, Number.isFinite(volume) ? volume : 1));

/** Resolves once the media element can play, rejects on its error or when it is disposed. */
function whenReady(media: HTMLMediaElement, disposed: () => boolean): Promise<void> {
  return new Promise((resolve, reject) => {
    // Metadata that is already there fires no further event, so waiting for one would hang.
    if (media.readyState >= HTMLMediaElement.HAVE_METADATA) {
      resolve();
      return;
    }
    // Whichever event settles the promise takes all three listeners off, so later errors of the
    // same element do not come back here.
    const done = () => {
      media.removeEventListener("loadedmetadata", onReady);
      media.removeEventListener("error", onError);
      media.removeEventListener("emptied", onEmptied);
    };
    const onReady = () => {
      done();
      resolve();
    };
    const onError = () => {
      done();
      reject(new Error(`media error ${media.error?.code ?? "unknown"}: ${media.error?.message ?? ""}`));
    };
    // An element also fires "emptied" when it is given another source, so the event counts as an
    // end just when the player was disposed. Without this branch, disposing during loading would
    // leave the caller waiting forever.
    const onEmptied = () => {
      if (!disposed()) return;
      done();
      reject(new Error("player disposed"));
    };
    media.addEventListener("loadedmetadata", onReady);
    media.addEventListener("error", onError);
    media.addEventListener("emptied", onEmptied);
  });
}

/** The address a file video plays from: blob and data addresses as they are, app assets, stored files. */
async function fileVideoUrl(path: string): Promise<string> {
  if (path.startsWith("blob:") || path.startsWith("data:")) return path;
  if (isAsset(path)) return assetUrl(path);
  const url = await fileStore.objectUrl(path);
  // A missing stored file becomes a rejection here, so `initialize` fails before it creates an
  // element.
  if (!url) throw new Error(`no video file at ${path}`);
  return url;
}

/**
 * Events after which position, duration, size or buffering may differ; each one leads to a
 * notification of the listeners.
 */
const MEDIA_EVENTS = [
  "loadedmetadata",
  "loadeddata",
  "canplay",
  "playing",
  "pause",
  "waiting",
  "stalled",
  "seeked",
  "timeupdate",
  "durationchange",
  "ended",
  "error",
] as const;

/** A video story played through one `<video>` element. */
export class HtmlStoryVideoPlayer implements StoryVideoPlayer {
  private video: HTMLVideoElement | undefined;
  private readonly listeners = new PlayerListeners();
  private initialized = false;
  private buffering = false;
  private disposed = false;

  constructor(private readonly source: StoryVideoSource) {}

  get element(): HTMLVideoElement | undefined {
    return this.video;
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  get isBuffering(): boolean {
    return this.buffering;
  }

  get positionMs(): number {
    // Fractions are cut, not rounded: 1.2345 s gives 1234.
    return Math.trunc((this.video?.currentTime ?? 0) * 1000);
  }

  get durationMs(): number {
    const duration = this.video?.duration ?? 0;
    // The duration is NaN before metadata and infinite for an endless stream; both are reported as
    // 0.
    return Number.isFinite(duration) ? Math.trunc(duration * 1000) : 0;
  }

  get aspectRatio(): number {
    const video = this.video;
    return video && video.videoHeight > 0 ? video.videoWidth / video.videoHeight : 0;
  }

  async initialize(): Promise<void> {
    const url = this.source.kind === "network" ? this.source.url : await fileVideoUrl(this.source.path);
    // Resolving a file takes time, and the player may be disposed during it. Checking before the
    // element is made avoids one that `dispose` has already missed.
    if (this.disposed) throw new Error("player disposed");
    const video = createInlineVideo("data-story-video");
    this.video = video;
    const changed = (event: Event) => {
      // Events not named in either branch, such as "timeupdate" or "pause", leave the flag as it
      // was but still notify.
      if (event.type === "waiting" || event.type === "stalled") this.buffering = true;
      else if (event.type === "playing" || event.type === "canplay" || event.type === "seeked")
        this.buffering = false;
      this.listeners.notify();
    };
    for (const type of MEDIA_EVENTS) video.addEventListener(type, changed);
    video.src = url;
    await whenReady(video, () => this.disposed);
    // The "loadedmetadata" event has already notified the listeners while this flag was false. The
    // extra notification below is what tells them that the player is ready.
    this.initialized = true;
    this.listeners.notify();
  }

  async setVolume(volume: number): Promise<void> {
    // The volume goes straight to the element and is not remembered, so it takes effect only after
    // `initialize` has created one.
    if (this.video) this.video.volume = clampVolume(volume);
  }

  async play(): Promise<void> {
    if (!this.video || this.disposed) return;
    // The disposed check is handed on because the attempt to play can outlast the player.
    await playMutedIfRefused(this.video, () => this.disposed);
  }

  async pause(): Promise<void> {
    this.video?.pause();
  }

  addListener(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  dispose(): void {
    if (this.disposed) return;
    // Set before the element is released, so that a pending `whenReady` finds it true when
    // "emptied" arrives.
    this.disposed = true;
    this.listeners.clear();
    if (this.video) releaseVideo(this.video);
  }
}

/** A story's song played through one `<audio>` element. */
export class HtmlStoryAudioPlayer implements StoryAudioPlayer {
  private readonly audio = new Audio();
  private disposed = false;

  constructor() {
    this.audio.preload = "auto";
  }

  async setUrl(url: string): Promise<void> {
    // A new source would start the released element loading again.
    if (this.disposed) throw new Error("player disposed");
    this.audio.src = url;
    await whenReady(this.audio, () => this.disposed);
  }

  async setVolume(volume: number): Promise<void> {
    this.audio.volume = clampVolume(volume);
  }

  async seek(positionMs: number): Promise<void> {
    // Negative positions count as the start, and 1500 ms becomes 1.5 s.
    this.audio.currentTime = Math.max(0, positionMs) / 1000;
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    // A browser's refusal to play rejects to the caller; there is no muted fallback as there is
    // for video.
    await this.audio.play();
  }

  async pause(): Promise<void> {
    this.audio.pause();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.audio.pause();
    // Removing the source and loading again makes the element let go of the song. It also fires
    // "emptied" if something was loading, which ends a pending `setUrl`.
    this.audio.removeAttribute("src");
    this.audio.load();
  }
}

export const htmlStoryPlayers: StoryPlayerFactory = {
  video: (source) => new HtmlStoryVideoPlayer(source),
  audio: () => new HtmlStoryAudioPlayer(),
};
