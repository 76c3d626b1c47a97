import {
  type CSSProperties,
  createContext,
  Fragment,
  type ReactNode,
  useCallback,
  useContext,
  useMemo,
  useState,
} from "react";
import { AppColors } from "../constants/app_colors";
import "./app_shimmer.css";

/** One sweep of the band across the shimmer. */
export const SHIMMER_PERIOD_MS = 1500;
export const SHIMMER_BASE_COLOR = AppColors.shimmerGrey;
export const SHIMMER_HIGHLIGHT_COLOR = AppColors.white;

/** The sweep's gradient: base, base at 0.35, highlight at 0.5, base at 0.65, base. */
export function shimmerGradient(base: string, highlight: string): string {
  return `linear-gradient(to right, ${base} 0%, ${base} 35%, ${highlight} 50%, ${base} 65%, ${base} 100%)`;
}

interface ShimmerScope {
  layout: ShimmerLayout;
  base: string;
  highlight: string;
  /** The shared phase, so every surface of the app sweeps in step. */
  delay: string;
}

const ShimmerContext = createContext<ShimmerScope | undefined>(undefined);

/**
 * Where one shimmer's surfaces sit: the shimmer's width and each surface's distance from its
 * left edge, kept as the CSS variables the sweep reads. The figures come from one resize
 * observer shared by every shimmer, which reports after the browser has laid the page out;
 * every figure of a report is read before any is written, so measuring never forces a layout
 * of its own, and nothing re-renders.
 */
class ShimmerLayout {
  root: HTMLElement | null = null;
  width = -1;
  readonly surfaces = new Map<HTMLElement, number | undefined>();

  attachRoot(element: HTMLElement): () => void {
    this.root = element;
    owners.set(element, this);
    shimmerObserver()?.observe(element);
    return () => {
      shimmerObserver()?.unobserve(element);
      owners.delete(element);
      this.root = null;
      this.width = -1;
    };
  }

  attachSurface(element: HTMLElement): () => void {
    this.surfaces.set(element, undefined);
    owners.set(element, this);
    shimmerObserver()?.observe(element);
    return () => {
      shimmerObserver()?.unobserve(element);
      owners.delete(element);
      this.surfaces.delete(element);
    };
  }
}

const owners = new Map<Element, ShimmerLayout>();
let observer: ResizeObserver | undefined;

function shimmerObserver(): ResizeObserver | undefined {
  if (!observer && typeof ResizeObserver !== "undefined") observer = new ResizeObserver(placeSurfaces);
  return observer;
}

function boxWidth(entry: ResizeObserverEntry): number {
  return entry.borderBoxSize?.[0]?.inlineSize ?? entry.contentRect.width;
}

function placeSurfaces(entries: ResizeObserverEntry[]): void {
  // Which surfaces to place: all of a shimmer whose width changed, else the ones reported.
  const wanted = new Map<ShimmerLayout, { width?: number; surfaces: Set<HTMLElement> }>();
  for (const entry of entries) {
    const layout = owners.get(entry.target);
    if (!layout?.root) continue;
    const item = wanted.get(layout) ?? { surfaces: new Set<HTMLElement>() };
    wanted.set(layout, item);
    if (entry.target === layout.root) {
      const width = boxWidth(entry);
      if (width !== layout.width) {
        item.width = width;
        for (const surface of layout.surfaces.keys()) item.surfaces.add(surface);
      }
    } else item.surfaces.add(entry.target as HTMLElement);
  }
  const writes: (() => void)[] = [];
  for (const [layout, { width, surfaces }] of wanted) {
    const root = layout.root;
    if (!root) continue;
    if (width !== undefined) {
      layout.width = width;
      writes.push(() => root.style.setProperty("--shimmer-w", `${width}px`));
    }
    if (surfaces.size === 0) continue;
    const left = root.getBoundingClientRect().left;
    for (const surface of surfaces) {
      const x = surface.getBoundingClientRect().left - left;
      if (layout.surfaces.get(surface) === x) continue;
      layout.surfaces.set(surface, x);
      writes.push(() => surface.style.setProperty("--shimmer-x", `${x}px`));
    }
  }
  for (const write of writes) write();
}

