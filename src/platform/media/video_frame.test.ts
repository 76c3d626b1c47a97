/*
 * Pins the default frame time: at most 0.1 s, half the length of a shorter clip, and 0.1 s for a
 * length that isn't finite.
 */
import { defaultFrameSeconds } from "./video_frame";

describe("the default frame of a video", () => {
  it.each([
    ["0.1 s into a clip", 8, 0.1],
    ["halfway into a clip shorter than 0.2 s", 0.1, 0.05],
    ["0.1 s in when the length is unknown", Number.POSITIVE_INFINITY, 0.1],
    ["0.1 s in when the length is not a number", Number.NaN, 0.1],
  ])("is %s", (_, durationS, expected) => {
    expect(defaultFrameSeconds(durationS)).toBe(expected);
  });
});
