import { type PointerEvent as ReactPointerEvent, useEffect, useRef } from "react";
import { viewportSize } from "../../../../platform/viewport";

/** A second tap within this time (and nearby) makes a double tap; a single tap waits for it. */
export const DOUBLE_TAP_MS = 300;
/** Holding this long without moving begins a long press. */
export const LONG_PRESS_MS = 500;
/** Moving farther than this is no tap. */
const TAP_SLOP_PX = 18;
/** A single downward movement of more than this closes the viewer. */
export const FLICK_DOWN_PX = 10;

export interface StoryGestureHandlers {
  /** A tap, with where it was released (px from the left) and the page width. */
  onTap(x: number, width: number): void;
  onDoubleTap(): void;
  onLongPressStart(): void;
  onLongPressEnd(): void;
  onFlickDown(): void;
}

interface Press {
  id: number;
  startX: number;
  startY: number;
  lastY: number;
  moved: boolean;
  longPressed: boolean;
  timer: ReturnType<typeof setTimeout> | undefined;
}

/**
 * The viewer's page gestures from pointer events: taps (held back for the double-tap window),
 * double taps, long presses and a fast downward movement.
 */
export function useStoryGestures(handlers: StoryGestureHandlers) {
  const latest = useRef(handlers);
  latest.current = handlers;
  const press = useRef<Press | undefined>(undefined);
  const pendingTap = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout> } | undefined>(
    undefined,
  );

  useEffect(
    () => () => {
      if (press.current?.timer) clearTimeout(press.current.timer);
      if (pendingTap.current) clearTimeout(pendingTap.current.timer);
    },
    [],
  );

  const endPress = () => {
    const current = press.current;
    if (current?.timer) clearTimeout(current.timer);
    press.current = undefined;
    return current;
  };

  return {
    onPointerDown(event: ReactPointerEvent<HTMLElement>) {
      if (press.current || event.button > 0) return;
      const current: Press = {
        id: event.pointerId,
        startX: event.clientX,
        startY: event.clientY,
        lastY: event.clientY,
        moved: false,
        longPressed: false,
        timer: undefined,
      };
      current.timer = setTimeout(() => {
        current.timer = undefined;
        if (current.moved || press.current !== current) return;
        current.longPressed = true;
        latest.current.onLongPressStart();
      }, LONG_PRESS_MS);
      press.current = current;
    },
    onPointerMove(event: ReactPointerEvent<HTMLElement>) {
      const current = press.current;
      if (!current || current.id !== event.pointerId) return;
      const step = event.clientY - current.lastY;
      current.lastY = event.clientY;
      if (Math.hypot(event.clientX - current.startX, event.clientY - current.startY) > TAP_SLOP_PX) {
        current.moved = true;
        if (current.timer) clearTimeout(current.timer);
        current.timer = undefined;
      }
      if (step > FLICK_DOWN_PX && !current.longPressed) {
        endPress();
        latest.current.onFlickDown();
      }
    },
    onPointerUp(event: ReactPointerEvent<HTMLElement>) {
      const current = press.current;
      if (!current || current.id !== event.pointerId) return;
      endPress();
      if (current.longPressed) {
        latest.current.onLongPressEnd();
        return;
      }
      if (current.moved) return;
      const width = event.currentTarget.getBoundingClientRect().width || viewportSize().width;
      const x = event.clientX - event.currentTarget.getBoundingClientRect().left;
      const waiting = pendingTap.current;
      if (waiting && Math.hypot(waiting.x - x, waiting.y - event.clientY) <= 40) {
        clearTimeout(waiting.timer);
        pendingTap.current = undefined;
        latest.current.onDoubleTap();
        return;
      }
      if (waiting) {
        // A tap elsewhere: the earlier one stands on its own.
        clearTimeout(waiting.timer);
        pendingTap.current = undefined;
        latest.current.onTap(waiting.x, width);
      }
      pendingTap.current = {
        x,
        y: event.clientY,
        timer: setTimeout(() => {
          pendingTap.current = undefined;
          latest.current.onTap(x, width);
        }, DOUBLE_TAP_MS),
      };
    },
    onPointerCancel(event: ReactPointerEvent<HTMLElement>) {
      const current = press.current;
      if (!current || current.id !== event.pointerId) return;
      endPress();
      if (current.longPressed) latest.current.onLongPressEnd();
    },
  };
}
