import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { appNavigator, type SheetOptions } from "../../platform/navigation";
import { AppColors } from "../constants/app_colors";
import { AppButton } from "./app_button";

/** The cancel button's red. */
export const SHEET_CANCEL_RED = AppColors.error;

export interface AppCommonBottomSheetProps {
  /** The sheet's content. */
  children: ReactNode;
  /** The red cancel button under the card (on). */
  showCancelButton?: boolean;
  /** The card's corners (20 on all four); a number of px or a CSS border-radius text. */
  borderRadius?: number | string;
  /** Around everything (16 left and right, 12 top and bottom); a CSS padding text or px on every side. */
  padding?: number | string;
}

/** The content's own height is more than the box shows: the box scrolls it. */
function useOverflows(box: { current: HTMLElement | null }): boolean {
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const check = () => setOverflows(element.scrollHeight > element.clientHeight + 1);
    check();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(check);
    observer.observe(element);
    for (const child of Array.from(element.children)) observer.observe(child);
    return () => observer.disconnect();
  }, [box]);
  return overflows;
}

/**
 * The card every bottom sheet of the app shares: a white card with rounded corners floating above
 * the bottom edge, with a red cancel button under it that closes the topmost sheet.
 */
export function AppCommonBottomSheet({
  children,
  showCancelButton = true,
  borderRadius = 20,
  padding = "12px 16px",
}: AppCommonBottomSheetProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // Scrolls only when its content is taller than the sheet may be; otherwise the finger drags the sheet.
  const overflows = useOverflows(scroller);
  const outer: CSSProperties = {
    boxSizing: "border-box",
    padding,
    background: AppColors.transparent,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    display: "flex",
    flexDirection: "column",
    minHeight: 0,
    maxHeight: "100%",
  };
  return (
    <div data-common-bottom-sheet="" style={outer}>
      <div
        ref={scroller}
        data-sheet-scroll=""
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          minHeight: 0,
          overflowY: overflows ? "auto" : "visible",
        }}
      >
        <div
          data-sheet-card=""
          style={{
            alignSelf: "stretch",
            flexShrink: 0,
            boxSizing: "border-box",
            background: AppColors.white,
            borderRadius,
            padding: 14,
          }}
        >
          {children}
        </div>
        {showCancelButton ? (
          <div
            style={{ marginTop: 12, flexShrink: 0, display: "flex", justifyContent: "center", width: "100%" }}
          >
            <AppButton
              text="cancel"
              onTap={() => appNavigator.back()}
              backgroundColor={SHEET_CANCEL_RED}
              borderColor={AppColors.transparent}
              width="30vw"
              fontSize={12}
              verticalPadding={5}
            />
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Shows a sheet the way the app's sheets are shown: modal over the current page, as tall as its
 * content (up to the whole screen), on a transparent panel so only the card and the cancel button
 * are seen. A tap outside, a downward drag or back closes it.
 */
export function showAppBottomSheet<T = unknown>(
  builder: () => ReactNode,
  options: SheetOptions = {},
): Promise<T | undefined> {
  return appNavigator.showBottomSheet<T>(builder, {
    isScrollControlled: true,
    backgroundColor: AppColors.transparent,
    ...options,
  });
}
