/*
 * Checks when AppReadMoreText reads layout, since such a read can force the browser to lay the
 * page out. The tests put a fixed width behind getBoundingClientRect and a counting or logging
 * getter behind scrollHeight, then compare the counts or the order of the log. The two later tests
 * also fake ResizeObserver and the clock, so that mounting, the observer's report and the deferred
 * measuring run as separate steps. Measured results outlast an unmount, so the tests use different
 * texts and widths.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { literal } from "../../platform/translations";
import { AppColors } from "../constants/app_colors";
import { AppReadMoreText } from "./app_read_more_text";

describe("AppReadMoreText's layout", () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
    // restoreAllMocks undoes spies but not defineProperty. Deleting the own property uncovers the
    // inherited scrollHeight again, which works because the tests define it as configurable.
    Reflect.deleteProperty(HTMLElement.prototype, "scrollHeight");
  });

  it("measures a text once: the same text at the same width is cut again without measuring", () => {
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({ width: 300 } as DOMRect);
    let reads = 0;
    // Every measuring step reads the measuring box's height; this one always overflows.
    Object.defineProperty(HTMLElement.prototype, "scrollHeight", {
      configurable: true,
      get: () => {
        reads += 1;
        return 100;
      },
    });
    const caption = literal("A caption long enough to be cut to two lines under the post, measured once.");
    const show = () =>
      act(() => {
        render(<AppReadMoreText text={caption} fontSize={13} color={AppColors.black} />);
      });
    show();
    const measured = reads;
    // Without this check the final equality would also pass if nothing was ever measured, as 0
    // equals 0.
    expect(measured).toBeGreaterThan(0);
    // Unmounting makes the second show() mount a new component, so what it reuses must live
    // outside the component. The counter is not reset: equal totals mean the second drawing added
    // no read.
    cleanup();
    show();
    expect(reads).toBe(measured);
  });

  it("a text shorter than its lines is drawn whole, with no toggle and no layout read", () => {
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({ width: 300 } as DOMRect);
    let reads = 0;
    Object.defineProperty(HTMLElement.prototype, "scrollHeight", {
      configurable: true,
      get: () => {
        reads += 1;
        return 100;
      },
    });
    // The message has 39 characters against trimLines of 100, so even one character a line could
    // not fill the lines.
    const message = "Sent you the design mockups for review.";
    let view: ReturnType<typeof render> | undefined;
    act(() => {
      view = render(
        <AppReadMoreText text={literal(message)} fontSize={15} color={AppColors.black} trimLines={100} />,
      );
    });
    expect(reads).toBe(0);
    expect(view?.container.textContent).toBe(message);
    expect(view?.queryByRole("button")).toBeNull();
  });

  it("a text reads no layout while it mounts or as the frame is laid out, and one drawn again shows its fold at once", () => {
    // The fake clock has to be in place before the render, so that work put off while drawing
    // waits for advanceTimersByTime.
    vi.useFakeTimers();
    // An observer that reports only when told: the frame is laid out then.
    const reports: (() => void)[] = [];
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(private readonly report: () => void) {}
        observe() {
          // Observing only queues the report. It is later called without entries, so the width has
          // to come from getBoundingClientRect.
          reports.push(() => this.report());
        }
        disconnect() {}
      },
    );
    const width = vi
      .spyOn(HTMLElement.prototype, "getBoundingClientRect")
      .mockReturnValue({ width: 280 } as DOMRect);
    let folds = 0;
    Object.defineProperty(HTMLElement.prototype, "scrollHeight", {
      configurable: true,
      get: () => {
        folds += 1;
        return 100;
      },
    });
    const caption = literal("Another caption long enough to be cut to two lines, drawn twice in a row.");
    const show = () =>
      act(() => {
        render(<AppReadMoreText text={caption} fontSize={13} color={AppColors.black} />);
      });
    show();
    // Nothing is read while it mounts: its width comes with the observer's report.
    expect(width).not.toHaveBeenCalled();
    act(() => {
      // splice(0) empties the queue as it hands the reports over, so each runs once and any queued
      // meanwhile stay for later.
      for (const report of reports.splice(0)) report();
    });
    expect(width).toHaveBeenCalled();
    // Its fold is measured in idle time, not in the frame the observer reports in.
    expect(folds).toBe(0);
    expect(document.querySelector("[data-read-more-toggle]")).toBeNull();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(folds).toBeGreaterThan(0);
    expect(document.querySelector("[data-read-more-toggle]")).not.toBeNull();
    cleanup();
    // Clears the recorded calls but keeps the width of 280. From here no report is delivered and
    // no time passes, so the toggle can only come from the earlier result.
    width.mockClear();
    show();
    expect(width).not.toHaveBeenCalled();
    expect(document.querySelector("[data-read-more-toggle]")).not.toBeNull();
    // The restoreAllMocks in afterEach covers neither stubbed globals nor the fake clock, so both
    // are put back here.
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("the texts of a list's rows measure their folds in one layout, not one layout a row", () => {
    vi.useFakeTimers();
    const reports: (() => void)[] = [];
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(private readonly report: () => void) {}
        observe() {
          reports.push(() => this.report());
        }
        disconnect() {}
      },
    );
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({ width: 260 } as DOMRect);
    // Each step writes into the measuring copies or reads them: the order of the steps is logged.
    const steps: string[] = [];
    Object.defineProperty(HTMLElement.prototype, "scrollHeight", {
      configurable: true,
      get: () => {
        steps.push("read");
        return 100;
      },
    });
    // The original is taken before the spy replaces it; calling replaceChildren by name inside the
    // mock would call the mock again without end.
    const replace = HTMLElement.prototype.replaceChildren;
    vi.spyOn(HTMLElement.prototype, "replaceChildren").mockImplementation(function (
      this: HTMLElement,
      ...nodes
    ) {
      // A call with no nodes clears the element, which is how emptying a copy is told from filling
      // it.
      steps.push(nodes.length > 0 ? "fill" : "empty");
      return replace.apply(this, nodes);
    });
    const rows = [1, 2, 3].map((n) =>
      literal(`Row ${n}: a comment long enough to be cut to three lines in the list.`),
    );
    act(() => {
      render(
        <div>
          {rows.map((text) => (
            <AppReadMoreText
              key={String(text)}
              text={text}
              fontSize={12}
              color={AppColors.white}
              trimLines={3}
            />
          ))}
        </div>,
      );
    });
    act(() => {
      for (const report of reports.splice(0)) report();
    });
    expect(steps.filter((step) => step === "read")).toEqual([]);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    const firstRead = steps.indexOf("read");
    // Every copy is filled before the first read, and none is emptied before the last.
    expect(steps.slice(0, firstRead).filter((step) => step === "fill")).toHaveLength(3);
    expect(steps.slice(firstRead).includes("fill")).toBe(false);
    // A log of fill, fill, fill, read, read, read, empty passes. If nothing were emptied, indexOf
    // would give -1 and the comparison would fail, so this also proves that clearing happens.
    expect(steps.lastIndexOf("read")).toBeLessThan(steps.indexOf("empty"));
    expect(document.querySelectorAll("[data-read-more-toggle]")).toHaveLength(3);
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });
});
