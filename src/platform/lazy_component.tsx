import { type ComponentType, createElement, lazy, type ReactNode, Suspense } from "react";

/** A component whose module loads on its first render, or earlier through `preload`. */
export interface LazyComponent<P extends object> {
  /** Renders the component; while its module loads, renders `fallback` (nothing by default). */
  readonly Component: ComponentType<P & { fallback?: ReactNode }>;
  /** Starts loading the module (once); resolves when the component can render at once. */
  preload(): Promise<void>;
  /** Whether the module is loaded, so that the component renders without waiting. */
  readonly isLoaded: boolean;
}

/**
 * A component loaded from its own module on first use. Once loaded it renders directly, without
 * a suspended first frame, so a preloaded component shows in the same frame as the tap.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  const preload = (): Promise<void> => {
    pending ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        // A failed load (a dropped connection) is tried again on the next render.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const Suspended = lazy(async () => {
    await preload();
    return { default: loaded as ComponentType<P> };
  });
  // biome-ignore lint/correctness/noComponentHookFactories: made once per module, at load, like React's lazy.
  function Component({ fallback = null, ...props }: P & { fallback?: ReactNode }) {
    if (loaded) return createElement(loaded, props as P);
    return createElement(Suspense, { fallback }, createElement(Suspended as ComponentType<P>, props as P));
  }
  return {
    Component,
    preload,
    get isLoaded() {
      return loaded !== undefined;
    },
  };
}
