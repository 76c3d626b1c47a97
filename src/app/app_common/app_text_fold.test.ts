/*
 * Checks fold measuring without a real layout: a fake host derives its heights from the length of
 * its text, so the overflow test inside measureFold has answers known in advance. The search and
 * the character splitting are tried on their own first, then whole measurements on that host, then
 * the order in which kept folds are dropped.
 */
import { describe, expect, it } from "vitest";
import { graphemes, longestFittingPrefix, MeasuredLayouts, measureFold } from "./app_text_fold";

describe("read-more cut", () => {
  it("finds the longest prefix that fits and never splits an emoji", () => {
    expect(longestFittingPrefix(100, (n) => n <= 37)).toBe(37);
    expect(longestFittingPrefix(10, () => false)).toBe(0);
    expect(graphemes("a👩‍👩‍👧b")).toEqual(["a", "👩‍👩‍👧", "b"]);
  });
});

/** A measuring host that holds `lines` lines of `perLine` characters: more text overflows it. */
function fakeHost(lines: number, perLine: number): HTMLElement {
  const host = document.createElement("div");
  // Own getters shadow the element's and recompute at each read, because measureFold refills the
  // host between two checks.
  Object.defineProperty(host, "clientHeight", { get: () => lines * 10 });
  Object.defineProperty(host, "scrollHeight", {
    get: () => Math.max(1, Math.ceil((host.textContent ?? "").length / perLine)) * 10,
  });
  return host;
}

describe("text fold", () => {
  it.each([
    ["a text that fits is not folded", "short", { overflows: false, best: 99 }],
    // 2 lines of 10 hold 20 characters: 14 of the text and the 6 of " ...more".
    ["a longer text keeps what fits beside the toggle", "x".repeat(40), { overflows: true, best: 14 }],
  ])("%s", (_name, text, expected) => {
    const host = fakeHost(2, 10);
    const fold = measureFold(
      host,
      text.length,
      () => {
        host.textContent = text;
      },
      (length) => {
        host.textContent = `${text.slice(0, length)} ...mo`;
      },
      99,
    );
    expect(fold).toEqual(expected);
    // Both ways out of measureFold, fitting or folded, must empty the host.
    expect(host.childNodes).toHaveLength(0);
  });

  it("keeps the newest folds and lets the oldest go", () => {
    const layouts = new MeasuredLayouts(2);
    layouts.keep("a", { overflows: false, best: 1 });
    layouts.keep("b", { overflows: false, best: 2 });
    // The cache already holds its 2 folds, so this drops "a", the first inserted, before adding
    // "c".
    layouts.keep("c", { overflows: true, best: 3 });
    expect([layouts.get("a"), layouts.get("b")?.best, layouts.get("c")?.best]).toEqual([undefined, 2, 3]);
  });
});
