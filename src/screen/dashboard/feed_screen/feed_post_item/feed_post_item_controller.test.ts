import { describe, expect, it } from "vitest";
import { isInFocus } from "./feed_post_item_controller";

describe("a post's focus", () => {
  // Screen 1000 high: the centre must lie within 150 and 850, both included.
  it.each([
    [-150, 600, true], // centre 150
    [-151, 600, false], // centre 149
    [550, 600, true], // centre 850
    [551, 600, false], // centre 851
    [1000, 100, false], // below the screen
    [-2000, 4300, true], // taller than the screen, centre 150
  ])("a post at %i, %i high, is in focus: %s", (top, height, expected) => {
    expect(isInFocus(top, height, 1000)).toBe(expected);
  });
});
