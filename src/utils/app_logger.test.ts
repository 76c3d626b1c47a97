/*
 * Checks the log by swapping its sink for one that collects lines, so nothing reaches the console.
 * The sink is module state shared by the cases, so each case calls the restore function it was
 * given.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppLogger, type LogLevel } from "./app_logger";

describe("AppLogger", () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  function capture(): { lines: [LogLevel, string][]; restore: () => void } {
    const lines: [LogLevel, string][] = [];
    const restore = AppLogger.setSink((level, message) => lines.push([level, message]));
    return { lines, restore };
  }

  it("writes errors and infos in development builds", () => {
    const { lines, restore } = capture();
    AppLogger.errorLog(`Error in likePost: ${new Error("offline")}`);
    AppLogger.infoLog("loaded");
    restore();
    expect(lines).toEqual([
      ["error", "Error in likePost: Error: offline"],
      ["info", "loaded"],
    ]);
  });

  it("writes nothing in production builds", () => {
    // Read on each write rather than at import, so stubbing it here takes effect; afterEach undoes
    // it.
    vi.stubEnv("PROD", true);
    const { lines, restore } = capture();
    AppLogger.errorLog("Error in likePost: x");
    AppLogger.infoLog("x");
    restore();
    expect(lines).toEqual([]);
  });

  it("never fails its caller", () => {
    const restore = AppLogger.setSink(() => {
      throw new Error("sink down");
    });
    // Two failures in one call: turning this object into text throws, then the sink throws.
    const unprintable = {
      toString() {
        throw new Error("no text");
      },
    };
    expect(() => AppLogger.errorLog(unprintable)).not.toThrow();
    restore();
  });
});
