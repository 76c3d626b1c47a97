import { type PointerEvent as ReactPointerEvent, useEffect, useRef, useState } from "react";
import {
  DragTracker,
  PAGING_DOUBLE_TAP_SLOP_PX,
  PressRecogniser,
  TAP_SLOP_PX,
  TapRecogniser,
} from "../../../../platform/input";
import { viewportSize } from "../../../../platform/viewport";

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

/**
 * The viewer's page gestures from pointer events: taps (held back for the double-tap window),
 * double taps, long presses and a fast downward movement. One finger at a time: others are
 * passed over while it is down.
 */
export function useStoryGestures(handlers: StoryGestureHandlers) {
  const latest = useRef(handlers);
  latest.current = handlers;
  // The page's left edge and width when the last tap was lifted.
  const page = useRef({ left: 0, width: 0 });
  const [g] = useState(() => {
    const taps = new TapRecogniser(
      {
        onTap: (at) => latest.current.onTap(at.x - page.current.left, page.current.width),
        onDoubleTap: () => latest.current.onDoubleTap(),
      },
      { slopPx: PAGING_DOUBLE_TAP_SLOP_PX },
    );
    const press = new PressRecogniser(
      {
        onLongPress: () => {
          taps.reset();
          latest.current.onLongPressStart();
        },
        onLongPressEnd: () => latest.current.onLongPressEnd(),
      },
      { slopPx: TAP_SLOP_PX },
    );
    return { taps, press, drag: new DragTracker() };
  });

  useEffect(
    () => () => {
      g.press.drop();
      g.taps.reset();
    },
    [g],
  );

  return {
    onPointerDown(event: ReactPointerEvent<HTMLElement>) {
      if (g.press.pressing || event.button > 0) return;
      g.press.down(event);
      g.taps.down(event);
      g.drag.begin(event);
    },
    onPointerMove(event: ReactPointerEvent<HTMLElement>) {
      const step = g.drag.move(event);
      if (!step) return;
      g.press.move(event);
      g.taps.move(event);
      if (step.stepY > FLICK_DOWN_PX && !g.press.long) {
        g.press.drop();
        g.taps.reset();
        g.drag.cancel();
        latest.current.onFlickDown();
      }
    },
    onPointerUp(event: ReactPointerEvent<HTMLElement>) {
      if (!g.drag.end(event)) return;
      const box = event.currentTarget.getBoundingClientRect();
      page.current = { left: box.left, width: box.width || viewportSize().width };
      g.taps.up(event);
      g.press.up(event);
    },
    onPointerCancel(event: ReactPointerEvent<HTMLElement>) {
      if (!g.drag.end(event)) return;
      g.taps.cancel();
      g.press.cancel();
    },
  };
}
