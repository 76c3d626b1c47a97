/*
 * Draws the border as a single SVG rect laid over the box and stroked with the dash and gap
 * lengths, while the children render in the same box. The overlay is absolutely positioned and
 * ignores pointer events, so it neither shifts the content nor catches clicks.
 */
import type { ReactNode } from "react";

export interface DashedBorderProps {
  children?: ReactNode;
  color: string;
  strokeWidth: number;
  /** Dash and gap lengths in px. */
  dash: readonly [number, number];
  radius: number;
  height?: number;
}

/** A box whose rounded border is drawn with dashes (or dots) of the given lengths. */
export function DashedBorder({ children, color, strokeWidth, dash, radius, height }: DashedBorderProps) {
  // An SVG stroke is centred on its edge, so half would fall outside the box. With strokeWidth 2
  // and radius 12, the rect starts at 1, is 2px smaller each way and has rx 11.
  const inset = strokeWidth / 2;
  return (
    <div
      data-dashed-border=""
      style={{ position: "relative", boxSizing: "border-box", width: "100%", height, borderRadius: radius }}
    >
      <svg
        aria-hidden="true"
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%", pointerEvents: "none" }}
      >
        <rect
          x={inset}
          y={inset}
          rx={Math.max(0, radius - inset)}
          style={{ width: `calc(100% - ${strokeWidth}px)`, height: `calc(100% - ${strokeWidth}px)` }}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeDasharray={`${dash[0]} ${dash[1]}`}
        />
      </svg>
      {children}
    </div>
  );
}
