/**
 * A picture of one frame of a video, for a tile or a cover. A video element that has only loaded
 * its data has drawn no frame yet (a canvas gets black from it): the frame is drawn once the
 * element has sought to it and shown it.
 */

/** Where the default frame is: a little into the video, past a black first frame. */
export const DEFAULT_FRAME_SECONDS = 0.1;

/** How long a frame is waited for once the seek is over, in ms (a frame that never comes). */
const FRAME_WAIT_MS = 1000;

/** The time of the default frame of a video of `durationS` seconds: 0.1 s in, or halfway in a shorter one. */
export function defaultFrameSeconds(durationS: number): number {
  if (!Number.isFinite(durationS) || durationS <= 0) return DEFAULT_FRAME_SECONDS;
  return Math.min(DEFAULT_FRAME_SECONDS, durationS / 2);
}

const once = (video: HTMLVideoElement, event: string): Promise<void> =>
  new Promise<void>((resolve, reject) => {
    const done = () => {
      video.removeEventListener(event, done);
      video.removeEventListener("error", failed);
      resolve();
    };
    const failed = () => {
      video.removeEventListener(event, done);
      video.removeEventListener("error", failed);
      reject(new Error(`The video could not be read (${video.error?.message ?? "no decoder"})`));
    };
    video.addEventListener(event, done);
    video.addEventListener("error", failed);
  });

/** Resolves once the element has shown a frame (or after a second, where it cannot tell). */
function framePresented(video: HTMLVideoElement): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, FRAME_WAIT_MS);
    if (typeof video.requestVideoFrameCallback !== "function") {
      clearTimeout(timer);
      resolve();
      return;
    }
    video.requestVideoFrameCallback(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

export interface VideoFrameOptions {
  /** The frame's time in seconds; undefined takes the default frame. */
  atSeconds?: number;
  /** JPEG quality, 0 to 1. */
  quality: number;
}

/**
 * Seeks a hidden video element playing `source` (a URL) to the frame and draws it at the video's
 * size onto a canvas; answers it as a JPEG. Rejects when the video cannot be read or drawn.
 */
export async function videoFrameJpeg(
  source: string,
  { atSeconds, quality }: VideoFrameOptions,
): Promise<Blob> {
  const video = document.createElement("video");
  video.muted = true;
  video.playsInline = true;
  video.preload = "auto";
  try {
    const loaded = once(video, "loadeddata");
    video.src = source;
    await loaded;
    const at = atSeconds ?? defaultFrameSeconds(video.duration);
    const presented = framePresented(video);
    const sought = once(video, "seeked");
    video.currentTime = Math.max(0, at);
    await sought;
    await presented;
    const canvas = document.createElement("canvas");
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const context = canvas.getContext("2d");
    if (!context || canvas.width === 0) throw new Error("The video has no picture to draw");
    context.drawImage(video, 0, 0);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error("The frame could not be made"))),
        "image/jpeg",
        quality,
      ),
    );
  } finally {
    video.removeAttribute("src");
    video.load();
  }
}
