import { type MouseEvent, type PointerEvent as ReactPointerEvent, useEffect, useRef } from "react";

/** How long a finger (or the main mouse button) rests before the press counts as long. */
export const LONG_PRESS_MS = 500;
/** A pointer that moves further than this is scrolling or dragging, not pressing. */
export const PRESS_SLOP_PX = 10;

export interface PressHandlers {
  onPointerDown: (event: ReactPointerEvent) => void;
  onPointerMove: (event: ReactPointerEvent) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onPointerLeave: () => void;
  onClick: (event: MouseEvent) => void;
  onContextMenu: (event: MouseEvent) => void;
}

export interface PressOptions {
  /** A short press (the element's click). */
  onTap?: () => void;
  /** A resting press of `delayMs`, with touch or the main mouse button, or the context-menu gesture. */
  onLongPress: () => void;
  delayMs?: number;
}

interface Press {
  x: number;
  y: number;
  timer: ReturnType<typeof setTimeout> | undefined;
}

/**
 * Tap and long-press handlers for one element. The press state lives in refs, so it survives
 * the renders that a long press itself causes; the click that follows a long press is swallowed
 * instead of counting as a tap. A right click or the browser's own long press (the context-menu
 * gesture) counts as a long press too, once per press.
 */
export function usePress({ onTap, onLongPress, delayMs = LONG_PRESS_MS }: PressOptions): PressHandlers {
  const press = useRef<Press | undefined>(undefined);
  // Set when this press has already been reported as long; cleared when the next press starts.
  const longPressed = useRef(false);
  const handlers = useRef({ onTap, onLongPress });
  handlers.current = { onTap, onLongPress };

  const stopTimer = () => {
    if (press.current?.timer !== undefined) clearTimeout(press.current.timer);
    if (press.current) press.current.timer = undefined;
  };
  const fire = () => {
    stopTimer();
    if (longPressed.current) return;
    longPressed.current = true;
    handlers.current.onLongPress();
  };
  // A press still running when the element goes away must not fire.
  useEffect(
    () => () => {
      if (press.current?.timer !== undefined) clearTimeout(press.current.timer);
    },
    [],
  );

  return {
    onPointerDown: (event) => {
      stopTimer();
      longPressed.current = false;
      if (event.pointerType === "mouse" && event.button !== 0) {
        press.current = undefined;
        return;
      }
      press.current = {
        x: event.clientX,
        y: event.clientY,
        timer: setTimeout(fire, delayMs),
      };
    },
    onPointerMove: (event) => {
      const p = press.current;
      if (p?.timer !== undefined && Math.hypot(event.clientX - p.x, event.clientY - p.y) > PRESS_SLOP_PX) {
        stopTimer();
      }
    },
    onPointerUp: stopTimer,
    onPointerCancel: stopTimer,
    onPointerLeave: stopTimer,
    onClick: (event) => {
      stopTimer();
      if (longPressed.current) {
        event.preventDefault();
        longPressed.current = false;
        return;
      }
      handlers.current.onTap?.();
    },
    onContextMenu: (event) => {
      event.preventDefault();
      const pressing = press.current?.timer !== undefined;
      if (pressing || longPressed.current) {
        // The browser's own long press of a press that is running, or that already fired.
        fire();
        return;
      }
      // A right click: no click follows it, so nothing is left to swallow.
      handlers.current.onLongPress();
    },
  };
}
