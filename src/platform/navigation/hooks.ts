import {
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { EntryContext } from "./context";
import { appNavigator, argumentsEntry, checkRoute } from "./navigator";
import type { BackHandler, EntryKind, RouteMap, RouteName } from "./types";

export interface RouteState<T = unknown> {
  /** The route name ("" for an unnamed entry). */
  name: string;
  kind: EntryKind;
  /** The route's own arguments; in a sheet, dialog or menu those of the page below it. */
  arguments: T | undefined;
  /** The entry is the top of the stack (false while a sheet or dialog covers its page). */
  isCurrent: boolean;
}

/**
 * The arguments of the route the calling view is drawn in, typed by the route map as those of
 * route `name` (the screen's own route). In a sheet, dialog or menu: those of the page below it.
 * In development and tests, a view drawn in another named route throws with both names; an
 * unnamed page's arguments are not checked.
 */
export function useRouteArguments<K extends RouteName<M>, M extends object = RouteMap>(
  name: K,
): M[K] | undefined {
  const entry = useContext(EntryContext);
  const page = entry && argumentsEntry(entry);
  if (import.meta.env.DEV && page) checkRoute(name, page.name, "useRouteArguments");
  return page?.args as M[K] | undefined;
}

function useEntryArguments(): unknown {
  const entry = useContext(EntryContext);
  return entry && argumentsEntry(entry)?.args;
}

/**
 * The route the calling view is drawn in; rebuilds when it becomes or stops being the top entry.
 * That rebuild is drawn at a transition's priority: a page or sheet opened by a tap shows its
 * first frame before the views of the page it covers are drawn again.
 */
export function useRoute<T = unknown>(): RouteState<T> {
  const entry = useContext(EntryContext);
  const args = useEntryArguments() as T | undefined;
  const [isCurrent, setCurrent] = useState(() => (entry ? appNavigator._isTop(entry) : false));
  useLayoutEffect(() => {
    if (!entry) return;
    const follow = () => {
      const top = appNavigator._isTop(entry);
      startTransition(() => setCurrent(top));
    };
    // A change between the first drawing and this subscription is not lost.
    follow();
    return appNavigator.subscribe(follow);
  }, [entry]);
  return { name: entry?.name ?? "", kind: entry?.kind ?? "page", arguments: args, isCurrent };
}

/**
 * What a view that acts on its route coming back on top needs, without being drawn again when the
 * stack changes (as `useRoute` is): the route's name, whether its entry is the top entry now
 * (`isTop()`), and `onTop`, called each time its entry comes on top again.
 */
export function useRouteTop(onTop?: () => void): { name: string; isTop: () => boolean } {
  const entry = useContext(EntryContext);
  const latest = useRef(onTop);
  latest.current = onTop;
  useLayoutEffect(() => {
    if (!entry) return;
    let top = appNavigator._isTop(entry);
    return appNavigator.subscribe(() => {
      const now = appNavigator._isTop(entry);
      if (now && !top) latest.current?.();
      top = now;
    });
  }, [entry]);
  const isTop = useCallback(() => (entry ? appNavigator._isTop(entry) : false), [entry]);
  return { name: entry?.name ?? "", isTop };
}

/**
 * Intercepts the system back while the calling view's entry is on top: a handler that returns
 * true refuses the pop (and does whatever it wants instead). Handlers added later run first.
 * `appNavigator.back()` does not ask them.
 */
export function useBackHandler(handler: BackHandler): void {
  const entry = useContext(EntryContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!entry) return;
    const registered: BackHandler = () => latest.current();
    entry.backHandlers.push(registered);
    return () => {
      const index = entry.backHandlers.indexOf(registered);
      if (index >= 0) entry.backHandlers.splice(index, 1);
    };
  }, [entry]);
}

export interface PopScopeOptions {
  /** False refuses the system back. */
  canPop: boolean;
  /** Told of every system back that reached this entry, and whether it popped. */
  onPopInvoked?: (didPop: boolean) => void;
}

/** `useBackHandler` in the form of a flag: while `canPop` is false, the system back is refused. */
export function usePopScope({ canPop, onPopInvoked }: PopScopeOptions): void {
  useBackHandler(() => {
    onPopInvoked?.(canPop);
    return !canPop;
  });
}
