/** The loads of lazy modules under way. */
const loading = new Set<Promise<unknown>>();

/**
 * A module loaded on first use. Once loaded it is answered at once, not a promise: what a caller
 * can do with it then happens in its own task, not a task later. While it loads, every caller
 * waits on the one load, so they go on in the order they asked; a load that failed is tried
 * again by the next caller.
 */
export function lazyModule<T>(load: () => Promise<T>): () => T | Promise<T> {
  let loaded: T | undefined;
  let pending: Promise<T> | undefined;
  return () => {
    if (loaded !== undefined) return loaded;
    if (pending !== undefined) return pending;
    const started: Promise<T> = load().then(
      (module) => {
        loaded = module;
        pending = undefined;
        loading.delete(started);
        return module;
      },
      (error: unknown) => {
        pending = undefined;
        loading.delete(started);
        throw error;
      },
    );
    pending = started;
    loading.add(started);
    return started;
  };
}

/**
 * Settles once every lazy module loading now has loaded or failed, after the callers that were
 * waiting on them have been answered; undefined when none is loading.
 */
export function lazyModulesLoading(): Promise<unknown> | undefined {
  return loading.size === 0 ? undefined : Promise.allSettled([...loading]);
}
