import { useEffect, useState } from "react";
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { AppLinearProgressIndicator } from "../../../../app/app_common/app_linear_progress_indicator";
import { AppList } from "../../../../app/app_common/app_list";
import { AppShimmer } from "../../../../app/app_common/app_shimmer";
import { ScrollController } from "../../../../platform/input";
import { afterNextFrame } from "../../../../platform/lifecycle";
import { useUpdates } from "../../../../platform/views";
import { SlideFadeTransition } from "../../search_screen";
import { NotificationController } from "../notification_controller";
import { NotificationItem } from "./notification_item";

export const EMPTY_PICTURE = "assets/images/img_no_notification.png";
/** Within this distance of the end, a scroll asks for more. */
export const LOAD_MORE_THRESHOLD_PX = 500;
/** The usual height of a notification row, for drawing only the rows near the viewport. */
const NOTIFICATION_ROW_HEIGHT = 72;

/** The state of one tab's list: its scroll position, the rows whose entrance started, and the first row's id. */
export class TabNotificationListState {
  readonly scrollController = new ScrollController();
  readonly animatedIndexes = new Set<number>();
  lastFirstId: string | undefined;

  constructor(
    readonly tabIndex: number,
    readonly controller: NotificationController,
  ) {}

  /** Whether the row at `index` still plays its entrance; it counts as started from now on. */
  shouldAnimate(index: number): boolean {
    if (this.animatedIndexes.has(index)) return false;
    this.animatedIndexes.add(index);
    return true;
  }
}

/** One tab's notifications: skeleton while loading, the empty picture, or the rows; pull down to refresh. */
export function TabNotificationList({ tabIndex }: { tabIndex: number }) {
  const controller = NotificationController.to;
  const [state] = useState(() => new TabNotificationListState(tabIndex, controller));
  useUpdates(controller);

  useEffect(() => {
    const cancelFrame = afterNextFrame(() => void state.controller.fetchForTab(state.tabIndex));
    return () => {
      cancelFrame();
    };
  }, [state]);
  useEffect(() => () => state.scrollController.dispose(), [state]);

  const list = controller.getTabList(tabIndex);
  const loading = controller.isTabLoading(tabIndex);
  const loadingMore = controller.isTabLoadingMore(tabIndex);
  const refresh = () => controller.refreshTab(tabIndex);

  if (list.length > 0 && list[0].id !== state.lastFirstId) {
    state.lastFirstId = list[0].id;
    state.animatedIndexes.clear();
  }
  // Until its first load starts (after the first frame), a tab shows the skeleton rather than the empty picture.
  const neverLoaded = !controller.tabLoadedOnce.has(tabIndex);
  const skeleton = (loading || neverLoaded) && list.length === 0;
  if (skeleton) state.animatedIndexes.clear();
  return (
    <div data-tab-list={tabIndex} style={{ height: "100%" }}>
      <AppList
        items={list}
        itemKey={(notification) => notification.id}
        renderItem={(notification, i) => (
          <SlideFadeTransition index={i} animate={state.shouldAnimate(i)}>
            <NotificationItem notification={notification} controller={controller} />
          </SlideFadeTransition>
        )}
        isLoading={skeleton}
        loading={AppShimmer.notificationListShimmer()}
        empty={
          <>
            <div style={{ height: "25vh" }} />
            <div data-empty-notifications="" style={{ display: "flex", justifyContent: "center" }}>
              <AppImageAsset image={EMPTY_PICTURE} height={180} />
            </div>
          </>
        }
        onRefresh={skeleton ? undefined : refresh}
        onLoadMore={() => void controller.loadMore(tabIndex)}
        loadMoreThresholdPx={LOAD_MORE_THRESHOLD_PX}
        isLoadingMore={loadingMore}
        loadingMore={<AppLinearProgressIndicator />}
        scrollController={state.scrollController}
        estimateRowHeight={NOTIFICATION_ROW_HEIGHT}
        style={{ overflowY: skeleton ? "hidden" : "scroll" }}
      />
    </div>
  );
}
