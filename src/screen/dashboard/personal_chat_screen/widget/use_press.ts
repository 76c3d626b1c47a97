import { type MouseEvent, type PointerEvent as ReactPointerEvent, useEffect, useRef } from "react";

/**
 * Swallows the click that the release of a long press sends, wherever it lands: the popup the
 * long press opened lies under the finger, and its control must not take that click.
 */
function swallowNextClick(): void {
  if (typeof window === "undefined") return;
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
    done();
  };
  // A new press is a new gesture: its click is its own.
  const onPress = (event: PointerEvent) => {
    if (event.isPrimary) done();
  };
  const timer = setTimeout(() => done(), 800);
  const done = () => {
    clearTimeout(timer);
    window.removeEventListener("click", swallow, true);
    window.removeEventListener("pointerdown", onPress, true);
  };
  window.addEventListener("click", swallow, true);
  window.addEventListener("pointerdown", onPress, true);
}

/** How long a press rests before it counts as long. */
export const LONG_PRESS_MS = 500;
/** A pointer that moves further than this is scrolling, not pressing. */
const SLOP_PX = 10;

/**
 * Tap and long-press handlers for touch and mouse alike. The press state lives in a ref, so a
 * rebuild while the finger rests keeps it; the click that follows a long press is swallowed.
 */
export function usePress(handlers: { onTap?: () => void; onLongPress?: () => void }) {
  const latest = useRef(handlers);
  latest.current = handlers;
  const press = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout> } | undefined>(undefined);
  const longPressed = useRef(false);

  const cancel = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = undefined;
  };
  useEffect(
    () => () => {
      if (press.current) clearTimeout(press.current.timer);
    },
    [],
  );

  return {
    onPointerDown: (event: ReactPointerEvent) => {
      if (event.button !== 0) return;
      cancel();
      longPressed.current = false;
      if (!latest.current.onLongPress) return;
      const timer = setTimeout(() => {
        press.current = undefined;
        longPressed.current = true;
        swallowNextClick();
        latest.current.onLongPress?.();
      }, LONG_PRESS_MS);
      press.current = { x: event.clientX, y: event.clientY, timer };
    },
    onPointerMove: (event: ReactPointerEvent) => {
      const p = press.current;
      if (p && Math.hypot(event.clientX - p.x, event.clientY - p.y) > SLOP_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onClick: (event: MouseEvent) => {
      if (longPressed.current) {
        longPressed.current = false;
        event.stopPropagation();
        return;
      }
      latest.current.onTap?.();
    },
    onContextMenu: (event: MouseEvent) => {
      // The browser's own long press (or a right click) is the long press itself.
      event.preventDefault();
      if (longPressed.current || !latest.current.onLongPress) return;
      cancel();
      longPressed.current = true;
      latest.current.onLongPress();
    },
  };
}
