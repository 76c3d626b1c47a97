import {
  Component,
  type CSSProperties,
  type ErrorInfo,
  Fragment,
  memo,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
  Suspense,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { PlatformColors } from "../colors";
import { drawingHolds } from "../lifecycle";
import { screenMotion } from "../motion";
import { OwnerContext } from "../views";
import { EntryContext } from "./context";
import { renderErrorPage } from "./error_page";
import { logNavigation } from "./logger";
import { appNavigator, type Entry, type EntryStatus, scoped } from "./navigator";
import type { RouteDef, Transition } from "./types";

export interface RouteStackHostProps {
  /** The route table (may also be set with `appNavigator.configureRoutes`). */
  routes?: readonly RouteDef[];
  /** The route opened when the stack is empty; "/" by default. */
  initialRoute?: string;
}

const BARRIER = PlatformColors.barrier;
const EASE_IN = "cubic-bezier(0.2, 0, 0, 1)";
const EASE_OUT = "cubic-bezier(0.3, 0, 0.8, 0.15)";

/** A frame that comes at most this long after the one before is on time (two at 60 Hz, one at 30 Hz). */
const ON_TIME_FRAME_MS = 34;

// Clipped, never scrolled: a page held beside the screen before it slides in must not be brought
// into view by scrolling the stack (as "scroll into view" would with overflow: hidden).
const hostStyle: CSSProperties = { position: "relative", width: "100%", height: "100%", overflow: "clip" };
const fill: CSSProperties = { position: "absolute", inset: 0 };

/**
 * Draws the route stack: every entry is a full-size layer, later ones above. Covered pages stay
 * mounted with their state, but are inert, hidden from assistive technology and (once the
 * covering page is in place) not rendered.
 */
export function RouteStackHost({ routes, initialRoute = "/" }: RouteStackHostProps) {
  if (routes) appNavigator.configureRoutes(routes);
  const entries = useSyncExternalStore(
    appNavigator.subscribe,
    appNavigator._snapshot,
    appNavigator._snapshot,
  );
  useLayoutEffect(() => {
    appNavigator._attachHost(initialRoute);
    return () => appNavigator._detachHost();
  }, [initialRoute]);
  // Entries that left the stack are unmounted by now: dispose their owners.
  useEffect(() => {
    appNavigator._flushDisposals();
  });

  let top = -1;
  for (let i = entries.length - 1; i >= 0; i -= 1) {
    const status = entries[i].status;
    if ((status === "entering" || status === "shown") && !waitsUnseen(entries[i])) {
      top = i;
      break;
    }
  }
  let coveredByPage = false;
  // While an entry above slides in or out, the entries under it take no taps: a second tap of a
  // double tap must not land on the page being revealed.
  let moving = false;
  const layers: ReactNode[] = [];
  for (let i = entries.length - 1; i >= 0; i -= 1) {
    const entry = entries[i];
    layers.push(
      <EntryLayer
        key={entry.id}
        entry={entry}
        status={entry.status}
        preparing={entry.preparing}
        drawn={entry.drawn}
        covered={i !== top}
        hidden={coveredByPage}
        settling={moving}
      />,
    );
    if (entry.status === "entering" || entry.status === "exiting") moving = true;
    if (entry.kind === "page" && (entry.status === "shown" || entry.status === "replaced"))
      coveredByPage = true;
  }
  layers.reverse();
  return (
    <div data-route-stack="" style={hostStyle}>
      {layers}
    </div>
  );
}

/**
 * A page coming in that waits for its first drawing, held beside the screen: the entries under it
 * already take no taps, but turn inert only once that drawing is on screen (before it moves).
 * Turning them inert restyles every element they draw, on top of what taking no taps restyles,
 * and that need not fall into the frame that answers the tap.
 */
const waitsUnseen = (entry: Entry) =>
  entry.kind === "page" && entry.status === "entering" && entry.preparing && !entry.drawn;

interface LayerProps {
  entry: Entry;
  status: EntryStatus;
  /** A page coming in that waits for its first drawing: held where its transition starts. */
  preparing: boolean;
  /** Its first drawing is on screen (while it may still wait to move). */
  drawn: boolean;
  /** Not the top entry: inert and hidden from assistive technology. */
  covered: boolean;
  /** Under a page that is in place: not rendered at all. */
  hidden: boolean;
  /** Under an entry that is sliding in or out: takes no taps meanwhile. */
  settling: boolean;
}

const EntryLayer = memo(function EntryLayer(props: LayerProps) {
  switch (props.entry.kind) {
    case "page":
      return <PageLayer {...props} />;
    case "sheet":
      return <SheetLayer {...props} />;
    case "dialog":
      return <DialogLayer {...props} />;
    case "menu":
      return <MenuLayer {...props} />;
    case "loader":
      return <LoaderLayer {...props} />;
  }
});

function layerStyle({ entry, status, hidden, settling }: LayerProps): CSSProperties {
  return {
    ...fill,
    // Each entry stacks on its own, so a raised element of a page never shows above a sheet.
    isolation: "isolate",
    contentVisibility: hidden ? "hidden" : undefined,
    visibility: entry.silent ? "hidden" : undefined,
    pointerEvents: status === "exiting" || status === "replaced" || settling ? "none" : undefined,
  };
}

function layerAttributes({ entry, covered, preparing, drawn }: LayerProps) {
  return {
    "data-route": entry.name || undefined,
    "data-kind": entry.kind,
    // A page or sheet waiting to come in is not on screen yet: it takes no taps until it moves,
    // and no focus until it is drawn. One that waits in place, unseen (a fade's first frame),
    // stays inert until it moves: nothing in it may be reached under what is on screen.
    inert: covered || (preparing && !(drawn && heldOffScreen(entry))),
    "aria-hidden": covered ? true : undefined,
  } as const;
}

/** While it waits to come in, the entry is held beside the screen (not in place, unseen). */
const heldOffScreen = (entry: Entry) =>
  entry.kind === "sheet" || (entry.kind === "page" && entry.transition !== "fade");

/** Coming in (or waiting to) or going: the moving element gets its own layer ahead of its frames. */
const moves = (status: EntryStatus) => status === "entering" || status === "exiting";

type Frames = Keyframe[];

const pageFrames: Record<Transition, Frames> = {
  rightToLeft: [{ transform: "translateX(100%)" }, { transform: "translateX(0)" }],
  bottomToTop: [{ transform: "translateY(100%)" }, { transform: "translateY(0)" }],
  fade: [{ opacity: 0 }, { opacity: 1 }],
};
const fadeFrames: Frames = [{ opacity: 0 }, { opacity: 1 }];
const sheetFrames: Frames = [{ transform: "translateY(100%)" }, { transform: "translateY(0)" }];
const popFrames: Frames = [
  { opacity: 0, transform: "scale(0.9)" },
  { opacity: 1, transform: "scale(1)" },
];

/**
 * Plays the entry's transition on the element (compositor-only properties, Web Animations).
 * The stack's own timers decide when an entry is in place or gone, so nothing depends on
 * the animation finishing (jsdom has none).
 */
function useTransition(
  ref: RefObject<HTMLElement | null>,
  entry: Entry,
  status: EntryStatus,
  frames: Frames | ((element: HTMLElement) => Frames),
  preparing = false,
): void {
  // The transition of an entry that waits to come in, made paused at its start: its element is
  // then painted whole ahead of the slide (an element held off screen is not), so the slide's
  // first frame has nothing left to paint.
  const held = useRef<Animation | undefined>(undefined);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a transition plays once per change of status
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof element.animate !== "function" || !appNavigator._durationsOn() || entry.silent)
      return;
    const keyframes = typeof frames === "function" ? frames(element) : frames;
    if (status === "entering" && entry.enterMs > 0) {
      if (preparing) {
        held.current ??= element.animate(keyframes, { duration: entry.enterMs, easing: EASE_IN });
        held.current.pause();
        return;
      }
      const animation =
        held.current ?? element.animate(keyframes, { duration: entry.enterMs, easing: EASE_IN });
      held.current = undefined;
      animation.play();
      // While it plays, views hold their redraws (`screenMotion`): its frames draw nothing else.
      screenMotion.follow(animation, entry.enterMs);
      return;
    }
    held.current?.cancel();
    held.current = undefined;
    if (status === "exiting" && entry.exitMs > 0) {
      const animation = element.animate([...keyframes].reverse(), {
        duration: entry.exitMs,
        easing: EASE_OUT,
        fill: "forwards",
      });
      screenMotion.follow(animation, entry.exitMs);
    }
  }, [status, preparing]);
}

