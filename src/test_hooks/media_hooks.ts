/** What the media end-to-end tests reach: the media services, the file store and timings. */
import { fileStore } from "../platform/files";
import { ensureMediaProcessor } from "../platform/media/ensure_media_processor";
import { CameraService } from "../services/camera_service";
import { ImageCropperService } from "../services/image_cropper_service";
import {
  MEDIA_CHANNEL_NAME,
  type MergeVideoAndAudioOptions,
  NativeMediaService,
} from "../services/native_media_service";

export { processorLoad } from "../platform/media/processor_load";
export { CameraService, fileStore, NativeMediaService };

const timed = async <T>(job: () => Promise<T>): Promise<{ result: T; ms: number }> => {
  const started = performance.now();
  const result = await job();
  return { result, ms: Math.round(performance.now() - started) };
};

/** Registers the processor and loads ffmpeg; answers the load time of the core in ms. */
export async function preloadProcessor(): Promise<{ ms: number; loadMs: number | undefined }> {
  const { ms } = await timed(async () => {
    await ensureMediaProcessor(MEDIA_CHANNEL_NAME);
    const processor = await import("../platform/media/media_processor");
    await processor.loadFfmpeg();
  });
  const { processorTimings } = await import("../platform/media/media_processor");
  return { ms, loadMs: processorTimings.loadMs };
}

export const concat = (paths: string[]) => timed(() => NativeMediaService.instance.concatenateVideos(paths));

/** Joins clips and records the conversion's shown progress on the way (none for a copy). */
export async function concatWatchingProgress(
  paths: string[],
): Promise<{ result: string | undefined; ms: number; shares: number[]; convertingAfter: boolean }> {
  const { processorWork } = await import("../platform/media/processor_load");
  const shares: number[] = [];
  const stop = processorWork.listen(() => {
    if (processorWork.value.converting) shares.push(processorWork.value.share);
  });
  try {
    const joined = await concat(paths);
    return { ...joined, shares, convertingAfter: processorWork.value.converting };
  } finally {
    stop();
  }
}

export const merge = (options: MergeVideoAndAudioOptions) =>
  timed(() => NativeMediaService.instance.mergeVideoAndAudio(options));

/** Merges and records the conversion's shown progress on the way (none for a copy). */
export async function mergeWatchingProgress(
  options: MergeVideoAndAudioOptions,
): Promise<{ result: string | undefined; ms: number; shares: number[]; convertingAfter: boolean }> {
  const { processorWork } = await import("../platform/media/processor_load");
  const shares: number[] = [];
  const stop = processorWork.listen(() => {
    if (processorWork.value.converting) shares.push(processorWork.value.share);
  });
  try {
    const merged = await merge(options);
    return { ...merged, shares, convertingAfter: processorWork.value.converting };
  } finally {
    stop();
  }
}

/** Loads the file (a file-store path or the app's URL) into a video element and plays it briefly. */
export async function playVideo(
  path: string,
): Promise<{ duration: number; width: number; height: number; played: boolean; size: number }> {
  const stored = path.startsWith("/") ? await fileStore.readFile(path) : undefined;
  const url = stored ? await fileStore.objectUrl(path) : path;
  if (!url) throw new Error(`No file at ${path}`);
  const video = document.createElement("video");
  video.muted = true;
  video.playsInline = true;
  video.preload = "auto";
  video.src = url;
  await new Promise<void>((resolve, reject) => {
    video.addEventListener("loadedmetadata", () => resolve(), { once: true });
    video.addEventListener("error", () => reject(new Error(`Cannot load ${path}: ${video.error?.message}`)), {
      once: true,
    });
  });
  let duration = video.duration;
  if (!Number.isFinite(duration)) {
    // Recordings carry no duration: seeking far makes the element find the end.
    video.currentTime = 1e7;
    await new Promise<void>((resolve) =>
      video.addEventListener("durationchange", () => resolve(), { once: true }),
    );
    duration = video.duration;
    video.currentTime = 0;
  }
  await video.play();
  const played = await new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => resolve(false), 3000);
    video.addEventListener("timeupdate", () => {
      if (video.currentTime > 0) {
        clearTimeout(timer);
        resolve(true);
      }
    });
  });
  video.pause();
  return { duration, width: video.videoWidth, height: video.videoHeight, played, size: stored?.size ?? 0 };
}

