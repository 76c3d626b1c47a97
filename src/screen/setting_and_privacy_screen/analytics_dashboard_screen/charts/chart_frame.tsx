import { type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from "react";
import { AppColors } from "../../../../app/constants/app_colors";
import { AppFonts } from "../../../../app/constants/app_text_styles";
import { axisTicks, categoryCenters, fmt, type NumericAxis, type PlotArea, valueToY } from "./chart_geometry";

/** The width a chart draws at before (or without) a layout, as in tests. */
export const FALLBACK_CHART_WIDTH = 320;
/** Room for the value labels left of the plot and the category labels below it. */
export const Y_LABEL_WIDTH = 28;
export const X_LABEL_HEIGHT = 20;
export const AXIS_LABEL_SIZE = 11;

/** The element's content width, followed as it changes. */
export function useElementWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(FALLBACK_CHART_WIDTH);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const measured = element.getBoundingClientRect().width;
      if (measured > 0) setWidth(measured);
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

/** The plot area of a chart box with the axis labels and `margin` around it. */
export function cartesianPlotArea(width: number, height: number, margin: number): PlotArea {
  return {
    left: margin + Y_LABEL_WIDTH,
    top: margin,
    width: Math.max(0, width - 2 * margin - Y_LABEL_WIDTH),
    height: Math.max(0, height - 2 * margin - X_LABEL_HEIGHT),
  };
}

export interface ChartBoxProps {
  height: number;
  label: string;
  children: (width: number) => ReactNode;
}

/** A full-width box of the given height holding one SVG drawn for its measured width. */
export function ChartBox({ height, label, children }: ChartBoxProps) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  return (
    <div ref={ref} data-chart={label} style={{ position: "relative", width: "100%", height }}>
      <svg
        role="img"
        aria-label={label}
        width={width}
        height={height}
        style={{ display: "block", overflow: "visible" }}
      >
        {children(width)}
      </svg>
    </div>
  );
}

const labelStyle = { fontFamily: AppFonts.regular, fontSize: AXIS_LABEL_SIZE } as const;

/** The value grid lines with their labels, and the category labels under the plot; no axis lines. */
export function CartesianAxes({
  area,
  axis,
  categories,
  centers,
  gridColor,
}: {
  area: PlotArea;
  axis: NumericAxis;
  categories: readonly string[];
  centers: readonly number[];
  gridColor: string;
}) {
  const bottom = area.top + area.height;
  return (
    <g data-axes="">
      {axisTicks(axis).map((tick) => {
        const y = valueToY(tick, axis, area);
        return (
          <g key={tick} data-grid-line={tick}>
            <line
              x1={area.left}
              x2={area.left + area.width}
              y1={y}
              y2={y}
              stroke={gridColor}
              strokeWidth={1}
            />
            <text
              x={area.left - 6}
              y={y}
              dy="0.35em"
              textAnchor="end"
              fill={AppColors.greyText}
              style={labelStyle}
            >
              {fmt(tick)}
            </text>
          </g>
        );
      })}
      {categories.map((category, i) => (
        <text
          // biome-ignore lint/suspicious/noArrayIndexKey: categories may repeat; the place is the identity
          key={i}
          data-category={category}
          x={centers[i]}
          y={bottom + X_LABEL_HEIGHT / 2}
          dy="0.35em"
          textAnchor="middle"
          fill={AppColors.greyText}
          style={labelStyle}
        >
          {category}
        </text>
      ))}
    </g>
  );
}

export interface CategoryChartProps {
  /** One value a category, in order. */
  data: readonly { label: string; value: number }[];
  axis: NumericAxis;
  height: number;
  /** Space around the plot and its labels. */
  margin: number;
  gridColor: string;
  label: string;
  /** Draws the series in the plot area, over the axes. */
  children: (area: PlotArea, values: number[]) => ReactNode;
}

/** A chart of one value per category: the box, the value grid and the category labels, and its series. */
export function CategoryChart({
  data,
  axis,
  height,
  margin,
  gridColor,
  label,
  children,
}: CategoryChartProps) {
  return (
    <ChartBox height={height} label={label}>
      {(width) => {
        const area = cartesianPlotArea(width, height, margin);
        return (
          <>
            <CartesianAxes
              area={area}
              axis={axis}
              categories={data.map((d) => d.label)}
              centers={categoryCenters(data.length, area)}
              gridColor={gridColor}
            />
            {children(
              area,
              data.map((d) => d.value),
            )}
          </>
        );
      }}
    </ChartBox>
  );
}
