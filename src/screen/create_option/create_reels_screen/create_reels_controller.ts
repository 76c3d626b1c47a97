import { AppBottomSheet } from "../../../app/app_common/app_bottom_sheet";
import { AppRoute } from "../../../app/route/app_route";
import { errorToast } from "../../../app/utils/toast_extension";
import { Controller } from "../../../platform/controller";
import type { StoredFile } from "../../../platform/files";
import type { CameraController, FlashMode } from "../../../platform/media/camera";
import { prefetchMediaProcessor } from "../../../platform/media/ensure_media_processor";
import { settledDuration } from "../../../platform/media/media_duration";
import { hasSecureContext } from "../../../platform/media/secure_context";
import { appNavigator } from "../../../platform/navigation";
import { Timer } from "../../../platform/timers";
import { tr } from "../../../platform/translations";
import { type CameraProblem, CameraService, cameraProblemOf } from "../../../services/camera_service";
import { ImagePickerService } from "../../../services/image_picker_service";
import { NativeMediaService } from "../../../services/native_media_service";
import { AppLogger } from "../../../utils/app_logger";
import { playableSource } from "./reel_media";

/** One tick of the recording ring. */
export const PROGRESS_TICK_MS = 100;
/** Ticks of one clip: 600 x 100 ms = 60 s. */
export const TICKS_PER_CLIP = 600;
export const MAX_GALLERY_VIDEO_MS = 60_000;
export const MAX_GALLERY_VIDEO_SIDE = 1920;

/** A device permission's answer; "missing" when there is no such device, "busy" when it cannot start. */
export type PermissionAnswer =
  "granted" | "denied" | "permanentlyDenied" | "restricted" | "limited" | "missing" | "busy";

export interface VideoInfo {
  durationMs?: number;
  width?: number;
  height?: number;
}

export interface CreateReelsDeps {
  camera?: Pick<
    CameraService,
    | "controller"
    | "problem"
    | "init"
    | "toggleCamera"
    | "startVideoRecording"
    | "stopVideoRecording"
    | "setFlashMode"
    | "dispose"
  >;
  requestPermission?: (kind: "camera" | "microphone") => Promise<PermissionAnswer>;
  /** Whether the page may use the camera at all (a secure context); the browser's answer by default. */
  isSecureContext?: () => boolean;
  concatenate?: (paths: readonly string[]) => Promise<string | undefined>;
  /** Compresses a video (progress 0 to 100); none when it gives no file. Not set: the source goes on. */
  compress?: (path: string, onProgress: (percent: number) => void) => Promise<string | undefined>;
  readVideoInfo?: (path: string) => Promise<VideoInfo>;
  picker?: Pick<ImagePickerService, "pickSingleImage" | "pickVideo">;
  openPreview?: (path: string) => void;
  showProcessing?: (progress: () => number, listen: (l: () => void) => () => void) => () => void;
  /** Starts loading the video tools in the background; the platform's own by default. */
  prefetchProcessor?: () => void;
}

/** Asks for one device permission through a short probe stream. */
export async function requestMediaPermission(kind: "camera" | "microphone"): Promise<PermissionAnswer> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia(
      kind === "camera" ? { video: true } : { audio: true },
    );
    for (const track of stream.getTracks()) track.stop();
    return "granted";
  } catch (error) {
    const problem = cameraProblemOf(error);
    return problem === "missing" || problem === "busy" ? problem : "denied";
  }
}

/** The problem a permission's answer says: no such device, a device in use, else access refused. */
function problemOfAnswer(answer: PermissionAnswer): CameraProblem {
  if (answer === "missing" || answer === "busy") return answer;
  return "denied";
}

/** Reads a video's length and size through a media element. */
export async function readVideoInfo(url: string): Promise<VideoInfo> {
  const video = document.createElement("video");
  video.preload = "metadata";
  video.src = url;
  await new Promise<void>((resolve, reject) => {
    video.addEventListener("loadedmetadata", () => resolve(), { once: true });
    video.addEventListener("error", () => reject(new Error("cannot read the video")), { once: true });
  });
  const seconds = await settledDuration(video);
  return { durationMs: seconds * 1000, width: video.videoWidth, height: video.videoHeight };
}

/** The reel camera: clips of at most 60 s each, joined and handed to the preview. */
export class CreateReelsController extends Controller {
  isCameraInitialized = false;
  isRecording = false;
  isPermissionDenied = false;
  /** The page is not a secure context, so the browser gives it no camera whatever is granted. */
  needsSecureContext = false;
  recordingProgress = 0.0;
  flashMode: FlashMode = "off";
  recordedClips: string[] = [];
  progressTimer: Timer | undefined;

  private starting = false;
  private readonly camera: NonNullable<CreateReelsDeps["camera"]>;

  constructor(private readonly deps: CreateReelsDeps = {}) {
    super();
    this.camera = deps.camera ?? CameraService.instance;
  }

  get cameraController(): CameraController | undefined {
    return this.camera.controller;
  }

  /** Why the camera could not start, once it was asked to (access refused, none, busy). */
  get cameraProblem(): CameraProblem | undefined {
    return this.camera.problem;
  }

  /** Why the camera or the microphone was not given (refused, missing, busy); undefined once both were. */
  permissionProblem: CameraProblem | undefined;

  override onInit(): void {
    // Clips recorded or picked here are joined and merged next: the video tools load meanwhile.
    (this.deps.prefetchProcessor ?? prefetchMediaProcessor)();
    void this.initCamera();
  }

