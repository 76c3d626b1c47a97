import type { ReactNode } from "react";
import { AppColors } from "../constants/app_colors";
import { PULL_DISTANCE, RefreshIndicator, usePullToRefresh } from "./app_list";
import "./app_pull_to_refresh.css";

export { PULL_DISTANCE };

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
