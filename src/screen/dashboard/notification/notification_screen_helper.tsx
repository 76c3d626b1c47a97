/*
 * Draws the notification centre as a strip of tab labels over a swipeable page view, both reading
 * one controller. A tapped label calls onTabChanged, which stores the index and slides the pager;
 * a swipe reports its page through the same method with fromPage set. The controller's update then
 * redraws everything under the ControllerView in body. Which lists exist is tracked apart from
 * that, by listening to the pager itself.
 */
import { type ReactNode, useEffect, useState } from "react";
import { AppTab, AppTabLabel } from "../../../app/app_common/app_tab";
import { AppColors } from "../../../app/constants/app_colors";
import { PageView } from "../../../platform/input";
import { ControllerView } from "../../../platform/views";
import type { NotificationController } from "./notification_controller";
import { TabNotificationList } from "./widget/tab_notification_list";
import "./widget/notification_widgets.css";

export const TAB_STRIP_HEIGHT = 46;

/** The tab labels: the selected one black and bold over a 2 px black bar, the others grey. */
function TabStrip({ controller }: { controller: NotificationController }) {
  return (
    <div
      role="tablist"
      className="notification-tab-strip"
      data-notification-tabs=""
      style={{
        flexShrink: 0,
        display: "flex",
        width: "100%",
        height: TAB_STRIP_HEIGHT,
        overflowX: "auto",
        overflowY: "hidden",
        overscrollBehaviorX: "auto",
        backgroundColor: AppColors.white,
      }}
    >
      {controller.tabs.map((key, index) => {
        // Read from the controller at each draw and not kept as state here, so taps and swipes
        // both move the bar once the controller updates.
        const selected = index === controller.currentIndex;
        return (
          <AppTab
            key={key}
            selected={selected}
            onSelect={() => controller.onTabChanged(index)}
            data={{ "tab-key": key }}
            style={{
              flexShrink: 0,
              display: "flex",
              flexDirection: "column",
              justifyContent: "space-between",
              padding: "0 16px",
              margin: 0,
              border: "none",
              background: "none",
              cursor: "pointer",
              WebkitTapHighlightColor: "transparent",
            }}
          >
            <span style={{ flex: "1 1 auto", display: "flex", alignItems: "center" }}>
              <AppTabLabel text={key} selected={selected} fontSize={13} />
            </span>
            <span
              style={{ height: 2, backgroundColor: selected ? AppColors.black : AppColors.transparent }}
            />
          </AppTab>
        );
      })}
    </div>
  );
}

/** The pages in view: the one the pager shows and, while it moves, the one it moves towards. */
function pagesInView(controller: NotificationController): string {
  // Reading pageController creates the pager on first use, at the tab selected then.
  const pager = controller.pageController;
  const offset = pager.pageOffset;
  const pages = new Set([Math.floor(offset), Math.ceil(offset), pager.page]);
  // A joined string compares by value, so React skips the redraw while the same pages stay in
  // view; a fresh Set or array would differ on each scroll step. With offset 2.4 and page 2 the
  // result is "2,3"; at rest on page 3 it is "3".
  return [...pages].sort((a, b) => a - b).join(",");
}

/** One page per tab, each list built only while its page is in view. */
function TabPages({ controller }: { controller: NotificationController }) {
  const pager = controller.pageController;
  const [inView, setInView] = useState(() => pagesInView(controller));
  useEffect(() => {
    const sync = () => setInView(pagesInView(controller));
    // Reads the pager once on subscribing, because it may have moved between the first draw and
    // this effect.
    sync();
    // Both the offset and the settled page feed pagesInView, so both are listened to, and both
    // listeners are dropped on unmount or when the pager changes.
    const offScroll = pager.addListener(sync);
    const offPage = pager.addPageListener(sync);
    return () => {
      offScroll();
      offPage();
    };
  }, [controller, pager]);
  const built = new Set(inView.split(",").map(Number));
  // A page out of view is passed as null and not left out, so positions keep matching tab indexes.
  // The fromPage flag stops onTabChanged from animating the pager to a page it has already
  // reached.
  return (
    <PageView
      controller={pager}
      onPageChanged={(page) => controller.onTabChanged(page, { fromPage: true })}
      pages={controller.tabs.map((key, index) =>
        built.has(index) ? <TabNotificationList key={key} tabIndex={index} /> : null,
      )}
    />
  );
}

/** Builds the notification screen's views from its controller. */
export class NotificationScreenHelper {
  constructor(readonly controller: NotificationController) {}

  /** The tab strip, a divider and the tab pages; rebuilt on every notification of the controller. */
  body(): ReactNode {
    // The pages' box takes the height left under the strip and the divider; minHeight 0 lets it
    // shrink below its content, so a long list does not stretch the column.
    return (
      <ControllerView controller={this.controller}>
        {(controller) => (
          <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
            {this.tabBar(controller)}
            <div style={{ flexShrink: 0, height: 1, backgroundColor: AppColors.borderGrey }} />
            <div style={{ position: "relative", flex: "1 1 auto", minHeight: 0 }}>
              <TabPages controller={controller} />
            </div>
          </div>
        )}
      </ControllerView>
    );
  }

  tabBar(controller: NotificationController = this.controller): ReactNode {
    return <TabStrip controller={controller} />;
  }
}