function PageLayer(props: LayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const { entry } = props;
  useLayoutEffect(() => {
    appNavigator._setLayer(entry, ref.current);
    return () => appNavigator._setLayer(entry, null);
  }, [entry]);
  const frames = pageFrames[props.entry.transition];
  useTransition(ref, props.entry, props.status, frames, props.preparing);
  const held = props.preparing ? (frames[0] as CSSProperties) : undefined;
  const willChange = moves(props.status)
    ? props.entry.transition === "fade"
      ? "opacity"
      : "transform"
    : undefined;
  return (
    <div
      ref={ref}
      {...layerAttributes(props)}
      style={{ ...layerStyle(props), overflow: "clip", willChange, ...held }}
    >
      <EntryBody entry={props.entry} />
    </div>
  );
}

/**
 * Drawn together with a screen (or its error page): reports the first drawing of a page or sheet
 * coming in once that drawing is on screen, so that its transition starts with a frame that has
 * nothing left to lay out or paint.
 */
function DrawnMark({ entry }: { entry: Entry }) {
  useEffect(
    () =>
      afterPaint(
        entry.settles,
        () => appNavigator._prepared(entry),
        () => appNavigator._drawn(entry),
      ),
    [entry],
  );
  return null;
}

/**
 * Runs `callback` in a task once what was just committed is on screen, and with `settle` once the
 * icons then loading have arrived and frames come on time again too (with `onDrawn` called once the
 * drawing is on screen, before that wait); answers the canceller. The route stack's own limits
 * bound the wait.
 */
