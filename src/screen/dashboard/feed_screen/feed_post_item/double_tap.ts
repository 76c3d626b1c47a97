import { useCallback, useEffect, useRef } from "react";
import { clock } from "../../../../platform/timers";

/** The longest pause between the taps of a double tap. */
export const DOUBLE_TAP_TIMEOUT_MS = 300;
/** The farthest the second tap may land from the first. */
export const DOUBLE_TAP_SLOP = 100;
/** A finger that moves further than this is dragging, not tapping. */
export const TAP_SLOP = 18;

export interface DoubleTapHandlers {
  /** The second tap went down, at this point of the element. */
  onSecondDown: (point: { x: number; y: number }) => void;
  /** The second tap came up: the double tap is complete. */
  onDoubleTap: () => void;
}

/**
 * Takes double taps on `element` (and nothing else): single taps, drags and swipes pass on
 * untouched, and a second finger cancels the gesture.
 */
export function useDoubleTap(element: { current: HTMLElement | null }, handlers: DoubleTapHandlers): void {
  const latest = useRef(handlers);
  latest.current = handlers;
  useEffect(() => {
    const el = element.current;
    if (!el) return;
    return listenForDoubleTaps(el, latest);
  }, [element]);
}

/**
 * Double taps on the element the returned callback ref is given, whenever it is drawn: a layer
 * drawn after its owner mounted (by a view that rebuilds on its own) is heard all the same.
 */
export function useDoubleTapLayer(
  handlers: DoubleTapHandlers,
): (element: HTMLElement | null) => (() => void) | undefined {
  const latest = useRef(handlers);
  latest.current = handlers;
  return useCallback((element: HTMLElement | null) => {
    if (!element) return undefined;
    return listenForDoubleTaps(element, latest);
  }, []);
}

/** Listens for double taps on `el` until the returned function is called. */
function listenForDoubleTaps(el: HTMLElement, latest: { readonly current: DoubleTapHandlers }): () => void {
  let lastTap: { time: number; x: number; y: number } | undefined;
  let down: { id: number; x: number; y: number; second: boolean; moved: boolean } | undefined;
  let pointers = 0;

  const onDown = (e: PointerEvent) => {
    pointers += 1;
    if (pointers > 1) {
      down = undefined;
      lastTap = undefined;
      return;
    }
    const now = clock.nowMs();
    const second =
      lastTap !== undefined &&
      now - lastTap.time <= DOUBLE_TAP_TIMEOUT_MS &&
      Math.hypot(e.clientX - lastTap.x, e.clientY - lastTap.y) <= DOUBLE_TAP_SLOP;
    down = { id: e.pointerId, x: e.clientX, y: e.clientY, second, moved: false };
    if (second) {
      const box = el.getBoundingClientRect();
      latest.current.onSecondDown({ x: e.clientX - box.left, y: e.clientY - box.top });
    } else {
      lastTap = undefined;
    }
  };
  const onMove = (e: PointerEvent) => {
    if (down?.id === e.pointerId && Math.hypot(e.clientX - down.x, e.clientY - down.y) > TAP_SLOP)
      down.moved = true;
  };
  const onUp = (e: PointerEvent) => {
    pointers = Math.max(0, pointers - 1);
    const tap = down;
    if (tap?.id !== e.pointerId) return;
    down = undefined;
    if (tap.moved) {
      lastTap = undefined;
    } else if (tap.second) {
      lastTap = undefined;
      latest.current.onDoubleTap();
    } else {
      lastTap = { time: clock.nowMs(), x: tap.x, y: tap.y };
    }
  };
  const onCancel = () => {
    pointers = Math.max(0, pointers - 1);
    down = undefined;
    lastTap = undefined;
  };
  el.addEventListener("pointerdown", onDown);
  el.addEventListener("pointermove", onMove);
  el.addEventListener("pointerup", onUp);
  el.addEventListener("pointercancel", onCancel);
  return () => {
    el.removeEventListener("pointerdown", onDown);
    el.removeEventListener("pointermove", onMove);
    el.removeEventListener("pointerup", onUp);
    el.removeEventListener("pointercancel", onCancel);
  };
}
