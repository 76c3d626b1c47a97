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

export interface ToastOptions {
  title: string;
  message: string;
  /** Any CSS colour. */
  background: string;
  /** Time from the start of the slide-in to the start of the slide-out. */
  durationMs?: number;
  /** What the app files the toast under, so that it can take it away early (`dismissToasts`). */
  kind?: string;
}

interface QueuedToast {
  id: number;
  title: string;
  message: string;
  background: string;
  durationMs: number;
  kind: string | undefined;
}

/** How long a toast takes to slide in, and to slide out. */
export const TOAST_SLIDE_MS = 1000;
/** How long a swiped-away toast takes to leave. */
export const TOAST_SWIPE_MS = 250;
const EASE_OUT_CIRC = "cubic-bezier(0.075, 0.82, 0.165, 1)";
const SWIPE_X_PX = 80;
const SWIPE_DOWN_PX = 40;

// The queue: its head is the toast on screen.
const queue: QueuedToast[] = [];
const listeners = new Set<() => void>();
let nextId = 1;
let gate: () => boolean = () => true;

function emit(): void {
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function finish(id: number): void {
  if (queue[0]?.id !== id) return;
  queue.shift();
  emit();
}

/**
 * Decides whether a toast may be shown now (the navigation layer sets it to "a page is up").
 * A toast asked for while the gate is closed is dropped, not kept for later.
 */
export function setToastGate(isOpen: () => boolean): void {
  gate = isOpen;
}

/**
 * Queues a toast; toasts show one at a time in the order asked for. Does nothing while the
 * gate is closed. Never throws.
 */
export function showToast(options: ToastOptions): void {
  try {
    if (!gate()) return;
    const durationMs = Number(options.durationMs ?? 2000);
    queue.push({
      id: nextId++,
      title: String(options.title ?? ""),
      message: String(options.message ?? ""),
      background: String(options.background),
      durationMs: Number.isFinite(durationMs) ? Math.max(0, durationMs) : 2000,
      kind: options.kind === undefined ? undefined : String(options.kind),
    });
    if (queue.length === 1) emit();
  } catch {
    // A toast that cannot be shown is dropped.
  }
}

/**
 * Takes away every toast of `kind`: the one on screen goes at once (the next one shows) and the
 * queued ones are dropped. Toasts of other kinds stay as they are.
 */
export function dismissToasts(kind: string): void {
  const shown = queue[0];
  for (let i = queue.length - 1; i >= 0; i -= 1) if (queue[i].kind === kind) queue.splice(i, 1);
  if (queue[0] !== shown) emit();
}

/** Drops the toast on screen and every queued toast. */
export function clearToasts(): void {
  if (queue.length === 0) return;
  queue.length = 0;
  emit();
}

/** The toasts' class and animation names, under the app's prefix. */
function toastNames(): { enter: string; leave: string } {
  const prefix = platformSettings().namePrefix;
  return { enter: `${prefix}-toast-in`, leave: `${prefix}-toast-out` };
}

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

const hostStyle: CSSProperties = {
  position: "fixed",
  left: 0,
  right: 0,
  bottom: 0,
  zIndex: 2147483000,
  pointerEvents: "none",
};

/**
 * Shows the queued toasts above every page. Render it once, in the app shell, outside the route
 * stack, so that a toast stays up when routes are popped or replaced.
 */
export function ToastHost() {
  const toast = useSyncExternalStore(
    subscribe,
    () => queue[0],
    () => undefined,
  );
  return (
    <div role="status" aria-live="polite" style={hostStyle} data-toast-host="">
      <style>{toastCss()}</style>
      {toast && (
        <ToastBoundary key={toast.id} onError={() => finish(toast.id)}>
          <ToastView toast={toast} onDone={() => finish(toast.id)} />
        </ToastBoundary>
      )}
    </div>
  );
}

type Phase = "showing" | "leaving" | "swipedLeft" | "swipedRight" | "swipedDown";

function ToastView({ toast, onDone }: { toast: QueuedToast; onDone: () => void }) {
  const [phase, setPhase] = useState<Phase>("showing");
  const [drag, setDrag] = useState<{ x: number; y: number } | undefined>(undefined);
  const timers = useRef<Timer[]>([]);
  const done = useRef(onDone);
  done.current = onDone;

  useEffect(() => {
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
      const away: Phase | undefined =
        end.x <= -SWIPE_X_PX
          ? "swipedLeft"
          : end.x >= SWIPE_X_PX
            ? "swipedRight"
            : end.y >= SWIPE_DOWN_PX
              ? "swipedDown"
              : undefined;
      if (!away) return;
      for (const timer of timers.current) timer.cancel();
      timers.current = [Timer.once(TOAST_SWIPE_MS, () => done.current())];
      setPhase(away);
    },
    onCancel: () => setDrag(undefined),
  });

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

  override componentDidCatch(): void {
    this.props.onError();
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
