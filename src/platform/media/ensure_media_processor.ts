import { mayFetchAhead } from "../network";
import { platformSettings } from "../settings";
import { processorLoad } from "./processor_load";

let registering: Promise<void> | undefined;
let registeredChannel: string | undefined;
let prefetching: Promise<void> | undefined;
let retrying: Promise<void> | undefined;

/**
 * Installs the media processor as the handler of the app's channel `channel` the first time it is
 * needed. The processor module (and ffmpeg with it) is loaded only then, so no page pays for it
 * before. A failed load is tried again on the next call. Once installed on a channel, the
 * processor stays on it: asking for another one is a slip.
 */
export function ensureMediaProcessor(channel: string): Promise<void> {
  if (registeredChannel !== undefined && registeredChannel !== channel)
    throw new Error(`The media processor already serves "${registeredChannel}", not "${channel}"`);
  if (!registering) {
    registeredChannel = channel;
    registering = import("./media_processor").then((module) => module.registerMediaProcessor(channel));
    registering.catch(() => {
      registering = undefined;
      registeredChannel = undefined;
      // The processor's own code did not come: the video tools failed to download.
      processorLoad.value = { ...processorLoad.value, phase: "failed" };
    });
  }
  return registering;
}

/** How long a page that asks for the processor in advance lets its own opening go first. */
export const PREFETCH_DELAY_MS = 500;

/**
 * Starts loading the media processor and its core (32 MB, kept by the service worker after the
 * first time) in the background, for a page whose user is likely to join or merge videos soon
 * (the reel camera): the first job then starts without a wait. The load's progress shows in
 * `processorLoad` as for a job's own load; a failure is left for the first job to try again.
 * Nothing is fetched while the browser asks to save data or the connection is 2G (`mayFetchAhead`),
 * also when the connection turns so during the delay: the first job then downloads the core.
 */
export function prefetchMediaProcessor(delayMs = PREFETCH_DELAY_MS): void {
  if (prefetching || !platformSettings().prefetch || !mayFetchAhead()) return;
  prefetching = new Promise<void>((done) => setTimeout(done, delayMs))
    .then(() => {
      if (!mayFetchAhead()) throw new Error("The connection asks to save data");
      return import("./media_processor");
    })
    .then((module) => module.loadFfmpeg())
    .then(
      () => undefined,
      () => {
        prefetching = undefined;
      },
    );
}

/**
 * "Try again" after the video tools failed to download: starts their download again at once (a
 * tap asks for it, so it runs whatever the prefetch setting), its progress shown in
 * `processorLoad`.
 */
export function retryMediaProcessor(): void {
  if (retrying) return;
  if (processorLoad.value.phase === "failed")
    processorLoad.value = { ...processorLoad.value, phase: "loading" };
  retrying = import("./media_processor")
    .then((module) => module.loadFfmpeg())
    .then(
      () => undefined,
      () => undefined,
    )
    .finally(() => {
      retrying = undefined;
    });
}

/** Whether the last try to download the video tools failed. */
export function mediaProcessorFailed(): boolean {
  return processorLoad.value.phase === "failed";
}
