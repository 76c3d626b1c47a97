import { useVirtualizer } from "@tanstack/react-virtual";
import {
  type CSSProperties,
  Fragment,
  type ReactNode,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import type { ScrollController } from "../../platform/input";
import { RefreshIndicator, usePullToRefresh } from "./app_pull_to_refresh";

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
