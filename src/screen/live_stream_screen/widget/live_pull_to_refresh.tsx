import { type ReactNode, type TouchEvent as ReactTouchEvent, useRef, useState } from "react";
import { AppColors } from "../../../app/constants/app_colors";

/** How far the feed must be pulled down at its top to refresh on release. */
export const LIVE_PULL_DISTANCE = 80;

/** The element that scrolls inside the refresh area; marked with this attribute. */
export const LIVE_SCROLL_ATTR = "data-live-scroll";

/** Pull-to-refresh around the live feed: white spinner on black, shown until `onRefresh` completes. */
export function LivePullToRefresh({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
}) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const gesture = useRef<{ startY: number; active: boolean; distance: number } | undefined>(undefined);

  const scrollTop = (root: HTMLElement): number =>
    root.querySelector<HTMLElement>(`[${LIVE_SCROLL_ATTR}]`)?.scrollTop ?? 0;

  const onTouchStart = (e: ReactTouchEvent<HTMLDivElement>) => {
    if (refreshing || e.touches.length !== 1) return;
    gesture.current = { startY: e.touches[0].clientY, active: scrollTop(e.currentTarget) <= 0, distance: 0 };
  };
  const onTouchMove = (e: ReactTouchEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g?.active || e.touches.length !== 1) return;
    g.distance = Math.max(0, e.touches[0].clientY - g.startY);
    setPull(g.distance);
  };
  const onTouchEnd = () => {
    const g = gesture.current;
    gesture.current = undefined;
    if (!g?.active) return;
    setPull(0);
    if (g.distance < LIVE_PULL_DISTANCE) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  const shown = refreshing ? LIVE_PULL_DISTANCE * 0.75 : Math.min(pull, LIVE_PULL_DISTANCE * 1.5) * 0.5;
  return (
    <div
      data-live-refresh=""
      style={{ position: "relative", width: "100%", height: "100%" }}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {shown > 0 ? (
        <div
          data-refresh-indicator={refreshing ? "refreshing" : "pulling"}
          style={{
            position: "absolute",
            top: shown - 20,
            left: "50%",
            zIndex: 2,
            width: 32,
            height: 32,
            marginLeft: -16,
            borderRadius: "50%",
            background: AppColors.black,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <div
            style={{
              width: 20,
              height: 20,
              boxSizing: "border-box",
              borderRadius: "50%",
              border: `2.5px solid ${AppColors.white}`,
              borderTopColor: AppColors.transparent,
              animation: refreshing ? "live-refresh-spin 0.8s linear infinite" : undefined,
              transform: refreshing ? undefined : `rotate(${pull * 3}deg)`,
            }}
          />
          <style>{"@keyframes live-refresh-spin { to { transform: rotate(360deg); } }"}</style>
        </div>
      ) : null}
      {children}
    </div>
  );
}
