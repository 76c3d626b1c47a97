import { useCallback, useEffect, useRef } from "react";
import { clock, Timer } from "../timers";
import { DOUBLE_TAP_MS, DOUBLE_TAP_SLOP_PX, TAP_SLOP_PX } from "./gesture_timings";
import type { Point, PointerDown, PointerSample } from "./press";

export interface TapConfig {
  /** The longest pause between lifting the first tap and putting down the second. */
  windowMs?: number;
  /** The farthest the second tap may land from the first. */
  slopPx?: number;
  /** A pointer that moves further than this is dragging, not tapping. */
  tapSlopPx?: number;
}

export interface TapEvents {
  /**
   * A single tap, with where it was lifted: reported once no second tap went down in time (or
   * at once, when the next tap lands too far away). Without it, single taps are not followed.
   */
  onTap?: (at: Point) => void;
  /** The second tap of a double tap went down here. */
  onSecondDown?: (at: Point) => void;
  /** The second tap came up: the double tap is complete. */
  onDoubleTap?: () => void;
}

/** A tap going on: the second of a double tap, or not. */
type Down = PointerDown & { second: boolean };

/**
 * Taps and double taps from pointer events. A second finger cancels the gesture, a drag is no
 * tap, and a double tap never counts as single taps as well. Knows nothing of elements or React.
 */
export class TapRecogniser {
  events: TapEvents;
  private readonly windowMs: number;
  private readonly slopPx: number;
  private readonly tapSlopPx: number;
  private lastTap: { time: number; x: number; y: number; at: Point } | undefined;
  private pending: Timer | undefined;
  private down_: Down | undefined;
  private pointers = 0;

  constructor(
    events: TapEvents,
    { windowMs = DOUBLE_TAP_MS, slopPx = DOUBLE_TAP_SLOP_PX, tapSlopPx = TAP_SLOP_PX }: TapConfig = {},
  ) {
    this.events = events;
    this.windowMs = windowMs;
    this.slopPx = slopPx;
    this.tapSlopPx = tapSlopPx;
  }

  down(event: PointerSample): void {
    this.pointers += 1;
    if (this.pointers > 1) {
      this.reset();
      return;
    }
    const last = this.lastTap;
    const second =
      last !== undefined &&
      clock.nowMs() - last.time <= this.windowMs &&
      Math.hypot(event.clientX - last.x, event.clientY - last.y) <= this.slopPx;
    this.down_ = { id: event.pointerId, x: event.clientX, y: event.clientY, second, moved: false };
    if (second) {
      this.pending?.cancel();
      this.pending = undefined;
      this.events.onSecondDown?.({ x: event.clientX, y: event.clientY });
    } else {
      // A tap elsewhere, or too late: the earlier one stands on its own.
      this.flush();
    }
  }

  move(event: PointerSample): void {
    const d = this.down_;
    if (d?.id === event.pointerId && Math.hypot(event.clientX - d.x, event.clientY - d.y) > this.tapSlopPx)
      d.moved = true;
  }

  up(event: PointerSample): void {
    this.pointers = Math.max(0, this.pointers - 1);
    const tap = this.down_;
    if (tap?.id !== event.pointerId) return;
    this.down_ = undefined;
    if (tap.moved) {
      this.lastTap = undefined;
    } else if (tap.second) {
      this.lastTap = undefined;
      this.events.onDoubleTap?.();
    } else {
      const at = { x: event.clientX, y: event.clientY };
      this.lastTap = { time: clock.nowMs(), x: tap.x, y: tap.y, at };
      if (this.events.onTap) this.pending = Timer.once(this.windowMs, () => this.flush());
    }
  }

  /** A pointer was cancelled: no tap of this gesture counts. */
  cancel(): void {
    this.pointers = Math.max(0, this.pointers - 1);
    this.reset();
  }

  /** Forgets the taps so far without reporting them (a long press or a flick took over). */
  reset(): void {
    this.pending?.cancel();
    this.pending = undefined;
    this.down_ = undefined;
    this.lastTap = undefined;
  }

  /** Reports the waiting single tap now. */
  private flush(): void {
    const waiting = this.pending !== undefined ? this.lastTap : undefined;
    this.pending?.cancel();
    this.pending = undefined;
    this.lastTap = undefined;
    if (waiting) this.events.onTap?.(waiting.at);
  }
}

export interface DoubleTapHandlers {
  /** The second tap went down, at this point of the element. */
  onSecondDown: (point: Point) => void;
  /** The second tap came up: the double tap is complete. */
  onDoubleTap: () => void;
}

/** Listens for double taps on `el` until the returned function is called. */
export function listenForDoubleTaps(
  el: HTMLElement,
  latest: { readonly current: DoubleTapHandlers },
): () => void {
  const taps = new TapRecogniser({
    onSecondDown: (at) => {
      const box = el.getBoundingClientRect();
      latest.current.onSecondDown({ x: at.x - box.left, y: at.y - box.top });
    },
    onDoubleTap: () => latest.current.onDoubleTap(),
  });
  const onDown = (e: PointerEvent) => taps.down(e);
  const onMove = (e: PointerEvent) => taps.move(e);
  const onUp = (e: PointerEvent) => taps.up(e);
  const onCancel = () => taps.cancel();
  el.addEventListener("pointerdown", onDown);
  el.addEventListener("pointermove", onMove);
  el.addEventListener("pointerup", onUp);
  el.addEventListener("pointercancel", onCancel);
  return () => {
    taps.reset();
    el.removeEventListener("pointerdown", onDown);
    el.removeEventListener("pointermove", onMove);
    el.removeEventListener("pointerup", onUp);
    el.removeEventListener("pointercancel", onCancel);
  };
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
