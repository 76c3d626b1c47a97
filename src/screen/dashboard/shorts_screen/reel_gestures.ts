import { useCallback, useEffect, useRef } from "react";
import { DOUBLE_TAP_MS, useDoubleTapLayer } from "../../../platform/input";
import { Timer } from "../../../platform/timers";

export interface ReelGestureHandlers {
  /** A single tap (known once no second tap followed within the double-tap time). */
  onTap: () => void;
  /** The second tap of a double tap went down here, in the element's coordinates. */
  onDoubleTapDown: (point: { x: number; y: number }) => void;
  onDoubleTap: () => void;
}

/**
 * Single and double taps on one element; a double tap never counts as two single taps. The
 * element is the one given to the returned `layer` ref (kept in `element` too), whenever it is
 * drawn: a reel page's video layer is drawn by a view that rebuilds on its own, after the page
 * mounted.
 */
export function useReelGestures(element: { current: HTMLElement | null }, handlers: ReelGestureHandlers) {
  const latest = useRef(handlers);
  latest.current = handlers;
  const pending = useRef<Timer | undefined>(undefined);
  /** The click that ends a double tap is not a single tap. */
  const swallowClick = useRef(false);
  const listen = useDoubleTapLayer({
    onSecondDown: (point) => {
      pending.current?.cancel();
      pending.current = undefined;
      swallowClick.current = true;
      latest.current.onDoubleTapDown(point);
    },
    onDoubleTap: () => latest.current.onDoubleTap(),
  });
  const layer = useCallback(
    (el: HTMLElement | null) => {
      element.current = el;
      const stop = listen(el);
      return () => {
        stop?.();
        if (element.current === el) element.current = null;
      };
    },
    [element, listen],
  );
  useEffect(() => () => pending.current?.cancel(), []);
  return {
    /** The ref of the element that takes the taps. */
    layer,
    /** Enter or space toggles at once, as a single tap. */
    onKeyDown: (event: { key: string }) => {
      if (event.key === "Enter" || event.key === " ") latest.current.onTap();
    },
    onClick: () => {
      if (swallowClick.current) {
        swallowClick.current = false;
        return;
      }
      pending.current?.cancel();
      pending.current = Timer.once(DOUBLE_TAP_MS, () => {
        pending.current = undefined;
        latest.current.onTap();
      });
    },
  };
}
