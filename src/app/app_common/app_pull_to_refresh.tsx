import { type ReactNode, type TouchEvent as ReactTouchEvent, useEffect, useRef, useState } from "react";
import { AppColors, withOpacity } from "../constants/app_colors";
import "./app_pull_to_refresh.css";

/** How far a list is pulled down at its top, by default, to refresh on release. */
export const PULL_DISTANCE = 80;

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
  // The pull last set. React keeps an update that sets a state to the value it already has in
  // the component's queue until the component draws again, and a list that is only tapped (a
  // touch with no pull, as on its rows) does not draw again: every tap would leave one behind.
  const pulled = useRef(0);
  const pullTo = (value: number) => {
    if (pulled.current === value) return;
    pulled.current = value;
    setPull(value);
  };
  // Whether the list is at its top is read at the finger's first move, not as it lands: a read of
  // the scroll offset lays the page out, and a tap (a touch that never moves) would pay for that
  // in the frame that answers it. Undefined until that first move.
  const gesture = useRef<{ startY: number; active: boolean | undefined; distance: number } | undefined>(
    undefined,
  );
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onTouchStart = (event: ReactTouchEvent<HTMLElement>) => {
    if (!enabled || refreshing || event.touches.length !== 1) return;
    gesture.current = { startY: event.touches[0].clientY, active: undefined, distance: 0 };
  };
  const onTouchMove = (event: ReactTouchEvent<HTMLElement>) => {
    const g = gesture.current;
    if (g && g.active === undefined) g.active = atTop(event.currentTarget);
    if (!g?.active || event.touches.length !== 1) return;
    if (!atTop(event.currentTarget)) {
      g.active = false;
      pullTo(0);
      return;
    }
    g.distance = Math.max(0, event.touches[0].clientY - g.startY);
    pullTo(g.distance);
  };
  const onTouchEnd = () => {
    const g = gesture.current;
    gesture.current = undefined;
    if (!g?.active) return;
    pullTo(0);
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

export interface PullToRefreshListProps {
  /** Runs on release past the distance; the spinner shows until it completes. */
  onRefresh: () => Promise<void>;
  /** A ref callback for the scroll element (a `ScrollController`'s `ref`). */
  scrollRef?: (element: HTMLElement | null) => void;
  /** The spinner's colour (the app's blue unless given). */
  color?: string;
  children: ReactNode;
}

/** A vertical list that always scrolls and refreshes when pulled down from its top. */
export function PullToRefreshList({
  onRefresh,
  scrollRef,
  color = AppColors.primary,
  children,
}: PullToRefreshListProps) {
  const refresh = usePullToRefresh({ onRefresh });
  return (
    <div style={{ position: "relative", width: "100%", height: "100%" }}>
      <RefreshIndicator state={refresh} offset={refresh.offset} color={color} />
      <div
        ref={scrollRef}
        data-refresh-list=""
        {...refresh.handlers}
        style={{
          position: "absolute",
          inset: 0,
          overflowY: "scroll",
          overflowX: "hidden",
          overscrollBehaviorY: "contain",
        }}
      >
        {children}
      </div>
    </div>
  );
}
