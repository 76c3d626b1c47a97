import { type ReactNode, type TouchEvent as ReactTouchEvent, useRef, useState } from "react";
import { AppColors } from "../constants/app_colors";
import "./app_pull_to_refresh.css";

/** How far a list must be pulled down at its top to refresh on release. */
export const PULL_DISTANCE = 80;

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
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const gesture = useRef<{ startY: number; active: boolean; distance: number } | undefined>(undefined);

  const onTouchStart = (e: ReactTouchEvent<HTMLDivElement>) => {
    if (refreshing || e.touches.length !== 1) return;
    gesture.current = { startY: e.touches[0].clientY, active: e.currentTarget.scrollTop <= 0, distance: 0 };
  };
  const onTouchMove = (e: ReactTouchEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g?.active || e.touches.length !== 1) return;
    if (e.currentTarget.scrollTop > 0) {
      g.active = false;
      setPull(0);
      return;
    }
    g.distance = Math.max(0, e.touches[0].clientY - g.startY);
    setPull(g.distance);
  };
  const onTouchEnd = () => {
    const g = gesture.current;
    gesture.current = undefined;
    if (!g?.active) return;
    setPull(0);
    if (g.distance < PULL_DISTANCE) return;
    setRefreshing(true);
    void onRefresh()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  const shown = refreshing ? PULL_DISTANCE * 0.75 : Math.min(pull, PULL_DISTANCE * 1.5) * 0.5;
  return (
    <div style={{ position: "relative", width: "100%", height: "100%" }}>
      {shown > 0 ? (
        <div
          data-refresh-indicator={refreshing ? "refreshing" : "pulling"}
          style={{
            position: "absolute",
            top: shown - 20,
            left: "50%",
            zIndex: 1,
            width: 40,
            height: 40,
            marginLeft: -20,
            borderRadius: "50%",
            backgroundColor: AppColors.white,
            boxShadow: "0 1px 4px rgba(0, 0, 0, 0.25)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <span
            className={refreshing ? "app-refresh-spin" : undefined}
            style={{
              width: 20,
              height: 20,
              boxSizing: "border-box",
              borderRadius: "50%",
              border: `2.5px solid ${color}`,
              borderTopColor: "transparent",
              transform: refreshing ? undefined : `rotate(${pull * 3}deg)`,
            }}
          />
        </div>
      ) : null}
      <div
        ref={scrollRef}
        data-refresh-list=""
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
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
