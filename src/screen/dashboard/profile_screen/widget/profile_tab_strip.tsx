import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { AppShimmer } from "../../../../app/app_common/app_shimmer";
import { AppText } from "../../../../app/app_common/app_text";
import { AppColors } from "../../../../app/constants/app_colors";
import { keyOrText, tr } from "../../../../platform/translations";
import { viewportSize } from "../../../../platform/viewport";
import type { ProfileController } from "../profile_controller";
import { TAB_STRIP_HEIGHT, TOOLBAR_HEIGHT } from "./profile_header_bar";

// The profile's tab strip: one tab per category, padded to fill the strip, pinned under the bar.

/** The padding on each side of every tab label, from the labels' widths and the strip's free width. */
export function tabLabelPadding(labelWidths: readonly number[], available: number): number {
  const n = labelWidths.length;
  if (n === 0) return 16;
  const total = labelWidths.reduce((a, b) => a + b, 0);
  if (total + 32 * n + 8 > available) return 16;
  return Math.max(16, (available - total) / (2 * n));
}

const LABEL_FONT = "700 14px Inter, sans-serif";
let measureContext: CanvasRenderingContext2D | null | undefined;
/** Widths already measured: the labels are the same few category names on every profile. */
const measured = new Map<string, number>();
/** The width of `text` at 14 px bold on one line. */
export function measureLabel(text: string): number {
  const known = measured.get(text);
  if (known !== undefined) return known;
  const width = measureText(text);
  // A width taken before the font has come is the fallback font's: it is measured again.
  if (!fontReady()) return width;
  if (measured.size >= 200) measured.clear();
  measured.set(text, width);
  return width;
}

function fontReady(): boolean {
  try {
    return document.fonts?.check(LABEL_FONT) === true;
  } catch {
    return false;
  }
}

function measureText(text: string): number {
  if (measureContext === undefined) {
    try {
      measureContext = document.createElement("canvas").getContext("2d");
    } catch {
      measureContext = null;
    }
  }
  if (!measureContext) return text.length * 8;
  measureContext.font = LABEL_FONT;
  return measureContext.measureText(text).width;
}

/** The strip's free width, measured. */
function useWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(() => viewportSize().width);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      if (el.clientWidth > 0) setWidth(el.clientWidth);
    };
    // Measured by the observer, whose first report comes after the frame's layout and before its
    // paint: reading the width here would lay out the page inside React's commit.
    if (typeof ResizeObserver === "undefined") return measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

export function TabStrip({ controller }: { controller: ProfileController }) {
  const [ref, width] = useWidth();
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
    const padding = tabLabelPadding(
      labels.map((l) => measureLabel(l)),
      width,
    );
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
                flexShrink: 0,
                margin: 0,
                padding: `0 ${padding}px`,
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
    <div ref={ref} style={{ height: "100%", width: "100%", overflow: "hidden", boxSizing: "border-box" }}>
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
