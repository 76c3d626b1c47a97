/**
 * The device camera over getUserMedia and MediaRecorder: list the cameras, open one, preview it,
 * take JPEG pictures, record video with sound, and set the torch where the track offers one.
 * Pictures and recordings are written into the file store's temporary directory.
 */
import { type FileStore, fileStore, type StoredFile } from "../files/file_store";
import { Reactive } from "../reactive";
import { withWebmDuration } from "./webm_duration";

export type CameraLensDirection = "front" | "back" | "external";

export interface CameraDescription {
  /** The device id. */
  readonly name: string;
  readonly label: string;
  readonly lensDirection: CameraLensDirection;
}

export type ResolutionPreset = "low" | "medium" | "high" | "veryHigh" | "ultraHigh" | "max";
export type FlashMode = "off" | "auto" | "always" | "torch";
export type ImageFormatGroup = "jpeg";

export interface CameraValue {
  readonly isInitialized: boolean;
  readonly isTakingPicture: boolean;
  readonly isRecordingVideo: boolean;
  readonly flashMode: FlashMode;
  /** The stream's picture size once initialised. */
  readonly previewSize?: { readonly width: number; readonly height: number };
}

/** An error of the camera: a code ("cameraNotReadable", "torchUnavailable", ...) and a description. */
export class CameraException extends Error {
  constructor(
    readonly code: string,
    description: string,
  ) {
    super(description);
    this.name = "CameraException";
  }
}

/**
 * The camera error code of a failed `getUserMedia`: "cameraAccessDenied" (refused),
 * "cameraNotFound" (no such device) or "cameraNotReadable" (in use or failing).
 */
export function cameraErrorCode(error: unknown): string {
  if (error instanceof CameraException) return error.code;
  const name = error instanceof DOMException ? error.name : "";
  if (name === "NotAllowedError" || name === "SecurityError") return "cameraAccessDenied";
  if (name === "NotFoundError" || name === "OverconstrainedError") return "cameraNotFound";
  return "cameraNotReadable";
}

/** The long and short side that each preset asks the camera for. */
const PRESET_SIZES: Readonly<Record<ResolutionPreset, readonly [number, number] | undefined>> = {
  low: [320, 240],
  medium: [720, 480],
  high: [1280, 720],
  veryHigh: [1920, 1080],
  ultraHigh: [3840, 2160],
  max: undefined,
};

export const JPEG_QUALITY = 0.85;

const mediaDevices = (): MediaDevices => {
  const devices = typeof navigator === "undefined" ? undefined : navigator.mediaDevices;
  if (!devices?.getUserMedia) throw new CameraException("cameraUnavailable", "This browser offers no camera");
  return devices;
};

/** The lens direction a device label suggests ("camera2 1, facing front" -> front). */
export function lensDirectionOf(label: string, facingMode?: string): CameraLensDirection {
  if (facingMode === "user") return "front";
  if (facingMode === "environment") return "back";
  if (/front|user|selfie|facetime/i.test(label)) return "front";
  if (/back|rear|environment|world/i.test(label)) return "back";
  return "external";
}

/**
 * The device's cameras. Labels and ids are only given once the user allowed the camera, so the
 * permission is asked for first when they are missing (and the probe stream stopped at once).
 */
export async function availableCameras(): Promise<CameraDescription[]> {
  const devices = mediaDevices();
  let inputs = (await devices.enumerateDevices()).filter((d) => d.kind === "videoinput");
  if (inputs.length > 0 && inputs.some((d) => !d.deviceId || !d.label)) {
    const probe = await devices.getUserMedia({ video: true });
    for (const track of probe.getTracks()) track.stop();
    inputs = (await devices.enumerateDevices()).filter((d) => d.kind === "videoinput");
  }
  return inputs.map((d) => {
    const facing = (
      d as MediaDeviceInfo & { getCapabilities?: () => { facingMode?: string[] } }
    ).getCapabilities?.()?.facingMode?.[0];
    return { name: d.deviceId, label: d.label, lensDirection: lensDirectionOf(d.label, facing) };
  });
}

/**
 * The first recording type this browser's MediaRecorder takes, "" for its default. MP4 comes
 * first: its file carries its length and an index, while a recorder's WebM is a live stream
 * without them (its length is written in afterwards, see `withWebmDuration`).
 */
export function recordingMimeType(): string {
  if (typeof MediaRecorder === "undefined" || typeof MediaRecorder.isTypeSupported !== "function") return "";
  const candidates = [
    "video/mp4;codecs=avc1,opus",
    "video/mp4",
    "video/webm;codecs=vp8,opus",
    "video/webm;codecs=vp9,opus",
    "video/webm",
  ];
  return candidates.find((type) => MediaRecorder.isTypeSupported(type)) ?? "";
}

