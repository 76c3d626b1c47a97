import { useSyncExternalStore } from "react";

/** The size a page is laid out for where there is no window (a phone's portrait viewport). */
export const DEFAULT_VIEWPORT = Object.freeze({ width: 412, height: 915 });

export interface ViewportSize {
  readonly width: number;
  readonly height: number;
}

let cached: ViewportSize | undefined;

/**
 * The window's layout size in CSS px (`innerWidth` x `innerHeight`); the phone's portrait size
 * where there is no window. The one place the app reads the window's size. It is read once and
 * again after each resize: on a phone's viewport, reading it lays the page out first, which
 * would weigh on every screen that asks while it is drawn.
 */
export function viewportSize(): ViewportSize {
  if (typeof window === "undefined") return DEFAULT_VIEWPORT;
  if (!cached) {
    cached = Object.freeze({ width: window.innerWidth, height: window.innerHeight });
    // Capturing, so the size is fresh for every other listener of the same resize.
    window.addEventListener("resize", () => (cached = undefined), { capture: true, once: true });
  }
  return cached;
}

function subscribe(listener: () => void): () => void {
  if (typeof window === "undefined") return () => {};
  window.addEventListener("resize", listener);
  return () => window.removeEventListener("resize", listener);
}

/** The window's size for views: draws the calling view again when the window is resized. */
export function useViewportSize(): ViewportSize {
  return useSyncExternalStore(subscribe, viewportSize, () => DEFAULT_VIEWPORT);
}