function afterPaint(settle: boolean, callback: () => void, onDrawn?: () => void): () => void {
  let cancelled = false;
  let cancelFrames = () => {};
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (!cancelled) timer = setTimeout(callback, 0);
  };
  const onTime = () => {
    if (!cancelled) cancelFrames = whenFramesOnTime(run);
  };
  // The frame that paints the drawing, and the next one.
  cancelFrames = afterTwoFrames(() => {
    if (!settle) return run();
    onDrawn?.();
    const loading = [...loadingIcons().map((img) => img.decode().catch(() => undefined)), ...drawingHolds()];
    if (loading.length === 0) onTime();
    else void Promise.all(loading).then(onTime);
  });
  return () => {
    cancelled = true;
    cancelFrames();
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** Runs `callback` at the second frame from now (at once without frames); answers the canceller. */
function afterTwoFrames(callback: () => void): () => void {
  if (typeof requestAnimationFrame !== "function") {
    callback();
    return () => {};
  }
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(callback);
  });
  return () => cancelAnimationFrame(frame);
}

/**
 * Runs `callback` once a frame has come within `ON_TIME_FRAME_MS` of the one before (nothing else
 * is being laid out, painted or read in, and the next frame's time is not one that waited), at
 * once without frames; answers the canceller.
 */
function whenFramesOnTime(callback: () => void): () => void {
  if (typeof requestAnimationFrame !== "function") {
    callback();
    return () => {};
  }
  let last: number | undefined;
  let frame = 0;
  const tick = (time: number) => {
    if (last !== undefined && time - last <= ON_TIME_FRAME_MS) return callback();
    last = time;
    frame = requestAnimationFrame(tick);
  };
  frame = requestAnimationFrame(tick);
  return () => cancelAnimationFrame(frame);
}

/**
 * The vector pictures (icons) of the document that are still loading: the browser reads each one
 * on the main thread when it arrives, which would take frames of a slide. Photos are decoded
 * elsewhere and are not waited for.
 */
function loadingIcons(): HTMLImageElement[] {
  if (typeof document === "undefined") return [];
  return [...document.images].filter(
    (img) =>
      !img.complete &&
      img.loading !== "lazy" &&
      typeof img.decode === "function" &&
      VECTOR_PICTURE.test(img.currentSrc || img.src),
  );
}

