/**
 * The native side of the app's media channel (its name is the app's): joins video clips and lays a song
 * under a video, with ffmpeg compiled to WebAssembly (single-thread core, served from the app's
 * own files; its 32 MB wasm is fetched on the first job only and kept out of the precache).
 *
 * Inputs are file-store paths, or URLs of the app's own origin ("assets/reels/a.mp4"). Results
 * are written into the file store's temporary directory; each method answers the result's path.
 * Jobs run one at a time.
 */

import wasmURL from "@ffmpeg/core/wasm?url";
import coreURL from "@ffmpeg/core?url";
import { FFmpeg } from "@ffmpeg/ffmpeg";
import { type MethodCall, MethodChannel, notImplemented, PlatformException } from "../channel/method_channel";
import { fileStore, mimeTypeOf } from "../files/file_store";
import {
  asRecord,
  type JoinStep,
  joinCommand,
  joinPartCommand,
  joinPlan,
  type MediaInfo,
  mergeCommand,
  parseMediaInfo,
  readMergeArguments,
} from "./media_commands";
import {
  CORE_WASM_BYTES,
  conversionOver,
  conversionStored,
  fetchWithProgress,
  processorLoad,
  type RunProgress,
  reportConversion,
  runShare,
} from "./processor_load";

/** How long the processor's steps took, in milliseconds (for the performance report). */
export const processorTimings: { loadMs?: number; lastJob?: { method: string; ms: number } } = {};

let ffmpegPromise: Promise<FFmpeg> | undefined;

/**
 * Loads the ffmpeg core once, reporting the wasm's download in `processorLoad`; a failed load is
 * tried again by the next job. The service worker keeps the core's files, so later runs (and
 * offline ones) read them from its cache.
 */
export function loadFfmpeg(): Promise<FFmpeg> {
  if (!ffmpegPromise) {
    ffmpegPromise = (async () => {
      const started = performance.now();
      processorLoad.value = { phase: "loading", loadedBytes: 0, totalBytes: CORE_WASM_BYTES };
      let wasmBlobURL: string | undefined;
      try {
        wasmBlobURL = await fetchWithProgress(wasmURL, CORE_WASM_BYTES, (loadedBytes, totalBytes) => {
          processorLoad.value = { phase: "loading", loadedBytes, totalBytes };
        });
        const ffmpeg = new FFmpeg();
        await ffmpeg.load({ coreURL, wasmURL: wasmBlobURL });
        processorTimings.loadMs = Math.round(performance.now() - started);
        const { totalBytes } = processorLoad.value;
        processorLoad.value = { phase: "ready", loadedBytes: totalBytes, totalBytes };
        return ffmpeg;
      } catch (error) {
        processorLoad.value = { ...processorLoad.value, phase: "failed" };
        throw error;
      } finally {
        if (wasmBlobURL) URL.revokeObjectURL(wasmBlobURL);
      }
    })();
    ffmpegPromise.catch(() => {
      ffmpegPromise = undefined;
    });
  }
  return ffmpegPromise;
}

// ---------------------------------------------------------------------------------------------
// Jobs, one at a time

let queue: Promise<unknown> = Promise.resolve();

function serial<T>(job: () => Promise<T>): Promise<T> {
  const run = queue.then(job, job);
  queue = run.catch(() => undefined);
  return run;
}

let jobCounter = 0;

/** One job's scratch space in ffmpeg's memory file system; `dispose` removes what it wrote. */
class Scratch {
  private readonly names: string[] = [];
  private readonly prefix: string;

  constructor(readonly ffmpeg: FFmpeg) {
    jobCounter += 1;
    this.prefix = `job${jobCounter}_`;
  }

  name(base: string): string {
    const name = `${this.prefix}${base}`;
    this.names.push(name);
    return name;
  }

  async write(base: string, blob: Blob): Promise<string> {
    const name = this.name(base);
    await this.ffmpeg.writeFile(name, new Uint8Array(await blob.arrayBuffer()));
    return name;
  }

  async dispose(): Promise<void> {
    for (const name of this.names) await this.ffmpeg.deleteFile(name).catch(() => undefined);
  }
}

/** Runs ffmpeg; rejects with a platform error (with the last log lines) on a non-zero exit. */
async function run(ffmpeg: FFmpeg, args: string[]): Promise<void> {
  const log: string[] = [];
  const listener = ({ message }: { message: string }) => {
    log.push(message);
    if (log.length > 40) log.shift();
  };
  ffmpeg.on("log", listener);
  try {
    const code = await ffmpeg.exec(["-hide_banner", "-nostdin", "-y", ...args]);
    if (code !== 0) {
      throw new PlatformException(
        "FFMPEG_FAILED",
        `ffmpeg exited with ${code}: ${log.slice(-6).join(" | ")}`,
      );
    }
  } finally {
    ffmpeg.off("log", listener);
  }
}