export interface AppShimmerProps {
  /** The skeleton; its shapes take the sweep's colours. */
  children: ReactNode;
  baseColor?: string;
  highlightColor?: string;
  style?: CSSProperties;
}

function phaseDelay(): string {
  const now = typeof performance === "undefined" ? 0 : performance.now();
  return `${-Math.round(now % SHIMMER_PERIOD_MS)}ms`;
}

/**
 * The shimmer: a light band sweeps from left to right across the child's shapes, once every
 * 1.5 s, without end. The shapes (`AppShimmer.rect`, `AppShimmer.circle` and the presets' boxes
 * and cards) show filled with the sweep's colours instead of their own white.
 */
function AppShimmerView({
  children,
  baseColor = SHIMMER_BASE_COLOR,
  highlightColor = SHIMMER_HIGHLIGHT_COLOR,
  style,
}: AppShimmerProps) {
  const [layout] = useState(() => new ShimmerLayout());
  const [delay] = useState(phaseDelay);
  const rootRef = useCallback(
    (element: HTMLDivElement | null) => {
      if (element) return layout.attachRoot(element);
    },
    [layout],
  );
  const scope = useMemo(
    () => ({ layout, base: baseColor, highlight: highlightColor, delay }),
    [layout, baseColor, highlightColor, delay],
  );
  return (
    <ShimmerContext.Provider value={scope}>
      <div ref={rootRef} data-shimmer="" style={style}>
        {children}
      </div>
    </ShimmerContext.Provider>
  );
}

export interface ShimmerSurfaceProps {
  style?: CSSProperties;
  children?: ReactNode;
}

/**
 * An opaque shape of a skeleton: white on its own, filled with the sweep inside a shimmer. Use it
 * for shapes of your own inside `AppShimmer`.
 */
export function ShimmerSurface({ style, children }: ShimmerSurfaceProps) {
  const scope = useContext(ShimmerContext);
  const layout = scope?.layout;
  const ref = useCallback(
    (element: HTMLDivElement | null) => {
      if (element && layout) return layout.attachSurface(element);
    },
    [layout],
  );
  const fill: CSSProperties = scope
    ? {
        backgroundColor: scope.base,
        backgroundImage: shimmerGradient(scope.base, scope.highlight),
        animationDelay: scope.delay,
      }
    : { backgroundColor: AppColors.white };
  return (
    <div
      ref={ref}
      data-shimmer-shape=""
      className={scope ? "app-shimmer-surface" : undefined}
      style={{ flexShrink: 0, ...style, ...fill }}
    >
      {children}
    </div>
  );
}

export interface ShimmerRectOptions {
  height?: number;
  width?: number;
  borderRadius?: number;
}

/** A box of that size (the space it is given when no size is set), corners rounded 4 unless told. */
function rect({ height, width, borderRadius = 4 }: ShimmerRectOptions = {}): ReactNode {
  return <ShimmerSurface style={{ height: height ?? "100%", width: width ?? "100%", borderRadius }} />;
}

/** A circle of diameter `size`. */
function circle(size: number): ReactNode {
  return <ShimmerSurface style={{ width: size, height: size, borderRadius: "50%" }} />;
}

/** A bar H × W (radius 4); `full` fills the row. */
const bar = (height: number, width: number | "full") =>
  rect({ height, width: width === "full" ? undefined : width });

const row = (style: CSSProperties, children: ReactNode) => (
  <div style={{ display: "flex", flexDirection: "row", alignItems: "center", ...style }}>{children}</div>
);

const column = (children: ReactNode, style: CSSProperties = {}) => (
  <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", minWidth: 0, ...style }}>
    {children}
  </div>
);

const filling: CSSProperties = { flex: "1 1 0", alignItems: "stretch" };
const spacer = () => <div style={{ flex: 1 }} />;
const gap = (size: number) => <div style={{ width: size, height: size, flexShrink: 0 }} />;

