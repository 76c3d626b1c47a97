import { type CSSProperties, useSyncExternalStore } from "react";
import { lazyComponent } from "./lazy_component";
import { afterFirstScreen } from "./lifecycle";
import { mayFetchAhead } from "./network";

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

/** @internal A toast in the queue, as the toast's view draws it. */
export interface QueuedToast {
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

// The queue: its head is the toast on screen.
const queue: QueuedToast[] = [];
const listeners = new Set<() => void>();
let nextId = 1;
let gate: () => boolean = () => true;

function emit(): void {
  for (const listener of [...listeners]) listener();
}

/** @internal Calls `listener` whenever the toast on show changes. */
export function subscribeToasts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** @internal The toast on show, if any. */
export function toastOnShow(): QueuedToast | undefined {
  return queue[0];
}

/** @internal The toast `id` has gone: the next one shows. */
export function finishToast(id: number): void {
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

const hostStyle: CSSProperties = {
  position: "fixed",
  left: 0,
  right: 0,
  bottom: 0,
  zIndex: 2147483000,
  pointerEvents: "none",
};

/**
 * The toast's view: its code loads when the first toast is asked for, or ahead in idle time once
 * the first screen is up (not while the browser asks to save data or on 2G); a start that shows
 * no toast does not wait for it.
 */
const toastView = lazyComponent(() => import("./toast_view").then((m) => m.ToastOnShow));

/** Loads the toast's view now (once); resolves when a toast can show at once. */
export function preloadToastView(): Promise<void> {
  return toastView.preload();
}

afterFirstScreen(() => {
  if (mayFetchAhead()) void toastView.preload().catch(() => undefined);
});

/**
 * Shows the queued toasts above every page. Render it once, in the app shell, outside the route
 * stack, so that a toast stays up when routes are popped or replaced. Its live region is there
 * from the start, so that the first toast is read out too.
 */
export function ToastHost() {
  const toast = useSyncExternalStore(subscribeToasts, toastOnShow, () => undefined);
  return (
    <div role="status" aria-live="polite" style={hostStyle} data-toast-host="">
      {toast || toastView.isLoaded ? <toastView.Component /> : null}
    </div>
  );
}