/**
 * Runs a re-encode as the part of a job's conversion from `from` to `from + span` (shares of the
 * whole), reporting ffmpeg's progress through it in `processorWork`; `expectedS` is the length
 * of the run's output when known. The share stays below 100 % until the job's result exists.
 */
async function runConverting(
  ffmpeg: FFmpeg,
  args: string[],
  from: number,
  span: number,
  expectedS?: number,
): Promise<void> {
  const listener = (event: RunProgress) => reportConversion(from, span, runShare(event, expectedS));
  reportConversion(from, span, 0);
  ffmpeg.on("progress", listener);
  try {
    await run(ffmpeg, args);
    reportConversion(from, span, 1);
  } finally {
    ffmpeg.off("progress", listener);
  }
}

/** How much of a join's conversion time one clip's step takes, roughly. */
const JOIN_STEP_WEIGHT: Record<JoinStep, number> = { keep: 0, retime: 0.05, audio: 0.15, convert: 1 };

// ---------------------------------------------------------------------------------------------
// Inputs

/** Reads an input: a file-store path, else a URL of the app's own origin (or a blob: URL). */
export async function readInput(path: string): Promise<Blob> {
  if (typeof path !== "string" || path.trim() === "") {
    throw new PlatformException("INVALID_ARGUMENT", "An input path is empty");
  }
  if (path.startsWith("/")) {
    const stored = await fileStore.readFile(path);
    if (stored) return stored;
  }
  let url: URL;
  try {
    url = new URL(path, document.baseURI);
  } catch {
    throw new PlatformException("INVALID_ARGUMENT", `Not a file or URL: ${path}`);
  }
  if (url.protocol !== "blob:" && url.origin !== location.origin) {
    throw new PlatformException("INVALID_ARGUMENT", `Only the app's own files are read: ${path}`);
  }
  const response = await fetch(url).catch(() => undefined);
  // A server's page fallback answers unknown paths with the app's HTML: that is no media file.
  if (!response?.ok || response.headers.get("content-type")?.startsWith("text/html")) {
    throw new PlatformException("FILE_NOT_FOUND", `No such file: ${path}`);
  }
  const blob = await response.blob();
  return blob.type ? blob : blob.slice(0, blob.size, mimeTypeOf(url.pathname));
}

