// For tests: what every stand-in video player shares. Its loading is completed (or failed) by the
// test, and its listeners are told when the test says so.

/** A stand-in player whose loading the test completes or fails by hand. */
export abstract class FakePlayerBase {
  readonly element = undefined;
  isInitialized = false;
  disposed = false;
  private finish: { resolve: () => void; reject: (e: Error) => void } | undefined;
  private readonly listeners = new Set<() => void>();

  initialize(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.finish = { resolve, reject };
    });
  }

  /** Completes the initialisation, or fails it with `error`. */
  loaded(error?: Error): void {
    if (error) this.finish?.reject(error);
    else {
      this.isInitialized = true;
      this.finish?.resolve();
    }
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Tells every listener of a change. */
  emit(): void {
    for (const listener of this.listeners) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.stop();
  }

  /** Leaves the player not playing. */
  protected abstract stop(): void;
}
