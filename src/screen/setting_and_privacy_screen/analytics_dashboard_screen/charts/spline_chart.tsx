/*
 * Draws a series as a smooth curve over the category axes, with optional fill, dots and a tooltip.
 * CategoryChart hands over the plot area and the values, which become pixel points shared by the
 * fill, the line, the markers and the tooltip. The single piece of state is the index of the
 * selected marker. A tap or key press changes it, and the next render looks up that index in the
 * current points and data. SplineAreaChart is the same chart with a fill colour required.
 */
import { useState } from "react";
import { AppColors } from "../../../../app/constants/app_colors";
import { AppFonts } from "../../../../app/constants/app_text_styles";
import { tr } from "../../../../platform/translations";
import { CategoryChart } from "./chart_frame";
import {
  fmt,
  type NumericAxis,
  naturalSplinePath,
  seriesPoints,
  splineAreaPath,
  valueToY,
} from "./chart_geometry";

export interface LineDatum {
  label: string;
  value: number;
}

/**
 * `size` is the outer diameter, border included.
 */
export interface SplineMarker {
  size: number;
  fill: string;
  borderColor: string;
  borderWidth: number;
}

export interface SplineChartProps {
  data: readonly LineDatum[];
  axis: NumericAxis;
  height: number;
  gridColor: string;
  lineColor: string;
  lineWidth?: number;
  /** Dash and gap lengths; a solid line without. */
  dash?: readonly [number, number];
  /**
   * Without it no dots are drawn, and `tooltip` has no effect because the dots are the tap
   * targets.
   */
  marker?: SplineMarker;
  /** A tap on a marker shows "label : value" above it. */
  tooltip?: boolean;
  /** Fills the area under the line (a spline-area chart). */
  areaColor?: string;
  margin?: number;
  label?: string;
}

/**
 * Used both to lift the box above its point and to centre the text in it.
 */
const TOOLTIP_HEIGHT = 24;

/** A natural spline through one value per category, optionally filled below, with markers and a tap tooltip. */
export function SplineChart({
  data,
  axis,
  height,
  gridColor,
  lineColor,
  lineWidth = 2,
  dash,
  marker,
  tooltip = false,
  areaColor,
  margin = 10,
  label = tr("splineChart"),
}: SplineChartProps) {
  // An index rather than a point, so the tooltip keeps to its marker when the chart width changes.
  // Undefined means no tooltip.
  const [selected, setSelected] = useState<number | undefined>(undefined);
  return (
    <CategoryChart
      data={data}
      axis={axis}
      height={height}
      margin={margin}
      gridColor={gridColor}
      label={label}
    >
      {(area, values) => {
        const points = seriesPoints(values, axis, area);
        // Compared with undefined and not tested for truth, because index 0 is a valid selection.
        const tip = selected === undefined ? undefined : { point: points[selected], datum: data[selected] };
        // SVG paints in document order: the fill lies under the line, the markers over it, and the
        // tooltip comes last so that no marker covers it.
        return (
          <>
            {areaColor ? (
              <path
                data-spline-area=""
                d={splineAreaPath(points, valueToY(axis.minimum, axis, area))}
                fill={areaColor}
              />
            ) : null}
            <path
              data-spline=""
              d={naturalSplinePath(points)}
              fill="none"
              stroke={lineColor}
              strokeWidth={lineWidth}
              strokeDasharray={dash ? `${dash[0]} ${dash[1]}` : undefined}
            />
            {marker
              ? points.map((point, i) => {
                  // A stroke straddles the circle's edge, so half the border lies outside the
                  // radius. With size 10 and border 2 the radius is 4, and the border reaches out
                  // to 5, half the size.
                  const dot = (
                    <circle
                      data-marker={data[i].label}
                      cx={point.x}
                      cy={point.y}
                      r={(marker.size - marker.borderWidth) / 2}
                      fill={marker.fill}
                      stroke={marker.borderColor}
                      strokeWidth={marker.borderWidth}
                    />
                  );
                  // Without a tooltip the dot stays a plain shape, with no button role and no tab
                  // stop.
                  if (!tooltip) {
                    // biome-ignore lint/suspicious/noArrayIndexKey: one marker per category, in order
                    return <g key={i}>{dot}</g>;
                  }
                  // Choosing the selected marker again clears it; choosing another moves the
                  // tooltip there, so at most one is open.
                  const toggle = () => setSelected(selected === i ? undefined : i);
                  return (
                    // biome-ignore lint/a11y/useSemanticElements: an SVG shape cannot be a <button>
                    <g
                      // biome-ignore lint/suspicious/noArrayIndexKey: one marker per category, in order
                      key={i}
                      role="button"
                      tabIndex={0}
                      aria-label={`${data[i].label} : ${fmt(data[i].value)}`}
                      style={{ cursor: "pointer" }}
                      onClick={toggle}
                      onKeyDown={(event) => {
                        // A group with a button role gets no keyboard activation from the browser,
                        // so Enter and Space are handled here.
                        if (event.key === "Enter" || event.key === " ") toggle();
                      }}
                    >
                      {dot}
                    </g>
                  );
                })
              : null}
            {tip ? (
              <Tooltip
                x={tip.point.x}
                y={tip.point.y}
                text={`${tip.datum.label} : ${fmt(tip.datum.value)}`}
              />
            ) : null}
          </>
        );
      }}
    </CategoryChart>
  );
}

/**
 * The box ignores pointer events, so a marker lying beneath it can still be tapped.
 */
function Tooltip({ x, y, text }: { x: number; y: number; text: string }) {
  // SVG does not size a rectangle to its text, so the width is estimated at 7 px a character plus
  // 16 px of padding. Eight characters give 72; four would give 44 and are raised to 48.
  const width = Math.max(48, text.length * 7 + 16);
  // Leaves 10 px between box and point: for y 100 the box runs from 66 to 90.
  const top = y - 10 - TOOLTIP_HEIGHT;
  return (
    <g data-tooltip="" pointerEvents="none">
      <rect
        x={x - width / 2}
        y={top}
        width={width}
        height={TOOLTIP_HEIGHT}
        rx={4}
        fill={AppColors.chartTooltip}
      />
      <text
        x={x}
        y={top + TOOLTIP_HEIGHT / 2}
        dy="0.35em"
        textAnchor="middle"
        fill={AppColors.white}
        style={{ fontFamily: AppFonts.regular, fontSize: 12 }}
      >
        {text}
      </text>
    </g>
  );
}

/** A spline chart with the area under the line filled. */
export function SplineAreaChart(props: Omit<SplineChartProps, "areaColor"> & { areaColor: string }) {
  // The spread comes after the default label, so a label passed by the caller replaces it.
  return <SplineChart label={tr("splineAreaChart")} {...props} />;
}
