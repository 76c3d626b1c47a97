/*
 * Draws the toast at the head of the queue and reports back when it has gone. The store's head
 * decides what is mounted; the view then runs its own timers or follows a swipe, and both ways end
 * in `finishToast`, which brings up the next toast. The slide animation sits on an outer element
 * and the drag transform on the card inside it, so neither overrides the other. A toast whose
 * rendering throws takes the same way out through the error boundary.
 */
import {
  Component,
  type CSSProperties,
  type ReactNode,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { PlatformColors } from "./colors";
import { useDrag } from "./input/drag";
import { platformSettings } from "./settings";
import { Timer } from "./timers";
import {
  finishToast,
  type QueuedToast,
  subscribeToasts,
  TOAST_SLIDE_MS,
  TOAST_SWIPE_MS,
  toastOnShow,
} from "./toasts";

const EASE_OUT_CIRC = "cubic-bezier(0.075, 0.82, 0.165, 1)";
/**
 * Distances in pixels that a drag must reach, at its end, to send the toast away; a shorter one
 * lets the card return.
 */
const SWIPE_X_PX = 80;
const SWIPE_DOWN_PX = 40;

/** The toasts' class and animation names, under the app's prefix. */
function toastNames(): { enter: string; leave: string } {
  const prefix = platformSettings().namePrefix;
  return { enter: `${prefix}-toast-in`, leave: `${prefix}-toast-out` };
}

/**
 * Each name serves as both a class and its keyframes. `forwards` holds the leaving toast below the
 * edge until it is unmounted; without it the toast would jump back when the animation ends.
 * Reduced motion shortens the animation but not the timers, so the toast stays readable for just
 * as long.
 */
function toastCss(): string {
  const { enter, leave } = toastNames();
  return `
@keyframes ${enter} { from { transform: translateY(calc(100% + 24px + env(safe-area-inset-bottom, 0px))); } to { transform: none; } }
@keyframes ${leave} { from { transform: none; } to { transform: translateY(calc(100% + 24px + env(safe-area-inset-bottom, 0px))); } }
.${enter} { animation: ${enter} ${TOAST_SLIDE_MS}ms ${EASE_OUT_CIRC}; }
.${leave} { animation: ${leave} ${TOAST_SLIDE_MS}ms ${EASE_OUT_CIRC} forwards; }
@media (prefers-reduced-motion: reduce) { .${enter}, .${leave} { animation-duration: 1ms; } }
`;
}

/** The toast on show, with the toasts' animations, inside the toast host's live region. */
export function ToastOnShow() {
  // The third argument is the server's snapshot: no toast is rendered there. In the browser, the
  // toast's id is the key below, so the next toast mounts a new view with its own phase, timers
  // and error state.
  const toast = useSyncExternalStore(subscribeToasts, toastOnShow, () => undefined);
  return (
    <>
      <style>{toastCss()}</style>
      {toast && (
        <ToastBoundary key={toast.id} onError={() => finishToast(toast.id)}>
          <ToastView toast={toast} onDone={() => finishToast(toast.id)} />
        </ToastBoundary>
      )}
    </>
  );
}

type Phase = "showing" | "leaving" | "swipedLeft" | "swipedRight" | "swipedDown";

function ToastView({ toast, onDone }: { toast: QueuedToast; onDone: () => void }) {
  const [phase, setPhase] = useState<Phase>("showing");
  const [drag, setDrag] = useState<{ x: number; y: number } | undefined>(undefined);
  const timers = useRef<Timer[]>([]);
  // Holds the latest `onDone`, which is a new function on each render of the parent. The timers
  // call it through the ref, so the effect need not depend on it and restart the countdown.
  const done = useRef(onDone);
  done.current = onDone;

  useEffect(() => {
    // With 2000 ms the slide-out starts at 2000 and the toast is finished at 3000, after the 1000
    // ms slide. The phase check keeps a late first timer from replacing a swiped phase.
    const list = [
      Timer.once(toast.durationMs, () => setPhase((p) => (p === "showing" ? "leaving" : p))),
      Timer.once(toast.durationMs + TOAST_SLIDE_MS, () => done.current()),
    ];
    timers.current = list;
    return () => {
      for (const timer of list) timer.cancel();
    };
  }, [toast.durationMs]);

  const swiping = phase === "swipedLeft" || phase === "swipedRight" || phase === "swipedDown";

  // Horizontal swipes either way, vertical ones downwards only.
  const offset = (dx: number, dy: number) =>
    Math.abs(dx) >= Math.abs(dy) ? { x: dx, y: 0 } : { x: 0, y: Math.max(0, dy) };
  const swipe = useDrag({
    disabled: swiping,
    onMove: ({ dx, dy }) => setDrag(offset(dx, dy)),
    onEnd: ({ dx, dy }) => {
      setDrag(undefined);
      const end = offset(dx, dy);
      // A drag of (-90, 30) becomes (-90, 0) and leaves to the left; (10, 50) becomes (0, 50) and
      // leaves downwards; (40, 0) reaches no limit, so the card goes back. Equal distances count
      // as horizontal.
      const away: Phase | undefined =
        end.x <= -SWIPE_X_PX
          ? "swipedLeft"
          : end.x >= SWIPE_X_PX
            ? "swipedRight"
            : end.y >= SWIPE_DOWN_PX
              ? "swipedDown"
              : undefined;
      if (!away) return;
      // The display timers must stop first, or the old finish could cut the swipe short. The
      // replacement is kept in the ref and lasts as long as the card's transition.
      for (const timer of timers.current) timer.cancel();
      timers.current = [Timer.once(TOAST_SWIPE_MS, () => done.current())];
      setPhase(away);
    },
    onCancel: () => setDrag(undefined),
  });

  // A live drag wins over the phase, so the card follows the pointer with no transition. Once the
  // drag is cleared, the phase's transform takes over and the transition carries the card there.
  const transform = drag
    ? `translate(${drag.x}px, ${drag.y}px)`
    : phase === "swipedLeft"
      ? "translateX(-120%)"
      : phase === "swipedRight"
        ? "translateX(120%)"
        : phase === "swipedDown"
          ? "translateY(200%)"
          : "none";

  const cardStyle: CSSProperties = {
    margin: "12px 12px calc(12px + env(safe-area-inset-bottom, 0px))",
    padding: 16,
    borderRadius: 8,
    background: toast.background,
    color: PlatformColors.white,
    boxShadow: `0 3px 10px ${PlatformColors.toastShadow}`,
    pointerEvents: "auto",
    touchAction: "none",
    userSelect: "none",
    transform,
    opacity: swiping ? 0 : 1,
    transition: drag
      ? "none"
      : `transform ${TOAST_SWIPE_MS}ms ease-out, opacity ${TOAST_SWIPE_MS}ms ease-out`,
  };

  return (
    <div className={phase === "leaving" ? toastNames().leave : toastNames().enter} data-phase={phase}>
      <div data-testid="toast" style={cardStyle} {...swipe}>
        <div style={{ fontFamily: "Inter, sans-serif", fontWeight: 600, fontSize: 15, lineHeight: "20px" }}>
          {toast.title}
        </div>
        <div style={{ fontFamily: "Inter, sans-serif", fontWeight: 400, fontSize: 14, lineHeight: "19px" }}>
          {toast.message}
        </div>
      </div>
    </div>
  );
}

/** A toast that fails to render is dropped and the next one shows. */
class ToastBoundary extends Component<{ onError: () => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  /**
   * `getDerivedStateFromError` has already made the boundary render nothing; this step removes the
   * toast from the queue, so a broken one cannot block those behind it.
   */
  override componentDidCatch(): void {
    this.props.onError();
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
