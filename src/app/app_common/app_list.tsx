import { useVirtualizer } from "@tanstack/react-virtual";
import {
  type CSSProperties,
  Fragment,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { DrawLater } from "../../platform/draw_later";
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

/** A scrolled element is within `margin` px of its start (the top). */
export function isNearStart(element: { scrollTop: number }, margin = LOAD_MORE_THRESHOLD_PX): boolean {
  return element.scrollTop <= margin;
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
  /**
   * A list read from its bottom (a message thread): `items[0]` is drawn at the bottom and later
   * items above it; a short list sits at the bottom. The list opens at its bottom and keeps its
   * distance from the bottom while rows grow, arrive or are paged in above, so the newest rows
   * stay in view and what is on screen does not move. The next page is asked for near the top,
   * where `loadingMore` is drawn. Pair it with a `ScrollController` made with `reverse`.
   */
  reverse?: boolean;
  /**
   * How many rows fill the list's first viewport: only these are in the list's first drawing (the
   * first items, or a `reverse` list's newest, at its bottom), the others follow in a drawing of
   * their own (`DrawLater`), so a page that slides in with the list starts its slide sooner. All
   * rows are drawn at once unless given.
   */
  firstRows?: number;
  /** The style of the box holding the rows of a `reverse` list (its padding). */
  contentStyle?: CSSProperties;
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
  reverse = false,
  firstRows,
  contentStyle,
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

  // The end anchor's resize observer is made before the scroll controller's, so that it puts a
  // reversed list at its end before the controller takes its first position from the same layout.
  const anchor = useEndAnchor(reverse ? element : null);
  useLayoutEffect(() => {
    if (!element || !scrollController) return;
    return scrollController.attach(element);
  }, [element, scrollController]);

  const wantMore = useRef(onLoadMore);
  wantMore.current = hasMore && !isLoadingMore ? onLoadMore : undefined;
  const keepAnchor = anchor.onScroll;
  const onScroll = useCallback(() => {
    if (!element) return;
    keepAnchor();
    if (!wantMore.current) return;
    const near = reverse
      ? isNearStart(element, loadMoreThresholdPx)
      : isNearEnd(element, loadMoreThresholdPx);
    if (near) wantMore.current();
  }, [element, loadMoreThresholdPx, reverse, keepAnchor]);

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
          // A reversed list keeps its place itself; the browser's own anchoring would move it twice.
          ...(reverse ? { overflowAnchor: "none" } : {}),
          ...style,
        }}
      >
        {reverse ? (
          <div
            ref={anchor.setContent}
            data-list-content=""
            style={{
              minHeight: "100%",
              boxSizing: "border-box",
              display: "flex",
              flexDirection: "column",
              justifyContent: "flex-end",
              ...contentStyle,
            }}
          >
            {header}
            {isLoadingMore ? (loadingMore ?? null) : null}
            {showLoading ? (loading ?? null) : null}
            {showEmpty ? (empty ?? null) : null}
            <Rows
              items={items}
              itemKey={itemKey}
              renderItem={renderItem}
              element={element}
              windowed={windowed}
              estimateRowHeight={estimateRowHeight}
              firstRows={firstRows}
              reverse
            />
            {footer}
          </div>
        ) : (
          <>
            {header}
            {showLoading ? (loading ?? null) : null}
            {showEmpty ? (empty ?? null) : null}
            <Rows
              items={items}
              itemKey={itemKey}
              renderItem={renderItem}
              element={element}
              windowed={windowed}
              estimateRowHeight={estimateRowHeight}
              firstRows={firstRows}
              reverse={false}
            />
            {isLoadingMore ? (loadingMore ?? null) : null}
            {footer}
          </>
        )}
      </div>
    </div>
  );
}

/**
 * Keeps a scroll element's distance from its bottom while its content or its own height changes:
 * a list at its bottom stays there, and rows added above leave what is on screen in place. The
 * distance is taken from each scroll and put back, before the frame is drawn, at each resize (the
 * first one included: the list reads no layout as it mounts).
 *
 * Rows may join after a frame's layout (a page that lands in a task of its own), and the next
 * frame's scroll event comes before its resize answer: that scroll reads rows already joined above
 * and a position not yet put back. Such a scroll moves the distance by what the scroll itself moved
 * and puts it back at once, so the rows that joined never count as a scroll.
 */
