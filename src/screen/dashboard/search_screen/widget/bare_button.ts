import type { CSSProperties } from "react";

/** A button without a frame of its own, centring what it holds. */
export const bareButton: CSSProperties = {
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  flexShrink: 0,
  margin: 0,
  padding: 0,
  border: "none",
  background: "none",
  cursor: "pointer",
  WebkitTapHighlightColor: "transparent",
};
