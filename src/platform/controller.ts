/** An id that a view binds with, so that `update([id])` rebuilds only the views bound with it. */
export type UpdateId = string | number;

type Listener = () => void;

/**
 * A holder of screen state and actions. Views bound to a controller rebuild on `update()`.
 *
 * `update()` without ids rebuilds the views bound without an id; `update(ids)` rebuilds only
 * the views bound with one of those ids. A view bound with an id that sits inside a view bound
 * without one also rebuilds with its parent. Updating a closed controller does nothing.
 */
export abstract class Controller {
  private readonly listeners = new Set<Listener>();
  private readonly idListeners = new Map<UpdateId, Set<Listener>>();
  private readonly idVersions = new Map<UpdateId, number>();
  private closed = false;
  private initialized = false;
  private currentVersion = 0;

  /** True once the registry has deleted this controller (its `onClose` has run). */
  get isClosed(): boolean {
    return this.closed;
  }

  /** True once `onInit` has run. */
  get isInitialized(): boolean {
    return this.initialized;
  }

  /** Runs synchronously inside `put`, before `put` returns. */
  onInit(): void {}

  /** Runs when the controller is deleted from the registry. Release timers, players and listeners here. */
  onClose(): void {}

  /**
   * Bumped by every `update()` without ids; views read it as their snapshot, so an update that
   * lands between a render and its subscription is never lost.
   */
  get version(): number {
    return this.currentVersion;
  }

  /** The version of the views bound with `id`: bumped by every `update(ids)` naming it. */
  versionOf(id: UpdateId | undefined): number {
    return id === undefined ? this.currentVersion : (this.idVersions.get(id) ?? 0);
  }

  update(ids?: readonly UpdateId[]): void {
    if (this.closed) return;
    if (!ids) {
      this.currentVersion += 1;
      for (const listener of [...this.listeners]) listener();
      return;
    }
    for (const id of ids) this.idVersions.set(id, (this.idVersions.get(id) ?? 0) + 1);
    const notified = new Set<Listener>();
    for (const id of ids) {
      const set = this.idListeners.get(id);
      if (!set) continue;
      for (const listener of [...set]) {
        if (notified.has(listener)) continue;
        notified.add(listener);
        listener();
      }
    }
  }

  /** Subscribes a view (or any listener) to updates; returns the function that unsubscribes. */
  listen(listener: Listener, id?: UpdateId): () => void {
    if (id === undefined) {
      this.listeners.add(listener);
      return () => this.listeners.delete(listener);
    }
    let set = this.idListeners.get(id);
    if (!set) {
      set = new Set();
      this.idListeners.set(id, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.idListeners.delete(id);
    };
  }

  /** @internal Called by the registry. */
  _initialize(): void {
    if (this.initialized) return;
    this.initialized = true;
    this.onInit();
    // Views drawn before the controller was initialised draw again with its first state.
    this.currentVersion += 1;
  }

  /** @internal Called by the registry. */
  _close(): void {
    if (this.closed) return;
    this.closed = true;
    try {
      this.onClose();
    } finally {
      this.listeners.clear();
      this.idListeners.clear();
    }
  }
}
