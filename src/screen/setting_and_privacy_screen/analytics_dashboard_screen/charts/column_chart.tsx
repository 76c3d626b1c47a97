import { CartesianAxes, ChartBox, cartesianPlotArea } from "./chart_frame";
import { categoryCenters, columnRects, type NumericAxis, roundedTopRectPath } from "./chart_geometry";

export interface ColumnDatum {
  label: string;
  value: number;
  /** A CSS colour. */
  color: string;
}

export interface ColumnChartProps {
  data: readonly ColumnDatum[];
  axis: NumericAxis;
  height: number;
  gridColor: string;
  /** The share of a category's width a column takes. */
  widthFactor?: number;
  topRadius?: number;
  /** Space around the plot and its labels. */
  margin?: number;
  label?: string;
}

/** A column chart: one column per category, rounded at the top, filled with its own colour. */
export function ColumnChart({
  data,
  axis,
  height,
  gridColor,
  widthFactor = 0.6,
  topRadius = 8,
  margin = 10,
  label = "Column chart",
}: ColumnChartProps) {
  return (
    <ChartBox height={height} label={label}>
      {(width) => {
        const area = cartesianPlotArea(width, height, margin);
        const rects = columnRects(
          data.map((d) => d.value),
          axis,
          area,
          widthFactor,
        );
        return (
          <>
            <CartesianAxes
              area={area}
              axis={axis}
              categories={data.map((d) => d.label)}
              centers={categoryCenters(data.length, area)}
              gridColor={gridColor}
            />
            {rects.map((rect, i) => (
              <path
                // biome-ignore lint/suspicious/noArrayIndexKey: one column per category, in order
                key={i}
                data-column={data[i].label}
                d={roundedTopRectPath(rect, topRadius)}
                fill={data[i].color}
              />
            ))}
          </>
        );
      }}
    </ChartBox>
  );
}
