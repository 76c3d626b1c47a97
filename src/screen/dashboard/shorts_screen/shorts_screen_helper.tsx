import { type ReactNode, useState } from "react";
import { AppImageAsset } from "../../../app/app_common/app_image_asset";
import { RefreshIndicator, usePullToRefresh } from "../../../app/app_common/app_pull_to_refresh";
import { AppColors } from "../../../app/constants/app_colors";
import { DrawLater } from "../../../platform/draw_later";
import { PageView } from "../../../platform/input";
import { useUpdates } from "../../../platform/views";
import { ShortPageItem } from "./short_page_item";
import { SHORT_PLAYERS, type ShortsController } from "./shorts_controller";
import "./shorts_screen.css";

/** How far the tab must be pulled down at its top to refresh on release. */
export const SHORTS_PULL_DISTANCE = 80;

/** How many reels either side of the one on show are drawn: a swipe finds its next reel drawn. */
export const REELS_DRAWN_AROUND = 1;

/**
 * One page of the pager. The reel on show when the pager mounts is in its first drawing; its
 * neighbours follow in a drawing of their own; a reel further away is drawn once the user comes
 * near it, and then kept.
 */
function ReelSlot({
  index,
  first,
  controller,
}: {
  index: number;
  first: boolean;
  controller: ShortsController;
}) {
  useUpdates(controller, SHORT_PLAYERS);
  const near = Math.abs(index - controller.playerManager.currentIndex) <= REELS_DRAWN_AROUND;
  const [wanted, setWanted] = useState(near || first);
  if (near && !wanted) setWanted(true);
  if (!wanted) return null;
  return (
    <DrawLater now={first}>
      <ShortPageItem index={index} controller={controller} />
    </DrawLater>
  );
}

/** The vertical pager of the shorts, one page per short. */
export function ShortsPageView({ controller }: { controller: ShortsController }) {
  const onShow = controller.shortsPageController.page;
  return (
    <PageView
      controller={controller.shortsPageController}
      onPageChanged={(page) => controller.playShort(page)}
      style={{ background: AppColors.black }}
      pages={controller.shortIds.map((_id, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a page is keyed by its place in the pager.
        <ReelSlot key={`short_${i}`} index={i} first={i === onShow} controller={controller} />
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
  const refresh = usePullToRefresh({ onRefresh, distance: SHORTS_PULL_DISTANCE, atTop });
  return (
    <div data-shorts-refresh="" {...refresh.handlers} style={{ position: "absolute", inset: 0 }}>
      {children}
      <RefreshIndicator
        state={refresh}
        offset={refresh.offset}
        spinClassName="reel-spin"
        shadow={false}
        zIndex={3}
        lift={0}
        turnsWithPull={false}
      />
    </div>
  );
}

/** Builds the reels tab from its controller. */
export class ShortsScreenHelper {
  constructor(readonly controller: ShortsController) {}

  body(): ReactNode {
    const controller = this.controller;
    // While the database opens there is nothing to show yet, and no "no result" picture.
    if (!controller.shortsKnown) return <div data-shorts-loading="" aria-busy="true" />;
    const empty = controller.shortIds.length === 0;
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
