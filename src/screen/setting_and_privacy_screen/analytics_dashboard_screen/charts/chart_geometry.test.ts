/*
 * Pins the chart geometry to exact path texts and pixel values, with no rendering involved. Table
 * cases feed small hand-checkable points, rectangles and fractions to the path builders, whose
 * output is already rounded to two decimals, so strings compare directly. Layout results are raw
 * floating-point numbers and are rounded in the test where division leaves a tail. Edge cases such
 * as no points, zero height and zero fraction expect an empty path.
 */
import { describe, expect, it } from "vitest";
import {
  arcPath,
  argbToCss,
  axisTicks,
  columnRects,
  naturalSplinePath,
  type Point,
  radialRings,
  roundedTopRectPath,
  seriesPoints,
  splineAreaPath,
} from "./chart_geometry";

const p = (x: number, y: number): Point => ({ x, y });

describe("naturalSplinePath", () => {
  // In the peak case the end second derivatives are 0 and the middle one is 6 * (-1 - 1) / 4 = -3.
  // The first segment then starts with slope 1.5 and ends with slope 0, which puts its control
  // points at heights 0.5 and 1.
  it.each<[string, Point[], string]>([
    ["no points", [], ""],
    ["one point", [p(5, 7)], "M5 7"],
    ["two points: the straight line", [p(0, 0), p(10, 10)], "M0 0C3.33 3.33 6.67 6.67 10 10"],
    [
      "collinear points stay on the line",
      [p(0, 0), p(1, 2), p(2, 4)],
      "M0 0C0.33 0.67 0.67 1.33 1 2C1.33 2.67 1.67 3.33 2 4",
    ],
    [
      "a peak: level at the top, symmetric",
      [p(0, 0), p(1, 1), p(2, 0)],
      "M0 0C0.33 0.5 0.67 1 1 1C1.33 1 1.67 0.5 2 0",
    ],
    [
      "four points, uneven heights",
      [p(0, 0), p(1, 1), p(2, 0), p(3, 1)],
      "M0 0C0.33 0.56 0.67 1.11 1 1C1.33 0.89 1.67 0.11 2 0C2.33 -0.11 2.67 0.44 3 1",
    ],
  ])("%s", (_, points, path) => {
    expect(naturalSplinePath(points)).toBe(path);
  });

  it("closes the area along the base line", () => {
    expect(splineAreaPath([p(0, 10), p(10, 0)], 20)).toBe("M0 10C3.33 6.67 6.67 3.33 10 0L10 20L0 20Z");
  });
});

describe("roundedTopRectPath", () => {
  // The radius is the smallest of the requested one, half the width and the height: 8 becomes 5
  // for a width of 10, and 4 for a height of 4.
  it.each([
    [
      "a tall column",
      { x: 0, y: 0, width: 20, height: 50 },
      8,
      "M0 50V8A8 8 0 0 1 8 0H12A8 8 0 0 1 20 8V50Z",
    ],
    [
      "radius capped at half the width",
      { x: 10, y: 5, width: 10, height: 50 },
      8,
      "M10 55V10A5 5 0 0 1 15 5H15A5 5 0 0 1 20 10V55Z",
    ],
    [
      "radius capped at the height",
      { x: 0, y: 46, width: 20, height: 4 },
      8,
      "M0 50V50A4 4 0 0 1 4 46H16A4 4 0 0 1 20 50V50Z",
    ],
    ["square corners", { x: 0, y: 0, width: 20, height: 50 }, 0, "M0 50V0H20V50Z"],
    ["nothing for a zero height", { x: 0, y: 50, width: 20, height: 0 }, 8, ""],
  ])("%s", (_, rect, radius, path) => {
    expect(roundedTopRectPath(rect, radius)).toBe(path);
  });
});

describe("cartesian layout", () => {
  const area = { left: 0, top: 0, width: 600, height: 150 };
  const axis = { minimum: 0, maximum: 75, interval: 25 };

  it("ticks every interval including both ends", () => {
    expect(axisTicks(axis)).toEqual([0, 25, 50, 75]);
  });

  // Three values over 600 px give bands of 200; a column takes 120 and leaves 40 on each side.
  // Value 50 of 75 sits at y 50, so its height is 100.
  it("centres columns of 60 % of their category and stands them on the minimum", () => {
    const rects = columnRects([75, 50, 0], axis, area, 0.6);
    expect(rects.map((r) => [r.x, r.y, r.width, r.height].map((v) => Number(v.toFixed(2))))).toEqual([
      [40, 0, 120, 150],
      [240, 50, 120, 100],
      [440, 150, 120, 0],
    ]);
  });

  it("puts series points at category centres", () => {
    expect(seriesPoints([75, 0], axis, area)).toEqual([p(150, 0), p(450, 150)]);
  });
});

describe("radial bars", () => {
  it("splits the band between 40 % and the outer radius into rings, the first outermost", () => {
    // The band from 40 to 100 splits into three slots of 20, each keeping 18 as thickness. The
    // first centre line is 100 - 18 / 2 = 91.
    const rings = radialRings(3, 100, 0.4, 0.1);
    expect(rings.map((r) => [Number(r.radius.toFixed(2)), Number(r.thickness.toFixed(2))])).toEqual([
      [91, 18],
      [71, 18],
      [51, 18],
    ]);
  });

  // Past half a turn the large-arc flag must be 1, or SVG draws the short way round. A full turn
  // needs two arcs because one whose end equals its start draws nothing.
  it.each([
    ["a quarter", 0.25, "M50 10A40 40 0 0 1 90 50"],
    ["55 %: the long way round", 0.55, "M50 10A40 40 0 1 1 37.64 88.04"],
    ["75 %", 0.75, "M50 10A40 40 0 1 1 10 50"],
    ["85 %", 0.85, "M50 10A40 40 0 1 1 17.64 26.49"],
    ["a full turn as two halves", 1, "M50 10A40 40 0 1 1 50 90A40 40 0 1 1 50 10"],
    ["nothing for zero", 0, ""],
  ])("arc of %s", (_, fraction, path) => {
    expect(arcPath(50, 50, 40, fraction)).toBe(path);
  });
});

describe("argbToCss", () => {
  // CSS puts alpha last, so 0x80 moves from the front to the end; full alpha is dropped.
  it.each([
    [0xff014efe, "#014EFE"],
    [0xfff3f4f6, "#F3F4F6"],
    [0x80000000, "#00000080"],
  ])("%d → %s", (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});
