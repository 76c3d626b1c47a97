/**
 * Keeps the browser's history in step with the route stack: at least one history entry per stack
 * entry, above one guard entry (index 0) that catches a back press on the first route.
 *
 * An entry the app closes (a Cancel button, a sheet dragged down, a page that closes itself)
 * keeps its history entry: going back in the history at that moment would race with a back the
 * user gives meanwhile, and the browser may merge the two, so that the user's back is lost. The
 * next back lands on the kept entry and acts on what stays on screen; the next entry opened takes
 * it over. Back on the first route with entries kept goes down to the guard and leaves the app.
 */

/** The part of `window.history` the route stack uses; tests pass an in-memory one. */
export interface NavigationHistory {
  readonly state: unknown;
  pushState(state: unknown): void;
  replaceState(state: unknown): void;
  go(delta: number): void;
  /** Calls `onPop` with the new state on every traversal (popstate); returns the unsubscriber. */
  listen(onPop: (state: unknown) => void): () => void;
}

/** `window.history` as a `NavigationHistory`. The URL is never changed. */
export function browserHistory(): NavigationHistory {
  return {
    get state() {
      return window.history.state;
    },
    pushState: (state) => window.history.pushState(state, ""),
    replaceState: (state) => window.history.replaceState(state, ""),
    go: (delta) => window.history.go(delta),
    listen(onPop) {
      const handler = (event: PopStateEvent) => onPop(event.state);
      window.addEventListener("popstate", handler);
      return () => window.removeEventListener("popstate", handler);
    },
  };
}

const MARK = "routeStackIndex";

const mark = (index: number) => ({ [MARK]: index });

function indexOf(state: unknown): number | undefined {
  if (typeof state !== "object" || state === null) return undefined;
  const value = (state as Record<string, unknown>)[MARK];
  return typeof value === "number" && Number.isInteger(value) && value >= 0 ? value : undefined;
}

export class HistorySync {
  /** The index of the current history entry (0 = the guard). */
  private index = 0;
  /** The index our own traversal is heading to, while one is under way. */
  private heading: number | undefined;
  /** Leaving the app: nothing is synced any more. */
  private leaving = false;
  /** Heading for the guard to leave the app from it: back on the first route, with entries kept. */
  private exitAtGuard = false;
  private unlisten: (() => void) | undefined;

  constructor(
    private readonly history: NavigationHistory,
    /** How many entries the stack holds. */
    private readonly depth: () => number,
    /** Runs the system back on the stack; false when there was nothing to pop. */
    private readonly systemBack: () => boolean,
  ) {}

  get currentIndex(): number {
    return this.index;
  }

  start(): void {
    this.unlisten = this.history.listen((state) => this.onPop(state));
    const restored = indexOf(this.history.state);
    if (restored !== undefined && restored > 0) {
      // A reload inside the app: go back to the guard, then start clean from there.
      this.index = restored;
      this.traverse(0);
      return;
    }
    this.history.replaceState(mark(0));
    this.index = 0;
    this.sync();
  }

  stop(): void {
    this.unlisten?.();
    this.unlisten = undefined;
  }

  /** Gives the history an entry for every stack entry; entries above the stack's depth are kept. */
  sync(): void {
    if (this.heading !== undefined || this.leaving || !this.unlisten) return;
    const wanted = this.depth();
    while (this.index < wanted) {
      this.index += 1;
      this.history.pushState(mark(this.index));
    }
  }

  /** Goes back past the app's first entry. */
  leave(): void {
    this.leaving = true;
    if (this.heading !== undefined) return;
    if (this.index > 0) this.traverse(0);
    else this.history.go(-1);
  }

  private traverse(target: number): void {
    this.heading = target;
    this.history.go(target - this.index);
  }

  private onPop(state: unknown): void {
    const index = indexOf(state) ?? 0;
    if (this.heading !== undefined) {
      this.heading = undefined;
      this.index = index;
      if (index === 0) this.history.replaceState(mark(0));
      if (this.leaving) {
        if (index === 0) this.history.go(-1);
        return;
      }
      if (this.exitAtGuard) {
        this.exitAtGuard = false;
        if (index === 0) {
          this.history.go(-1);
          return;
        }
      }
      this.sync();
      return;
    }
    if (this.leaving) return;
    const steps = this.index - index;
    this.index = index;
    for (let step = 0; step < steps; step += 1) {
      if (!this.systemBack()) {
        // Back on the first route with nothing to refuse it: leave the app, from the guard (down
        // to it first past the entries kept). When there is no page before the app, the browser
        // stays at the guard and the next back closes it.
        if (index === 0) this.history.go(-1);
        else {
          this.exitAtGuard = true;
          this.traverse(0);
        }
        return;
      }
    }
    this.sync();
  }
}
