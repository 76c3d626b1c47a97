import { MethodChannel, PlatformException } from "../platform/channel";
import { ensureMediaProcessor } from "../platform/media/ensure_media_processor";
import { AppLogger } from "../utils/app_logger";

export const MEDIA_CHANNEL_NAME = "com.tarvo.media_processor";

export interface MergeVideoAndAudioOptions {
  videoPath: string;
  audioPath: string;
  /** Start in the video, seconds. */
  videoStart: number;
  /** Start in the song, seconds. */
  startAudio: number;
  /** Length of the result, seconds. */
  duration: number;
  /** 0 to 1. */
  videoVolume: number;
  /** 0 to 1. */
  audioVolume: number;
}

/**
 * The bridge to the app's own media processing: joining clips and laying a song under a video.
 * One shared object (`instance`). Neither call raises an error: failures are logged and answer
 * none. The processor is loaded on the first call.
 */
export class NativeMediaService {
  private static shared: NativeMediaService | undefined;

  static get instance(): NativeMediaService {
    NativeMediaService.shared ??= new NativeMediaService();
    return NativeMediaService.shared;
  }

  private readonly channel = new MethodChannel(MEDIA_CHANNEL_NAME);

  constructor(
    private readonly prepare: () => Promise<void> = () => ensureMediaProcessor(MEDIA_CHANNEL_NAME),
  ) {}

  /** Answers the path of the merged video, or none. */
  async mergeVideoAndAudio(options: MergeVideoAndAudioOptions): Promise<string | undefined> {
    try {
      await this.prepare();
      const result = await this.channel.invokeMethod("mergeVideoAndAudio", {
        videoPath: options.videoPath,
        audioPath: options.audioPath,
        videoStart: options.videoStart,
        startAudio: options.startAudio,
        duration: options.duration,
        videoVolume: options.videoVolume,
        audioVolume: options.audioVolume,
        overlayPath: null,
      });
      return typeof result === "string" ? result : undefined;
    } catch (error) {
      if (error instanceof PlatformException) AppLogger.errorLog(`Native merge error: ${error.message}`);
      else AppLogger.errorLog(`Native merge unexpected error: ${error}`);
      return undefined;
    }
  }

  /** Joins the clips in the order given; answers the path of the joined video, or none. */
  async concatenateVideos(videoPaths: readonly string[]): Promise<string | undefined> {
    try {
      await this.prepare();
      const result = await this.channel.invokeMethod("concatenateVideos", { videoPaths: [...videoPaths] });
      return typeof result === "string" ? result : undefined;
    } catch (error) {
      if (error instanceof PlatformException) AppLogger.errorLog(`Native concat error: ${error.message}`);
      else AppLogger.errorLog(`Native concat unexpected error: ${error}`);
      return undefined;
    }
  }
}
