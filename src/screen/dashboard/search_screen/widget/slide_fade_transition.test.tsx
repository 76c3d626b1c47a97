/*
 * Drives the row entrance on fake timers through its phases, waiting, running and done, and checks
 * the tracker that decides which positions play. The component publishes its phase in a data
 * attribute, which the tests read after each step of the clock.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SlideFadeTracker, SlideFadeTransition, slideFadeDelayMs } from "./slide_fade_transition";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const phase = (el: HTMLElement) => el.querySelector("[data-slide-fade]")?.getAttribute("data-slide-fade");

describe("SlideFadeTransition", () => {
  // Delays repeat every ten rows: index 13 falls in slot 3, and 3 × 40 gives 120 ms.
  it.each([
    [0, 0],
    [9, 360],
    [10, 0],
    [13, 120],
  ])("row %i starts after %i ms and finishes 350 ms later", (index, delay) => {
    const { container } = render(
      <SlideFadeTransition index={index} animate>
        <p>row</p>
      </SlideFadeTransition>,
    );
    expect(slideFadeDelayMs(index)).toBe(delay);
    const box = container.querySelector<HTMLElement>("[data-slide-fade]")!;
    expect(box.style.opacity).toBe("0");
    expect(box.style.transform).toBe("translateX(30%)");
    if (delay > 0) {
      act(() => vi.advanceTimersByTime(delay - 1));
      expect(phase(container)).toBe("waiting");
    }
    // Completes the delay (359 + 1 for row 9); with a delay of 0 it lets the zero-length timer
    // fire.
    act(() => vi.advanceTimersByTime(1));
    expect(phase(container)).toBe("running");
    // The 350 ms timer is set by an effect once the phase is "running", so this advance needs an
    // act of its own.
    act(() => vi.advanceTimersByTime(350));
    expect(phase(container)).toBe("done");
    expect([box.style.opacity, box.style.transform]).toEqual(["", ""]);
  });

  it("shows a row at once without animation, and keeps a row's shape when rebuilt", () => {
    const { container, rerender } = render(
      <SlideFadeTransition index={3} animate={false}>
        <p>row</p>
      </SlideFadeTransition>,
    );
    expect(container.innerHTML).toBe("<p>row</p>");
    rerender(
      <SlideFadeTransition index={3} animate>
        <p>row</p>
      </SlideFadeTransition>,
    );
    // The first build had animate false, so the later true adds no wrapper.
    expect(container.innerHTML).toBe("<p>row</p>");
  });
});

describe("SlideFadeTracker", () => {
  it("plays each position once until the first id changes", () => {
    const t = new SlideFadeTracker();
    t.syncFirstId("a");
    expect([0, 1, 0, 1].map((i) => t.shouldAnimate(i))).toEqual([true, true, false, false]);
    t.syncFirstId("a");
    expect(t.shouldAnimate(0)).toBe(false);
    t.syncFirstId("b");
    expect(t.shouldAnimate(0)).toBe(true);
    // Position 0 has already played under "b"; reset clears that without a new first id.
    t.reset();
    expect(t.shouldAnimate(0)).toBe(true);
  });
});