/** A bar inside a stretched column keeps its own width unless it is full. */
const fixed = (node: ReactNode) => <div style={{ display: "flex" }}>{node}</div>;

const listOf = (count: number, item: (index: number) => ReactNode, style: CSSProperties = {}) => (
  <div data-shimmer-list="" style={{ display: "flex", flexDirection: "column", ...style }}>
    {Array.from({ length: Math.max(0, count) }, (_, index) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: skeleton rows have no identity of their own
      <AppShimmerView key={index}>{item(index)}</AppShimmerView>
    ))}
  </div>
);

function userListShimmer({ itemCount = 6 }: { itemCount?: number } = {}): ReactNode {
  return listOf(itemCount, () =>
    row(
      { padding: "10px 0" },
      keyedAll([
        circle(40),
        gap(12),
        column(keyedAll([bar(15, 120), gap(6), bar(12, 80)])),
        spacer(),
        rect({ height: 24, width: 24, borderRadius: 4 }),
      ]),
    ),
  );
}

function locationListShimmer(): ReactNode {
  return listOf(8, () =>
    row(
      { padding: "12px 20px" },
      keyedAll([
        rect({ height: 36, width: 36, borderRadius: 8 }),
        gap(12),
        column(keyedAll([fixed(bar(14, 150)), gap(6), fixed(bar(12, 220))]), filling),
      ]),
    ),
  );
}

function chatUserListShimmer(): ReactNode {
  return listOf(
    10,
    () =>
      row(
        { padding: "12px 15px" },
        keyedAll([
          circle(48),
          gap(15),
          column(keyedAll([fixed(bar(16, 120)), gap(8), fixed(bar(14, 80))]), filling),
        ]),
      ),
    { overflowY: "auto", height: "100%", padding: 0 },
  );
}

function streamMeetListShimmer(count: number): ReactNode {
  return listOf(count, () => (
    <ShimmerSurface style={{ borderRadius: 14, padding: 14, marginBottom: 10, flexShrink: 1 }}>
      {row(
        {},
        keyedAll([
          rect({ height: 44, width: 44, borderRadius: 10 }),
          gap(12),
          column(keyedAll([fixed(bar(14, 120)), gap(6), fixed(bar(12, 60))]), filling),
          rect({ height: 28, width: 60, borderRadius: 20 }),
        ]),
      )}
    </ShimmerSurface>
  ));
}

function commentListShimmer(): ReactNode {
  return listOf(8, () =>
    row(
      { padding: "12px 20px", alignItems: "flex-start" },
      keyedAll([
        circle(45),
        gap(12),
        column(
          keyedAll([
            fixed(bar(15, 120)),
            gap(6),
            fixed(bar(11, 60)),
            gap(8),
            bar(14, "full"),
            gap(4),
            fixed(bar(14, 200)),
          ]),
          filling,
        ),
        gap(10),
        circle(20),
      ]),
    ),
  );
}

function notificationListShimmer(): ReactNode {
  return listOf(8, () =>
    row(
      { padding: "8px 15px" },
      keyedAll([
        circle(44),
        gap(12),
        column(keyedAll([bar(14, "full"), gap(6), fixed(bar(12, 100))]), filling),
        gap(10),
        rect({ height: 32, width: 80, borderRadius: 20 }),
      ]),
    ),
  );
}

function historyListShimmer(): ReactNode {
  return listOf(5, () =>
    row(
      { padding: "8px 20px" },
      keyedAll([
        circle(46),
        gap(15),
        column(keyedAll([fixed(bar(16, 140)), gap(8), fixed(bar(12, 80))]), filling),
        column(keyedAll([bar(14, 60), gap(8), bar(12, 40)]), { alignItems: "flex-end" }),
      ]),
    ),
  );
}

