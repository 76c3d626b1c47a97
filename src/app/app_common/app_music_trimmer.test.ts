/*
 * Checks the trimmer's arithmetic without rendering it: the drag's limits, the marker's wrap and
 * the cap on ticks.
 */
import { describe, expect, it } from "vitest";
import { markerFraction, trimmerGeometry, trimStartAfterDrag } from "./app_music_trimmer";

describe("the song trimmer", () => {
  const pps = trimmerGeometry(400, 180, 15).pps; // 280 px for 15 s

  it.each([
    ["84 px right moves 4.5 s earlier", 30, 84, 180, 15, 25.5],
    ["never below 0", 2, 84, 180, 15, 0],
    ["a 20 s song starts at most at 5 s", 0, -10_000, 20, 15, 5],
    ["a song shorter than the clip does not move", 0, -50, 10, 15, undefined],
  ])("%s", (_name, start, dx, total, clip, expected) => {
    // At 280 / 15 px per second, 84 px is 4.5 s, so 30 becomes 25.5. A 10 s song leaves 10 - 15 =
    // -5 s of room, hence undefined.
    const result = trimStartAfterDrag(start, dx, pps, total, clip);
    if (expected === undefined) expect(result).toBeUndefined();
    else expect(result).toBeCloseTo(expected, 6);
  });

  it.each([
    [37, 40, 0],
    [40 + 1.25 * 15, 40, 0.25],
    [40 + 7.5, 40, 0.5],
  ])("position %d with start %d puts the marker at %d of the window", (position, start, fraction) => {
    // A position 18.75 s past the start is 1.25 windows and wraps to 0.25; 37 lies before the
    // start of 40 and gives 0.
    expect(markerFraction(position, start, 15)).toBeCloseTo(fraction, 6);
  });

  it("draws at most 5,000 ticks, none without a length", () => {
    expect(trimmerGeometry(400, 100_000, 15).count).toBe(5000);
    expect(trimmerGeometry(400, 0, 15).count).toBe(0);
  });
});
