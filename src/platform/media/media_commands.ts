/**
 * The ffmpeg command lines of the media processor, and the reading of ffmpeg's description of
 * its inputs. No ffmpeg here: the processor runs what these build.
 */
import { PlatformException } from "../channel/method_channel";

/** What ffmpeg reads from an input's header. */
export interface MediaInfo {
  container: string;
  durationS?: number;
  videoCodec?: string;
  width?: number;
  height?: number;
  /** The picture's pixel format ("yuv420p"). */
  pixelFormat?: string;
  audioCodec?: string;
  /** The sound's sample rate in Hz. */
  audioRate?: number;
  /** The sound's channel layout ("mono", "stereo"). */
  audioLayout?: string;
  /** The picture's time base, in ticks a second (an MP4 track's timescale: 15360, 20000, ...). */
  timescale?: number;
  /** The picture's frame rate, as the container gives it. */
  frameRate?: number;
}

/** A rate as ffmpeg prints it: "15360", "29.97", "20k" (20000). */
const rate = (digits: string, thousands: string): number => Number(digits) * (thousands ? 1000 : 1);

/** Parses ffmpeg's description of one input ("Input #0, mov,mp4,... Duration: ... Stream ..."). */
export function parseMediaInfo(lines: readonly string[]): MediaInfo {
  const info: MediaInfo = { container: "" };
  for (const line of lines) {
    const input = /Input #0, ([^ ]+), from/.exec(line);
    if (input) info.container = input[1].replace(/,$/, "");
    const duration = /Duration: (\d+):(\d+):(\d+(?:\.\d+)?)/.exec(line);
    if (duration)
      info.durationS = Number(duration[1]) * 3600 + Number(duration[2]) * 60 + Number(duration[3]);
    if (info.videoCodec === undefined) {
      const video = /Stream #0:\d+.*?: Video: (\w+)/.exec(line);
      if (video && !/attached pic/.test(line)) {
        info.videoCodec = video[1];
        const size = /, (\d{2,5})x(\d{2,5})/.exec(line);
        if (size) {
          info.width = Number(size[1]);
          info.height = Number(size[2]);
        }
        const pixels = /, ((?:yuvj?|nv|gray|rgb|bgr|gbr)\w*)[(,]/.exec(line);
        if (pixels) info.pixelFormat = pixels[1];
        const tbn = /, (\d+(?:\.\d+)?)(k?) tbn/.exec(line);
        if (tbn) info.timescale = rate(tbn[1], tbn[2]);
        const fps = /, (\d+(?:\.\d+)?)(k?) fps/.exec(line) ?? /, (\d+(?:\.\d+)?)(k?) tbr/.exec(line);
        // A WebM stream's "1k tbr" is its time base, not a frame rate.
        if (fps && rate(fps[1], fps[2]) <= 120) info.frameRate = rate(fps[1], fps[2]);
      }
    }
    if (info.audioCodec === undefined) {
      const audio = /Stream #0:\d+.*?: Audio: (\w+)/.exec(line);
      if (audio) {
        info.audioCodec = audio[1];
        const sound = /, (\d+) Hz, ([\w.]+)/.exec(line);
        if (sound) {
          info.audioRate = Number(sound[1]);
          info.audioLayout = sound[2];
        }
      }
    }
  }
  return info;
}

const STILL_CONTAINERS = /^(image2|\w+_pipe)$/;
const STILL_CODECS = new Set(["mjpeg", "png", "webp", "bmp", "tiff"]);

/** Whether an input is a single picture (a gallery image made into a reel). */
export function isStill(info: MediaInfo): boolean {
  return (
    STILL_CONTAINERS.test(info.container) ||
    (info.videoCodec !== undefined &&
      STILL_CODECS.has(info.videoCodec) &&
      !info.audioCodec &&
      (info.durationS ?? 0) < 0.5)
  );
}

const WEBM_VIDEO = new Set(["vp8", "vp9", "av1"]);
const WEBM_AUDIO = new Set(["opus", "vorbis"]);
const MP4_VIDEO = new Set(["h264", "hevc"]);
const MP4_AUDIO = new Set(["aac", "mp3", "opus"]);

/** The container a video may be copied into unchanged ("mp4", "webm"), undefined when none fits. */
export function copyContainer(info: MediaInfo): "mp4" | "webm" | undefined {
  const audio = info.audioCodec;
  if (info.videoCodec && MP4_VIDEO.has(info.videoCodec) && (!audio || MP4_AUDIO.has(audio))) return "mp4";
  if (info.videoCodec && WEBM_VIDEO.has(info.videoCodec) && (!audio || WEBM_AUDIO.has(audio))) return "webm";
  return undefined;
}

/**
 * Whether clips can be joined by copying their streams: same codecs, picture size, pixel format,
 * time base and sound. (A copy keeps each packet's timestamps as they are: in another time base
 * they would be read at another speed.)
 */
export function sameFormat(infos: readonly MediaInfo[]): boolean {
  const [first] = infos;
  if (!first || copyContainer(first) === undefined) return false;
  return infos.every(
    (info) =>
      info.videoCodec === first.videoCodec &&
      info.width === first.width &&
      info.height === first.height &&
      info.pixelFormat === first.pixelFormat &&
      info.timescale === first.timescale &&
      info.audioCodec === first.audioCodec &&
      info.audioRate === first.audioRate &&
      info.audioLayout === first.audioLayout,
  );
}

const DEFAULT_SIZE = { width: 360, height: 640 };
const MAX_SIZE = { width: 720, height: 1280 };

/** The picture size of a re-encode: the clip's, even and within 720x1280; else 360x640. */
export function targetSize(info: MediaInfo | undefined): { width: number; height: number } {
  if (!info?.width || !info.height) return DEFAULT_SIZE;
  const portrait = info.height >= info.width;
  const box = portrait ? MAX_SIZE : { width: MAX_SIZE.height, height: MAX_SIZE.width };
  const scale = Math.min(1, box.width / info.width, box.height / info.height);
  const even = (n: number) => Math.max(2, Math.round((n * scale) / 2) * 2);
  return { width: even(info.width), height: even(info.height) };
}

/**
 * The picture size of a join's re-encodes: a reel is upright, so a landscape clip's size is turned
 * on its side (1280x720 gives 720x1280), then fitted as `targetSize` does.
 */
export function portraitSize(info: MediaInfo | undefined): { width: number; height: number } {
  if (!info?.width || !info.height) return DEFAULT_SIZE;
  const upright = info.height >= info.width ? info : { ...info, width: info.height, height: info.width };
  return targetSize(upright);
}

/** What a join does with one clip before the clips are put together by copying. */
export type JoinStep =
  /** The clip is in the target format: used as it is. */
  | "keep"
  /** Only the time base differs: both streams are copied and written at the target time base. */
  | "retime"
  /** The sound differs (or is missing): the picture is copied, the sound encoded again (or silence added). */
  | "audio"
  /** The picture differs: the whole clip is encoded again. */
  | "convert";

/** The one format every part of a join has; the parts are then joined by copying. */
export interface JoinTarget {
  ext: "mp4" | "webm";
  width: number;
  height: number;
  /** The picture's time base (ticks a second) every part is written with. */
  timescale: number;
  /** The frame rate of a re-encoded part. */
  frameRate: number;
  /** Of the sound the parts carry (AAC for "mp4"). */
  audioRate: number;
  audioLayout: "mono" | "stereo";
}

export interface JoinPlan {
  target: JoinTarget;
  /** One step per clip, in the clips' order. */
  steps: JoinStep[];
}

/** The time base and frame rate of re-encoded parts when no clip is kept: ffmpeg's own for 30 fps MP4. */
const DEFAULT_TIMESCALE = 15360;
const DEFAULT_FRAME_RATE = 30;

const is420 = (info: MediaInfo) => info.pixelFormat === "yuv420p" || info.pixelFormat === "yuvj420p";
/** Whether a clip's picture could go unchanged into an H.264 join. */
const h264Picture = (info: MediaInfo) => info.videoCodec === "h264" && is420(info);
const isPortrait = (info: MediaInfo) => !!info.width && !!info.height && info.height >= info.width;
/** Whether a clip's picture could be copied into a join of its own size. */
const keepable = (info: MediaInfo) => {
  if (!h264Picture(info) || !isPortrait(info)) return false;
  const size = targetSize(info);
  return size.width === info.width && size.height === info.height;
};
const longest = (infos: readonly MediaInfo[]): MediaInfo | undefined =>
  infos.reduce<MediaInfo | undefined>(
    (best, info) => (best === undefined || (info.durationS ?? 0) > (best.durationS ?? 0) ? info : best),
    undefined,
  );

/**
 * How clips are joined. Clips of one format that a container holds (codecs, size, pixel format,
 * time base and sound alike) are all kept: joined as they are. Otherwise every part is brought to
 * one format, H.264 with AAC in MP4, so that the copy-join keeps picture and sound together and
 * every part at its own speed:
 * - the picture: upright, at the size, time base and frame rate of the longest portrait H.264
 *   clip that can be copied (one with AAC sound first, so the most is copied); without one, a
 *   portrait clip's size (else the first clip's turned upright) at 30 fps and ffmpeg's time base;
 * - the sound: that clip's AAC settings, else those of the first clip whose picture and AAC sound
 *   fit (else 44.1 kHz stereo); a clip without sound gets silence as long as its picture.
 * A clip in the target format is kept; one whose picture fits is copied (its sound encoded again,
 * or only its time base rewritten); the rest are converted. No clip in the target format is ever
 * encoded again.
 */
export function joinPlan(infos: readonly MediaInfo[]): JoinPlan {
  const [first] = infos;
  if (first && sameFormat(infos)) {
    const layout = first.audioLayout === "mono" ? "mono" : "stereo";
    return {
      target: {
        ext: copyContainer(first)!,
        width: first.width ?? 0,
        height: first.height ?? 0,
        timescale: first.timescale ?? DEFAULT_TIMESCALE,
        frameRate: Math.round(first.frameRate ?? DEFAULT_FRAME_RATE),
        audioRate: first.audioRate ?? 44100,
        audioLayout: layout,
      },
      steps: infos.map(() => "keep"),
    };
  }
  // The clip the target is taken from: the longest that can be kept whole (with AAC sound), else
  // the longest whose picture can be copied.
  const pictures = infos.filter(keepable);
  const base = longest(pictures.filter((info) => info.audioCodec === "aac")) ?? longest(pictures);
  const { width, height } = base ? targetSize(base) : portraitSize(infos.find(isPortrait) ?? first);
  const timescale = base?.timescale ?? DEFAULT_TIMESCALE;
  const frameRate = Math.round(base?.frameRate ?? DEFAULT_FRAME_RATE);
  const pictureFits = (info: MediaInfo) =>
    h264Picture(info) && info.width === width && info.height === height;
  // The sound of the clip that can be kept whole, so that it is kept.
  const soundKept = (info: MediaInfo) =>
    pictureFits(info) &&
    info.audioCodec === "aac" &&
    info.audioRate !== undefined &&
    (info.audioLayout === "mono" || info.audioLayout === "stereo");
  const sound = base && soundKept(base) ? base : infos.find(soundKept);
  const target: JoinTarget = {
    ext: "mp4",
    width,
    height,
    timescale,
    frameRate,
    audioRate: sound?.audioRate ?? 44100,
    audioLayout: sound?.audioLayout === "mono" ? "mono" : "stereo",
  };
  const steps = infos.map((info): JoinStep => {
    if (!pictureFits(info)) return "convert";
    const soundFits =
      info.audioCodec === "aac" &&
      info.audioRate === target.audioRate &&
      info.audioLayout === target.audioLayout;
    if (!soundFits) return "audio";
    return info.timescale === target.timescale ? "keep" : "retime";
  });
  return { target, steps };
}

export const X264 = ["-c:v", "libx264", "-preset", "ultrafast", "-crf", "26", "-pix_fmt", "yuv420p"];
export const AAC = ["-c:a", "aac", "-b:a", "128k", "-ar", "44100", "-ac", "2"];

/**
 * The picture encoding of a join's converted parts: the fastest preset, at a quality the reel's
 * later compression does not lose.
 */
const JOIN_X264 = ["-c:v", "libx264", "-preset", "ultrafast", "-crf", "23", "-pix_fmt", "yuv420p"];

/** The AAC encoding of a join's parts. */
const aacFor = (target: JoinTarget) => [
  "-c:a",
  "aac",
  "-b:a",
  "128k",
  "-ar",
  String(target.audioRate),
  "-ac",
  target.audioLayout === "mono" ? "1" : "2",
];

/**
 * The ffmpeg arguments that bring one clip (`input`, described by `info`) into the join's target
 * format (`output`, an MP4 whose picture has the target's time base): for "retime" both streams
 * are copied; for "audio" the picture is copied and the sound encoded again (or silence added);
 * for "convert" both are encoded again. The sound of a part is padded or cut to its picture's
 * length, so that the next part's picture and sound start together. None for "keep".
 */
export function joinPartCommand(
  step: JoinStep,
  info: MediaInfo,
  target: JoinTarget,
  input: string,
  output: string,
): string[] | undefined {
  if (step === "keep") return undefined;
  const { width, height, audioRate, audioLayout, timescale, frameRate } = target;
  const timeBase = ["-video_track_timescale", String(timescale)];
  if (step === "retime") {
    return ["-i", input, "-map", "0:v:0", "-map", "0:a:0", "-c", "copy", ...timeBase, output];
  }
  // The sound starts with the picture (a late start is filled with silence) and ends within it:
  // padded or cut to the clip's length less one AAC frame, which the encoder may add at the end.
  // The join places each part at the end of its longer stream, so a sound that overran its
  // picture would leave the next part's picture late. (An endless pad with "-shortest" never ends
  // in this ffmpeg.) A converted picture holds its last frame up to the clip's length.
  const length = info.durationS ? fmt(info.durationS) : undefined;
  const soundLength = info.durationS ? fmt(Math.max(0, info.durationS - 1024 / audioRate)) : undefined;
  const toLength = soundLength ? `,apad=whole_dur=${soundLength},atrim=duration=${soundLength}` : "";
  const audio = info.audioCodec
    ? `[0:a]aresample=${audioRate}:async=1:first_pts=0,aformat=channel_layouts=${audioLayout}${toLength}[a]`
    : `anullsrc=r=${audioRate}:cl=${audioLayout}${soundLength ? `,atrim=duration=${soundLength}` : ""}[a]`;
  if (step === "audio") {
    return [
      "-i",
      input,
      "-filter_complex",
      audio,
      "-map",
      "0:v:0",
      "-map",
      "[a]",
      "-c:v",
      "copy",
      ...aacFor(target),
      ...timeBase,
      "-shortest",
      output,
    ];
  }
  const video = `[0:v]scale=${width}:${height}:force_original_aspect_ratio=decrease:flags=area,pad=${width}:${height}:(ow-iw)/2:(oh-ih)/2,setsar=1,fps=${frameRate},format=yuv420p${length ? `,tpad=stop=-1:stop_mode=clone,trim=duration=${length}` : ""}[v]`;
  return [
    "-i",
    input,
    "-filter_complex",
    `${video};${audio}`,
    "-map",
    "[v]",
    "-map",
    "[a]",
    ...JOIN_X264,
    ...aacFor(target),
    ...timeBase,
    "-shortest",
    output,
  ];
}

/** The join of the prepared parts (listed in `list`, a concat file) by copying their streams. */
export function joinCommand(list: string, output: string): string[] {
  return ["-f", "concat", "-safe", "0", "-i", list, "-map", "0:v:0", "-map", "0:a:0?", "-c", "copy", output];
}

export const asRecord = (value: unknown): Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

const num = (value: unknown, fallback: number): number =>
  typeof value === "number" && Number.isFinite(value) ? value : fallback;
const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));
const fmt = (value: number) => String(Math.round(value * 1000) / 1000);

