import { useEffect, useState, useSyncExternalStore } from "react";

/**
 * - "resumed": the page is visible and has focus;
 * - "inactive": visible but without focus (a system dialog, the notification shade);
 * - "paused": hidden (another app or tab in front, the screen off, the page frozen or cached);
 * - "detached": the page is being unloaded for good.
 */
export type LifecycleState = "resumed" | "inactive" | "paused" | "detached";

export type LifecycleObserver = (state: LifecycleState) => void;

/** The app's lifecycle state, derived from the page's visibility, focus, freeze and unload events. */
export class AppLifecycle {
  private current: LifecycleState | undefined;
  private readonly observers = new Set<LifecycleObserver>();
  private started = false;

  constructor(
    private readonly win: Window | undefined = typeof window === "undefined" ? undefined : window,
  ) {}

  get state(): LifecycleState {
    this.start();
    return this.current ?? "resumed";
  }

  /** Calls `observer` on every change of state; returns the function that removes it. */
  addObserver(observer: LifecycleObserver): () => void {
    this.start();
    this.observers.add(observer);
    return () => {
      this.observers.delete(observer);
    };
  }

  private start(): void {
    if (this.started || !this.win) return;
    this.started = true;
    const win = this.win;
    const doc = win.document;
    this.current = this.measure();
    const refresh = () => this.set(this.measure());
    doc.addEventListener("visibilitychange", refresh);
    doc.addEventListener("freeze", () => this.set("paused"));
    doc.addEventListener("resume", refresh);
    win.addEventListener("focus", refresh);
    win.addEventListener("blur", () => {
      if (this.current === "resumed") this.set("inactive");
    });
    win.addEventListener("pageshow", refresh);
    win.addEventListener("pagehide", (event) => {
      // A page kept in the back-forward cache may come back; any other pagehide is final.
      this.set((event as PageTransitionEvent).persisted ? "paused" : "detached");
    });
  }

  private measure(): LifecycleState {
    const doc = this.win!.document;
    if (doc.visibilityState === "hidden") return "paused";
    return doc.hasFocus() ? "resumed" : "inactive";
  }

  private set(next: LifecycleState): void {
    if (next === this.current) return;
    this.current = next;
    for (const observer of [...this.observers]) {
      try {
        observer(next);
      } catch (error) {
        // One failing observer must not keep the others from hearing of the change.
        if (typeof reportError === "function") reportError(error);
      }
    }
  }
}

/** The app's one lifecycle tracker. */
export const appLifecycle = new AppLifecycle();

/** The current lifecycle state; the component rebuilds when it changes. */
export function useAppLifecycle(): LifecycleState {
  return useSyncExternalStore(
    (listener) => appLifecycle.addObserver(listener),
    () => appLifecycle.state,
    () => "resumed",
  );
}

