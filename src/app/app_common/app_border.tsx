import type { ReactNode } from "react";
import { ringGradient } from "../constants/app_colors";

/** The ring's width: the padding between the gradient circle and the round child. */
export const RING_WIDTH = 2;

/** The child inside a gradient circle with 2 px of padding, so a 2 px ring shows around it. */
export function appBorder(child: ReactNode): ReactNode {
  return <AppBorder>{child}</AppBorder>;
}

export function AppBorder({ children }: { children?: ReactNode }) {
  return (
    <div
      data-app-border=""
      style={{
        display: "inline-flex",
        padding: RING_WIDTH,
        borderRadius: "50%",
        background: ringGradient,
        flexShrink: 0,
      }}
    >
      {children}
    </div>
  );
}
