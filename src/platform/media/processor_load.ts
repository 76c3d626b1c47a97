/**
 * How far the media processor's core (a 32 MB WebAssembly file, fetched on its first job) has
 * loaded, for a page to show while it waits. The processor module itself stays unloaded until a
 * job needs it; this small module is what pages read.
 */
import { Reactive } from "../reactive";

export interface ProcessorLoad {
  /** "idle" before the first job, "loading" while the core is fetched, then "ready" or "failed". */
  readonly phase: "idle" | "loading" | "ready" | "failed";
  readonly loadedBytes: number;
  readonly totalBytes: number;
}

/** The core's size, for a server that does not say (or sends it compressed). */
export const CORE_WASM_BYTES = 32_232_419;

export const processorLoad = new Reactive<ProcessorLoad>({ phase: "idle", loadedBytes: 0, totalBytes: 0 });

export interface ProcessorWork {
  /** True while a job converts clips to another format (a re-encode, seconds long). */
  readonly converting: boolean;
  /** The share of the conversion done, 0 to 1. */
  readonly share: number;
}

export const processorWork = new Reactive<ProcessorWork>({ converting: false, share: 0 });

/** The most a running job shows: 100 % is shown only once its result exists. */
export const RUNNING_SHARE_MAX = 0.99;

/** What ffmpeg reports while it runs: its own share, and the output's time in microseconds. */
export interface RunProgress {
  readonly progress: number;
  readonly time: number;
}

const within = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/**
 * How far one ffmpeg run is, 0 to 1. ffmpeg's own share counts the output's time against the
 * input's length, which says nothing for a picture (one frame long) or a part cut from a longer
 * video; with the output's expected length the share is the time written against it.
 */
export function runShare(event: RunProgress, expectedS?: number): number {
  if (expectedS !== undefined && expectedS > 0 && Number.isFinite(event.time) && event.time >= 0)
    return within(event.time / 1_000_000 / expectedS, 0, 1);
  return Number.isFinite(event.progress) ? within(event.progress, 0, 1) : 0;
}

/**
 * Shows a running conversion's progress: `done` (0 to 1) of the step that spans `from` to
 * `from + span` of the job. The share never goes back, and stays below 100 % while it runs.
 */
export function reportConversion(from: number, span: number, done: number): void {
  const share = Math.min(RUNNING_SHARE_MAX, within(from + within(done, 0, 1) * span, 0, 1));
  const current = processorWork.value;
  if (!current.converting || share > current.share) processorWork.value = { converting: true, share };
}

/** The job's result exists: a conversion it ran shows 100 %. */
export function conversionStored(): void {
  if (processorWork.value.converting) processorWork.value = { converting: true, share: 1 };
}

/** The job is over (done or failed): no conversion to show any more. */
export function conversionOver(): void {
  if (processorWork.value.converting) processorWork.value = { converting: false, share: 0 };
}

/** The share loaded, 0 to 1. */
export function loadedShare(load: ProcessorLoad): number {
  if (load.phase === "ready") return 1;
  if (load.totalBytes <= 0) return 0;
  return Math.min(1, load.loadedBytes / load.totalBytes);
}

/**
 * Fetches a file and reports each received part; answers a blob URL of the whole file. The
 * total is the response's length, or `expectedBytes` when it gives none or a smaller (compressed)
 * one.
 */
export async function fetchWithProgress(
  url: string,
  expectedBytes: number,
  onProgress: (loaded: number, total: number) => void,
  fetcher: typeof fetch = fetch,
): Promise<string> {
  const response = await fetcher(url);
  if (!response.ok) throw new Error(`Loading ${url} failed with ${response.status}`);
  const type = response.headers.get("content-type") ?? "application/wasm";
  const stated = Number(response.headers.get("content-length")) || 0;
  let total = Math.max(stated, expectedBytes);
  const body = response.body;
  if (!body) {
    const blob = await response.blob();
    onProgress(blob.size, blob.size);
    return URL.createObjectURL(blob);
  }
  const reader = body.getReader();
  const parts: Uint8Array<ArrayBuffer>[] = [];
  let loaded = 0;
  onProgress(0, total);
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    loaded += value.byteLength;
    if (loaded > total) total = loaded;
    onProgress(loaded, total);
  }
  onProgress(loaded, loaded);
  return URL.createObjectURL(new Blob(parts, { type }));
}
