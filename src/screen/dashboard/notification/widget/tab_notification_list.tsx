import { useEffect, useState } from "react";
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { AppLinearProgressIndicator } from "../../../../app/app_common/app_linear_progress_indicator";
import { AppShimmer } from "../../../../app/app_common/app_shimmer";
import { ScrollController } from "../../../../platform/input";
import { afterNextFrame } from "../../../../platform/lifecycle";
import { useUpdates } from "../../../../platform/views";
import { SlideFadeTransition } from "../../search_screen/widget/slide_fade_transition";
import { NotificationController } from "../notification_controller";
import { NotificationItem } from "./notification_item";
import { PullToRefreshList } from "./pull_to_refresh_list";

export const EMPTY_PICTURE = "assets/images/img_no_notification.png";
/** Within this distance of the end, a scroll asks for more. */
export const LOAD_MORE_THRESHOLD_PX = 500;

/** The state of one tab's list: its scroll position, the rows whose entrance started, and the first row's id. */
export class TabNotificationListState {
  readonly scrollController = new ScrollController();
  readonly animatedIndexes = new Set<number>();
  lastFirstId: string | undefined;

  constructor(
    readonly tabIndex: number,
    readonly controller: NotificationController,
  ) {}

  /** Near the end of the list, asks for the tab's next page. */
  readonly onScroll = (): void => {
    const scroll = this.scrollController;
    if (!scroll.hasClients) return;
    if (scroll.offset >= scroll.maxScrollExtent - LOAD_MORE_THRESHOLD_PX)
      void this.controller.loadMore(this.tabIndex);
  };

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
    const offScroll = state.scrollController.addListener(state.onScroll);
    const cancelFrame = afterNextFrame(() => void state.controller.fetchForTab(state.tabIndex));
    return () => {
      cancelFrame();
      offScroll();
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
  if ((loading || neverLoaded) && list.length === 0) {
    state.animatedIndexes.clear();
    return <div data-tab-list={tabIndex}>{AppShimmer.notificationListShimmer()}</div>;
  }
  if (list.length === 0) {
    return (
      <div data-tab-list={tabIndex} style={{ height: "100%" }}>
        <PullToRefreshList onRefresh={refresh}>
          <div style={{ height: "25vh" }} />
          <div data-empty-notifications="" style={{ display: "flex", justifyContent: "center" }}>
            <AppImageAsset image={EMPTY_PICTURE} height={180} />
          </div>
        </PullToRefreshList>
      </div>
    );
  }
  return (
    <div data-tab-list={tabIndex} style={{ height: "100%" }}>
      <PullToRefreshList onRefresh={refresh} scrollRef={state.scrollController.ref}>
        {list.map((notification, i) => (
          <SlideFadeTransition key={notification.id} index={i} animate={state.shouldAnimate(i)}>
            <NotificationItem notification={notification} controller={controller} />
          </SlideFadeTransition>
        ))}
        {loadingMore ? <AppLinearProgressIndicator /> : null}
      </PullToRefreshList>
    </div>
  );
}
