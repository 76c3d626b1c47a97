/**
 * A module loaded on first use. Once loaded it is answered at once, not a promise: what a caller
 * can do with it then happens in its own task, not a task later.
 */
export function lazyModule<T>(load: () => Promise<T>): () => T | Promise<T> {
  let loaded: T | undefined;
  return () =>
    loaded ??
    load().then((module) => {
      loaded = module;
      return module;
    });
}
