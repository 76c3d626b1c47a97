import { CategoryChart } from "./chart_frame";
import { columnRects, type NumericAxis, roundedTopRectPath } from "./chart_geometry";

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
    <CategoryChart
      data={data}
      axis={axis}
      height={height}
      margin={margin}
      gridColor={gridColor}
      label={label}
    >
      {(area, values) =>
        columnRects(values, axis, area, widthFactor).map((rect, i) => (
          <path
            // biome-ignore lint/suspicious/noArrayIndexKey: one column per category, in order
            key={i}
            data-column={data[i].label}
            d={roundedTopRectPath(rect, topRadius)}
            fill={data[i].color}
          />
        ))
      }
    </CategoryChart>
  );
}
