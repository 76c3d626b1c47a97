import {
  createContext,
  type ReactNode,
  startTransition,
  useContext,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { Controller, UpdateId } from "./controller";
import { EntryContext } from "./navigation/context";
import { appNavigator } from "./navigation/navigator";
import type { Reactive, ReactiveList } from "./reactive";
import { type ClassKey, controllers, type Owner } from "./registry";
import { platformSettings } from "./settings";

/**
 * The owner that controllers made by `useRouteController` belong to: the route stack provides
 * the route's own owner, so they are deleted when the route leaves the stack.
 */
export const OwnerContext = createContext<Owner | undefined>(undefined);

/**
 * Rebuilds the calling component on the controller's `update()` (or `update([id])`). An update
 * that lands between the render and the subscription is never lost. An update made while the
 * user acts (inside an input event) draws at that event's priority; any other (data that has
 * arrived, a timer) draws at a transition's priority, in slices between frames, so that it never
 * holds a slide or a scroll. A view of a page that another page covers draws nothing until that
 * page is shown again, and then once.
 */
export function useUpdates(controller: Controller, id?: UpdateId): void {
  useVersion(controller, id, true);
}

/** Draws again at the priority of what caused it: the user's input at once, anything else in a transition. */
function drawAgain(redraw: () => void): void {
  if (!platformSettings().slicedUpdates || duringUserInput()) redraw();
  else startTransition(redraw);
}

/** Events of the user's input that are not UI events (pointer, touch, key, focus: `UIEvent`). */
const INPUT_EVENTS = new Set(["input", "change", "submit", "reset", "select", "scroll", "scrollend"]);

/**
 * Whether an event of the user's input is being handled now. The browser also names the
 * scheduler's own messages and a picture's load as the current event; those are not input.
 */
function duringUserInput(): boolean {
  if (typeof window === "undefined") return false;
  const event = window.event;
  if (event === undefined) return false;
  return (typeof UIEvent === "function" && event instanceof UIEvent) || INPUT_EVENTS.has(event.type);
}

function useVersion(controller: Controller, id: UpdateId | undefined, enabled: boolean): void {
  const entry = useContext(EntryContext);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const version = enabled ? controller.versionOf(id) : 0;
  const drawn = useRef(version);
  useLayoutEffect(() => {
    drawn.current = version;
  });
  useLayoutEffect(() => {
    if (!enabled) return;
    const listener = () => drawAgain(redraw);
    const stop = controller.listen(appNavigator._redrawWhileShown(entry, listener), id);
    // What changed since the render that is on screen now (set up in an effect before this one).
    if (controller.versionOf(id) !== drawn.current) listener();
    return () => {
      stop();
      appNavigator._forgetRedraw(entry, listener);
    };
  }, [controller, id, enabled, entry]);
}

export interface ControllerViewProps<T extends Controller> {
  controller: T;
  /** When given, only `update([id])` rebuilds this view (and any rebuild of its parent). */
  id?: UpdateId;
  children: (controller: T) => ReactNode;
}

/**
 * A view that rebuilds when its controller notifies it. It draws nothing until the controller is
 * initialised (a view that makes its controller registers it when it commits, and draws again
 * before the screen is painted).
 */
export function ControllerView<T extends Controller>({ controller, id, children }: ControllerViewProps<T>) {
  useUpdates(controller, id);
  if (awaitingRegistration.has(controller)) return null;
  return <>{children(controller)}</>;
}

interface UseControllerOptions {
  tag?: string;
}

interface Slot<T extends Controller> {
  controller: T;
  /** Made by this view (not yet registered when drawn first). */
  made: boolean;
}

/**
 * The controller a view starts with: a shared registered one, or a new instance that is only
 * registered (and initialised) once the view commits, so a render React throws away leaves
 * nothing behind.
 */
function startSlot<T extends Controller>(
  cls: ClassKey<T>,
  create: () => T,
  tag: string | undefined,
): Slot<T> {
  const shared = controllers.maybeFindShared(cls, tag);
  if (shared) return { controller: shared, made: false };
  const controller = create();
  awaitingRegistration.add(controller);
  return { controller, made: true };
}

/** Controllers a view made and registers when it commits: their views wait until then. */
const awaitingRegistration = new WeakSet<Controller>();

/**
 * Registers a controller the view made, after the view committed (before the screen is painted).
 * When another instance got registered first, the view takes that one instead.
 */
function useRegistration<T extends Controller>(
  slot: Slot<T>,
  setSlot: (slot: Slot<T>) => void,
  cls: ClassKey<T>,
  tag: string | undefined,
  owner: Owner | undefined,
  routeOwner: Owner | undefined,
): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    if (!slot.made) return;
    const fresh = !slot.controller.isInitialized;
    const put = () => controllers.put(slot.controller, { as: cls, tag, owner });
    const registered = routeOwner ? routeOwner.frame(put) : put();
    awaitingRegistration.delete(slot.controller);
    if (registered !== slot.controller) setSlot({ controller: registered, made: false });
    // The first drawing showed the state before `onInit`: draw again before it is painted.
    else if (fresh) redraw();
  }, [slot, setSlot, cls, tag, owner, routeOwner]);
}

