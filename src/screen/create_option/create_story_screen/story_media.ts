/** The players of the story editor: the video background and the song. */
import { fileStore, type StoredFile } from "../../../platform/files";
import { videoFrameJpeg } from "../../../platform/media";
import { Timer } from "../../../platform/timers";

export interface StoryVideoPlayer {
  /** The element that shows the video, once made. */
  readonly element: HTMLVideoElement | undefined;
  readonly isInitialized: boolean;
  /** Seconds; 0 until initialised or when unknown. */
  readonly durationSeconds: number;
  /** Width / height; 9 / 16 until known. */
  readonly aspectRatio: number;
  initialize(): Promise<void>;
  setLooping(looping: boolean): void;
  setVolume(volume: number): void;
  play(): Promise<void>;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
  dispose(): void;
}

export interface StoryAudioPlayer {
  readonly playing: boolean;
  /** Loads the address; answers its length in seconds, undefined when unknown. */
  setUrl(url: string): Promise<number | undefined>;
  seek(seconds: number): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  stop(): void;
  setVolume(volume: number): void;
  /** Position reports in ms while playing; answers the remover. */
  onPosition(listener: (positionMs: number) => void): () => void;
  dispose(): void;
}

const waitFor = (media: HTMLMediaElement, event: string): Promise<void> =>
  new Promise((resolve, reject) => {
    const ok = () => {
      media.removeEventListener("error", fail);
      resolve();
    };
    const fail = () => {
      media.removeEventListener(event, ok);
      reject(new Error(`Media could not be loaded: ${media.error?.message ?? "unknown"}`));
    };
    media.addEventListener(event, ok, { once: true });
    media.addEventListener("error", fail, { once: true });
  });

/** The video of a file, over an HTML video element. */
export class HtmlStoryVideoPlayer implements StoryVideoPlayer {
  element: HTMLVideoElement | undefined;
  isInitialized = false;
  private url: string | undefined;
  private disposed = false;

  constructor(private readonly file: StoredFile) {}

  get durationSeconds(): number {
    const d = this.element?.duration ?? 0;
    return Number.isFinite(d) ? d : 0;
  }

  get aspectRatio(): number {
    const v = this.element;
    return v && v.videoWidth > 0 && v.videoHeight > 0 ? v.videoWidth / v.videoHeight : 9 / 16;
  }

  async initialize(): Promise<void> {
    const video = document.createElement("video");
    video.playsInline = true;
    video.preload = "auto";
    this.element = video;
    this.url = await fileStore.objectUrl(this.file.path);
    if (this.disposed) return;
    if (!this.url) throw new Error("The video file is missing");
    const loaded = waitFor(video, "loadedmetadata");
    video.src = this.url;
    await loaded;
    // Recordings carry no duration until the end has been seen once.
    if (video.duration === Number.POSITIVE_INFINITY) {
      video.currentTime = 1e9;
      await waitFor(video, "durationchange").catch(() => undefined);
      video.currentTime = 0;
    }
    this.isInitialized = !this.disposed;
  }

  setLooping(looping: boolean): void {
    if (this.element) this.element.loop = looping;
  }

  setVolume(volume: number): void {
    if (this.element) this.element.volume = Math.min(1, Math.max(0, volume));
  }

  async play(): Promise<void> {
    await this.element?.play().catch(() => undefined);
  }

  pause(): void {
    this.element?.pause();
  }

  async seekTo(seconds: number): Promise<void> {
    if (this.element) this.element.currentTime = seconds;
  }

  dispose(): void {
    this.disposed = true;
    this.isInitialized = false;
    const video = this.element;
    if (video) {
      video.pause();
      video.removeAttribute("src");
      video.load();
    }
  }
}

/** How often the song player reports its position while playing. */
export const POSITION_REPORT_MS = 50;

/** A streaming song over an HTML audio element; it never asks for the audio focus. */
export class HtmlStoryAudioPlayer implements StoryAudioPlayer {
  private readonly audio = new Audio();
  private readonly listeners = new Set<(positionMs: number) => void>();
  private ticker: Timer | undefined;

  get playing(): boolean {
    return !this.audio.paused;
  }

  async setUrl(url: string): Promise<number | undefined> {
    this.audio.pause();
    const loaded = waitFor(this.audio, "loadedmetadata");
    this.audio.src = url;
    this.audio.load();
    await loaded;
    const d = this.audio.duration;
    return Number.isFinite(d) ? d : undefined;
  }

  async seek(seconds: number): Promise<void> {
    this.audio.currentTime = seconds;
  }

  async play(): Promise<void> {
    await this.audio.play();
    this.ticker?.cancel();
    this.ticker = Timer.periodic(POSITION_REPORT_MS, () => {
      if (this.audio.paused) return;
      const ms = Math.trunc(this.audio.currentTime * 1000);
      for (const listener of [...this.listeners]) listener(ms);
    });
  }

  pause(): void {
    this.audio.pause();
    this.ticker?.cancel();
  }

  stop(): void {
    this.pause();
    this.audio.currentTime = 0;
  }

  setVolume(volume: number): void {
    this.audio.volume = Math.min(1, Math.max(0, volume));
  }

  onPosition(listener: (positionMs: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.pause();
    this.listeners.clear();
    this.audio.removeAttribute("src");
  }
}

/** Grabs a frame of a video file (its default frame) as a JPEG (quality 50); undefined when none can be made. */
export async function videoThumbnail(file: StoredFile): Promise<Blob | undefined> {
  const url = await fileStore.objectUrl(file.path);
  if (!url) return undefined;
  return videoFrameJpeg(url, { quality: 0.5 }).catch(() => undefined);
}

/** The length of a video file in ms (0 when it has none). */
export async function videoDurationMs(file: StoredFile): Promise<number> {
  const player = new HtmlStoryVideoPlayer(file);
  try {
    await player.initialize();
    return Math.trunc(player.durationSeconds * 1000);
  } finally {
    player.dispose();
  }
}
