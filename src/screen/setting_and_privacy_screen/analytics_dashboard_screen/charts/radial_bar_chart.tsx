/*
 * Draws each value as a ring segment whose sweep is its share of a common maximum. The chart box
 * supplies the measured width, from which the centre, the outer radius and one ring per datum are
 * worked out again on each draw. The ring's centre line then serves the track, the bar and the
 * value text alike. Optional centre content is an HTML layer over the SVG, not part of it.
 */
import type { ReactNode } from "react";
import { AppColors } from "../../../../app/constants/app_colors";
import { AppFonts } from "../../../../app/constants/app_text_styles";
import { ChartBox } from "./chart_frame";
import { arcPath, fmt, pointOnCircle, radialRings } from "./chart_geometry";

export interface RadialDatum {
  label: string;
  value: number;
  color: string;
}

export interface RadialBarChartProps {
  /**
   * The first entry gets the outermost ring. Labels serve as React keys, so they need to differ.
   */
  data: readonly RadialDatum[];
  /** The value that fills a full turn. */
  maximum: number;
  height: number;
  /** The inner edge as a share of the outer radius. */
  innerRadius?: number;
  /** The share of each ring's slot left free between rings. */
  gap?: number;
  trackColor: string;
  /** Shown in the centre of the rings. */
  center?: ReactNode;
  label?: string;
}

/** Concentric round-ended bars from the top, clockwise, each over its track; the value written at its end. */
export function RadialBarChart({
  data,
  maximum,
  height,
  innerRadius = 0.4,
  gap = 0.1,
  trackColor,
  center,
  label = "Radial bar chart",
}: RadialBarChartProps) {
  return (
    <div style={{ position: "relative", width: "100%", height }}>
      <ChartBox height={height} label={label}>
        {(width) => {
          const cx = width / 2;
          const cy = height / 2;
          // Half the shorter side, so the rings fit in the box both ways.
          const outer = Math.min(width, height) / 2;
          const rings = radialRings(data.length, outer, innerRadius, gap);
          return data.map((datum, i) => {
            const { radius, thickness } = rings[i];
            // A negative value or a maximum of 0 or less gives 0, which leaves just the track.
            // There is no upper cap here: 150 of 100 gives 1.5, which data-fraction reports and
            // arcPath draws as a full circle.
            const fraction = maximum > 0 ? Math.max(0, datum.value) / maximum : 0;
            // The cap holds the text of an overfull bar at the top, where its circle closes;
            // without it, 1.5 would put the text at the bottom.
            const end = pointOnCircle(cx, cy, radius, Math.min(1, fraction));
            return (
              <g key={datum.label} data-radial-bar={datum.label} data-fraction={fmt(fraction)}>
                <circle cx={cx} cy={cy} r={radius} fill="none" stroke={trackColor} strokeWidth={thickness} />
                <path
                  d={arcPath(cx, cy, radius, fraction)}
                  fill="none"
                  stroke={datum.color}
                  strokeWidth={thickness}
                  strokeLinecap="round"
                />
                {fraction > 0 ? (
                  <text
                    x={end.x}
                    y={end.y}
                    dy="0.35em"
                    textAnchor="middle"
                    fill={AppColors.white}
                    style={{ fontFamily: AppFonts.bold, fontWeight: 700, fontSize: 8 }}
                  >
                    {fmt(datum.value)}
                  </text>
                ) : null}
              </g>
            );
          });
        }}
      </ChartBox>
      {center ? (
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            pointerEvents: "none",
          }}
        >
          {center}
        </div>
      ) : null}
    </div>
  );
}
