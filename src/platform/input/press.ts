import { type MouseEvent, type PointerEvent as ReactPointerEvent, useEffect, useRef, useState } from "react";
import { Timer } from "../timers";
import { LONG_PRESS_MS, PRESS_SLOP_PX } from "./gesture_timings";

/** A point in client (viewport) pixels, or an offset between two. */
export interface Point {
  x: number;
  y: number;
}

/** What the recognisers read of a pointer event. */
export interface PointerSample {
  pointerId: number;
  clientX: number;
  clientY: number;
}

export interface PressEvents {
  /** The pointer lifted before the press became long, without leaving the slop. */
  onTap?: (at: Point) => void;
  /** The press rested `delayMs` (or was made long early, by `longPressNow`). */
  onLongPress?: (at: Point) => void;
  /** The pointer of a long press moved: its offset from where the press began. */
  onLongPressMove?: (offset: Point) => void;
  /** The pointer of a long press lifted or was cancelled. */
  onLongPressEnd?: () => void;
}

export interface PressConfig {
  delayMs?: number;
  /** Movement past this stops the press from becoming long, and from being a tap. */
  slopPx?: number;
}

/** A pointer that went down: where, and whether it has left its slop since. */
export interface PointerDown {
  id: number;
  x: number;
  y: number;
  moved: boolean;
}

interface Press extends PointerDown {
  long: boolean;
  timer: Timer | undefined;
}

/**
 * One pointer's press, from its pointer events: a tap, or a long press with its moves and end.
 * It knows nothing of elements or React; the hooks below feed it.
 */
export class PressRecogniser {
  events: PressEvents;
  private press: Press | undefined;
  private readonly delayMs: number;
  private readonly slopPx: number;

  constructor(events: PressEvents, { delayMs = LONG_PRESS_MS, slopPx = PRESS_SLOP_PX }: PressConfig = {}) {
    this.events = events;
    this.delayMs = delayMs;
    this.slopPx = slopPx;
  }

  /** A press is running (its pointer is down). */
  get pressing(): boolean {
    return this.press !== undefined;
  }

  /** The running press's timer has not fired yet. */
  get waiting(): boolean {
    return this.press?.timer !== undefined;
  }

  /** The running press has become long. */
  get long(): boolean {
    return this.press?.long === true;
  }

  /** A pointer went down: a new press begins (one still running is dropped without a word). */
  down(event: PointerSample): void {
    this.drop();
    const press: Press = {
      id: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      moved: false,
      long: false,
      timer: undefined,
    };
    press.timer = Timer.once(this.delayMs, () => {
      press.timer = undefined;
      if (this.press === press) this.becomeLong({ x: press.x, y: press.y });
    });
    this.press = press;
  }

  move(event: PointerSample): void {
    const press = this.press;
    if (press?.id !== event.pointerId) return;
    const dx = event.clientX - press.x;
    const dy = event.clientY - press.y;
    if (press.long) {
      this.events.onLongPressMove?.({ x: dx, y: dy });
    } else if (!press.moved && Math.hypot(dx, dy) > this.slopPx) {
      press.moved = true;
      this.stopTimer();
    }
  }

  up(event: PointerSample): void {
    const press = this.press;
    if (press?.id !== event.pointerId) return;
    this.drop();
    if (press.long) this.events.onLongPressEnd?.();
    else if (!press.moved) this.events.onTap?.({ x: event.clientX, y: event.clientY });
  }

  /** The press ends without a tap (the pointer was cancelled, or the press was taken over). */
  cancel(): void {
    const press = this.press;
    this.drop();
    if (press?.long) this.events.onLongPressEnd?.();
  }

  /** The press can no longer become long (the pointer left the element). */
  stopTimer(): void {
    this.press?.timer?.cancel();
    if (this.press) this.press.timer = undefined;
  }

  /** Makes the waiting press long at once (the browser's own long press came first). */
  longPressNow(at: Point): void {
    if (!this.waiting) return;
    this.stopTimer();
    this.becomeLong(at);
  }

  /** Forgets the press without reporting anything (the element goes away). */
  drop(): void {
    this.stopTimer();
    this.press = undefined;
  }

  private becomeLong(at: Point): void {
    const press = this.press;
    if (!press) return;
    press.long = true;
    this.events.onLongPress?.(at);
  }
}

export interface PressHandlers {
  onPointerDown: (event: ReactPointerEvent) => void;
  onPointerMove: (event: ReactPointerEvent) => void;
  onPointerUp: (event: ReactPointerEvent) => void;
  onPointerCancel: () => void;
  onPointerLeave: () => void;
  onClick: (event: MouseEvent) => void;
  onContextMenu: (event: MouseEvent) => void;
}

