/*
 * Checks the camera maths with plain numbers: no map is mounted and nothing is fetched. The first
 * group covers wrapping, projecting, panning and zooming; the second samples a flight at chosen
 * moments between 0 and 1; the last follows the step from a camera to its visible box to the
 * shapes whose paths are drawn. Expected pixels rest on a world 256 × 2^zoom wide, and results
 * that went through the projection are mostly compared with a tolerance, since they are floating
 * point.
 */
import { geoBounds } from "d3-geo";
import type { Polygon } from "geojson";
import {
  type CameraPosition,
  clampZoom,
  flight,
  fromWorld,
  gridStep,
  MAX_FLIGHT_MS,
  MIN_FLIGHT_MS,
  meetsBounds,
  normalizeCamera,
  offsetOf,
  panBy,
  toWorld,
  visibleBounds,
  wrapLongitude,
  zoomAbout,
} from "./map_camera";
import { drawGeography } from "./map_view";

const at = (latitude: number, longitude: number, zoom: number): CameraPosition => ({
  target: { latitude, longitude },
  zoom,
});

describe("map camera", () => {
  // The ±180 rows pin down the early return for longitudes already in range: the modulo alone
  // would turn 180 into −180.
  it.each([
    [190, -170],
    [-190, 170],
    [72.5, 72.5],
    [180, 180],
    [-180, -180],
    [360 + 10, 10],
  ])("wraps the longitude %d to %d", (longitude, wrapped) => {
    expect(wrapLongitude(longitude)).toBeCloseTo(wrapped, 9);
  });

  it("puts a spot on the Mercator plane and back", () => {
    expect(toWorld({ latitude: 0, longitude: 0 })).toEqual({ x: 0.5, y: 0.5 });
    // 180 is not wrapped to −180, so it lands on the plane's right edge, 1, rather than on 0.
    expect(toWorld({ latitude: 0, longitude: 180 }).x).toBe(1);
    const back = fromWorld(toWorld({ latitude: 48.8534, longitude: 2.3488 }));
    expect(back.latitude).toBeCloseTo(48.8534, 9);
    expect(back.longitude).toBeCloseTo(2.3488, 9);
    // The poles are beyond Mercator: a latitude of 90 is shown at the map's top edge.
    expect(toWorld({ latitude: 90, longitude: 0 }).y).toBeCloseTo(0, 9);
  });

  it("limits what a camera can show", () => {
    expect(normalizeCamera(at(95, 200, 25))).toEqual(at(85.0511287798, -160, 18));
    expect(clampZoom(0)).toBe(1);
  });

  it("draws a spot east of the centre at its distance in pixels, the near way across the date line", () => {
    // At zoom 2 the world is 1024 px wide: 90 degrees east is 256 px to the right.
    expect(offsetOf(at(0, 0, 2), { latitude: 0, longitude: 90 })).toEqual({ x: 256, y: 0 });
    // The plane's x runs from 359/360 to 1/360, a raw difference of −358/360; wrapping makes it
    // +2/360, about 5.7 px to the right.
    const across = offsetOf(at(0, 179, 2), { latitude: 0, longitude: -179 });
    expect(across.x).toBeCloseTo((2 / 360) * 1024, 9);
    // The plane's y grows southwards, so a spot to the north has a negative offset.
    expect(offsetOf(at(0, 0, 2), { latitude: 10, longitude: 0 }).y).toBeLessThan(0);
  });

  it("follows the finger: dragging right shows what lies west", () => {
    const moved = panBy(at(0, 0, 2), 256, 0);
    // 256 px is a quarter of the 1024 px world, so the centre moves 90 degrees west.
    expect(moved.target.longitude).toBeCloseTo(-90, 9);
    expect(moved.target.latitude).toBeCloseTo(0, 9);
    // 170 + 90 = 260, which wraps to −100.
    expect(panBy(at(0, 170, 2), -256, 0).target.longitude).toBeCloseTo(-100, 9);
    // Dragged far down, the camera stops at the map's top edge.
    expect(panBy(at(80, 0, 2), 0, 10_000).target.latitude).toBeCloseTo(85.0511287798, 6);
  });

  it("zooms about the fingers: the spot under them stays under them", () => {
    const camera = at(21.17024, 72.831062, 13);
    const focal = { x: 60, y: -40 };
    const zoomed = zoomAbout(camera, 14.5, focal);
    expect(zoomed.zoom).toBe(14.5);
    // The spot that was under the fingers before...
    const spot = fromWorld({
      x: toWorld(camera.target).x + focal.x / (256 * 2 ** 13),
      y: toWorld(camera.target).y + focal.y / (256 * 2 ** 13),
    });
    const after = offsetOf(zoomed, spot);
    expect(after.x).toBeCloseTo(focal.x, 6);
    expect(after.y).toBeCloseTo(focal.y, 6);
    // The zoom is bounded before the new centre is worked out, so the focal spot is kept for 18,
    // not for 40.
    expect(zoomAbout(camera, 40, focal).zoom).toBe(18);
  });

  // At zoom 13, 72 px span about 0.0124 degrees, and the next of 1, 2, 5 times a power of ten is
  // 0.02. At zoom 1 they span about 50.6, which would give 100 but for the cap of 30.
  it.each([
    [13, 0.02],
    [15, 0.005],
    [5, 5],
    [1, 30],
  ])("at zoom %s draws a line of latitude and longitude every %s degrees", (zoom, step) => {
    expect(gridStep(zoom, 72)).toBeCloseTo(step, 9);
  });
});

