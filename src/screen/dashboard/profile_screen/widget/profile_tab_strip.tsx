import { type ReactNode, useEffect, useState } from "react";
import { AppShimmer } from "../../../../app/app_common/app_shimmer";
import { AppText } from "../../../../app/app_common/app_text";
import { AppColors } from "../../../../app/constants/app_colors";
import { keyOrText, tr } from "../../../../platform/translations";
import type { ProfileController } from "../profile_controller";
import { TAB_STRIP_HEIGHT, TOOLBAR_HEIGHT } from "./profile_header_bar";

// The profile's tab strip: one tab per category, padded to fill the strip, pinned under the bar.
// The labels are laid out by the strip's flex layout, measured by nothing: every tab keeps 16 px on
// each side of its label and shares the strip's free width equally with the others (so each gets
// the same padding on both sides); labels too wide for the strip scroll at 16 px.

export function TabStrip({ controller }: { controller: ProfileController }) {
  const tabs = controller.tabController;
  const [, rebuild] = useState(0);
  useEffect(() => tabs?.addListener(() => rebuild((n) => n + 1)), [tabs]);
  const categories = controller.categories;
  let content: ReactNode;
  if (controller.isProfileLoading) {
    content = (
      <div data-tab-shimmer="" style={{ display: "flex", gap: 16, overflowX: "auto", alignItems: "center" }}>
        {[0, 1, 2, 3].map((i) => (
          <span key={i} style={{ flexShrink: 0 }}>
            {AppShimmer.rect({ height: 14, width: 70 })}
          </span>
        ))}
      </div>
    );
  } else if (controller.isClosed || !tabs || categories.length === 0 || categories.length !== tabs.length) {
    content = null;
  } else {
    const labels = categories.map((c) => tr(keyOrText(c)));
    content = (
      <div
        role="tablist"
        data-profile-tabs={labels.length}
        style={{
          display: "flex",
          overflowX: "auto",
          scrollbarWidth: "none",
          height: "100%",
          justifyContent: "safe center",
        }}
      >
        {labels.map((label, i) => {
          const selected = tabs.index === i;
          return (
            <button
              key={categories[i]}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => controller.updateTabIndex(i)}
              style={{
                flex: "1 0 auto",
                margin: 0,
                padding: "0 16px",
                border: "none",
                borderBottom: `2px solid ${selected ? AppColors.black : AppColors.transparent}`,
                background: "none",
                cursor: "pointer",
                whiteSpace: "nowrap",
                font: "inherit",
              }}
            >
              <AppText
                text={label}
                fontSize={14}
                fontWeight={selected ? 700 : 500}
                color={selected ? AppColors.black : AppColors.greyText}
                maxLines={1}
              />
            </button>
          );
        })}
      </div>
    );
  }
  return (
    <div style={{ height: "100%", width: "100%", overflow: "hidden", boxSizing: "border-box" }}>
      {content}
    </div>
  );
}

/** The pinned header's delegate: it shows the prepared strip, 50 px high. */
export class CommonHeaderDelegate {
  constructor(readonly tabBar: ReactNode) {}
  readonly minExtent = TAB_STRIP_HEIGHT;
  readonly maxExtent = TAB_STRIP_HEIGHT;

  build(): ReactNode {
    return (
      <div
        data-profile-tab-header=""
        style={{
          position: "sticky",
          top: TOOLBAR_HEIGHT,
          zIndex: 2,
          height: TAB_STRIP_HEIGHT,
          padding: "0 8px",
          backgroundColor: AppColors.white,
          borderBottom: `1px solid ${AppColors.shimmerGrey}`,
        }}
      >
        {this.tabBar}
      </div>
    );
  }
}

export function TabBarKeyed({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

const tabKeys = new WeakMap<object, number>();
let nextTabKey = 1;
/** A key per tab controller, so that a new tab controller builds a new header. */
export function keyOf(tabs: object | undefined): number {
  if (!tabs) return 0;
  let key = tabKeys.get(tabs);
  if (key === undefined) {
    key = nextTabKey++;
    tabKeys.set(tabs, key);
  }
  return key;
}
