/*
 * Pins volumePercent to dropping the fraction, so 0.999 reads 99% and not 100%.
 */
import { describe, expect, it } from "vitest";
import { volumePercent } from "./volume_control_overlay";

describe("the story's volume view", () => {
  it.each([
    [0.35, "35%"],
    [0.999, "99%"],
    [0.29, "28%"],
    [1, "100%"],
  ])("volume %d shows %s", (volume, text) => expect(volumePercent(volume)).toBe(text));
});
