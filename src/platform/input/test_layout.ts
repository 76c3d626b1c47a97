import { vi } from "vitest";

/**
 * jsdom has no layout: this gives an element fixed sizes and a scroll position that the browser
 * would clamp, so scrolling code can be tested. `scroll(el, px)` plays a user scroll.
 */
export function fakeScroller(
  size: { width?: number; height?: number; scrollWidth?: number; scrollHeight?: number } = {},
): HTMLDivElement {
  const el = document.createElement("div");
  const box = { width: 400, height: 800, scrollWidth: 400, scrollHeight: 800, ...size };
  let top = 0;
  let left = 0;
  const define = (name: string, get: () => number, set?: (v: number) => void) =>
    Object.defineProperty(el, name, { configurable: true, get, set });
  define("clientWidth", () => box.width);
  define("clientHeight", () => box.height);
  define("scrollWidth", () => box.scrollWidth);
  define("scrollHeight", () => box.scrollHeight);
  define(
    "scrollTop",
    () => top,
    (v) => {
      top = Math.min(Math.max(0, v), box.scrollHeight - box.height);
    },
  );
  define(
    "scrollLeft",
    () => left,
    (v) => {
      left = Math.min(Math.max(0, v), box.scrollWidth - box.width);
    },
  );
  Object.assign(el, {
    resize(next: Partial<typeof box>) {
      Object.assign(box, next);
    },
  });
  document.body.append(el);
  return el;
}

export function resize(el: HTMLElement, next: { scrollWidth?: number; scrollHeight?: number }): void {
  (el as unknown as { resize: (n: typeof next) => void }).resize(next);
}

/**
 * A user scroll: moves the element, fires its scroll event and, under fake timers, lets the
 * next frame come (scroll positions are read once a frame).
 */
export function userScroll(el: HTMLElement, px: number, axis: "vertical" | "horizontal" = "vertical"): void {
  if (axis === "vertical") el.scrollTop = px;
  else el.scrollLeft = px;
  el.dispatchEvent(new Event("scroll"));
  if (vi.isFakeTimers()) vi.advanceTimersToNextFrame();
}
