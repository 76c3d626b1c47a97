import type { CSSProperties } from "react";
import { appNavigator } from "../../platform/navigation";
import { tr } from "../../platform/translations";
import { AppColors } from "../constants/app_colors";
import "./app_loader.css";

/** The spinner's size and ring width; the spinner shrinks to fit a smaller area. */
export const LOADER_SPINNER_SIZE = 60;
export const LOADER_RING_WIDTH = 6;
export const LOADER_CYCLE_MS = 1800;

const fill: CSSProperties = { position: "absolute", inset: 0 };

const veil: CSSProperties = {
  ...fill,
  backdropFilter: "blur(5px)",
  WebkitBackdropFilter: "blur(5px)",
  backgroundColor: AppColors.loaderVeil,
};

const centre: CSSProperties = {
  ...fill,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};

const spinner: CSSProperties = {
  width: LOADER_SPINNER_SIZE,
  height: LOADER_SPINNER_SIZE,
  maxWidth: "100%",
  maxHeight: "100%",
  aspectRatio: "1",
};

/** The white ripple spinner. */
export function RippleSpinner() {
  const r = (LOADER_SPINNER_SIZE - LOADER_RING_WIDTH) / 2;
  const c = LOADER_SPINNER_SIZE / 2;
  return (
    <svg viewBox={`0 0 ${LOADER_SPINNER_SIZE} ${LOADER_SPINNER_SIZE}`} style={spinner} aria-hidden="true">
      <circle
        className="app-loader-ring"
        cx={c}
        cy={c}
        r={r}
        fill="none"
        stroke={AppColors.white}
        strokeWidth={LOADER_RING_WIDTH}
      />
      <circle
        className="app-loader-ring app-loader-ring-late"
        cx={c}
        cy={c}
        r={r}
        fill="none"
        stroke={AppColors.white}
        strokeWidth={LOADER_RING_WIDTH}
      />
    </svg>
  );
}

/**
 * The full-area loader: blurs and darkens what lies under it, with a white ripple spinner in the
 * middle. It takes every tap on the area it covers; it never handles back.
 */
export function AppLoader() {
  return (
    <div
      role="progressbar"
      aria-busy="true"
      aria-label={tr("loadingIndicator")}
      data-app-loader=""
      style={{ ...fill, pointerEvents: "auto", touchAction: "none" }}
    >
      <div style={veil} />
      <div style={centre}>
        <RippleSpinner />
      </div>
    </div>
  );
}

/**
 * Shows the loader alone over the whole app, as the navigator's loader entry: taps are blocked,
 * back closes it. Resolves when it closes.
 */
export function showAppLoader(): Promise<void> {
  return appNavigator.showLoader(() => <AppLoader />);
}

/** Closes the topmost loader shown by `showAppLoader`. */
export function hideAppLoader(): void {
  appNavigator.hideLoader();
}