export interface MergeArguments {
  videoPath: string;
  /** The song; undefined (an empty path) lays no song: the video keeps its own sound. */
  audioPath: string | undefined;
  videoStart: number;
  startAudio: number;
  /** Length of the result in seconds; undefined: as long as the video. */
  duration: number | undefined;
  videoVolume: number;
  audioVolume: number;
  overlayPath: string | undefined;
}

/**
 * Reads the merge map: starts not below 0, volumes within 0 and 1, a length only above 0. An
 * empty audio path means no song.
 */
export function readMergeArguments(args: unknown): MergeArguments {
  const map = asRecord(args);
  const { videoPath, audioPath, overlayPath } = map;
  if (typeof videoPath !== "string" || videoPath === "") {
    throw new PlatformException("INVALID_ARGUMENT", '"videoPath" is missing');
  }
  if (typeof audioPath !== "string") {
    throw new PlatformException("INVALID_ARGUMENT", '"audioPath" must be a path, or empty for no song');
  }
  const duration = num(map.duration, 0);
  return {
    videoPath,
    audioPath: audioPath === "" ? undefined : audioPath,
    videoStart: Math.max(0, num(map.videoStart, 0)),
    startAudio: Math.max(0, num(map.startAudio, 0)),
    duration: duration > 0 ? duration : undefined,
    videoVolume: clamp(num(map.videoVolume, 1), 0, 1),
    audioVolume: clamp(num(map.audioVolume, 1), 0, 1),
    overlayPath: typeof overlayPath === "string" && overlayPath !== "" ? overlayPath : undefined,
  };
}

