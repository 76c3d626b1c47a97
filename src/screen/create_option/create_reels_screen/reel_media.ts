/*
 * Wraps browser media elements as the video and song players of the reel pages. A shared base
 * class turns the element's seconds into milliseconds and passes on its events, while the two
 * subclasses add loading and looping. A source is first resolved to something playable, then
 * assigned, and the length is read only once the element has reported its data.
 */
import { fileStore } from "../../../platform/files";
import { settledDuration } from "../../../platform/media/media_duration";
import type {
  ReelAudioPlayer,
  ReelMediaPlayer,
  ReelVideoPlayer,
} from "./add_audio_screen/add_audio_controller";

const EVENTS = ["timeupdate", "play", "pause", "playing", "waiting", "seeked", "ended"] as const;

class ElementPlayer implements ReelMediaPlayer {
  constructor(readonly element: HTMLMediaElement) {}
  get positionMs(): number {
    return this.element.currentTime * 1000;
  }
  get isPlaying(): boolean {
    return !this.element.paused && !this.element.ended;
  }
  get isBuffering(): boolean {
    // Below 3 the element has no data beyond the current position; a paused element does not count
    // as buffering.
    return this.element.readyState < 3 && !this.element.paused;
  }
  setVolume(volume: number): void {
    // Clamped because the element throws on a volume outside 0 to 1; 1.4 becomes 1.
    this.element.volume = Math.min(1, Math.max(0, volume));
  }
  seekTo(ms: number): Promise<void> {
    // 1500 ms becomes 1.5 s, and negative times go to the start. The promise resolves at once,
    // without waiting for the seeked event.
    this.element.currentTime = Math.max(0, ms) / 1000;
    return Promise.resolve();
  }
  async play(): Promise<void> {
    try {
      await this.element.play();
    } catch {
      // A refused autoplay leaves the element paused.
    }
  }
  pause(): void {
    this.element.pause();
  }
  stop(): Promise<void> {
    this.element.pause();
    this.element.currentTime = 0;
    return Promise.resolve();
  }
  dispose(): void {
    this.element.pause();
    this.element.removeAttribute("src");
    this.element.load();
  }
  /**
   * Registers one listener for the whole event list and returns the function that takes it off
   * again.
   */
  listen(listener: () => void): () => void {
    for (const name of EVENTS) this.element.addEventListener(name, listener);
    return () => {
      for (const name of EVENTS) this.element.removeEventListener(name, listener);
    };
  }
}

function loaded(element: HTMLMediaElement): Promise<void> {
  if (element.readyState >= 2) return Promise.resolve();
  return new Promise<void>((resolve, reject) => {
    element.addEventListener("loadeddata", () => resolve(), { once: true });
    element.addEventListener(
      "error",
      () => reject(new Error(element.error?.message ?? "cannot open the media")),
      { once: true },
    );
  });
}

/** A stored file's path or an address, as something a media element can play. */
export async function playableSource(path: string): Promise<string> {
  if (/^(https?:|blob:|data:)/.test(path)) return path;
  // A path the store does not know is returned as it is, so the failure appears when the element
  // tries to load it.
  return (await fileStore.objectUrl(path)) ?? path;
}

/** A video player on a stored file (or an address). */
export class FileVideoPlayer extends ElementPlayer implements ReelVideoPlayer {
  isInitialized = false;
  private lengthMs = 0;
  /**
   * Only narrows the type: declare emits no field, which could otherwise overwrite the element set
   * by the base constructor.
   */
  declare readonly element: HTMLVideoElement;
  constructor(private readonly path: string) {
    const video = document.createElement("video");
    video.playsInline = true;
    video.preload = "auto";
    super(video);
  }
  async initialize(): Promise<void> {
    this.element.src = await playableSource(this.path);
    await loaded(this.element);
    // Needs the loaded element, so it follows loaded; isInitialized turns true only when both
    // steps succeed.
    this.lengthMs = (await settledDuration(this.element)) * 1000;
    this.isInitialized = true;
  }
  setLooping(on: boolean): void {
    this.element.loop = on;
  }
  /** The video's length, also for a file whose header does not give it. */
  get durationMs(): number {
    // A finite 12.5 s gives 12500. While the element reports NaN or Infinity, the length settled
    // by initialize is used, which is 0 before that.
    return Number.isFinite(this.element.duration) ? this.element.duration * 1000 : this.lengthMs;
  }
}

/** A streaming song player. */
export class StreamAudioPlayer extends ElementPlayer implements ReelAudioPlayer {
  constructor() {
    super(new Audio());
  }
  setLoop(on: boolean): void {
    this.element.loop = on;
  }
  async setSource(url: string): Promise<number | undefined> {
    this.element.src = await playableSource(url);
    // Media events arrive in later tasks, so listeners added right after src is set miss nothing;
    // an await between the two could lose them.
    await new Promise<void>((resolve, reject) => {
      this.element.addEventListener("loadedmetadata", () => resolve(), { once: true });
      this.element.addEventListener("error", () => reject(new Error("cannot load the song")), {
        once: true,
      });
    });
    // Gives the length in milliseconds, 180 s as 180000, or undefined for a stream without a
    // finite length.
    return Number.isFinite(this.element.duration) ? this.element.duration * 1000 : undefined;
  }
}
