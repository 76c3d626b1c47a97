/*
 * Checks the progress figures of the media processor in two stages: loading its core and running a
 * conversion. Loading is fed by a fake fetch whose chunks are known, so each reported pair of
 * loaded and total bytes can be compared exactly. The conversion tests turn ffmpeg's reports into
 * a share with `runShare`, then follow the shared `processorWork` value through a listener up to
 * the stored result.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  conversionOver,
  conversionStored,
  fetchWithProgress,
  loadedShare,
  processorWork,
  reportConversion,
  runShare,
} from "./processor_load";

/**
 * Each number becomes one chunk of that many zero bytes, all queued before the stream closes, so
 * the reader gets them in order. The body is built per call because a response body can be read
 * only once.
 */
function streamed(parts: number[], headers: Record<string, string>): typeof fetch {
  return (async () => {
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        for (const size of parts) controller.enqueue(new Uint8Array(size));
        controller.close();
      },
    });
    return new Response(body, { status: 200, headers });
  }) as typeof fetch;
}

describe("loading the media processor's core with its progress", () => {
  afterEach(() => vi.restoreAllMocks());

  // The parts add up to 100 bytes. A stated length of 40 is less than what arrives, since a
  // compressed length counts bytes before decoding, so the known 200 is used instead.
  it.each([
    ["the length the server states", { "content-length": "100" }, 0, 100],
    ["the known size when the server states none", {}, 200, 200],
    ["the known size when the server states a compressed length", { "content-length": "40" }, 200, 200],
  ])("reports each received part against %s", async (_name, headers, expected, total) => {
    vi.spyOn(URL, "createObjectURL").mockReturnValue("blob:core");
    const seen: [number, number][] = [];
    const url = await fetchWithProgress(
      "/core.wasm",
      expected,
      (l, t) => seen.push([l, t]),
      streamed([30, 30, 40], headers),
    );
    expect(url).toBe("blob:core");
    // Counts are running sums, starting with a report of 0 before any data. With a total of 200
    // they stop at 100 of 200, and the final report then brings the total down to 100.
    expect(seen.slice(0, 4)).toEqual([
      [0, total],
      [30, total],
      [60, total],
      [100, total],
    ]);
    // Done: the whole file is the total.
    expect(seen.at(-1)).toEqual([100, 100]);
  });

  it("a refused download fails the load", async () => {
    const refused = (async () => new Response("", { status: 404 })) as typeof fetch;
    await expect(fetchWithProgress("/core.wasm", 10, () => {}, refused)).rejects.toThrow(/404/);
  });

  it("gives the share loaded, whole once ready", () => {
    expect(loadedShare({ phase: "loading", loadedBytes: 8, totalBytes: 32 })).toBe(0.25);
    // With no total yet, 0 / 0 would be NaN; the share must be 0.
    expect(loadedShare({ phase: "loading", loadedBytes: 0, totalBytes: 0 })).toBe(0);
    expect(loadedShare({ phase: "ready", loadedBytes: 0, totalBytes: 0 })).toBe(1);
  });
});

describe("a conversion's shown progress", () => {
  afterEach(() => conversionOver());

  // The output's time against the expected length wins over ffmpeg's own share: 3,000,000 µs is 3
  // s, and 3 / 15 = 0.2 although ffmpeg says 1. Without a length its own share counts, and NaN
  // becomes 0.
  it.each([
    // what ffmpeg reports (its share, the output's time in µs), the result's length, the share
    ["a picture made into a 15 s reel, 3 s written (ffmpeg says 100 %)", 1, 3_000_000, 15, 0.2],
    ["a 5 s part of a longer video, 5 s written", 0.25, 5_000_000, 5, 1],
    ["a recording without a known length", 0.4, 2_000_000, undefined, 0.4],
    ["a report without a share", Number.NaN, Number.NaN, undefined, 0],
  ])("%s", (_, progress, time, expectedS, share) => {
    expect(runShare({ progress, time }, expectedS)).toBeCloseTo(share);
  });

  it("progress reaches 100 % only when the result exists", () => {
    const seen: number[] = [];
    const stop = processorWork.listen(() => seen.push(processorWork.value.share));
    reportConversion(0, 1, 0);
    reportConversion(0, 1, 0.5);
    // ffmpeg has written everything: the result is still being read out and stored.
    reportConversion(0, 1, 1);
    // 20 s written for a 15 s result is more than the whole, yet the shown share must stay at 0.99
    // until `conversionStored`.
    reportConversion(0, 1, runShare({ progress: 1, time: 20_000_000 }, 15));
    expect(processorWork.value).toEqual({ converting: true, share: 0.99 });
    conversionStored();
    expect(processorWork.value).toEqual({ converting: true, share: 1 });
    stop();
    expect(seen.filter((share) => share >= 1)).toEqual([1]);
    // Compared with a sorted copy, since `sort` works in place: the share must never step back.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
  });
});
