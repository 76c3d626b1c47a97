/**
 * Recording sound from the microphone into the file store: getUserMedia and MediaRecorder,
 * AAC in MP4 where the browser can write it, Opus otherwise.
 */
import { type FileStore, fileStore } from "../files/file_store";

/** How a recording is made; values the browser cannot meet are taken as near as it can. */
export interface AudioRecordConfig {
  bitRate?: number;
  sampleRate?: number;
  numChannels?: number;
  autoGain?: boolean;
  echoCancel?: boolean;
  noiseSuppress?: boolean;
}

/** A microphone recorder. One recording at a time. */
export interface AudioRecorder {
  /** Whether the microphone may be used; asks the user when that is not decided yet. */
  hasPermission(): Promise<boolean>;
  /** The container the recording will be written in ("m4a", "webm" or "ogg"). */
  readonly extension: string;
  /** Starts recording; the file is written at `path` when the recording stops. */
  start(path: string, config?: AudioRecordConfig): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  /** Stops; answers the path of the written file, or none when nothing was recorded. */
  stop(): Promise<string | undefined>;
  /** Stops without writing and frees the microphone. */
  dispose(): void;
}

/** The recording types in the order tried: AAC in MP4 first, then Opus. */
export const AUDIO_RECORDING_TYPES: readonly { mimeType: string; extension: string }[] = [
  { mimeType: "audio/mp4;codecs=mp4a.40.2", extension: "m4a" },
  { mimeType: "audio/webm;codecs=opus", extension: "webm" },
  { mimeType: "audio/ogg;codecs=opus", extension: "ogg" },
];

/** The first recording type the browser can write, or none. */
export function audioRecordingType(
  supports: (type: string) => boolean = (type) =>
    typeof MediaRecorder !== "undefined" && MediaRecorder.isTypeSupported(type),
): { mimeType: string; extension: string } | undefined {
  return AUDIO_RECORDING_TYPES.find((t) => supports(t.mimeType));
}

/** The recorder over getUserMedia and MediaRecorder. */
export class MediaAudioRecorder implements AudioRecorder {
  private stream: MediaStream | undefined;
  private recorder: MediaRecorder | undefined;
  private chunks: Blob[] = [];
  private path: string | undefined;
  private disposed = false;

  constructor(private readonly files: FileStore = fileStore) {}

  get extension(): string {
    return audioRecordingType()?.extension ?? "webm";
  }

  /**
   * Asks for the microphone when that is not decided yet. The stream opened for the question is
   * closed again at once: the microphone is held only while a recording runs.
   */
  async hasPermission(): Promise<boolean> {
    if (this.stream?.active) return true;
    try {
      const probe = await navigator.mediaDevices.getUserMedia({ audio: true });
      for (const track of probe.getTracks()) track.stop();
      return true;
    } catch {
      return false;
    }
  }

  async start(path: string, config: AudioRecordConfig = {}): Promise<void> {
    if (this.recorder) throw new Error("a recording is running");
    const constraints: MediaTrackConstraints = {
      sampleRate: { ideal: config.sampleRate ?? 44_100 },
      channelCount: { ideal: config.numChannels ?? 2 },
      autoGainControl: config.autoGain ?? false,
      echoCancellation: config.echoCancel ?? false,
      noiseSuppression: config.noiseSuppress ?? false,
    };
    try {
      await this.startRecorder(path, constraints, config);
    } catch (error) {
      // No road out of a failed start leaves the microphone open.
      this.recorder = undefined;
      this.path = undefined;
      this.releaseStream();
      throw error;
    }
  }

  private async startRecorder(
    path: string,
    constraints: MediaTrackConstraints,
    config: AudioRecordConfig,
  ): Promise<void> {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: constraints });
    this.stream = stream;
    if (this.disposed) throw new Error("the recorder was released");
    const type = audioRecordingType();
    const recorder = new MediaRecorder(stream, {
      ...(type ? { mimeType: type.mimeType } : {}),
      audioBitsPerSecond: config.bitRate ?? 128_000,
    });
    this.chunks = [];
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) this.chunks.push(event.data);
    };
    this.recorder = recorder;
    this.path = path;
    recorder.start(250);
  }

  async pause(): Promise<void> {
    if (this.recorder?.state === "recording") this.recorder.pause();
  }

  async resume(): Promise<void> {
    if (this.recorder?.state === "paused") this.recorder.resume();
  }

  async stop(): Promise<string | undefined> {
    const recorder = this.recorder;
    const path = this.path;
    this.recorder = undefined;
    this.path = undefined;
    if (!recorder || !path) {
      this.releaseStream();
      return undefined;
    }
    if (recorder.state !== "inactive") {
      await new Promise<void>((resolve) => {
        recorder.addEventListener("stop", () => resolve(), { once: true });
        recorder.stop();
      });
    }
    this.releaseStream();
    const chunks = this.chunks;
    this.chunks = [];
    if (chunks.length === 0) return undefined;
    const blob = new Blob(chunks, { type: recorder.mimeType.split(";")[0] || "audio/webm" });
    await this.files.writeFile(path, blob);
    return path;
  }

  dispose(): void {
    this.disposed = true;
    const recorder = this.recorder;
    this.recorder = undefined;
    this.path = undefined;
    this.chunks = [];
    if (recorder && recorder.state !== "inactive") {
      recorder.ondataavailable = null;
      recorder.stop();
    }
    this.releaseStream();
  }

  private releaseStream(): void {
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = undefined;
  }
}
