/*
 * Shows a plain failure page instead of the app's tree when a render, lifecycle method or effect
 * below the boundary throws. React takes the failed state from the static method, `render` then
 * swaps the children for `StartFailure`, and `componentDidCatch` clears the splash and logs the
 * error. The state is not set back here, so the way on is the button, which reloads the page by
 * default.
 */
import { Component, type ErrorInfo, type ReactNode } from "react";
import { PlatformColors } from "./colors";
import { logNavigation } from "./navigation/logger";
import { dropStartSplash } from "./start_splash";

const pageStyle = {
  position: "fixed",
  inset: 0,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  gap: 16,
  padding: 24,
  background: PlatformColors.white,
  color: PlatformColors.black,
  fontFamily: "InterRegular, system-ui, sans-serif",
  fontSize: 16,
  textAlign: "center",
} as const;

const buttonStyle = {
  font: "inherit",
  fontSize: 14,
  fontWeight: 600,
  minWidth: 200,
  padding: "12px 24px",
  border: "none",
  borderRadius: 50,
  background: PlatformColors.primary,
  color: PlatformColors.white,
} as const;

/** The last resort when the app itself cannot run: say so and offer to start it again. */
export function StartFailure({ onRetry = () => window.location.reload() }: { onRetry?: () => void }) {
  return (
    <div role="alert" style={pageStyle}>
      <p style={{ margin: 0, fontWeight: 600, fontSize: 18 }}>Something went wrong</p>
      <p style={{ margin: 0, fontSize: 14 }}>The app could not start. Check your connection and try again.</p>
      <button type="button" style={buttonStyle} onClick={onRetry}>
        Try again
      </button>
    </div>
  );
}

/** Catches what fails outside every route (the shell itself), so the app never goes blank. */
export class RootErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // A splash still held lies over the app in the document body and would cover the failure page.
    // When none is held, this does nothing.
    dropStartSplash();
    logNavigation(
      `the app shell failed${info.componentStack ? `: ${info.componentStack.trim()}` : ""}`,
      error,
    );
  }

  override render(): ReactNode {
    // No `onRetry` is passed, so the button reloads the whole page.
    return this.state.failed ? <StartFailure /> : this.props.children;
  }
}
