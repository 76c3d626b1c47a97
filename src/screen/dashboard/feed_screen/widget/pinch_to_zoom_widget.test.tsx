/*
 * Drives the pinch widget with synthetic pointer events under fake timers and reads the outcome
 * from data attributes in the document. The two pure functions, opacity and clamped scaling, are
 * checked first without rendering. The overlay is a portal under the body, so the helpers search
 * the whole document, and they query afresh on each call because the overlay comes and goes.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { backdropOpacity, PinchToZoomWidget, scaleAbout } from "./pinch_to_zoom_widget";

/**
 * MouseEvent carries the coordinates but takes no pointer id, so the id is defined on the event by
 * hand. `act` flushes the state change, so the next line already sees the overlay.
 */
function pointer(target: Element, type: string, pointerId: number, clientX: number, clientY = 100) {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientX, clientY });
  Object.defineProperty(event, "pointerId", { value: pointerId });
  act(() => {
    target.dispatchEvent(event);
  });
}

const zoom = () => document.querySelector("[data-pinch-zoom]")!;
const overlays = () => document.querySelectorAll("[data-pinch-overlay]");
/**
 * Gives NaN when no overlay is open, which fails the numeric checks instead of passing as zero.
 */
const scale = () => Number(overlays()[0]?.getAttribute("data-scale"));

describe("pinch-to-zoom", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date("2026-01-01T00:00:00Z"));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    [1, 0],
    [1.6, 0.2],
    [2.5, 0.5],
  ])("at scale %f the backdrop is black at %f", (s, opacity) => {
    expect(backdropOpacity({ scale: s, tx: 0, ty: 0 })).toBeCloseTo(opacity);
  });

  it("keeps the scale within 1 and 2.5, about the pinch's focal point", () => {
    expect(scaleAbout(0.5, { x: 10, y: 10 })).toEqual({ scale: 1, tx: 0, ty: 0 });
    // 4 is held at 2.5, so tx = (1 − 2.5) · 100 = −150 and ty = −1.5 · 40 = −60.
    expect(scaleAbout(4, { x: 100, y: 40 })).toEqual({ scale: 2.5, tx: -150, ty: -60 });
  });

  it("one finger opens nothing; two lift the picture into the overlay, which springs back in 200 ms", async () => {
    render(<PinchToZoomWidget child={<span>picture</span>} />);
    pointer(zoom(), "pointerdown", 1, 100);
    pointer(zoom(), "pointermove", 1, 150);
    expect(overlays()).toHaveLength(0);

    pointer(zoom(), "pointerdown", 2, 200);
    expect(overlays()).toHaveLength(1);
    expect(zoom()).toHaveStyle({ opacity: "0" });
    // 50 px apart at the start, 75 px now.
    pointer(zoom(), "pointermove", 2, 225);
    expect(scale()).toBeCloseTo(1.5);
    // The fingers are now 750 px apart, 15 times the start, so the upper limit applies.
    pointer(zoom(), "pointermove", 2, 900);
    expect(scale()).toBe(2.5);

    pointer(zoom(), "pointerup", 2, 900);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(scale()).toBeGreaterThan(1);
    expect(scale()).toBeLessThan(2.5);
    // A new pinch during the return opens no second overlay.
    pointer(zoom(), "pointerdown", 3, 300);
    expect(overlays()).toHaveLength(1);
    pointer(zoom(), "pointerup", 3, 300);
    pointer(zoom(), "pointerup", 1, 150);
    // The second pinch stopped the first return, and lifting pointer 3 began a new one of 200 ms.
    // The async advance also lets the promise that removes the overlay settle.
    await act(() => vi.advanceTimersByTimeAsync(220));
    expect(overlays()).toHaveLength(0);
    expect(zoom()).toHaveStyle({ opacity: "1" });
  });

  it("removes its overlay when it leaves the page", () => {
    const view = render(<PinchToZoomWidget child={<span>picture</span>} />);
    pointer(zoom(), "pointerdown", 1, 100);
    pointer(zoom(), "pointerdown", 2, 200);
    expect(overlays()).toHaveLength(1);
    view.unmount();
    expect(overlays()).toHaveLength(0);
  });
});