/**
 * How long a file's picture and sound last as the browser plays them: the time of the frame shown
 * at the very end (the picture's last frame), the sound's length as decoded, and the file's length.
 */
export async function trackLengths(
  path: string,
): Promise<{ lastFrame: number; sound: number; duration: number }> {
  const blob = await fileStore.readFile(path);
  const url = await fileStore.objectUrl(path);
  if (!blob || !url) throw new Error(`No file at ${path}`);
  const video = document.createElement("video");
  video.muted = true;
  video.preload = "auto";
  video.src = url;
  await new Promise<void>((resolve, reject) => {
    video.addEventListener("loadeddata", () => resolve(), { once: true });
    video.addEventListener("error", () => reject(new Error(`Cannot load ${path}`)), { once: true });
  });
  const { duration } = video;
  const lastFrame = await new Promise<number>((resolve) => {
    video.requestVideoFrameCallback((_, frame) => resolve(frame.mediaTime));
    video.currentTime = duration;
  });
  const context = new OfflineAudioContext(1, 44100, 44100);
  const sound = (await context.decodeAudioData(await blob.arrayBuffer())).duration;
  return { lastFrame, sound, duration };
}

/** Audio tracks of a file as the browser decodes them: whether any sound is there, and its peak. */
export async function audioPeak(path: string, fromS = 0, toS = 2): Promise<number> {
  const blob = await fileStore.readFile(path);
  if (!blob) throw new Error(`No file at ${path}`);
  const context = new OfflineAudioContext(1, 44100, 44100);
  const buffer = await context.decodeAudioData(await blob.arrayBuffer());
  const data = buffer.getChannelData(0);
  let peak = 0;
  const end = Math.min(data.length, Math.round(toS * buffer.sampleRate));
  for (let i = Math.round(fromS * buffer.sampleRate); i < end; i++) peak = Math.max(peak, Math.abs(data[i]));
  return peak;
}

/** Opens the camera, records for `ms` and answers the recording. */
export async function recordCamera(ms: number): Promise<{ path?: string; size?: number; mimeType?: string }> {
  const camera = CameraService.instance;
  await camera.init();
  await camera.startVideoRecording();
  await new Promise((resolve) => setTimeout(resolve, ms));
  const file = await camera.stopVideoRecording();
  camera.dispose();
  return { path: file?.path, size: file?.size, mimeType: file?.mimeType };
}

export async function takePicture(): Promise<{ path?: string; size?: number; mimeType?: string }> {
  const camera = CameraService.instance;
  await camera.init();
  const file = await camera.takePicture();
  camera.dispose();
  return { path: file?.path, size: file?.size, mimeType: file?.mimeType };
}

export async function storageKind(): Promise<string> {
  return (await fileStore.isPersistent()) ? "opfs" : "memory";
}

/** Opens the cropper on a picture; the answer (the cropped file) arrives once the page closes. */
export function startCrop(path: string): Promise<{ path?: string; size?: number; mimeType?: string }> {
  return ImageCropperService.instance
    .cropImage(path)
    .then((file) => ({ path: file?.path, size: file?.size, mimeType: file?.mimeType }));
}

export async function imageSize(path: string): Promise<{ width: number; height: number }> {
  const blob = await fileStore.readFile(path);
  if (!blob) throw new Error(`No file at ${path}`);
  const bitmap = await createImageBitmap(blob);
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}

/** The media processor's figures on the demo clips, for `npm run bench`. */
export async function bench(): Promise<Record<string, number | undefined>> {
  const load = await preloadProcessor();
  const joined = await concat(["assets/reels/a.mp4", "assets/reels/b.mp4"]);
  const merged = await merge({
    videoPath: "assets/reels/a.mp4",
    audioPath: "/assets/demo/songs/song_01.mp3",
    videoStart: 0,
    startAudio: 5,
    duration: 3,
    videoVolume: 0,
    audioVolume: 1,
  });
  return { loadMs: load.loadMs ?? load.ms, joinMs: joined.ms, mergeMs: merged.ms };
}
