/*
 * Checks when the background download of the media core starts and when it is held back. The
 * processor module is mocked, so a call to `loadFfmpeg` stands for the download, and fake timers
 * step over the delay. Each test sets the connection before it imports the module under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configurePlatform } from "../settings";

const loadFfmpeg = vi.fn(() => Promise.resolve());
// The factory runs only when the prefetch imports the processor, by which time `loadFfmpeg` is
// assigned.
vi.mock("./media_processor", () => ({ loadFfmpeg, registerMediaProcessor: vi.fn() }));

function setConnection(connection: { saveData?: boolean; effectiveType?: string } | undefined): void {
  Object.defineProperty(navigator, "connection", { value: connection, configurable: true });
}

describe("fetching the media core ahead", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A finished prefetch stays remembered in its module, so without a fresh copy later tests
    // would start nothing.
    vi.resetModules();
    loadFfmpeg.mockClear();
    configurePlatform({ prefetch: true });
  });
  afterEach(() => {
    setConnection(undefined);
    configurePlatform({ prefetch: false });
    vi.useRealTimers();
  });

  async function prefetchAndWait(): Promise<void> {
    const { prefetchMediaProcessor } = await import("./ensure_media_processor");
    prefetchMediaProcessor(500);
    // 600 ms passes the 500 ms delay, and the async form also lets the promise chain run.
    await vi.advanceTimersByTimeAsync(600);
  }

  it("downloads the core in the background on an ordinary connection", async () => {
    setConnection({ effectiveType: "4g" });
    await prefetchAndWait();
    expect(loadFfmpeg).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["the browser asks to save data", { saveData: true, effectiveType: "4g" }],
    ["the connection is 2G", { effectiveType: "2g" }],
  ])("the 32 MB core is not fetched ahead when %s", async (_name, connection) => {
    setConnection(connection);
    await prefetchAndWait();
    expect(loadFfmpeg).not.toHaveBeenCalled();
  });

  it("the core is not fetched when the connection turns to save data during the delay", async () => {
    setConnection({ effectiveType: "4g" });
    const { prefetchMediaProcessor } = await import("./ensure_media_processor");
    prefetchMediaProcessor(500);
    // The check at the call has already passed on 4G; this change is caught by the second check,
    // after the delay.
    setConnection({ saveData: true });
    await vi.advanceTimersByTimeAsync(600);
    expect(loadFfmpeg).not.toHaveBeenCalled();
  });
});