const VECTOR_PICTURE = /\.svg(?:[?#]|$)|^data:image\/svg\+xml/i;

function Barrier({
  entry,
  status,
  preparing = false,
  color,
  onTap,
}: {
  entry: Entry;
  status: EntryStatus;
  /** Its sheet waits for its first drawing: the barrier waits with it, not yet shown. */
  preparing?: boolean;
  color: string;
  onTap?: () => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useTransition(ref, entry, status, fadeFrames, preparing);
  // The barrier is a pointer target only; keyboard and assistive users close with back.
  return (
    <div
      ref={ref}
      data-barrier=""
      aria-hidden="true"
      onClick={onTap}
      style={{
        ...fill,
        background: color,
        opacity: preparing ? 0 : undefined,
        // Unseen while its sheet waits: a tap there is meant for the screen the user sees.
        pointerEvents: preparing ? "none" : undefined,
      }}
    />
  );
}

function SheetLayer(props: LayerProps) {
  const { entry, status } = props;
  const options = entry.sheet ?? {};
  const panel = useRef<HTMLDivElement>(null);
  // Closing after a drag starts from where the finger left the panel.
  useTransition(
    panel,
    entry,
    status,
    (element) =>
      status === "exiting" && element.style.transform
        ? [{ transform: "translateY(100%)" }, { transform: element.style.transform }]
        : sheetFrames,
    props.preparing,
  );
  const drag = useSheetDrag(panel, entry);
  const draggable = options.draggable;
  const height = draggable
    ? `${draggable.initial * 100}%`
    : options.heightFraction !== undefined
      ? `${options.heightFraction * 100}%`
      : undefined;
  return (
    <div {...layerAttributes(props)} style={layerStyle(props)}>
      <Barrier
        entry={entry}
        status={status}
        preparing={props.preparing}
        color={options.barrierColor ?? BARRIER}
        onTap={options.isDismissible === false ? undefined : () => appNavigator._close(entry)}
      />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        data-sheet-panel=""
        {...drag}
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height,
          maxHeight: options.isScrollControlled || draggable || options.heightFraction ? "100%" : "56.25%",
          display: "flex",
          flexDirection: "column",
          background: options.backgroundColor ?? "white",
          touchAction: options.enableDrag === false ? undefined : "none",
          willChange: moves(status) ? "transform" : undefined,
          ...(props.preparing ? (sheetFrames[0] as CSSProperties) : undefined),
        }}
      >
        <EntryBody entry={entry} />
      </div>
    </div>
  );
}

interface DragState {
  pointer: number;
  startY: number;
  lastY: number;
  lastTime: number;
  velocity: number;
  dragging: boolean;
  startHeight: number;
  offset: number;
}

/** Dragging a sheet down closes it when pulled past a third of its height or flung down. */
function useSheetDrag(panel: RefObject<HTMLDivElement | null>, entry: Entry) {
  const state = useRef<DragState | undefined>(undefined);
  const options = entry.sheet ?? {};
  if (options.enableDrag === false) return {};
  const areaHeight = (element: HTMLElement) => element.parentElement?.clientHeight ?? element.offsetHeight;

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    const element = panel.current;
    if (!element || event.button !== 0 || scrolledAncestor(event.target, element)) return;
    state.current = {
      pointer: event.pointerId,
      startY: event.clientY,
      lastY: event.clientY,
      lastTime: event.timeStamp,
      velocity: 0,
      dragging: false,
      startHeight: element.offsetHeight,
      offset: 0,
    };
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const drag = state.current;
    const element = panel.current;
    if (!drag || !element || event.pointerId !== drag.pointer) return;
    const delta = event.clientY - drag.startY;
    if (!drag.dragging) {
      if (Math.abs(delta) < 6) return;
      drag.dragging = true;
      element.setPointerCapture?.(event.pointerId);
    } else {
      // Speed between moves of the drag, in px per ms.
      const elapsed = event.timeStamp - drag.lastTime;
      if (elapsed > 0) drag.velocity = (event.clientY - drag.lastY) / elapsed;
    }
    drag.lastY = event.clientY;
    drag.lastTime = event.timeStamp;
    let offset = delta;
    const resizable = options.draggable;
    if (resizable) {
      const area = areaHeight(element);
      const min = resizable.min * area;
      const wanted = drag.startHeight - delta;
      const height = Math.min(resizable.max * area, Math.max(min, wanted));
      element.style.height = `${height}px`;
      offset = Math.max(0, min - wanted);
    }
    drag.offset = Math.max(0, offset);
    element.style.transform = drag.offset > 0 ? `translateY(${drag.offset}px)` : "";
  };
  const end = (cancelled: boolean) => {
    const drag = state.current;
    const element = panel.current;
    state.current = undefined;
    if (!drag?.dragging || !element) return;
    const size = options.draggable ? options.draggable.min * areaHeight(element) : drag.startHeight;
    const flung = drag.velocity > 0.7 && drag.offset > 0;
    if (!cancelled && (drag.offset > size / 3 || flung)) {
      appNavigator._close(entry);
      return;
    }
    element.style.transition = "transform 200ms ease-out";
    element.style.transform = "";
    setTimeout(() => {
      element.style.transition = "";
    }, 200);
  };
  return {
    onPointerDown,
    onPointerMove,
    onPointerUp: () => end(false),
    onPointerCancel: () => end(true),
  };
}

/** Some element between the target and the panel is scrolled: the finger scrolls it instead. */
function scrolledAncestor(target: EventTarget, panel: HTMLElement): boolean {
  for (let node = target as HTMLElement | null; node && node !== panel; node = node.parentElement) {
    if (node.scrollTop > 0) return true;
  }
  return false;
}

