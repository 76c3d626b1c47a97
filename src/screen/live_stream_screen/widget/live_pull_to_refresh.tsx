import type { ReactNode } from "react";
import { RefreshIndicator, usePullToRefresh } from "../../../app/app_common/app_pull_to_refresh";
import { AppColors } from "../../../app/constants/app_colors";

/** How far the feed must be pulled down at its top to refresh on release. */
export const LIVE_PULL_DISTANCE = 80;

/** The element that scrolls inside the refresh area; marked with this attribute. */
export const LIVE_SCROLL_ATTR = "data-live-scroll";

const liveFeedAtTop = (root: HTMLElement): boolean =>
  (root.querySelector<HTMLElement>(`[${LIVE_SCROLL_ATTR}]`)?.scrollTop ?? 0) <= 0;

/** Pull-to-refresh around the live feed: white spinner on black, shown until `onRefresh` completes. */
export function LivePullToRefresh({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
}) {
  const refresh = usePullToRefresh({ onRefresh, distance: LIVE_PULL_DISTANCE, atTop: liveFeedAtTop });
  return (
    <div
      data-live-refresh=""
      style={{ position: "relative", width: "100%", height: "100%" }}
      {...refresh.handlers}
    >
      <RefreshIndicator
        state={refresh}
        offset={refresh.offset}
        color={AppColors.white}
        background={AppColors.black}
        size={32}
        shadow={false}
        zIndex={2}
      />
      {children}
    </div>
  );
}
