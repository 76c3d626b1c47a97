import type { ReactNode } from "react";

/** What an error page can do for the entry that failed. */
export interface ErrorPageProps {
  /** Builds the entry's screen again, loading its code again when that is what failed. */
  retry: () => void;
  /** Closes the failed entry; absent for the only page on the stack (retrying is the way back). */
  back?: () => void;
}

export type ErrorPageRenderer = (props: ErrorPageProps) => ReactNode;

const plainButton = {
  font: "inherit",
  fontSize: 14,
  fontWeight: 600,
  minWidth: 160,
  padding: "10px 24px",
  borderRadius: 50,
  border: "1px solid currentColor",
  background: "transparent",
  color: "inherit",
} as const;

/** The error page used until the app gives its own. */
const defaultErrorPage: ErrorPageRenderer = ({ retry, back }) => (
  <>
    <p style={{ margin: 0 }}>Something went wrong</p>
    <button type="button" style={plainButton} onClick={retry}>
      Try again
    </button>
    {back ? (
      <button type="button" style={plainButton} onClick={back}>
        Back
      </button>
    ) : null}
  </>
);

let current: ErrorPageRenderer = defaultErrorPage;

/** Sets how a screen that failed to load or render is drawn (the app's own look). */
export function setErrorPage(renderer: ErrorPageRenderer | null): void {
  current = renderer ?? defaultErrorPage;
}

export function renderErrorPage(props: ErrorPageProps): ReactNode {
  return current(props);
}