interface TorchCapabilities {
  torch?: boolean;
}

/** One opened camera. Create it for a camera, then `initialize`; `dispose` closes it. */
export class CameraController {
  readonly value = new Reactive<CameraValue>({
    isInitialized: false,
    isTakingPicture: false,
    isRecordingVideo: false,
    flashMode: "off",
  });

  private mediaStream: MediaStream | undefined;
  private frameSource: HTMLVideoElement | undefined;
  private recorder: MediaRecorder | undefined;
  private chunks: Blob[] = [];
  private recordingStartedAt = 0;
  private disposed = false;
  private suspended = false;

  constructor(
    readonly description: CameraDescription,
    readonly resolutionPreset: ResolutionPreset = "high",
    readonly options: { enableAudio?: boolean; imageFormatGroup?: ImageFormatGroup; files?: FileStore } = {},
  ) {}

  /** The live stream, for a preview; undefined before `initialize` and after `dispose`. */
  get stream(): MediaStream | undefined {
    return this.mediaStream;
  }

  private get files(): FileStore {
    return this.options.files ?? fileStore;
  }

  private set(patch: Partial<CameraValue>): void {
    this.value.value = { ...this.value.value, ...patch };
  }

  private get videoTrack(): MediaStreamTrack | undefined {
    return this.mediaStream?.getVideoTracks()[0];
  }

  async initialize(): Promise<void> {
    if (this.disposed) throw new CameraException("disposed", "The camera was closed");
    const size = PRESET_SIZES[this.resolutionPreset];
    const video: MediaTrackConstraints = {
      ...(this.description.name ? { deviceId: { exact: this.description.name } } : {}),
      ...(size ? { width: { ideal: size[0] }, height: { ideal: size[1] } } : {}),
    };
    let stream: MediaStream;
    const audio = this.options.enableAudio ?? true;
    try {
      try {
        stream = await mediaDevices().getUserMedia({ video, audio });
      } catch (error) {
        // A device without a microphone still films, without sound.
        if (!audio || !(error instanceof DOMException) || error.name !== "NotFoundError") throw error;
        stream = await mediaDevices().getUserMedia({ video, audio: false });
      }
    } catch (error) {
      throw new CameraException(
        cameraErrorCode(error),
        error instanceof Error ? error.message : String(error),
      );
    }
    if (this.disposed) {
      for (const track of stream.getTracks()) track.stop();
      throw new CameraException("disposed", "The camera was closed");
    }
    this.mediaStream = stream;
    const frames = document.createElement("video");
    frames.muted = true;
    frames.playsInline = true;
    frames.srcObject = stream;
    this.frameSource = frames;
    await frames.play().catch(() => undefined);
    const settings = this.videoTrack?.getSettings() ?? {};
    this.set({
      isInitialized: true,
      previewSize:
        settings.width && settings.height ? { width: settings.width, height: settings.height } : undefined,
    });
  }

  private requireInitialized(): void {
    if (!this.value.value.isInitialized || !this.mediaStream) {
      throw new CameraException("uninitialized", "The camera is not initialised");
    }
  }

  /**
   * Releases the camera for a while (its page is covered by another): the stream stops and the
   * controller reads as not initialised until `resume`.
   */
  suspend(): void {
    if (this.disposed || !this.mediaStream) return;
    this.suspended = true;
    const recorder = this.recorder;
    this.recorder = undefined;
    if (recorder && recorder.state !== "inactive") recorder.stop();
    for (const track of this.mediaStream.getTracks()) track.stop();
    if (this.frameSource) this.frameSource.srcObject = null;
    this.mediaStream = undefined;
    this.frameSource = undefined;
    this.set({ isInitialized: false, isRecordingVideo: false, isTakingPicture: false });
  }

  /** Opens the camera again after `suspend`; does nothing otherwise. */
  async resume(): Promise<void> {
    if (!this.suspended || this.disposed) return;
    this.suspended = false;
    await this.initialize();
  }

  /** Takes a JPEG picture (quality 0.85) of the current frame. */
  async takePicture(): Promise<StoredFile> {
    this.requireInitialized();
    if (this.value.value.isTakingPicture) throw new CameraException("busy", "A picture is being taken");
    this.set({ isTakingPicture: true });
    const flash = this.value.value.flashMode === "always";
    try {
      if (flash) await this.applyTorch(true).catch(() => undefined);
      const blob = await this.grabFrame();
      return await this.files.writeFile(this.files.temporaryPath("IMG", "jpg"), blob);
    } finally {
      if (flash) await this.applyTorch(false).catch(() => undefined);
      this.set({ isTakingPicture: false });
    }
  }

