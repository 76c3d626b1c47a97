import type { ReactNode } from "react";
import { RefreshIndicator, usePullToRefresh } from "../../../app/app_common/app_pull_to_refresh";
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
  const refresh = usePullToRefresh({ onRefresh, distance: PULL_DISTANCE, restAt: 0.6 });
  return (
    <div style={{ position: "relative", flex: "1 1 auto", minHeight: 0 }}>
      <RefreshIndicator
        state={refresh}
        offset={refresh.offset}
        color={color}
        spinClassName="close-friend-refresh-spin"
        zIndex={2}
      />
      <div
        data-refresh-scroll=""
        {...refresh.handlers}
        style={{ position: "absolute", inset: 0, overflowY: "auto", overscrollBehaviorY: "contain" }}
      >
        {children}
      </div>
    </div>
  );
}
