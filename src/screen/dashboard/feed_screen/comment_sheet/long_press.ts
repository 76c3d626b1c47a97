import { type MouseEvent, type PointerEvent as ReactPointerEvent, useEffect, useRef } from "react";

/** How long a finger rests before the press counts as long. */
export const LONG_PRESS_MS = 500;
/** A finger that moves further than this is scrolling, not pressing. */
const SLOP_PX = 10;

/**
 * Handlers that call `onLongPress` with the press position after a resting press of 500 ms, or on
 * the context-menu gesture (a right click, or the browser's own long press).
 */
export function useLongPress(onLongPress: (x: number, y: number) => void) {
  const press = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout>; fired: boolean }>(
    undefined,
  );
  const handler = useRef(onLongPress);
  handler.current = onLongPress;
  const firedAt = useRef(0);

  const cancel = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = undefined;
  };
  // A press still running when the row goes away must not fire.
  useEffect(
    () => () => {
      if (press.current) clearTimeout(press.current.timer);
    },
    [],
  );

  return {
    onPointerDown: (event: ReactPointerEvent) => {
      if (event.pointerType === "mouse") return;
      cancel();
      const { clientX: x, clientY: y } = event;
      const timer = setTimeout(() => {
        if (!press.current) return;
        press.current.fired = true;
        firedAt.current = Date.now();
        handler.current(x, y);
      }, LONG_PRESS_MS);
      press.current = { x, y, timer, fired: false };
    },
    onPointerMove: (event: ReactPointerEvent) => {
      const p = press.current;
      if (p && Math.hypot(event.clientX - p.x, event.clientY - p.y) > SLOP_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onContextMenu: (event: MouseEvent) => {
      event.preventDefault();
      // The browser's own long press follows the one the timer already reported.
      if (press.current?.fired || Date.now() - firedAt.current < LONG_PRESS_MS) return;
      cancel();
      handler.current(event.clientX, event.clientY);
    },
  };
}