/** How many pictures a second a reel made of one picture shows. */
const STILL_FPS = 30;

/**
 * The ffmpeg arguments of a merge, after the inputs were probed. Input 0 is the video (trimmed
 * from `videoStart`; a single picture is shown for the whole `duration`), then the song (from
 * `startAudio`) when there is one, then the optional overlay picture. The video's own sound and
 * the song are scaled by their volumes and mixed; the result is as long as `duration` and never
 * longer than the video (a shorter song leaves silence). The video stream is copied when it
 * starts at 0 and nothing is drawn on it; else it is encoded again (an exact cut).
 */
export function mergeCommand(
  a: MergeArguments,
  names: { video: string; audio?: string; overlay?: string; out: (ext: string) => string },
  video: MediaInfo,
  song: MediaInfo | undefined,
): { args: string[]; ext: "mp4" | "webm" } {
  const still = isStill(video);
  if (still && a.duration === undefined) {
    throw new PlatformException("INVALID_ARGUMENT", "A reel of a picture needs a length");
  }
  const copyInto = still ? undefined : copyContainer(video);
  const copyVideo = a.videoStart === 0 && !names.overlay && copyInto !== undefined;
  const ext = copyVideo ? copyInto! : "mp4";
  const trim = a.duration !== undefined ? ["-t", fmt(a.duration)] : [];
  const withSong = names.audio !== undefined && song !== undefined;

  const inputs = [
    // A picture is read once a second and scaled once per reading; the frame rate comes after.
    ...(still ? ["-loop", "1", "-framerate", "1"] : []),
    ...(a.videoStart > 0 && !still ? ["-ss", fmt(a.videoStart)] : []),
    ...trim,
    "-i",
    names.video,
    ...(withSong ? [...(a.startAudio > 0 ? ["-ss", fmt(a.startAudio)] : []), "-i", names.audio!] : []),
    ...(names.overlay ? ["-i", names.overlay] : []),
  ];
  const overlayInput = withSong ? 2 : 1;

  const graph: string[] = [];
  const mixed: string[] = [];
  if (video.audioCodec) {
    graph.push(`[0:a]aresample=44100,volume=${fmt(a.videoVolume)}[va]`);
    mixed.push("[va]");
  }
  if (withSong && song.audioCodec) {
    graph.push(`[1:a]aresample=44100,volume=${fmt(a.audioVolume)}[sa]`);
    mixed.push("[sa]");
  }
  let audioLabel: string | undefined;
  if (mixed.length === 2) {
    graph.push(`[va][sa]amix=inputs=2:duration=longest:dropout_transition=0:normalize=0,apad[aout]`);
    audioLabel = "[aout]";
  } else if (mixed.length === 1) {
    graph.push(`${mixed[0]}apad[aout]`);
    audioLabel = "[aout]";
  }

  let videoMap = "0:v:0";
  if (!copyVideo) {
    const { width, height } = targetSize(video);
    const base = `[0:v]scale=${width}:${height}:force_original_aspect_ratio=decrease,pad=${width}:${height}:(ow-iw)/2:(oh-ih)/2,setsar=1,format=yuv420p${still ? `,fps=${STILL_FPS}` : ""}`;
    if (names.overlay) {
      graph.push(
        `${base}[base]`,
        `[${overlayInput}:v]scale=${width}:${height}[ov]`,
        "[base][ov]overlay=0:0:format=auto[vout]",
      );
    } else {
      graph.push(`${base}[vout]`);
    }
    videoMap = "[vout]";
  }

  const audioCodec = ext === "webm" ? ["-c:a", "libopus", "-b:a", "128k"] : AAC;
  const args = [
    ...inputs,
    ...(graph.length > 0 ? ["-filter_complex", graph.join(";")] : []),
    "-map",
    videoMap,
    ...(audioLabel ? ["-map", audioLabel, ...audioCodec] : ["-an"]),
    ...(copyVideo ? ["-c:v", "copy"] : X264),
    ...trim,
    // The padded sound ends with the video.
    "-shortest",
    ...(ext === "mp4" ? ["-movflags", "+faststart"] : []),
    names.out(ext),
  ];
  return { args, ext };
}
