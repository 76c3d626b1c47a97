import { fileStore } from "../../../../platform/files";

export interface ThumbnailOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** The frame's time in milliseconds; below 0 takes the default frame. */
  position: number;
}

/** Makes a picture of one frame of a video. */
export type VideoThumbnailMaker = (videoPath: string, options: ThumbnailOptions) => Promise<Blob>;

/** Where a video in the file store or at an address can be played from. */
async function playableSource(videoPath: string): Promise<string> {
  if (/^(https?:|blob:|data:)/.test(videoPath) || !videoPath.startsWith("/")) return videoPath;
  const url = await fileStore.objectUrl(videoPath);
  if (url === undefined) throw new Error(`No video at ${videoPath}`);
  return url;
}

/** The default maker: seeks a hidden video element and draws the frame onto a canvas. */
export const makeVideoThumbnail: VideoThumbnailMaker = async (videoPath, { quality, position }) => {
  const source = await playableSource(videoPath);
  const video = document.createElement("video");
  video.muted = true;
  video.preload = "auto";
  video.playsInline = true;
  try {
    await new Promise<void>((resolve, reject) => {
      video.onloadeddata = () => resolve();
      video.onerror = () => reject(new Error(`Cannot open video ${videoPath}`));
      video.src = source;
    });
    const at = position < 0 ? 0 : position / 1000;
    if (at > 0) {
      await new Promise<void>((resolve) => {
        video.onseeked = () => resolve();
        video.currentTime = at;
      });
    }
    const canvas = document.createElement("canvas");
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const context = canvas.getContext("2d");
    if (!context) throw new Error("No canvas to draw the thumbnail on");
    context.drawImage(video, 0, 0);
    return await new Promise<Blob>((resolve, reject) => {
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error("The thumbnail could not be made"))),
        "image/jpeg",
        quality / 100,
      );
    });
  } finally {
    video.removeAttribute("src");
    video.load();
  }
};