const extensionFor = (path: string, blob: Blob): string => {
  const fromName = /\.([A-Za-z0-9]{1,5})(?:[?#].*)?$/.exec(path)?.[1]?.toLowerCase();
  if (fromName) return fromName;
  if (blob.type.includes("webm")) return "webm";
  if (blob.type.includes("mpeg")) return "mp3";
  return "mp4";
};

async function probe(ffmpeg: FFmpeg, name: string): Promise<MediaInfo> {
  const lines: string[] = [];
  const listener = ({ message }: { message: string }) => lines.push(message);
  ffmpeg.on("log", listener);
  try {
    // Without an output ffmpeg only describes the input (and exits with 1).
    await ffmpeg.exec(["-hide_banner", "-i", name]);
  } finally {
    ffmpeg.off("log", listener);
  }
  return parseMediaInfo(lines);
}

// ---------------------------------------------------------------------------------------------
// Formats

async function storeOutput(ffmpeg: FFmpeg, name: string, prefix: string, ext: string): Promise<string> {
  const data = await ffmpeg.readFile(name);
  if (typeof data === "string" || data.byteLength === 0) {
    throw new PlatformException("FFMPEG_FAILED", "ffmpeg wrote no output");
  }
  const type = ext === "webm" ? "video/webm" : "video/mp4";
  const path = fileStore.temporaryPath(prefix, ext);
  await fileStore.writeFile(path, new Blob([data as Uint8Array<ArrayBuffer>], { type }));
  return path;
}

// ---------------------------------------------------------------------------------------------
// concatenateVideos

async function concatenateVideos(args: unknown): Promise<string> {
  const paths = asRecord(args).videoPaths;
  if (!Array.isArray(paths) || paths.some((p) => typeof p !== "string")) {
    throw new PlatformException("INVALID_ARGUMENT", '"videoPaths" must be a list of paths');
  }
  if (paths.length === 0) throw new PlatformException("INVALID_ARGUMENT", "No videos to join");
  const blobs = await Promise.all((paths as string[]).map(readInput));
  return serial(async () => {
    const started = performance.now();
    const ffmpeg = await loadFfmpeg();
    const scratch = new Scratch(ffmpeg);
    try {
      const names: string[] = [];
      for (const [i, blob] of blobs.entries()) {
        names.push(await scratch.write(`in${i}.${extensionFor(paths[i] as string, blob)}`, blob));
      }
      const infos: MediaInfo[] = [];
      for (const name of names) infos.push(await probe(ffmpeg, name));
      if (infos.some((info) => !info.videoCodec)) {
        throw new PlatformException("INVALID_INPUT", "An input holds no video");
      }

      // Only the clips that differ from the target format are encoded again (only their sound,
      // where only the sound differs); the parts are then joined by copying.
      const { target, steps } = joinPlan(infos);
      const weights = steps.map((step) => JOIN_STEP_WEIGHT[step]);
      const total = weights.reduce((sum, w) => sum + w, 0);
      const parts: string[] = [];
      let done = 0;
      for (const [i, name] of names.entries()) {
        const out = scratch.name(`part${i}.mp4`);
        const command = joinPartCommand(steps[i], infos[i], target, name, out);
        if (!command) {
          parts.push(name);
          continue;
        }
        await runConverting(ffmpeg, command, done / total, weights[i] / total, infos[i].durationS);
        done += weights[i];
        parts.push(out);
      }
      const ext = target.ext;
      const list = scratch.name("list.txt");
      await ffmpeg.writeFile(list, parts.map((name) => `file '${name}'`).join("\n"));
      const out = scratch.name(`joined.${ext}`);
      await run(ffmpeg, joinCommand(list, out));
      const path = await storeOutput(ffmpeg, out, "joined", ext);
      conversionStored();
      processorTimings.lastJob = { method: "concatenateVideos", ms: Math.round(performance.now() - started) };
      return path;
    } finally {
      conversionOver();
      await scratch.dispose();
    }
  });
}

// ---------------------------------------------------------------------------------------------
// mergeVideoAndAudio

async function mergeVideoAndAudio(args: unknown): Promise<string> {
  const a = readMergeArguments(args);
  const videoBlob = await readInput(a.videoPath);
  const audioBlob =
    a.audioPath === undefined
      ? undefined
      : a.audioPath === a.videoPath
        ? videoBlob
        : await readInput(a.audioPath);
  const overlayBlob = a.overlayPath ? await readInput(a.overlayPath) : undefined;
  return serial(async () => {
    const started = performance.now();
    const ffmpeg = await loadFfmpeg();
    const scratch = new Scratch(ffmpeg);
    try {
      const video = await scratch.write(`video.${extensionFor(a.videoPath, videoBlob)}`, videoBlob);
      const audio =
        audioBlob === undefined
          ? undefined
          : audioBlob === videoBlob
            ? video
            : await scratch.write(`audio.${extensionFor(a.audioPath!, audioBlob)}`, audioBlob);
      const overlay = overlayBlob
        ? await scratch.write(`overlay.${extensionFor(a.overlayPath!, overlayBlob)}`, overlayBlob)
        : undefined;
      const videoInfo = await probe(ffmpeg, video);
      if (!videoInfo.videoCodec) throw new PlatformException("INVALID_INPUT", "The video holds no video");
      const songInfo =
        audio === undefined ? undefined : audio === video ? videoInfo : await probe(ffmpeg, audio);
      let outName = "";
      const { args: command, ext } = mergeCommand(
        a,
        {
          video,
          audio,
          overlay,
          out: (e) => {
            outName = scratch.name(`merged.${e}`);
            return outName;
          },
        },
        videoInfo,
        songInfo,
      );
      // A copied video takes a fraction of a second; a re-encoded one shows its progress, counted
      // against the result's length (a picture's input is one frame long).
      const length =
        a.duration ??
        (videoInfo.durationS !== undefined ? Math.max(0, videoInfo.durationS - a.videoStart) : undefined);
      if (command.includes("libx264")) await runConverting(ffmpeg, command, 0, 1, length);
      else await run(ffmpeg, command);
      const path = await storeOutput(ffmpeg, outName, "merged", ext);
      conversionStored();
      processorTimings.lastJob = {
        method: "mergeVideoAndAudio",
        ms: Math.round(performance.now() - started),
      };
      return path;
    } finally {
      conversionOver();
      await scratch.dispose();
    }
  });
}

// ---------------------------------------------------------------------------------------------

async function handle(call: MethodCall): Promise<unknown> {
  switch (call.method) {
    case "concatenateVideos":
      return concatenateVideos(call.arguments);
    case "mergeVideoAndAudio":
      return mergeVideoAndAudio(call.arguments);
    default:
      return notImplemented;
  }
}

/** Installs the processor as the handler of the app's channel `channel`. */
export function registerMediaProcessor(channel: string): void {
  new MethodChannel(channel).setMethodCallHandler(handle);
}
