/*
 * Builds a screen in one of two shapes and stacks the loader above either. With no bar and no
 * floating button the body simply fills the frame; otherwise a column holds the top bar, a body
 * that takes the remaining height, and the bottom bar. The frame takes its size from its parent,
 * which therefore needs a height of its own.
 */
import type { ReactNode } from "react";
import { useKeyboardHeight } from "../../platform/input/keyboard";
import { AppColors } from "../constants/app_colors";
import { AppLoader } from "./app_loader";

export interface AppCommonBackgroundProps {
  /** The page body. */
  children?: ReactNode;
  /** An `AppAppBar`. */
  appBar?: ReactNode;
  bottomBar?: ReactNode;
  /**
   * Placed 16 px from the right and bottom edges of the body, so it stays above a bottom bar.
   */
  floatingButton?: ReactNode;
  backgroundColor?: string;
  /** Lays the loader over the whole page, bars included. */
  loading?: boolean;
  /** The body shrinks while the on-screen keyboard is up (default on). */
  resizeForKeyboard?: boolean;
}

/** The page frame of the app's screens: background, optional bars and floating button, and the loader. */
export function AppCommonBackground({
  children,
  appBar,
  bottomBar,
  floatingButton,
  backgroundColor = AppColors.pageBeige,
  loading = false,
  resizeForKeyboard = true,
}: AppCommonBackgroundProps) {
  const keyboard = useKeyboardHeight();
  // Lets callers write `condition && <Bar />`: a false result counts as no bar. Other falsy values
  // such as 0 or an empty string count as present and select the column layout.
  const has = (node: ReactNode) => node !== undefined && node !== null && node !== false;
  const plain = !has(appBar) && !has(bottomBar) && !has(floatingButton);
  // Only the column layout applies the keyboard height; resizeForKeyboard changes nothing on a
  // plain page. The padding lies inside the border box, so a keyboard of 300 in an 800 px frame
  // leaves 500 px for bars and body, and the bottom bar moves up with it.
  const page = plain ? (
    <div data-page-body="" style={{ position: "absolute", inset: 0, backgroundColor, overflow: "hidden" }}>
      {children}
    </div>
  ) : (
    <div
      data-page-layout=""
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        backgroundColor,
        overflow: "hidden",
        paddingBottom: resizeForKeyboard ? keyboard : 0,
        boxSizing: "border-box",
      }}
    >
      {appBar}
      <main
        data-page-body=""
        style={{ position: "relative", flex: "1 1 auto", minHeight: 0, overflow: "hidden" }}
      >
        {children}
        {has(floatingButton) ? (
          <div data-floating-button="" style={{ position: "absolute", right: 16, bottom: 16, zIndex: 1 }}>
            {floatingButton}
          </div>
        ) : null}
      </main>
      {has(bottomBar) ? <div style={{ flexShrink: 0 }}>{bottomBar}</div> : null}
    </div>
  );
  // The relative position anchors both the page and the loader. The loader's z-index of 10 keeps
  // it above the floating button, which has 1.
  return (
    <div
      data-page-frame=""
      style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}
    >
      {page}
      {loading ? (
        <div style={{ position: "absolute", inset: 0, zIndex: 10 }}>
          <AppLoader />
        </div>
      ) : null}
    </div>
  );
}