  private async grabFrame(): Promise<Blob> {
    const video = this.frameSource!;
    if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) {
      await new Promise<void>((resolve, reject) => {
        const timer = setTimeout(
          () => reject(new CameraException("noFrame", "The camera gives no picture")),
          3000,
        );
        video.addEventListener(
          "loadeddata",
          () => {
            clearTimeout(timer);
            resolve();
          },
          { once: true },
        );
      });
    }
    const canvas = document.createElement("canvas");
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const context = canvas.getContext("2d");
    if (!context || canvas.width === 0) throw new CameraException("noFrame", "The camera gives no picture");
    context.drawImage(video, 0, 0);
    return new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new CameraException("encodeFailed", "No JPEG was made"))),
        "image/jpeg",
        JPEG_QUALITY,
      ),
    );
  }

  /** Starts recording the stream (picture and sound). */
  async startVideoRecording(): Promise<void> {
    this.requireInitialized();
    if (this.value.value.isRecordingVideo) throw new CameraException("busy", "A recording is running");
    if (typeof MediaRecorder === "undefined") {
      throw new CameraException("recordingUnavailable", "This browser cannot record video");
    }
    const mimeType = recordingMimeType();
    const recorder = new MediaRecorder(this.mediaStream!, mimeType ? { mimeType } : undefined);
    this.chunks = [];
    recorder.addEventListener("dataavailable", (event) => {
      if (event.data.size > 0) this.chunks.push(event.data);
    });
    await new Promise<void>((resolve, reject) => {
      recorder.addEventListener("start", () => resolve(), { once: true });
      recorder.addEventListener(
        "error",
        () => reject(new CameraException("recordingFailed", "Recording failed")),
        {
          once: true,
        },
      );
      recorder.start(1000);
    });
    this.recordingStartedAt = performance.now();
    this.recorder = recorder;
    this.set({ isRecordingVideo: true });
  }

  /** Stops the recording and answers the recorded file. */
  async stopVideoRecording(): Promise<StoredFile> {
    const recorder = this.recorder;
    if (!recorder || !this.value.value.isRecordingVideo) {
      throw new CameraException("notRecording", "No recording is running");
    }
    this.recorder = undefined;
    const stopped = new Promise<void>((resolve) =>
      recorder.addEventListener("stop", () => resolve(), { once: true }),
    );
    if (recorder.state !== "inactive") recorder.stop();
    await stopped;
    const recordedMs = performance.now() - this.recordingStartedAt;
    this.set({ isRecordingVideo: false });
    const type = (recorder.mimeType || this.chunks[0]?.type || "video/webm").split(";")[0];
    let blob = new Blob(this.chunks, { type });
    this.chunks = [];
    const ext = type.includes("mp4") ? "mp4" : "webm";
    if (ext === "webm") blob = await withWebmDuration(blob, recordedMs);
    return this.files.writeFile(this.files.temporaryPath("REC", ext), blob);
  }

  /** Whether the camera offers a torch. */
  get hasTorch(): boolean {
    const track = this.videoTrack;
    return Boolean(track && (track.getCapabilities?.() as TorchCapabilities | undefined)?.torch);
  }

  private async applyTorch(on: boolean): Promise<void> {
    const track = this.videoTrack;
    if (!track || !this.hasTorch) {
      if (on) throw new CameraException("torchUnavailable", "This camera has no torch");
      return;
    }
    await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
  }

  /**
   * "torch" keeps the light on; "always" lights it while a picture is taken; "auto" and "off"
   * keep it off (a browser cannot tell when a picture needs light). Rejects when the torch is
   * asked for and the camera has none.
   */
  async setFlashMode(mode: FlashMode): Promise<void> {
    this.requireInitialized();
    await this.applyTorch(mode === "torch");
    this.set({ flashMode: mode });
  }

  /** Stops the recording (its data is dropped) and the camera. */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    const recorder = this.recorder;
    this.recorder = undefined;
    if (recorder && recorder.state !== "inactive") recorder.stop();
    for (const track of this.mediaStream?.getTracks() ?? []) track.stop();
    if (this.frameSource) this.frameSource.srcObject = null;
    this.mediaStream = undefined;
    this.frameSource = undefined;
    this.chunks = [];
    this.set({ isInitialized: false, isRecordingVideo: false, isTakingPicture: false });
  }
}
