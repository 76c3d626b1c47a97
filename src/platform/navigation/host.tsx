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
import { releaseStartSplash } from "../start_splash";
import { viewportSize } from "../viewport";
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

// Clipped, never scrolled: a page beside the screen at the start of its slide must not be brought
// into view by scrolling the stack (as "scroll into view" would with overflow: hidden).
const hostStyle: CSSProperties = { position: "relative", width: "100%", height: "100%", overflow: "clip" };
const fill: CSSProperties = { position: "absolute", inset: 0 };

/**
 * Where the shield goes while an entry slides in: it is drawn under the index returned (the entry
 * coming in takes taps during its slide); -1 when nothing comes in. An entry that is going needs
 * none: it takes no input from the moment it closes (it is inert), so a touch that starts after
 * the close reaches what stays on screen.
 */
function shieldIndex(entries: readonly Entry[]): number {
  for (let i = entries.length - 1; i >= 0; i -= 1) {
    const status = entries[i].status;
    if (status === "entering") return i;
    if (status === "shown") return -1;
  }
  return -1;
}

/**
 * Draws the route stack: every entry is a full-size layer, later ones above. Covered pages stay
 * mounted with their state, hidden from assistive technology from the drawing that opens the page
 * above them, and inert and (under a page) not rendered once the covering entry is in place.
 * While an entry slides in, a transparent shield above the layers under it takes their taps, from
 * the tap's own frame. An entry that closes is inert at once, for the whole of its exit: touches
 * pass through it to the layers that stay, and back (which asks only the live entries) goes to
 * them too.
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
    if (status === "entering" || status === "shown") {
      top = i;
      break;
    }
  }
  const shield = shieldIndex(entries);
  let coveredByPage = false;
  // A covered layer turns inert once an entry above it is in place. Until then (the slide of the
  // entry that covers it) the shield takes its taps: turning a whole page inert restyles every
  // element of it, which would weigh on the frame that answers the tap.
  let inPlaceAbove = false;
  const layers: ReactNode[] = [];
  for (let i = entries.length - 1; i >= 0; i -= 1) {
    const entry = entries[i];
    if (i === shield - 1)
      layers.push(<div key="shield" data-route-shield="" aria-hidden="true" style={fill} />);
    const covered = i !== top;
    layers.push(
      <EntryLayer
        key={entry.id}
        entry={entry}
        status={entry.status}
        covered={covered}
        inert={entry.status === "exiting" || (covered && (inPlaceAbove || shield < 0))}
        hidden={coveredByPage}
      />,
    );
    if (entry.status === "shown") inPlaceAbove = true;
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

interface LayerProps {
  entry: Entry;
  status: EntryStatus;
  /** Not the top entry: hidden from assistive technology. */
  covered: boolean;
  /** Closing, or covered and an entry above it is in place (or nothing above it moves). */
  inert: boolean;
  /** Under a page that is in place: not rendered at all. */
  hidden: boolean;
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

function layerStyle({ entry, status, hidden }: LayerProps): CSSProperties {
  return {
    ...fill,
    // Each entry stacks on its own, so a raised element of a page never shows above a sheet.
    isolation: "isolate",
    contentVisibility: hidden ? "hidden" : undefined,
    // A page drawn ahead is laid out (its pictures read) but not painted until it is opened.
    visibility: entry.silent || status === "prepared" ? "hidden" : undefined,
    pointerEvents: status === "prepared" ? "none" : undefined,
  };
}

function layerAttributes({ entry, status, covered, inert }: LayerProps) {
  return {
    "data-route": entry.name || undefined,
    // Until it is opened: what the page animates as it comes in can wait on it.
    "data-route-prepared": status === "prepared" ? "" : undefined,
    "data-kind": entry.kind,
    inert,
    "aria-hidden": covered ? true : undefined,
  } as const;
}

/** Coming in or going: the moving element gets its own layer ahead of its frames. */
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
): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: a transition plays once per change of status
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof element.animate !== "function" || !appNavigator._durationsOn() || entry.silent)
      return;
    const keyframes = typeof frames === "function" ? frames(element) : frames;
    if (status === "entering" && entry.enterMs > 0) {
      // It starts in the commit that mounts the entry: its first frame is the tap's.
      const animation = element.animate(keyframes, { duration: entry.enterMs, easing: EASE_IN });
      return () => animation.cancel();
    }
    if (status === "exiting" && entry.exitMs > 0) {
      element.animate([...keyframes].reverse(), {
        duration: entry.exitMs,
        easing: EASE_OUT,
        fill: "forwards",
      });
    }
  }, [status]);
}