/**
 * Finds the controller registered under `cls` (and tag), or creates and registers one. A
 * controller this view created belongs to it and is deleted when the view unmounts; one that
 * was already registered is left alone. The view rebuilds on `update()` unless `listen` is false.
 *
 * The new controller is registered and initialised when the view commits, never during render.
 */
export function useController<T extends Controller>(
  cls: ClassKey<T>,
  create: () => T,
  options: UseControllerOptions & { listen?: boolean } = {},
): T {
  const routeOwner = useContext(OwnerContext);
  const [slot, setSlot] = useState(() => startSlot(cls, create, options.tag));
  const [owner] = useState(() => new DeferredOwner(cls.name));
  useRegistration(slot, setSlot, cls, options.tag, slot.made ? owner.owner : undefined, routeOwner);
  useLayoutEffect(() => owner.hold(), [owner]);
  // A controller another view made stays while this view uses it, though its maker goes first.
  useLayoutEffect(() => {
    if (slot.made) {
      viewOwners.set(slot.controller, owner);
      return;
    }
    return viewOwners.get(slot.controller)?.hold();
  }, [slot, owner]);
  useVersion(slot.controller, undefined, options.listen ?? true);
  return slot.controller;
}

/** The owner of each controller a view made (`useController`). */
const viewOwners = new WeakMap<Controller, DeferredOwner>();

/**
 * A view's owner, disposed a moment after the view unmounts unless it mounts again first (as
 * React's development checks do), so a controller is neither closed nor started twice.
 */
class DeferredOwner {
  readonly owner: Owner;
  private holds = 0;

  constructor(label: string) {
    this.owner = controllers.createOwner(label);
  }

  hold(): () => void {
    this.holds += 1;
    return () => {
      this.holds -= 1;
      queueMicrotask(() => {
        if (this.holds === 0) this.owner.dispose();
      });
    };
  }
}

/**
 * Like `useController`, but a controller it creates belongs to the enclosing route instance and
 * is deleted when that route leaves the stack (not when this view unmounts). A route that is
 * leaving shares nothing: a page opened again meanwhile gets a fresh controller.
 */
export function useRouteController<T extends Controller>(
  cls: ClassKey<T>,
  create: () => T,
  options: UseControllerOptions & { listen?: boolean } = {},
): T {
  const owner = useContext(OwnerContext);
  const [slot, setSlot] = useState(() => startSlot(cls, create, options.tag));
  useRegistration(slot, setSlot, cls, options.tag, owner, owner);
  useVersion(slot.controller, undefined, options.listen ?? true);
  return slot.controller;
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