function shortsGridShimmer(): ReactNode {
  return (
    <div
      data-shimmer-list=""
      style={{
        display: "grid",
        gridTemplateColumns: "repeat(3, minmax(0, 1fr))",
        gap: 2,
        padding: 2,
        overflowY: "auto",
        height: "100%",
        boxSizing: "border-box",
        alignContent: "start",
      }}
    >
      {Array.from({ length: 9 }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: skeleton cells have no identity of their own
        <AppShimmerView key={index} style={{ aspectRatio: "0.65" }}>
          {rect({ borderRadius: 0 })}
        </AppShimmerView>
      ))}
    </div>
  );
}

/** The skeleton of one feed post, without a shimmer of its own. */
function postItemShimmer(): ReactNode {
  return column(
    keyedAll([
      row(
        { padding: 12 },
        keyedAll([circle(40), gap(10), column(keyedAll([bar(15, 120), gap(5), bar(12, 80)]))]),
      ),
      column(keyedAll([bar(14, "full"), gap(6), fixed(bar(14, 200))]), {
        padding: "0 12px",
        alignItems: "stretch",
      }),
      gap(12),
      rect({ height: 400, borderRadius: 0 }),
      gap(15),
      row({ padding: "0 15px" }, keyedAll([circle(25), gap(15), circle(25), gap(15), circle(25)])),
      gap(20),
    ]),
    { alignItems: "stretch" },
  );
}

/** Three post skeletons for a list section inside a larger scrolling page. */
function sliverPostListShimmer(): ReactNode {
  return (
    <div data-shimmer-list="">
      {[0, 1, 2].map((index) => (
        <AppShimmerView key={index}>{postItemShimmer()}</AppShimmerView>
      ))}
    </div>
  );
}

const DISCOVER_FILL = AppColors.borderGrey;

function discoverCardShimmer(): ReactNode {
  return (
    <AppShimmerView baseColor={DISCOVER_FILL} highlightColor={AppColors.white} style={{ height: "100%" }}>
      <ShimmerSurface
        style={{
          margin: 10,
          borderRadius: 20,
          position: "relative",
          height: "calc(100% - 20px)",
          flexShrink: 1,
        }}
      >
        <div style={{ position: "absolute", left: 20, right: 20, bottom: 90 }}>
          {column(
            keyedAll([
              row(
                {},
                keyedAll([
                  rect({ height: 24, width: 140, borderRadius: 6 }),
                  gap(10),
                  rect({ height: 20, width: 40, borderRadius: 6 }),
                ]),
              ),
              gap(10),
              bar(14, 180),
              gap(10),
              row(
                {},
                keyedAll([
                  rect({ height: 24, width: 80, borderRadius: 20 }),
                  gap(8),
                  rect({ height: 24, width: 90, borderRadius: 20 }),
                  gap(8),
                  rect({ height: 24, width: 70, borderRadius: 20 }),
                ]),
              ),
            ]),
          )}
        </div>
        <div
          style={{
            position: "absolute",
            left: 20,
            right: 20,
            bottom: 20,
            display: "flex",
            justifyContent: "space-evenly",
            alignItems: "center",
          }}
        >
          {keyedAll([circle(45), circle(55), circle(45), circle(55), circle(45)])}
        </div>
      </ShimmerSurface>
    </AppShimmerView>
  );
}

function keyed(node: ReactNode, index: number): ReactNode {
  return <Fragment key={index}>{node}</Fragment>;
}

function keyedAll(nodes: ReactNode[]): ReactNode[] {
  return nodes.map(keyed);
}

/**
 * The shimmer element and its skeletons: `AppShimmer.rect` and `AppShimmer.circle` are the bare
 * shapes; the presets are the skeletons of the app's lists, grid, posts and discover card, each
 * item under a shimmer of its own.
 */
export const AppShimmer = Object.assign(AppShimmerView, {
  rect,
  circle,
  userListShimmer,
  locationListShimmer,
  chatUserListShimmer,
  streamMeetListShimmer,
  commentListShimmer,
  notificationListShimmer,
  historyListShimmer,
  shortsGridShimmer,
  sliverPostListShimmer,
  postItemShimmer,
  discoverCardShimmer,
});