/** Runs `callback` once the next frame has been laid out; returns a function that cancels it. */
export function afterNextFrame(callback: () => void): () => void {
  if (typeof requestAnimationFrame === "function") {
    const id = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(callback, 16);
  return () => clearTimeout(id);
}

/**
 * Runs `callback` in a task once the next frame has been painted (after the frame, not inside it);
 * returns a function that cancels it. Work that would otherwise land in the frame that answers a
 * tap goes here.
 */
export function afterNextPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancelFrame = afterNextFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelFrame();
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * Runs `work` once, in a task right after the next frame is painted (`afterNextPaint`), or at
 * once should the page be hidden or left first (a hidden page paints no frames): for what an
 * action must do but its first frame does not show, such as marking a conversation read as it
 * opens. Answers `now`, which runs it at once if it has not run yet (a screen closed before its
 * first frame), and does nothing after.
 */
export function afterNextPaintOrHidden(work: () => void): { now: () => void } {
  let done = false;
  let cancelPaint: () => void = () => {};
  const hidden = () => {
    if (document.visibilityState === "hidden") now();
  };
  function now(): void {
    if (done) return;
    done = true;
    cancelPaint();
    if (typeof window !== "undefined") {
      window.removeEventListener("pagehide", now);
      document.removeEventListener("visibilitychange", hidden);
    }
    work();
  }
  if (typeof window !== "undefined") {
    window.addEventListener("pagehide", now);
    document.addEventListener("visibilitychange", hidden);
  }
  cancelPaint = afterNextPaint(now);
  return { now };
}

/**
 * How long ago the page's first picture or text was painted, in ms (0 before that, or where the
 * browser does not say). The page's own HTML paints the first screen before the app's code has
 * come, so a screen shown for a set time counts from there.
 */
export function sinceFirstPaint(): number {
  if (typeof performance === "undefined" || typeof performance.getEntriesByName !== "function") return 0;
  const [paint] = performance.getEntriesByName("first-contentful-paint", "paint");
  return paint ? Math.max(0, performance.now() - paint.startTime) : 0;
}

/** Runs `callback` as a microtask, after the current task and before any timer. */
export function microtask(callback: () => void): void {
  if (typeof queueMicrotask === "function") queueMicrotask(callback);
  else void Promise.resolve().then(callback);
}

/**
 * Runs `callback` when the page is next idle (after the frames that are due), or after
 * `timeoutMs` at the latest; returns a function that cancels it.
 */
export function whenIdle(callback: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback(() => callback(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(callback, 50);
  return () => clearTimeout(id);
}

const afterFirstScreenTasks: (() => void)[] = [];
let firstScreenUp = false;

/**
 * Runs `task` in idle time once the app's first screen is up (see `firstScreenShown`): the work a
 * start does not need for its first screen (the service worker, the rest of the texts, the code
 * and pages fetched or drawn ahead) waits, so the first screen loads and draws without it.
 */
export function afterFirstScreen(task: () => void): void {
  if (firstScreenUp) whenIdle(task);
  else afterFirstScreenTasks.push(task);
}

/** Says the app's first screen is up; the waiting `afterFirstScreen` tasks run in idle time. */
export function firstScreenShown(): void {
  if (firstScreenUp) return;
  firstScreenUp = true;
  for (const task of afterFirstScreenTasks.splice(0)) whenIdle(task);
}

/** How long, at most, the first screen's pictures are waited for. */
export const PICTURES_WAIT_MS = 5000;

/**
 * Resolves once the pictures the user sees have come (every picture inside the viewport, outside
 * layers that are hidden or drawn ahead, loaded or failed) and the frame after them is painted, or
 * after `timeoutMs`: the first screen is seen, not only laid out. Call it once the screen is in
 * place (it reads where the pictures stand).
 */
export function whenPicturesShown(timeoutMs = PICTURES_WAIT_MS): Promise<void> {
  if (typeof document === "undefined") return Promise.resolve();
  const waiting = [...document.images].filter((img) => {
    if (img.complete) return false;
    if (img.closest('[data-route-prepared], [inert], [aria-hidden="true"]')) return false;
    const box = img.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
  });
  const loaded = waiting.map(
    (img) =>
      new Promise<void>((done) => {
        img.addEventListener("load", () => done(), { once: true });
        img.addEventListener("error", () => done(), { once: true });
      }),
  );
  return new Promise((resolve) => {
    let settled = false;
    const finish = () => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      afterNextPaint(resolve);
    };
    const timer = setTimeout(finish, timeoutMs);
    void Promise.all(loaded).then(finish);
  });
}

/** @internal Forgets that the first screen was shown (tests). */
export function resetFirstScreen(): void {
  firstScreenUp = false;
  afterFirstScreenTasks.length = 0;
}

/**
 * False until the calling view has been drawn, the app's first screen is up and the page is next
 * idle (`afterFirstScreen`): a part that neither the first screen nor the view's first frame needs
 * (and whose code loads when it is drawn) waits, so that a view drawn ahead (behind the splash)
 * fetches nothing before the user sees it.
 */
export function useAfterFirstScreen(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (ready) return;
    let live = true;
    const cancelFrame = afterNextFrame(() => {
      afterFirstScreen(() => {
        if (live) setReady(true);
      });
    });
    return () => {
      live = false;
      cancelFrame();
    };
  }, [ready]);
  return ready;
}
