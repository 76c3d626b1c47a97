import { type ReactNode, type TouchEvent as ReactTouchEvent, useRef, useState } from "react";
import { AppImageAsset } from "../../../app/app_common/app_image_asset";
import { AppColors } from "../../../app/constants/app_colors";
import { PageView } from "../../../platform/input";
import { ShortPageItem } from "./short_page_item";
import type { ShortsController } from "./shorts_controller";
import "./shorts_screen.css";

/** How far the tab must be pulled down at its top to refresh on release. */
export const SHORTS_PULL_DISTANCE = 80;

/** The vertical pager of the shorts, one page per short. */
export function ShortsPageView({ controller }: { controller: ShortsController }) {
  return (
    <PageView
      controller={controller.shortsPageController}
      onPageChanged={(page) => controller.playShort(page)}
      style={{ background: AppColors.black }}
      pages={controller.shortsList.map((_short, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a page is keyed by its place in the pager.
        <ShortPageItem key={`short_${i}`} index={i} controller={controller} />
      ))}
    />
  );
}

/** Pull-to-refresh around the tab's content: a pull down from its top refreshes on release. */
function PullToRefresh({
  atTop,
  onRefresh,
  children,
}: {
  atTop: () => boolean;
  onRefresh: () => Promise<void>;
  children: ReactNode;
}) {
  const [refreshing, setRefreshing] = useState(false);
  const [pull, setPull] = useState(0);
  const gesture = useRef<{ startY: number; distance: number } | undefined>(undefined);
  const onTouchStart = (e: ReactTouchEvent) => {
    gesture.current =
      !refreshing && e.touches.length === 1 && atTop()
        ? { startY: e.touches[0].clientY, distance: 0 }
        : undefined;
  };
  const onTouchMove = (e: ReactTouchEvent) => {
    const g = gesture.current;
    if (!g || e.touches.length !== 1) return;
    g.distance = Math.max(0, e.touches[0].clientY - g.startY);
    setPull(g.distance);
  };
  const onTouchEnd = () => {
    const g = gesture.current;
    gesture.current = undefined;
    setPull(0);
    if (!g || g.distance < SHORTS_PULL_DISTANCE || !atTop()) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };
  const shown = refreshing ? SHORTS_PULL_DISTANCE * 0.75 : Math.min(pull, SHORTS_PULL_DISTANCE * 1.5) * 0.5;
  return (
    <div
      data-shorts-refresh=""
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      style={{ position: "absolute", inset: 0 }}
    >
      {children}
      {shown > 0 ? (
        <div
          data-refresh-indicator={refreshing ? "refreshing" : "pulling"}
          style={{
            position: "absolute",
            top: shown,
            left: "50%",
            marginLeft: -20,
            width: 40,
            height: 40,
            zIndex: 3,
            borderRadius: "50%",
            background: AppColors.white,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <span
            className={refreshing ? "reel-spin" : undefined}
            style={{
              width: 20,
              height: 20,
              boxSizing: "border-box",
              borderRadius: "50%",
              border: `2.5px solid ${AppColors.primary}`,
              borderTopColor: "transparent",
            }}
          />
        </div>
      ) : null}
    </div>
  );
}

/** Builds the reels tab from its controller. */
export class ShortsScreenHelper {
  constructor(readonly controller: ShortsController) {}

  body(): ReactNode {
    const controller = this.controller;
    const empty = controller.shortsList.length === 0;
    const emptyList = elementHolder();
    return (
      <PullToRefresh
        atTop={() =>
          empty ? (emptyList.current?.scrollTop ?? 0) <= 0 : controller.shortsPageController.pageOffset <= 0
        }
        onRefresh={() => controller.onRefreshShorts()}
      >
        {empty ? (
          <div
            ref={(el) => {
              emptyList.current = el;
            }}
            data-shorts-empty=""
            style={{ position: "absolute", inset: 0, overflowY: "auto" }}
          >
            <div
              style={{
                height: "100%",
                minHeight: 400,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <AppImageAsset image="assets/images/img_no_result_found.png" width={200} />
            </div>
          </div>
        ) : (
          <ShortsPageView controller={controller} />
        )}
      </PullToRefresh>
    );
  }
}

/** A holder of one drawn element, made afresh for each build. */
function elementHolder(): { current: HTMLElement | null } {
  return { current: null };
}
