/** Pure geometry of the app's small SVG charts: scales, columns, natural splines and radial bars. */

export interface Point {
  x: number;
  y: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The plot area inside a chart's box, in px. */
export interface PlotArea {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A numeric axis from `minimum` to `maximum` with ticks every `interval`. */
export interface NumericAxis {
  minimum: number;
  maximum: number;
  interval: number;
}

/** A number for a path text: at most two decimals, no trailing zeros, never "-0". */
export function fmt(n: number): string {
  const rounded = Math.round(n * 100) / 100;
  return String(Object.is(rounded, -0) ? 0 : rounded);
}

/** A 32-bit ARGB colour (0xAARRGGBB) as a CSS colour. */
export function argbToCss(argb: number): string {
  const a = Math.floor(argb / 0x1000000) & 0xff;
  const hex = (argb & 0xffffff).toString(16).padStart(6, "0").toUpperCase();
  return a === 0xff ? `#${hex}` : `#${hex}${a.toString(16).padStart(2, "0").toUpperCase()}`;
}

/** The tick values of an axis, from its minimum up to its maximum. */
export function axisTicks(axis: NumericAxis): number[] {
  const ticks: number[] = [];
  if (axis.interval <= 0 || axis.maximum < axis.minimum) return ticks;
  for (let v = axis.minimum; v <= axis.maximum + 1e-9; v += axis.interval)
    ticks.push(Math.round(v * 1e6) / 1e6);
  return ticks;
}

/** The y of a value in the plot area (the maximum at the top, the minimum at the bottom). */
export function valueToY(value: number, axis: NumericAxis, area: PlotArea): number {
  const span = axis.maximum - axis.minimum;
  const share = span === 0 ? 0 : (value - axis.minimum) / span;
  return area.top + area.height * (1 - share);
}

/** The centre x of each of `count` equal categories across the plot area. */
export function categoryCenters(count: number, area: PlotArea): number[] {
  const band = count > 0 ? area.width / count : 0;
  return Array.from({ length: count }, (_, i) => area.left + band * (i + 0.5));
}

/** The chart points of a series: x at its category's centre, y at its value. */
export function seriesPoints(values: readonly number[], axis: NumericAxis, area: PlotArea): Point[] {
  const xs = categoryCenters(values.length, area);
  return values.map((value, i) => ({ x: xs[i], y: valueToY(value, axis, area) }));
}

/** One column per value, centred in its category and `widthFactor` of its width, standing on the minimum. */
export function columnRects(
  values: readonly number[],
  axis: NumericAxis,
  area: PlotArea,
  widthFactor: number,
): Rect[] {
  const band = values.length > 0 ? area.width / values.length : 0;
  const width = band * widthFactor;
  const base = valueToY(axis.minimum, axis, area);
  return values.map((value, i) => {
    const top = valueToY(Math.max(axis.minimum, value), axis, area);
    return { x: area.left + band * i + (band - width) / 2, y: top, width, height: base - top };
  });
}

/** A column with rounded top corners (the radius kept within half the width and the height) and a square base. */
export function roundedTopRectPath(rect: Rect, radius: number): string {
  const { x, y, width: w, height: h } = rect;
  if (w <= 0 || h <= 0) return "";
  const r = Math.max(0, Math.min(radius, w / 2, h));
  if (r === 0) return `M${fmt(x)} ${fmt(y + h)}V${fmt(y)}H${fmt(x + w)}V${fmt(y + h)}Z`;
  return (
    `M${fmt(x)} ${fmt(y + h)}V${fmt(y + r)}` +
    `A${fmt(r)} ${fmt(r)} 0 0 1 ${fmt(x + r)} ${fmt(y)}` +
    `H${fmt(x + w - r)}` +
    `A${fmt(r)} ${fmt(r)} 0 0 1 ${fmt(x + w)} ${fmt(y + r)}` +
    `V${fmt(y + h)}Z`
  );
}

/**
 * The second derivatives of the natural cubic spline through the points (x increasing): zero at
 * both ends, the tridiagonal system solved in between.
 */
export function naturalSplineSecondDerivatives(points: readonly Point[]): number[] {
  const n = points.length;
  const m = new Array<number>(n).fill(0);
  if (n < 3) return m;
  const h = (i: number) => points[i + 1].x - points[i].x;
  const slope = (i: number) => (points[i + 1].y - points[i].y) / h(i);
  // Forward sweep over rows 1 .. n-2.
  const c: number[] = new Array(n).fill(0);
  const d: number[] = new Array(n).fill(0);
  for (let i = 1; i < n - 1; i++) {
    const a = h(i - 1);
    const b = 2 * (h(i - 1) + h(i));
    const upper = h(i);
    const rhs = 6 * (slope(i) - slope(i - 1));
    const denom = b - a * c[i - 1];
    c[i] = upper / denom;
    d[i] = (rhs - a * d[i - 1]) / denom;
  }
  for (let i = n - 2; i >= 1; i--) m[i] = d[i] - c[i] * m[i + 1];
  return m;
}

/** The natural cubic spline through the points as an SVG path of cubic Bézier segments. */
export function naturalSplinePath(points: readonly Point[]): string {
  if (points.length === 0) return "";
  const first = points[0];
  let path = `M${fmt(first.x)} ${fmt(first.y)}`;
  const m = naturalSplineSecondDerivatives(points);
  for (let i = 0; i < points.length - 1; i++) {
    const p0 = points[i];
    const p1 = points[i + 1];
    const h = p1.x - p0.x;
    const secant = (p1.y - p0.y) / h;
    const slope0 = secant - (h * (2 * m[i] + m[i + 1])) / 6;
    const slope1 = secant + (h * (m[i] + 2 * m[i + 1])) / 6;
    path +=
      `C${fmt(p0.x + h / 3)} ${fmt(p0.y + (slope0 * h) / 3)} ` +
      `${fmt(p1.x - h / 3)} ${fmt(p1.y - (slope1 * h) / 3)} ${fmt(p1.x)} ${fmt(p1.y)}`;
  }
  return path;
}

/** The area under the natural spline, closed along the base line `baseY`. */
export function splineAreaPath(points: readonly Point[], baseY: number): string {
  if (points.length === 0) return "";
  const first = points[0];
  const last = points[points.length - 1];
  return `${naturalSplinePath(points)}L${fmt(last.x)} ${fmt(baseY)}L${fmt(first.x)} ${fmt(baseY)}Z`;
}

/** One ring of a radial bar chart: its centre-line radius and its thickness. */
export interface RadialRing {
  radius: number;
  thickness: number;
}

/**
 * The rings of `count` radial bars between `innerFraction` and the full outer radius, the first
 * outermost; each ring's slot keeps `gapFraction` of itself free as the gap to its neighbour.
 */
export function radialRings(
  count: number,
  outerRadius: number,
  innerFraction: number,
  gapFraction: number,
): RadialRing[] {
  if (count <= 0) return [];
  const inner = outerRadius * innerFraction;
  const slot = (outerRadius - inner) / count;
  const thickness = slot * (1 - gapFraction);
  return Array.from({ length: count }, (_, i) => ({
    radius: outerRadius - slot * i - thickness / 2,
    thickness,
  }));
}

/** The point at `fraction` of a full turn, clockwise from the top of the circle. */
export function pointOnCircle(cx: number, cy: number, r: number, fraction: number): Point {
  const angle = 2 * Math.PI * fraction;
  return { x: cx + r * Math.sin(angle), y: cy - r * Math.cos(angle) };
}

/** An arc clockwise from the top over `fraction` of a full turn (a full circle from 1 on; nothing at 0 or less). */
export function arcPath(cx: number, cy: number, r: number, fraction: number): string {
  if (!(fraction > 0) || r <= 0) return "";
  const top = `M${fmt(cx)} ${fmt(cy - r)}`;
  const radii = `${fmt(r)} ${fmt(r)}`;
  if (fraction >= 1) {
    return `${top}A${radii} 0 1 1 ${fmt(cx)} ${fmt(cy + r)}A${radii} 0 1 1 ${fmt(cx)} ${fmt(cy - r)}`;
  }
  const end = pointOnCircle(cx, cy, r, fraction);
  return `${top}A${radii} 0 ${fraction > 0.5 ? 1 : 0} 1 ${fmt(end.x)} ${fmt(end.y)}`;
}
