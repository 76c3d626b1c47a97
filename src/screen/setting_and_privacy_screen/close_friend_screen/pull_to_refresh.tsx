import { type ReactNode, type TouchEvent as ReactTouchEvent, useRef, useState } from "react";
import { AppColors } from "../../../app/constants/app_colors";
import "./close_friend_screen.css";

/** How far the list must be pulled down at its top to refresh on release. */
export const PULL_DISTANCE = 80;

export interface PullToRefreshProps {
  onRefresh: () => Promise<unknown>;
  /** The spinner's colour. */
  color: string;
  children: ReactNode;
}

/** A scrolling list that refreshes when pulled down from its top and released past `PULL_DISTANCE`. */
export function PullToRefresh({ onRefresh, color, children }: PullToRefreshProps) {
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

  const shown = refreshing ? PULL_DISTANCE * 0.6 : Math.min(pull, PULL_DISTANCE * 1.5) * 0.5;
  return (
    <div style={{ position: "relative", flex: "1 1 auto", minHeight: 0 }}>
      {shown > 0 ? (
        <div
          data-refresh-indicator={refreshing ? "refreshing" : "pulling"}
          style={{
            position: "absolute",
            top: shown - 20,
            left: "50%",
            zIndex: 2,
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
            className={refreshing ? "close-friend-refresh-spin" : undefined}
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
        data-refresh-scroll=""
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
        style={{ position: "absolute", inset: 0, overflowY: "auto", overscrollBehaviorY: "contain" }}
      >
        {children}
      </div>
    </div>
  );
}