function PageLayer(props: LayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const { entry } = props;
  useLayoutEffect(() => {
    appNavigator._setLayer(entry, ref.current);
    return () => appNavigator._setLayer(entry, null);
  }, [entry]);
  useTransition(ref, props.entry, props.status, pageFrames[props.entry.transition]);
  const willChange = moves(props.status)
    ? props.entry.transition === "fade"
      ? "opacity"
      : "transform"
    : undefined;
  return (
    <div ref={ref} {...layerAttributes(props)} style={{ ...layerStyle(props), overflow: "clip", willChange }}>
      <EntryBody entry={props.entry} />
    </div>
  );
}

function Barrier({
  entry,
  status,
  color,
  onTap,
}: {
  entry: Entry;
  status: EntryStatus;
  color: string;
  onTap?: () => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useTransition(ref, entry, status, fadeFrames);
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
      }}
    />
  );
}

function SheetLayer(props: LayerProps) {
  const { entry, status } = props;
  const options = entry.sheet ?? {};
  const panel = useRef<HTMLDivElement>(null);
  // Closing after a drag starts from where the finger left the panel.
  const inset = Math.max(0, options.bottomInset ?? 0);
  const hidden = inset > 0 ? `translateY(calc(100% + ${inset}px))` : "translateY(100%)";
  useTransition(panel, entry, status, (element) =>
    status === "exiting" && element.style.transform
      ? [{ transform: hidden }, { transform: element.style.transform }]
      : inset > 0
        ? [{ transform: hidden }, { transform: "translateY(0)" }]
        : sheetFrames,
  );
  const drag = useSheetDrag(panel, entry);
  const draggable = options.draggable;
  const height = draggable
    ? `${draggable.initial * 100}%`
    : options.heightFraction !== undefined
      ? `${options.heightFraction * 100}%`
      : undefined;
  const maxHeight = options.isScrollControlled || draggable || options.heightFraction ? "100%" : "56.25%";
  return (
    <div {...layerAttributes(props)} style={layerStyle(props)}>
      <Barrier
        entry={entry}
        status={status}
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
          bottom: inset,
          height,
          maxHeight: inset > 0 ? `calc(${maxHeight} - ${inset}px)` : maxHeight,
          display: "flex",
          flexDirection: "column",
          background: options.backgroundColor ?? "white",
          touchAction: options.enableDrag === false ? undefined : "none",
          willChange: moves(status) ? "transform" : undefined,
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
  const { width, height } = viewportSize();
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
          <Suspense
            fallback={
              entry.kind === "page" ? (
                <DrawingLayer entry={entry} />
              ) : (
                <div data-route-loading="" style={fill} />
              )
            }
          >
            <EntryContent entry={entry} />
          </Suspense>
        </EntryErrorBoundary>
      </OwnerContext.Provider>
    </EntryContext.Provider>
  );
}

function EntryContent({ entry }: { entry: Entry }) {
  // A page or sheet that comes in is drawn in the commit that starts its slide: the slide carries
  // the screen, whose first drawing is cheap (the store answers at once; what lies below the first
  // viewport waits for `DrawLater`). Only a page drawn ahead, unseen, is drawn at a transition's
  // priority, in slices between frames, so that idle work never holds up a tap.
  const [later] = useState(entry.kind === "page" && entry.status === "prepared");
  const draw = useDeferredValue(true, !later);
  if (!draw) return <DrawingLayer entry={entry} />;
  return scoped(appNavigator._build(entry));
}

/**
 * A page's layer in its route's background while its screen is not there yet: its code is still
 * loading, or it is drawn ahead in slices. It leaves in the commit of the drawn screen (or of an
 * error page in its place).
 */
function DrawingLayer({ entry }: { entry: Entry }) {
  useLayoutEffect(() => {
    appNavigator._drawing(entry, true);
    return () => appNavigator._drawing(entry, false);
  }, [entry]);
  const background = appNavigator.routeDef(entry.name)?.background ?? PlatformColors.white;
  return <div data-route-drawing="" style={{ ...fill, background }} />;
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
    // The page's own splash must not hide the error page of the app's first screen.
    releaseStartSplash();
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
      </div>
    );
  }
}
