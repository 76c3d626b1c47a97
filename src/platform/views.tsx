import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useReducer,
  useState,
  useSyncExternalStore,
} from "react";
import type { Controller, UpdateId } from "./controller";
import type { Reactive, ReactiveList } from "./reactive";
import { type ClassKey, controllers, type Owner } from "./registry";

/**
 * The owner that controllers made by `useRouteController` belong to: the route stack provides
 * the route's own owner, so they are deleted when the route leaves the stack.
 */
export const OwnerContext = createContext<Owner | undefined>(undefined);

/** Rebuilds the calling component on the controller's `update()` (or `update([id])`). */
export function useUpdates(controller: Controller, id?: UpdateId): void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.listen(rebuild, id), [controller, id]);
}

export interface ControllerViewProps<T extends Controller> {
  controller: T;
  /** When given, only `update([id])` rebuilds this view (and any rebuild of its parent). */
  id?: UpdateId;
  children: (controller: T) => ReactNode;
}

/** A view that rebuilds when its controller notifies it. */
export function ControllerView<T extends Controller>({ controller, id, children }: ControllerViewProps<T>) {
  useUpdates(controller, id);
  return <>{children(controller)}</>;
}

interface UseControllerOptions {
  tag?: string;
}

/**
 * Finds the controller registered under `cls` (and tag), or creates and registers one. A
 * controller this view created belongs to it and is deleted when the view unmounts; one that
 * was already registered is left alone. The view rebuilds on `update()` unless `listen` is false.
 */
export function useController<T extends Controller>(
  cls: ClassKey<T>,
  create: () => T,
  options: UseControllerOptions & { listen?: boolean } = {},
): T {
  const [state] = useState(() => {
    const existing = controllers.maybeFind(cls, options.tag);
    if (existing) return { controller: existing, owner: undefined };
    const owner = controllers.createOwner(cls.name);
    const controller = controllers.put(create(), { as: cls, tag: options.tag, owner });
    return { controller, owner };
  });
  useEffect(() => () => state.owner?.dispose(), [state]);
  useListen(state.controller, options.listen ?? true);
  return state.controller;
}

/**
 * Like `useController`, but a controller it creates belongs to the enclosing route and is
 * deleted when that route leaves the stack (not when this view unmounts).
 */
export function useRouteController<T extends Controller>(
  cls: ClassKey<T>,
  create: () => T,
  options: UseControllerOptions & { listen?: boolean } = {},
): T {
  const owner = useContext(OwnerContext);
  const [controller] = useState(
    () =>
      controllers.maybeFind(cls, options.tag) ??
      controllers.put(create(), { as: cls, tag: options.tag, owner }),
  );
  useListen(controller, options.listen ?? true);
  return controller;
}

function useListen(controller: Controller, enabled: boolean): void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => (enabled ? controller.listen(rebuild) : undefined), [controller, enabled]);
}

/** The current value of a reactive value; the component rebuilds when it changes. */
export function useReactive<T>(reactive: Reactive<T>): T {
  return useSyncExternalStore(
    (listener) => reactive.listen(listener),
    () => reactive.value,
  );
}

/** The current items of a reactive list; the component rebuilds when it changes. */
export function useReactiveList<T>(list: ReactiveList<T>): readonly T[] {
  return useSyncExternalStore(
    (listener) => list.listen(listener),
    () => list.items,
  );
}