describe("map flight", () => {
  const surat = at(21.17024, 72.831062, 13);
  const paris = at(48.8534, 2.3488, 15);

  it("starts at the camera and ends on the place at the place's zoom", () => {
    const path = flight(surat, paris, 380);
    // Exact equality holds because t = 0 and t = 1 return the normalized end cameras themselves,
    // not the curve's rounded values.
    expect(path.at(0)).toEqual(surat);
    expect(path.at(1)).toEqual(paris);
    expect(path.durationMs).toBeGreaterThanOrEqual(MIN_FLIGHT_MS);
    expect(path.durationMs).toBeLessThanOrEqual(MAX_FLIGHT_MS);
  });

  it("zooms out on the way to a far place, and moves steadily towards it", () => {
    const path = flight(surat, paris, 380);
    expect(path.at(0.5).zoom).toBeLessThan(6);
    // Plain differences of longitude are enough here, as this route does not cross the date line.
    const distances = [0, 0.25, 0.5, 0.75, 1].map((t) =>
      Math.abs(path.at(t).target.longitude - paris.target.longitude),
    );
    expect(distances).toEqual([...distances].sort((a, b) => b - a));
  });

  it("glides to a near place without zooming far out, and zooms in place when the spot is the same", () => {
    const near = flight(at(48.85, 2.35, 15), at(48.86, 2.36, 15), 380);
    expect(near.at(0.5).zoom).toBeGreaterThan(13);
    const inPlace = flight(at(48.85, 2.35, 13), at(48.85, 2.35, 15), 380);
    expect(inPlace.at(0.5).target.latitude).toBeCloseTo(48.85, 9);
    // The view's width changes exponentially in place, so the zoom changes evenly: halfway from 13
    // to 15 is 14.
    expect(inPlace.at(0.5).zoom).toBeCloseTo(14, 6);
    // The path's length is ln 4 / √2, about 0.98, or some 137 ms, which is raised to the minimum.
    expect(inPlace.durationMs).toBe(MIN_FLIGHT_MS);
  });

  it("flies the short way across the date line", () => {
    const path = flight(at(-17, 178, 8), at(-14, -172, 8), 380);
    // Ten degrees east from 178 has its middle near 183, shown as −177; the long way round would
    // pass near longitude 3.
    const middle = path.at(0.5).target.longitude;
    expect(Math.abs(middle)).toBeGreaterThan(170);
  });
});

describe("what the map draws", () => {
  // The ring runs clockwise, as d3-geo expects of an outer ring; reversed, it would enclose the
  // rest of the globe.
  const square = (west: number, south: number, east: number, north: number): Polygon => ({
    type: "Polygon",
    coordinates: [
      [
        [west, south],
        [west, north],
        [east, north],
        [east, south],
        [west, south],
      ],
    ],
  });
  const shape = (geometry: Polygon) => {
    const [[west, south], [east, north]] = geoBounds(geometry);
    return { geometry, west, south, east, north };
  };

  it("projects only the shapes in view", () => {
    const view = visibleBounds(at(21.17, 72.83, 13), 380, 200);
    // 380 px at zoom 13 cover about 0.065 degrees.
    expect(view.east - view.west).toBeLessThan(0.1);
    expect(meetsBounds(view, shape(square(72, 21, 73, 22)))).toBe(true);
    expect(meetsBounds(view, shape(square(2, 48, 3, 49)))).toBe(false);
    // A shape across the date line, seen from either side.
    const fiji = { west: 177, south: -19, east: -179, north: -16 };
    expect(meetsBounds(visibleBounds(at(-17, 179.5, 9), 380, 200), fiji)).toBe(true);
    expect(meetsBounds(visibleBounds(at(-17, -179.5, 9), 380, 200), fiji)).toBe(true);
    expect(meetsBounds(visibleBounds(at(-17, 10, 9), 380, 200), fiji)).toBe(false);
  });

  it("draws the land under the camera and leaves a far coast out", () => {
    const geography = {
      land: [shape(square(72.8, 21.1, 72.9, 21.2)), shape(square(2, 48, 3, 49))],
      borders: [],
    };
    const near = drawGeography(geography, at(21.17, 72.83, 13), 380, 200);
    expect(near.land).toMatch(/^M/);
    expect(near.grid).toMatch(/^M/);
    const far = drawGeography(geography, at(-30, -60, 13), 380, 200);
    // The far squares are dropped by their boxes before projecting, so joining no paths gives an
    // empty string.
    expect(far.land).toBe("");
  });
});
