/*
 * Draws smoothed area charts as SVG and holds the fixed points for the revenue and growth charts.
 * `AreaChart` scales its values to plot coordinates, and `naturalSplinePath` turns those into a
 * curve used twice: as the line, and closed down to the bottom edge as the filled area. Markers,
 * tooltip and labels are HTML elements placed over the SVG from the same coordinates, so a change
 * in scaling moves them all together.
 */
import { useState } from "react";
import { AppColors, withOpacity } from "../../../app/constants/app_colors";
import { AppFonts } from "../../../app/constants/app_text_styles";
import { Timer } from "../../../platform/timers";

/** A point of the revenue chart. */
export class ChartData {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

/** A point of the growth chart, labelled. */
export class ChartDataStr {
  constructor(
    readonly x: string,
    readonly y: number,
  ) {}
}

/**
 * The list holds only the y values; each one's index becomes its x, giving (0, 3), (1, 2), (2,
 * 3.5) and so on.
 */
export const REVENUE_POINTS: readonly ChartData[] = Object.freeze(
  [3, 2, 3.5, 3, 5, 2.5, 4, 5].map((y, x) => new ChartData(x, y)),
);

export const GROWTH_POINTS: readonly ChartDataStr[] = Object.freeze([
  new ChartDataStr("09:00", 1),
  new ChartDataStr("10:00", 1.5),
  new ChartDataStr("11:00", 1.2),
  new ChartDataStr("12:00", 4),
  new ChartDataStr("13:00", 2),
  new ChartDataStr("14:00", 2.5),
  new ChartDataStr("15:00", 3.5),
]);

/** The SVG path of a natural cubic spline through `points` (x ascending). */
export function naturalSplinePath(points: readonly [number, number][]): string {
  // No points give an empty path, and one or two give a move and at most a straight line, since a
  // curve needs an inner point. From three on, x must rise strictly: two equal values make a gap
  // of 0, which is divided by below.
  const n = points.length;
  if (n === 0) return "";
  if (n < 3) return points.map(([x, y], i) => `${i ? "L" : "M"}${x},${y}`).join(" ");
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  const h = xs.slice(1).map((x, i) => x - xs[i]);
  // Second derivatives, zero at both ends (tridiagonal solve).
  const m = new Array<number>(n).fill(0);
  // `c` and `d` hold the forward pass of the solve. Their zeros at index 0 stand for the flat
  // first end, so the loop needs no special case at i = 1.
  const c = new Array<number>(n).fill(0);
  const d = new Array<number>(n).fill(0);
  for (let i = 1; i < n - 1; i++) {
    const a = h[i - 1];
    const b = 2 * (h[i - 1] + h[i]);
    // Six times the change in slope at point i. For (0,0), (1,1), (2,0) the slopes are 1 and -1,
    // so r = -12, b = 4, and `d[1]` = -3.
    const r = 6 * ((ys[i + 1] - ys[i]) / h[i] - (ys[i] - ys[i - 1]) / h[i - 1]);
    const denom = b - a * c[i - 1];
    c[i] = h[i] / denom;
    d[i] = (r - a * d[i - 1]) / denom;
  }
  // Runs backwards because each value needs the one to its right. `m[n - 1]` and `m[0]` are not
  // written and stay 0, which makes the spline a natural one. In the example `m[1]` = -3.
  for (let i = n - 2; i > 0; i--) m[i] = d[i] - c[i] * m[i + 1];
  let path = `M${xs[0]},${ys[0]}`;
  for (let i = 0; i < n - 1; i++) {
    const dx = h[i];
    // The curve's slopes at both ends of the segment, from which the Bézier handles follow a third
    // of the way in. In the example the first segment has slopes 1.5 and 0, so its handles are
    // (1/3, 0.5) and (2/3, 1). Neighbouring segments share the slope at their common point, which
    // keeps the line free of corners.
    const slope0 = (ys[i + 1] - ys[i]) / dx - (dx * (2 * m[i] + m[i + 1])) / 6;
    const slope1 = (ys[i + 1] - ys[i]) / dx + (dx * (m[i] + 2 * m[i + 1])) / 6;
    const c1 = [xs[i] + dx / 3, ys[i] + (slope0 * dx) / 3];
    const c2 = [xs[i + 1] - dx / 3, ys[i + 1] - (slope1 * dx) / 3];
    path += ` C${c1[0]},${c1[1]} ${c2[0]},${c2[1]} ${xs[i + 1]},${ys[i + 1]}`;
  }
  return path;
}

interface AreaChartProps {
  values: readonly number[];
  height: number;
  color: string;
  fill: string;
  /**
   * Becomes an element id, which is shared by the whole document, so charts shown together need
   * different ones. Without it the area gets the flat `fill`.
   */
  gradientId?: string;
  /**
   * Draws a button on each point. These buttons are the only thing that opens the tooltip, so
   * `tooltip` has no effect without them.
   */
  markers?: boolean;
  /**
   * One per value, in the same order, and all different, because the text is also the React key.
   */
  labels?: readonly string[];
  /** Shows the point's tooltip on a tap for 3 s. */
  tooltip?: boolean;
}

/**
 * Width in drawing units, not pixels: the SVG is stretched to its container, and the overlays turn
 * x into a percentage of this.
 */
const WIDTH = 300;

/** A smoothed area chart that draws itself in over 1.5 s. */
export function AreaChart({
  values,
  height,
  color,
  fill,
  gradientId,
  markers,
  labels,
  tooltip,
}: AreaChartProps) {
  const [tip, setTip] = useState<number | undefined>();
  const [timer, setTimer] = useState<Timer | undefined>();
  // The label row takes the lowest 20 pixels of the height.
  const plotHeight = labels ? height - 20 : height;
  const max = Math.max(...values);
  // Zero is always within the scale, so positive values are measured from 0 and not from their
  // smallest one.
  const min = Math.min(0, ...values);
  const pad = markers ? 8 : 3;
  // With labels each value sits in the middle of an equal cell, matching the label row: 7 values
  // give cells of about 42.9 and a first x of about 21.4. Without labels the points run from edge
  // to edge, and `Math.max` avoids dividing by 0 for a single value.
  const step = labels ? WIDTH / values.length : WIDTH / Math.max(1, values.length - 1);
  const xOf = (i: number) => (labels ? step * (i + 0.5) : i * step);
  // SVG y grows downwards, hence the `1 -`. With a plot height of 100 and a pad of 3, the maximum
  // lands at 3 and the minimum at 97. `|| 1` covers values that are all 0, which then lie on the
  // bottom line.
  const yOf = (v: number) => pad + (1 - (v - min) / (max - min || 1)) * (plotHeight - 2 * pad);
  const points = values.map((v, i) => [xOf(i), yOf(v)] as [number, number]);
  const line = naturalSplinePath(points);
  // Reads the first and last point, so `values` must not be empty.
  const area = `${line} L${points[points.length - 1][0]},${plotHeight} L${points[0][0]},${plotHeight} Z`;
  const onTap = (i: number) => {
    if (!tooltip) return;
    // Without the cancel, a tap on a second point 2 s after the first would lose its tooltip after
    // only 1 s, when the older timer fires.
    timer?.cancel();
    setTip(i);
    setTimer(Timer.once(3000, () => setTip(undefined)));
  };
  return (
    <div style={{ position: "relative", width: "100%", height }} data-area-chart="">
      <svg
        viewBox={`0 0 ${WIDTH} ${plotHeight}`}
        preserveAspectRatio="none"
        width="100%"
        height={plotHeight}
        style={{ display: "block", overflow: "visible", animation: "tarvo-chart-in 1.5s ease-out both" }}
        aria-hidden="true"
      >
        <title>chart</title>
        {gradientId ? (
          <defs>
            <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
              <stop offset="0" stopColor={withOpacity(color, 0.3)} />
              <stop offset="1" stopColor={withOpacity(color, 0.05)} />
            </linearGradient>
          </defs>
        ) : null}
        <path d={area} fill={gradientId ? `url(#${gradientId})` : fill} stroke="none" />
        <path d={line} fill="none" stroke={color} strokeWidth={3} vectorEffect="non-scaling-stroke" />
      </svg>
      <style>
        {
          "@keyframes tarvo-chart-in { from { clip-path: inset(0 100% 0 0); } to { clip-path: inset(0 0 0 0); } }"
        }
      </style>
      {markers
        ? points.map(([x, y], i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: points are fixed
              key={i}
              type="button"
              aria-label={`${labels?.[i] ?? i}: ${values[i]}`}
              onClick={() => onTap(i)}
              style={{
                position: "absolute",
                left: `calc(${(x / WIDTH) * 100}% - 5px)`,
                top: y - 5,
                width: 10,
                height: 10,
                padding: 0,
                boxSizing: "border-box",
                borderRadius: "50%",
                background: color,
                border: `2px solid ${AppColors.white}`,
                cursor: "pointer",
              }}
            />
          ))
        : null}
      {tip !== undefined ? (
        <div
          role="tooltip"
          style={{
            position: "absolute",
            left: `${(points[tip][0] / WIDTH) * 100}%`,
            top: Math.max(0, points[tip][1] - 44),
            transform: "translateX(-50%)",
            background: color,
            color: AppColors.white,
            fontFamily: AppFonts.bold,
            fontSize: 12,
            fontWeight: 700,
            padding: "4px 8px",
            borderRadius: 4,
            whiteSpace: "pre",
            textAlign: "center",
          }}
        >
          {`Subscriptions\n${values[tip]}`}
        </div>
      ) : null}
      {labels ? (
        <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: 20, display: "flex" }}>
          {labels.map((label) => (
            <span
              key={label}
              style={{
                flex: "1 1 0",
                textAlign: "center",
                fontFamily: AppFonts.regular,
                fontSize: 10,
                color: AppColors.greyText,
              }}
            >
              {label}
            </span>
          ))}
        </div>
      ) : null}
    </div>
  );
}
