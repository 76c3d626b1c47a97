import { fileStore } from "../../../../platform/files";
import { videoFrameJpeg } from "../../../../platform/media";

export interface ThumbnailOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** The frame's time in milliseconds; below 0 takes the default frame (0.1 s in). */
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

/** The default maker: seeks a hidden video element to the frame and draws it onto a canvas. */
export const makeVideoThumbnail: VideoThumbnailMaker = async (videoPath, { quality, position }) => {
  const source = await playableSource(videoPath);
  return videoFrameJpeg(source, {
    atSeconds: position < 0 ? undefined : position / 1000,
    quality: quality / 100,
  });
};
