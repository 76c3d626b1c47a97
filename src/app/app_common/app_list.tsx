import { useVirtualizer } from "@tanstack/react-virtual";
import {
  type CSSProperties,
  Fragment,
  type ReactNode,
  type TouchEvent as ReactTouchEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import type { ScrollController } from "../../platform/input";
import { AppColors, withOpacity } from "../constants/app_colors";
import "./app_pull_to_refresh.css";

/** How far a list is pulled down at its top, by default, to refresh on release. */
export const PULL_DISTANCE = 80;

/** How near the end of a list, by default, the next page is asked for. */
export const LOAD_MORE_THRESHOLD_PX = 200;

/** A scrolled element is within `margin` px of its end. */
export function isNearEnd(
  element: { scrollTop: number; scrollHeight: number; clientHeight: number },
  margin = LOAD_MORE_THRESHOLD_PX,
): boolean {
  return element.scrollTop >= element.scrollHeight - element.clientHeight - margin;
}

/** From this many items on, a list draws only the rows in and near its viewport. */
export const WINDOWING_MIN_ITEMS = 60;

export interface PullToRefreshOptions {
  /** Runs on release past `distance`; the refresh shows until it settles (a failure is dropped). */
  onRefresh: () => Promise<unknown>;
  /** 80 px unless given. */
  distance?: number;
  /**
   * Whether the content under the finger is scrolled to its top (a pull starts only there, and
   * stops when the content scrolls). By default: the element that takes the touch handlers.
   */
  atTop?: (target: HTMLElement) => boolean;
  /** False ignores every pull (while another gesture owns the finger). */
  enabled?: boolean;
  /** Where the indicator rests while refreshing, as a share of `distance` (0.75). */
  restAt?: number;
}

export interface PullToRefreshState {
  /** How far the finger has pulled, in px (0 when not pulling). */
  pull: number;
  refreshing: boolean;
  /** Where the indicator's centre stands below the top: it follows half the pull, then rests. */
  offset: number;
  handlers: {
    onTouchStart: (event: ReactTouchEvent<HTMLElement>) => void;
    onTouchMove: (event: ReactTouchEvent<HTMLElement>) => void;
    onTouchEnd: () => void;
    onTouchCancel: () => void;
  };
}

const ownScrollTop = (target: HTMLElement) => target.scrollTop <= 0;

/**
 * The pull-to-refresh gesture, once for every list: one finger pulled down from the top of the
 * content and released past `distance` runs `onRefresh`.
 */
export function usePullToRefresh({
  onRefresh,
  distance = PULL_DISTANCE,
  atTop = ownScrollTop,
  enabled = true,
  restAt = 0.75,
}: PullToRefreshOptions): PullToRefreshState {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const gesture = useRef<{ startY: number; active: boolean; distance: number } | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onTouchStart = (event: ReactTouchEvent<HTMLElement>) => {
    if (!enabled || refreshing || event.touches.length !== 1) return;
    gesture.current = { startY: event.touches[0].clientY, active: atTop(event.currentTarget), distance: 0 };
  };
  const onTouchMove = (event: ReactTouchEvent<HTMLElement>) => {
    const g = gesture.current;
    if (!g?.active || event.touches.length !== 1) return;
    if (!atTop(event.currentTarget)) {
      g.active = false;
      setPull(0);
      return;
    }
    g.distance = Math.max(0, event.touches[0].clientY - g.startY);
    setPull(g.distance);
  };
  const onTouchEnd = () => {
    const g = gesture.current;
    gesture.current = undefined;
    if (!g?.active) return;
    setPull(0);
    if (g.distance < distance) return;
    setRefreshing(true);
    void onRefresh()
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setRefreshing(false);
      });
  };
  const offset = refreshing ? distance * restAt : Math.min(pull, distance * 1.5) * 0.5;
  return {
    pull,
    refreshing,
    offset,
    handlers: { onTouchStart, onTouchMove, onTouchEnd, onTouchCancel: onTouchEnd },
  };
}