  async initCamera(): Promise<void> {
    this.needsSecureContext = !(this.deps.isSecureContext ?? hasSecureContext)();
    if (this.needsSecureContext) {
      this.isCameraInitialized = true;
      if (!this.isClosed) this.update();
      return;
    }
    // A new try ("Try again") shows the spinner until it is answered.
    if (this.isPermissionDenied || this.isCameraInitialized) {
      this.isPermissionDenied = false;
      this.permissionProblem = undefined;
      this.isCameraInitialized = false;
      if (!this.isClosed) this.update();
    }
    const ask = this.deps.requestPermission ?? requestMediaPermission;
    const camera = await ask("camera");
    const microphone = camera === "granted" ? await ask("microphone") : undefined;
    // Without a microphone the camera still films, without sound.
    if (camera === "granted" && (microphone === "granted" || microphone === "missing")) {
      await this.camera.init();
    } else {
      this.isPermissionDenied = true;
      this.permissionProblem = problemOfAnswer(camera !== "granted" ? camera : (microphone ?? "denied"));
    }
    this.isCameraInitialized = true;
    if (!this.isClosed) this.update();
  }

  async startRecording(): Promise<void> {
    if (this.isRecording || this.starting) return;
    this.starting = true;
    try {
      await this.camera.startVideoRecording();
    } finally {
      this.starting = false;
    }
    if (this.isClosed) return;
    this.isRecording = true;
    this.startProgressTimer();
    this.update();
  }

  startProgressTimer(): void {
    this.recordingProgress = 0.0;
    this.progressTimer?.cancel();
    this.progressTimer = Timer.periodic(PROGRESS_TICK_MS, () => {
      this.recordingProgress += 1 / TICKS_PER_CLIP;
      if (this.recordingProgress >= 1.0) {
        this.recordingProgress = 1.0;
        void this.stopRecording();
      }
      this.update();
    });
  }

  async stopRecording(): Promise<void> {
    if (!this.isRecording) return;
    this.isRecording = false;
    this.progressTimer?.cancel();
    this.progressTimer = undefined;
    const file = await this.camera.stopVideoRecording();
    if (this.flashMode === "torch") {
      this.flashMode = "off";
      await this.camera.setFlashMode("off");
    }
    if (file) this.recordedClips.push(file.path);
    if (!this.isClosed) this.update();
  }

  async finishRecording(): Promise<void> {
    if (this.recordedClips.length === 0) return;
    let source = this.recordedClips[0];
    if (this.recordedClips.length > 1) {
      const concatenate =
        this.deps.concatenate ?? ((paths) => NativeMediaService.instance.concatenateVideos(paths));
      source = (await concatenate([...this.recordedClips])) ?? this.recordedClips[0];
    }
    await this.compressAndOpen(source);
  }

  async toggleCamera(): Promise<void> {
    await this.camera.toggleCamera();
    this.update();
  }

  async toggleFlash(): Promise<void> {
    this.flashMode = this.flashMode === "off" ? "torch" : "off";
    await this.camera.setFlashMode(this.flashMode);
    this.update();
  }

  deleteLastClip(): void {
    if (this.recordedClips.length === 0) return;
    this.recordedClips.pop();
    this.update();
  }

  pickFromGallery(): void {
    AppBottomSheet.videoImagePickerBottomSheet(
      () => void this.pickImage(),
      () => void this.pickVideo(),
    );
  }

  private get picker(): NonNullable<CreateReelsDeps["picker"]> {
    return this.deps.picker ?? ImagePickerService.instance;
  }

  async pickImage(): Promise<void> {
    const file = await this.picker.pickSingleImage({ source: "gallery" });
    if (file) this.openPreview(file.path);
  }

  async pickVideo(): Promise<void> {
    const file = await this.picker.pickVideo();
    if (file) await this._processPickedVideo(file);
  }

  async _processPickedVideo(file: StoredFile): Promise<void> {
    try {
      const read =
        this.deps.readVideoInfo ?? (async (path: string) => readVideoInfo(await playableSource(path)));
      const info = await read(file.path);
      if (Math.trunc(info.durationMs ?? 0) > MAX_GALLERY_VIDEO_MS) {
        errorToast(tr("reelsCannotBeLongerThan1Minute"));
        return;
      }
      if ((info.width ?? 0) > MAX_GALLERY_VIDEO_SIDE || (info.height ?? 0) > MAX_GALLERY_VIDEO_SIDE) {
        errorToast(tr("highResVideoNotSupported"));
        return;
      }
    } catch (error) {
      AppLogger.errorLog(`Error checking video metadata: ${error}`);
    }
    await this.compressAndOpen(file.path);
  }

  /** The compression step: the compressed file, or the source when it gives none or fails. */
  private async compressAndOpen(source: string): Promise<void> {
    const compress = this.deps.compress;
    if (!compress) {
      this.openPreview(source);
      return;
    }
    let progress = 0;
    const listeners = new Set<() => void>();
    const close =
      this.deps.showProcessing?.(
        () => progress,
        (l) => {
          listeners.add(l);
          return () => listeners.delete(l);
        },
      ) ?? (() => {});
    let result: string | undefined;
    try {
      result = await compress(source, (percent) => {
        progress = percent;
        for (const l of listeners) l();
      });
    } catch (error) {
      AppLogger.errorLog(`Compression error for path ${source}: ${error}`);
    }
    close();
    listeners.clear();
    this.openPreview(result ?? source);
  }

  private openPreview(path: string): void {
    if (this.deps.openPreview) this.deps.openPreview(path);
    else void appNavigator.toNamed(AppRoute.reelsPreviewScreen, { arguments: path });
  }

  override onClose(): void {
    this.progressTimer?.cancel();
    this.progressTimer = undefined;
    this.camera.dispose();
  }
}