function useEndAnchor(element: HTMLElement | null): {
  setContent: (content: HTMLElement | null) => void;
  onScroll: () => void;
} {
  const fromEnd = useRef(0);
  /** The extent and position at which the distance was last taken or put back. */
  const kept = useRef<{ extent: number; top: number } | undefined>(undefined);
  const [content, setContent] = useState<HTMLElement | null>(null);
  const restore = useCallback(() => {
    if (!element) return;
    const extent = element.scrollHeight - element.clientHeight;
    const target = Math.max(0, extent - fromEnd.current);
    if (Math.abs(element.scrollTop - target) >= 1) element.scrollTop = target;
    kept.current = { extent, top: element.scrollTop };
  }, [element]);
  useLayoutEffect(() => {
    if (!element) return;
    // The first place is put in the resize observer's first answer, which comes after the frame's
    // layout and before its paint: put here, in the commit that mounts the list, it would force that
    // layout while the page that holds the list is drawn.
    if (typeof ResizeObserver !== "function") {
      restore();
      return;
    }
    const observer = new ResizeObserver(restore);
    observer.observe(element);
    if (content) observer.observe(content);
    return () => observer.disconnect();
  }, [element, content, restore]);
  const onScroll = useCallback(() => {
    if (!element) return;
    const extent = element.scrollHeight - element.clientHeight;
    const top = element.scrollTop;
    const last = kept.current;
    if (last && last.extent > 0 && Math.abs(extent - last.extent) >= 1) {
      // The content changed since the list last kept its place (a list that had nothing to scroll
      // had no place to keep). A position the browser pulled within a shrunken extent is no move
      // of the user's.
      const moved = last.top > extent ? 0 : top - last.top;
      fromEnd.current = Math.max(0, fromEnd.current - moved);
      restore();
      return;
    }
    fromEnd.current = Math.max(0, extent - top);
    kept.current = { extent, top };
  }, [element, restore]);
  return { setContent, onScroll };
}

/** The rows in drawing order: top to bottom, or from the bottom up when `reverse`. */
function Rows<T>({
  items,
  itemKey,
  renderItem,
  element,
  windowed,
  estimateRowHeight,
  firstRows,
  reverse,
}: {
  items: readonly T[];
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  element: HTMLElement | null;
  windowed: boolean;
  estimateRowHeight: number | undefined;
  firstRows: number | undefined;
  reverse: boolean;
}) {
  // Read in the list's first drawing only: the rows drawn later are those it leaves out, and every
  // row that comes after it is drawn at once.
  const first = useRef(true);
  useEffect(() => {
    first.current = false;
  }, []);
  // A reversed list draws its last item first (at the top); each keeps its own index.
  const order = reverse ? items.map((_, i) => items.length - 1 - i) : items.map((_, i) => i);
  const keyAt = (at: number) => itemKey(items[order[at]], order[at]);
  const renderAt = (at: number) => renderItem(items[order[at]], order[at]);
  if (windowed && element && estimateRowHeight !== undefined) {
    return (
      <WindowedRows
        count={items.length}
        keyAt={keyAt}
        renderAt={renderAt}
        scrollElement={element}
        estimateRowHeight={estimateRowHeight}
      />
    );
  }
  if (firstRows === undefined)
    return (
      <>
        {order.map((_, at) => (
          <Fragment key={keyAt(at)}>{renderAt(at)}</Fragment>
        ))}
      </>
    );
  // The rows of the first viewport now; the others (below it, or above a reversed list's newest)
  // in a drawing of their own. Each row keeps its place in the tree whichever it was.
  const now = (at: number) => !first.current || (reverse ? at >= items.length - firstRows : at < firstRows);
  return (
    <>
      {order.map((_, at) => (
        <DrawLater key={keyAt(at)} now={now(at)}>
          {renderAt(at)}
        </DrawLater>
      ))}
    </>
  );
}

function WindowedRows({
  count,
  keyAt,
  renderAt,
  scrollElement,
  estimateRowHeight,
}: {
  count: number;
  keyAt: (at: number) => string | number;
  renderAt: (at: number) => ReactNode;
  scrollElement: HTMLElement;
  estimateRowHeight: number;
}) {
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimateRowHeight,
    getItemKey: keyAt,
    overscan: 6,
  });
  const rows = virtualizer.getVirtualItems();
  // Without a measured viewport (a detached or hidden list) every row is drawn.
  if (rows.length === 0 || scrollElement.clientHeight === 0) {
    return (
      <>
        {Array.from({ length: count }, (_, at) => (
          <Fragment key={keyAt(at)}>{renderAt(at)}</Fragment>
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
          {renderAt(row.index)}
        </div>
      ))}
    </div>
  );
}
