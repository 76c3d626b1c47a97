/*
 * Turns the dashboard controller's selected tab into the bottom bar's markup and sends taps back
 * to that controller. The slot table gives each tab its index, label and two icons; the helper
 * compares those indexes with `selectedIndex` to pick icon, weight and colours. It keeps no
 * selection of its own, so a tap changes the bar only once the controller has updated and the bar
 * is built again. The plus button stands apart from the table, since it opens a menu and selects
 * no tab.
 */
import type { ReactNode } from "react";
import { AppImageAsset } from "../../../app/app_common/app_image_asset";
import { AppText } from "../../../app/app_common/app_text";
import { AppColors, withOpacity } from "../../../app/constants/app_colors";
import { type TrText, tr } from "../../../platform/translations";
import { type BottomBarController, DashboardTab } from "./bottom_bar_controller";
import { BOTTOM_BAR_HEIGHT, bottomBarColors, plusGradient } from "./bottom_bar_style";
import { vibrateTap } from "./vibration";

/** One tab slot of the bar. */
export interface BottomBarSlot {
  /**
   * The controller's tab number, not the position in the array: the third slot has index 3,
   * because 2 belongs to the plus button.
   */
  index: number;
  /** Translation key. */
  label: TrText;
  /**
   * Drawn while another tab is selected.
   */
  icon: string;
  selectedIcon: string;
}

/** The tab slots left and right of the plus button, left to right. */
export const BOTTOM_BAR_SLOTS: readonly BottomBarSlot[] = Object.freeze([
  {
    index: DashboardTab.feed,
    label: "feed",
    selectedIcon: "assets/icons/ic_feed.svg",
    icon: "assets/icons/ic_feed_border.svg",
  },
  {
    index: DashboardTab.shorts,
    label: "shorts",
    selectedIcon: "assets/icons/ic_shorts_fill.svg",
    icon: "assets/icons/ic_shorts.svg",
  },
  {
    index: DashboardTab.liveStream,
    label: "liveStream",
    selectedIcon: "assets/icons/ic_live_stream_fill.svg",
    icon: "assets/icons/ic_live_stream.svg",
  },
  {
    index: DashboardTab.discover,
    label: "discover",
    selectedIcon: "assets/icons/ic_discover_fill.svg",
    icon: "assets/icons/ic_discover.svg",
  },
]);

/** Builds the dashboard's bottom bar from its controller. */
export class BottomBarHelper {
  constructor(private readonly controller: BottomBarController) {}

  /** The bar is black while the reels are shown. */
  private get isDark(): boolean {
    return this.controller.selectedIndex === DashboardTab.shorts;
  }

  /** The bar: 70 px, white (black on the reels), four equal slots around the plus button. */
  body(): ReactNode {
    // Exactly four slots are read by position. A fifth entry in the table would not be drawn, and
    // a missing one would make `bottomBarItem` fail on undefined.
    const [first, second, third, fourth] = BOTTOM_BAR_SLOTS;
    // `data-dark` is present with an empty value on the reels and left out otherwise, so test for
    // its presence, not its value.
    return (
      <nav
        data-bottom-bar=""
        data-dark={this.isDark ? "" : undefined}
        style={{
          height: BOTTOM_BAR_HEIGHT,
          display: "flex",
          flexDirection: "row",
          alignItems: "stretch",
          background: bottomBarColors(this.isDark, false).bar,
          boxShadow: `0 -1px 6px ${withOpacity(AppColors.black, 0.06)}`,
          position: "relative",
        }}
      >
        {this.bottomBarItem(first)}
        {this.bottomBarItem(second)}
        {this.centerPlusButton()}
        {this.bottomBarItem(third)}
        {this.bottomBarItem(fourth)}
      </nav>
    );
  }

  /** One slot: the icon (26 px high) above its label (10 px); the whole slot takes taps. */
  bottomBarItem({ index, label, icon, selectedIcon }: BottomBarSlot): ReactNode {
    const selected = this.controller.selectedIndex === index;
    // One colour tints both icon and label; it depends on the bar's darkness as well as on the
    // selection.
    const { item } = bottomBarColors(this.isDark, selected);
    // A zero flex basis and zero minimum width keep the slots equal whatever their label's length:
    // in a 360 px bar, (360 - 52) / 4 = 77 px each.
    return (
      <button
        key={index}
        type="button"
        data-tab-index={index}
        aria-current={selected ? "page" : undefined}
        onClick={() => {
          vibrateTap();
          // Called for the selected tab too: the controller needs repeated taps to refresh the
          // feed or resume the current reel.
          this.controller.updateIndex(index);
        }}
        style={{
          flex: "1 1 0",
          minWidth: 0,
          margin: 0,
          padding: 0,
          border: "none",
          background: "transparent",
          cursor: "pointer",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 4,
          font: "inherit",
        }}
      >
        <AppImageAsset image={selected ? selectedIcon : icon} height={26} color={item} />
        <AppText
          text={label}
          fontSize={10}
          fontWeight={selected ? 600 : 400}
          color={item}
          textAlign="center"
        />
      </button>
    );
  }

  /** The plus button: a 52 px gradient disc with the add icon (24 px); a tap opens the creation menu. */
  centerPlusButton(): ReactNode {
    // The wrapper stretches to the bar's height and centres the disc, leaving (70 - 52) / 2 = 9 px
    // above and below. The button holds only an icon, so its name comes from `aria-label`.
    return (
      <div style={{ flex: "none", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <button
          type="button"
          aria-label={tr("add")}
          data-plus-button=""
          onClick={() => {
            vibrateTap();
            // Leaves `selectedIndex` alone, so the current tab stays highlighted behind the menu.
            this.controller.openCreateOptions();
          }}
          style={{
            width: 52,
            height: 52,
            margin: 0,
            padding: 0,
            border: "none",
            borderRadius: "50%",
            background: plusGradient,
            cursor: "pointer",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <AppImageAsset image="assets/icons/ic_add.svg" height={24} />
        </button>
      </div>
    );
  }
}
