import type { StoredFile } from "../platform/files";
import {
  availableCameras,
  CameraController,
  type CameraDescription,
  cameraErrorCode,
  type FlashMode,
} from "../platform/media/camera";
import { hasSecureContext } from "../platform/media/secure_context";
import { AppLogger } from "../utils/app_logger";

type ControllerFactory = (camera: CameraDescription) => CameraController;

/**
 * Why the camera could not start: access refused, no camera on the device, the camera in use or
 * failing, or a page that is not a secure context (the browser gives it no camera at all).
 */
export type CameraProblem = "denied" | "missing" | "busy" | "insecure";

/**
 * The device camera as the reel and story cameras use it. One shared object (`instance`).
 * No error reaches the caller: each is logged and the operation answers none or does nothing.
 */
export class CameraService {
  private static shared: CameraService | undefined;

  static get instance(): CameraService {
    CameraService.shared ??= new CameraService();
    return CameraService.shared;
  }

  /** The current camera controller; undefined until a camera has been set up. */
  controller: CameraController | undefined;
  /** The device's cameras. */
  cameras: CameraDescription[] = [];
  /** True only while `controller` was initialised successfully. */
  isInitialized = false;
  /** Why the last `init` could not start the camera; undefined once it runs. */
  problem: CameraProblem | undefined;

  constructor(
    private readonly listCameras: () => Promise<CameraDescription[]> = availableCameras,
    // Resolution "high", sound on, JPEG pictures.
    private readonly createController: ControllerFactory = (camera) =>
      new CameraController(camera, "high", { enableAudio: true, imageFormatGroup: "jpeg" }),
    private readonly isSecure: () => boolean = hasSecureContext,
  ) {}

  /** Lists the cameras and sets up the first; does nothing while a camera is set up. */
  init(): Promise<void> {
    if (this.isInitialized && this.controller) return Promise.resolve();
    // A second call while the first is still opening the camera waits for that one.
    this.initializing ??= (async () => {
      this.problem = undefined;
      try {
        if (!this.isSecure()) {
          this.problem = "insecure";
          return;
        }
        this.cameras = await this.listCameras();
        if (this.cameras.length > 0) await this.setupCamera(this.cameras[0]);
        else this.problem = "missing";
      } catch (error) {
        AppLogger.errorLog(`Error initializing cameras: ${error}`);
        this.problem = cameraProblemOf(error);
      } finally {
        this.initializing = undefined;
      }
    })();
    return this.initializing;
  }

  private initializing: Promise<void> | undefined;

  private async setupCamera(camera: CameraDescription): Promise<void> {
    this.isInitialized = false;
    const old = this.controller;
    if (old) await old.dispose();
    const controller = this.createController(camera);
    this.controller = controller;
    try {
      await controller.initialize();
      // A later setup or dispose may have replaced this controller meanwhile.
      if (this.controller === controller) this.isInitialized = true;
    } catch (error) {
      // A camera closed while it was opening is no failure.
      if (this.controller === controller) {
        AppLogger.errorLog(`Error initializing camera controller: ${error}`);
        this.problem = cameraProblemOf(error);
      }
    }
  }

  /** Switches between the back and the front camera (only with more than one camera). */
  async toggleCamera(): Promise<void> {
    const current = this.controller;
    if (this.cameras.length <= 1 || !current) return;
    const wanted = current.description.lensDirection === "back" ? "front" : "back";
    const next = this.cameras.find((c) => c.lensDirection === wanted) ?? this.cameras[0];
    try {
      await this.setupCamera(next);
    } catch (error) {
      AppLogger.errorLog(`Error initializing camera controller: ${error}`);
    }
  }

  /** Takes a picture; none when not ready, while one is being taken, or on error. */
  async takePicture(): Promise<StoredFile | undefined> {
    const controller = this.controller;
    if (!this.isInitialized || !controller || controller.value.value.isTakingPicture) return undefined;
    try {
      return await controller.takePicture();
    } catch (error) {
      AppLogger.errorLog(`Error taking picture: ${error}`);
      return undefined;
    }
  }

  /** Starts recording with sound; does nothing when not ready or already recording. */
  async startVideoRecording(): Promise<void> {
    const controller = this.controller;
    if (!this.isInitialized || !controller || controller.value.value.isRecordingVideo) return;
    try {
      await controller.startVideoRecording();
    } catch (error) {
      AppLogger.errorLog(`Error starting video recording: ${error}`);
    }
  }

  /** Stops the recording and answers its file; none when nothing records or on error. */
  async stopVideoRecording(): Promise<StoredFile | undefined> {
    const controller = this.controller;
    if (!this.isInitialized || !controller?.value.value.isRecordingVideo) return undefined;
    try {
      return await controller.stopVideoRecording();
    } catch (error) {
      AppLogger.errorLog(`Error stopping video recording: ${error}`);
      return undefined;
    }
  }

  /** Sets the flash mode; a camera without a torch logs the error and keeps its mode. */
  async setFlashMode(mode: FlashMode): Promise<void> {
    const controller = this.controller;
    if (!this.isInitialized || !controller) return;
    try {
      await controller.setFlashMode(mode);
    } catch (error) {
      AppLogger.errorLog(`Error setting flash mode: ${error}`);
    }
  }

  /** Closes the camera (without waiting) and forgets it; the camera list stays. */
  dispose(): void {
    this.isInitialized = false;
    const controller = this.controller;
    this.controller = undefined;
    if (controller) {
      void controller
        .dispose()
        .catch((error: unknown) => AppLogger.errorLog(`Error disposing camera: ${error}`));
    }
  }
}

/** Why a camera or microphone could not start, from its error: refused, missing, or busy. */
export function cameraProblemOf(error: unknown): CameraProblem {
  const code = cameraErrorCode(error);
  if (code === "cameraAccessDenied") return "denied";
  if (code === "cameraNotFound" || code === "cameraUnavailable") return "missing";
  return "busy";
}