function DialogLayer(props: LayerProps) {
  const { entry, status } = props;
  const options = entry.dialog ?? {};
  const box = useRef<HTMLDivElement>(null);
  useTransition(box, entry, status, popFrames);
  return (
    <div {...layerAttributes(props)} style={layerStyle(props)}>
      <Barrier
        entry={entry}
        status={status}
        color={options.barrierColor ?? BARRIER}
        onTap={options.barrierDismissible === false ? undefined : () => appNavigator._close(entry)}
      />
      <div
        style={{
          ...fill,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          padding: `24px ${options.horizontalInset ?? 40}px`,
          pointerEvents: "none",
        }}
      >
        <div
          ref={box}
          role="dialog"
          aria-modal="true"
          style={{ pointerEvents: "auto", maxWidth: "100%", maxHeight: "100%" }}
        >
          <EntryBody entry={entry} />
        </div>
      </div>
    </div>
  );
}

function MenuLayer(props: LayerProps) {
  const { entry, status } = props;
  const options = entry.menu;
  const box = useRef<HTMLDivElement>(null);
  useTransition(box, entry, status, popFrames);
  const anchor = options?.anchorRect ?? { top: 0, left: 0, right: 0, bottom: 0 };
  const width = typeof window === "undefined" ? 0 : window.innerWidth;
  const height = typeof window === "undefined" ? 0 : window.innerHeight;
  const place: CSSProperties = {
    position: "fixed",
    ...(anchor.left + anchor.right > width
      ? { right: Math.max(0, width - anchor.right) }
      : { left: anchor.left }),
    ...(anchor.top + anchor.bottom > height
      ? { bottom: Math.max(0, height - anchor.top) }
      : { top: anchor.bottom }),
  };
  return (
    <div {...layerAttributes(props)} style={layerStyle(props)}>
      <Barrier
        entry={entry}
        status={status}
        color={options?.barrierColor ?? "transparent"}
        onTap={() => appNavigator._close(entry)}
      />
      <div ref={box} role="menu" style={place}>
        <EntryBody entry={entry} />
      </div>
    </div>
  );
}

function LoaderLayer(props: LayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  useTransition(ref, props.entry, props.status, fadeFrames);
  return (
    <div ref={ref} {...layerAttributes(props)} aria-busy="true" style={layerStyle(props)}>
      <EntryBody entry={props.entry} />
    </div>
  );
}

/** The providers, error boundary and lazy-loading fallback around an entry's screen. */
function EntryBody({ entry }: { entry: Entry }) {
  return (
    <EntryContext.Provider value={entry}>
      <OwnerContext.Provider value={entry.owner}>
        <EntryErrorBoundary entry={entry}>
          <Suspense fallback={<div data-route-loading="" style={fill} />}>
            <EntryContent entry={entry} />
          </Suspense>
        </EntryErrorBoundary>
      </OwnerContext.Provider>
    </EntryContext.Provider>
  );
}

function EntryContent({ entry }: { entry: Entry }) {
  // A page that waits to slide in is drawn at a transition's priority: the frame of the tap that
  // opened it comes at once, and the screen is drawn in slices between frames, before it moves.
  // A sheet opens once its code has come, after the tap's frame: it is drawn at once.
  const [held] = useState(entry.preparing && entry.kind === "page");
  const draw = useDeferredValue(true, !held);
  if (!draw) return null;
  return (
    <>
      {scoped(appNavigator._build(entry))}
      <DrawnMark entry={entry} />
    </>
  );
}

interface BoundaryProps {
  entry: Entry;
  children: ReactNode;
}

/** One broken screen shows a small error page instead of blanking the app. */
class EntryErrorBoundary extends Component<BoundaryProps, { failed: boolean; attempt: number }> {
  override state = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const name = this.props.entry.name || `<${this.props.entry.kind}>`;
    logNavigation(
      `${name} failed to render${info.componentStack ? `: ${info.componentStack.trim()}` : ""}`,
      error,
    );
  }

  private readonly retry = (): void => {
    appNavigator._forgetBuild(this.props.entry);
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));
  };

  override render(): ReactNode {
    // A new attempt mounts the screen afresh (a failed lazy load is fetched again).
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    const entry = this.props.entry;
    const page = entry.kind === "page";
    const only = page && appNavigator.stack().filter((e) => e.kind === "page").length <= 1;
    return (
      <div
        role="alert"
        style={{
          ...(page ? fill : {}),
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 16,
          padding: 24,
          background: "white",
          color: "black",
          fontSize: 16,
          textAlign: "center",
        }}
      >
        {renderErrorPage({ retry: this.retry, back: only ? undefined : () => appNavigator._close(entry) })}
        <DrawnMark entry={entry} />
      </div>
    );
  }
}