export interface PressOptions {
  /**
   * A short press: the element's click (so keys and assistive tools reach it too), or, with
   * `tapOnRelease`, the lifting of the pointer.
   */
  onTap?: () => void;
  /** A resting press of `delayMs`, or the context-menu gesture; with the press position. */
  onLongPress?: (at: Point) => void;
  /** The held pointer moved, by this much from where it went down. */
  onLongPressMove?: (offset: Point) => void;
  /** The held pointer lifted or was cancelled. */
  onLongPressEnd?: () => void;
  delayMs?: number;
  /** How far the pointer may move before the press is off; `Infinity` for a hold button. */
  slopPx?: number;
  /**
   * Which pointers start a press: "primary" (touch, pen or the main mouse button) or "touch"
   * (a finger or a pen; a mouse has the context-menu gesture).
   */
  pressWith?: "primary" | "touch";
  /**
   * The context-menu gesture (a right click, or the browser's own long press): "long-press"
   * reports it as the long press, once per press; "suppress" only keeps the browser's menu away.
   */
  contextMenu?: "long-press" | "suppress";
  /** The tap is the lifting of the pointer, not the click (a hold-to-record button). */
  tapOnRelease?: boolean;
  /** Keeps the pointer on the element while it is down (a strip drawn over it must not take it). */
  capturePointer?: boolean;
  /** A disabled element starts no press, and a press it had reports no tap. */
  disabled?: boolean;
}

/**
 * Tap and long-press handlers for one element. The press lives in a recogniser kept across
 * renders, so it survives the renders that a long press itself causes; the click that follows a
 * long press is swallowed instead of counting as a tap. The context-menu gesture counts as a long
 * press once per press, unless the options say to only suppress it.
 */
export function usePress(options: PressOptions): PressHandlers {
  const latest = useRef(options);
  latest.current = options;
  // Set when this press has been reported as long; cleared when the next press starts.
  const longPressed = useRef(false);
  const [recogniser] = useState(
    () =>
      new PressRecogniser(
        {
          onTap: () => {
            if (latest.current.tapOnRelease) latest.current.onTap?.();
          },
          onLongPress: (at) => {
            longPressed.current = true;
            latest.current.onLongPress?.(at);
          },
          onLongPressMove: (offset) => latest.current.onLongPressMove?.(offset),
          onLongPressEnd: () => latest.current.onLongPressEnd?.(),
        },
        { delayMs: options.delayMs, slopPx: options.slopPx },
      ),
  );
  // A press still running when the element goes away must not fire.
  useEffect(() => () => recogniser.drop(), [recogniser]);

  const longPressOnce = (at: Point) => {
    if (longPressed.current) return;
    longPressed.current = true;
    latest.current.onLongPress?.(at);
  };

  return {
    onPointerDown: (event) => {
      const o = latest.current;
      longPressed.current = false;
      const refused =
        o.disabled === true ||
        (event.pointerType === "mouse" && (o.pressWith === "touch" || event.button !== 0));
      if (refused) {
        recogniser.drop();
        return;
      }
      if (o.capturePointer) event.currentTarget.setPointerCapture?.(event.pointerId);
      recogniser.down(event);
    },
    onPointerMove: (event) => recogniser.move(event),
    onPointerUp: (event) => {
      if (latest.current.disabled && !recogniser.long) recogniser.drop();
      else recogniser.up(event);
    },
    onPointerCancel: () => recogniser.cancel(),
    onPointerLeave: () => recogniser.stopTimer(),
    onClick: (event) => {
      recogniser.stopTimer();
      if (latest.current.tapOnRelease) return;
      if (longPressed.current) {
        event.preventDefault();
        longPressed.current = false;
        return;
      }
      latest.current.onTap?.();
    },
    onContextMenu: (event) => {
      event.preventDefault();
      if (latest.current.contextMenu === "suppress") return;
      const at = { x: event.clientX, y: event.clientY };
      if (recogniser.waiting) {
        // The browser's own long press of a press that is running: it is the long press.
        recogniser.longPressNow(at);
        return;
      }
      // The browser's long press of a press that already fired, or a right click (no click
      // follows that, so nothing is left to swallow).
      longPressOnce(at);
    },
  };
}

export interface HoldOptions {
  /** The pointer lifted before the hold began. */
  onTap: () => void;
  onHoldStart: () => void;
  /** The held pointer moved, by this much from where it went down. */
  onHoldMove?: (offset: Point) => void;
  /** The held pointer lifted or was cancelled. */
  onHoldEnd: () => void;
  disabled?: boolean;
  capturePointer?: boolean;
}

/**
 * A hold button (hold to record): a press lifted before the long-press delay is a tap; a longer
 * one holds until the pointer lifts, wherever it moves meanwhile.
 */
export function useHold({ onTap, onHoldStart, onHoldMove, onHoldEnd, ...rest }: HoldOptions): PressHandlers {
  return usePress({
    ...rest,
    onTap,
    onLongPress: onHoldStart,
    onLongPressMove: onHoldMove,
    onLongPressEnd: onHoldEnd,
    tapOnRelease: true,
    slopPx: Number.POSITIVE_INFINITY,
    contextMenu: "suppress",
  });
}