export interface RefreshIndicatorProps {
  state: Pick<PullToRefreshState, "pull" | "refreshing">;
  /** Where its centre stands below the top of the list. */
  offset: number;
  /** The ring's colour (the app's blue unless given). */
  color?: string;
  /** The disc's colour (white unless given). */
  background?: string;
  /** The disc's size (40 px unless given). */
  size?: number;
  /** The class that spins the ring while refreshing. */
  spinClassName?: string;
  shadow?: boolean;
  zIndex?: number;
  /** The disc's top edge relative to `offset` (-20 unless given). */
  lift?: number;
  /** The ring turns with the pull (true unless given). */
  turnsWithPull?: boolean;
}

/** The disc with the ring that follows the pull and spins while the list refreshes. */
export function RefreshIndicator({
  state,
  offset,
  color = AppColors.primary,
  background = AppColors.white,
  size = 40,
  spinClassName = "app-refresh-spin",
  shadow = true,
  zIndex = 1,
  lift = -20,
  turnsWithPull = true,
}: RefreshIndicatorProps) {
  if (offset <= 0) return null;
  return (
    <div
      data-refresh-indicator={state.refreshing ? "refreshing" : "pulling"}
      style={{
        position: "absolute",
        top: offset + lift,
        left: "50%",
        zIndex,
        width: size,
        height: size,
        marginLeft: -size / 2,
        borderRadius: "50%",
        backgroundColor: background,
        boxShadow: shadow ? `0 1px 4px ${withOpacity(AppColors.black, 0.25)}` : undefined,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <span
        className={state.refreshing ? spinClassName : undefined}
        style={{
          display: "block",
          width: 20,
          height: 20,
          boxSizing: "border-box",
          borderRadius: "50%",
          border: `2.5px solid ${color}`,
          borderTopColor: "transparent",
          transform: state.refreshing || !turnsWithPull ? undefined : `rotate(${state.pull * 3}deg)`,
        }}
      />
    </div>
  );
}

export interface AppListProps<T> {
  items: readonly T[];
  /** A stable key of each item. */
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  /** Shown instead of the rows while the first page loads and there is nothing yet. */
  isLoading?: boolean;
  loading?: ReactNode;
  /** Shown when there is nothing to list (and nothing is loading). */
  empty?: ReactNode;
  /** Pull-to-refresh, when given. */
  onRefresh?: () => Promise<unknown>;
  /** The ring's colour of the refresh indicator. */
  refreshColor?: string;
  /** How far a pull must go to refresh (`PULL_DISTANCE` unless given). */
  refreshDistance?: number;
  /** Asks for the next page when the scroll comes within `loadMoreThresholdPx` of the end. */
  onLoadMore?: () => void;
  /** False stops asking for more (true unless given). */
  hasMore?: boolean;
  /** Shows `loadingMore` after the rows while the next page loads. */
  isLoadingMore?: boolean;
  loadingMore?: ReactNode;
  loadMoreThresholdPx?: number;
  /** The list's scroll position; attached to the list's scroll element. */
  scrollController?: ScrollController;
  /** Drawn above and below the rows, inside the scroll. */
  header?: ReactNode;
  footer?: ReactNode;
  /**
   * The usual height of a row: with it, a list of `WINDOWING_MIN_ITEMS` or more draws only the rows
   * near its viewport (rows are measured once drawn).
   */
  estimateRowHeight?: number;
  /** Data attributes of the scroll element (`{ "comments-list": "" }` gives `data-comments-list=""`). */
  scrollData?: Readonly<Record<string, string>>;
  /** The scroll element's own attributes. */
  className?: string;
  style?: CSSProperties;
}

/**
 * The app's one list: rows in a vertical scroll, with pull-to-refresh, the next page asked for
 * near the end, a loading and an empty state, and windowing of long lists.
 */
export function AppList<T>({
  items,
  itemKey,
  renderItem,
  isLoading = false,
  loading,
  empty,
  onRefresh,
  refreshColor,
  refreshDistance,
  onLoadMore,
  hasMore = true,
  isLoadingMore = false,
  loadingMore,
  loadMoreThresholdPx = LOAD_MORE_THRESHOLD_PX,
  scrollController,
  header,
  footer,
  estimateRowHeight,
  scrollData,
  className,
  style,
}: AppListProps<T>) {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const refresh = usePullToRefresh({
    onRefresh: onRefresh ?? (() => Promise.resolve()),
    enabled: !!onRefresh,
    distance: refreshDistance,
  });

  useLayoutEffect(() => {
    if (!element || !scrollController) return;
    return scrollController.attach(element);
  }, [element, scrollController]);

  const wantMore = useRef(onLoadMore);
  wantMore.current = hasMore && !isLoadingMore ? onLoadMore : undefined;
  const onScroll = useCallback(() => {
    if (!element || !wantMore.current) return;
    if (isNearEnd(element, loadMoreThresholdPx)) wantMore.current();
  }, [element, loadMoreThresholdPx]);

  const windowed = estimateRowHeight !== undefined && items.length >= WINDOWING_MIN_ITEMS;
  const showLoading = isLoading && items.length === 0;
  const showEmpty = !isLoading && items.length === 0;

  return (
    <div style={{ position: "relative", width: "100%", height: "100%", minHeight: 0 }}>
      {onRefresh ? <RefreshIndicator state={refresh} offset={refresh.offset} color={refreshColor} /> : null}
      <div
        ref={setElement}
        data-app-list=""
        {...Object.fromEntries(
          Object.entries(scrollData ?? {}).map(([name, value]) => [`data-${name}`, value]),
        )}
        className={className}
        onScroll={onScroll}
        {...(onRefresh ? refresh.handlers : {})}
        style={{
          position: "absolute",
          inset: 0,
          overflowY: "auto",
          overflowX: "hidden",
          overscrollBehaviorY: "contain",
          ...style,
        }}
      >
        {header}
        {showLoading ? (loading ?? null) : null}
        {showEmpty ? (empty ?? null) : null}
        {windowed && element ? (
          <WindowedRows
            items={items}
            itemKey={itemKey}
            renderItem={renderItem}
            scrollElement={element}
            estimateRowHeight={estimateRowHeight}
          />
        ) : (
          items.map((item, index) => (
            <Fragment key={itemKey(item, index)}>{renderItem(item, index)}</Fragment>
          ))
        )}
        {isLoadingMore ? (loadingMore ?? null) : null}
        {footer}
      </div>
    </div>
  );
}

function WindowedRows<T>({
  items,
  itemKey,
  renderItem,
  scrollElement,
  estimateRowHeight,
}: {
  items: readonly T[];
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  scrollElement: HTMLElement;
  estimateRowHeight: number;
}) {
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimateRowHeight,
    getItemKey: (index) => itemKey(items[index], index),
    overscan: 6,
  });
  const rows = virtualizer.getVirtualItems();
  // Without a measured viewport (a detached or hidden list) every row is drawn.
  if (rows.length === 0 || scrollElement.clientHeight === 0) {
    return (
      <>
        {items.map((item, index) => (
          <Fragment key={itemKey(item, index)}>{renderItem(item, index)}</Fragment>
        ))}
      </>
    );
  }
  return (
    <div
      data-list-window=""
      style={{ position: "relative", width: "100%", height: virtualizer.getTotalSize() }}
    >
      {rows.map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          style={{
            position: "absolute",
            top: 0,
            left: 0,
            width: "100%",
            transform: `translateY(${row.start}px)`,
          }}
        >
          {renderItem(items[row.index], row.index)}
        </div>
      ))}
    </div>
  );
}
