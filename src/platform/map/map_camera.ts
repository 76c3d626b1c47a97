/**
 * The map's camera maths, on the Web Mercator plane the map is drawn on: at zoom z the world is
 * `TILE_SIZE * 2^z` pixels wide, so zoom 13 shows a town and zoom 2 a continent. A camera looks
 * at a spot (its latitude limited to what Mercator can show, its longitude wrapped into
 * −180..180) at a zoom. Pans, pinches and the animated flight between two cameras are worked out
 * here; the view only draws what the camera sees.
 */

/** A spot on the earth, in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** What the map looks at: the spot at its centre and the zoom. */
export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
}

/** The world's width in pixels at zoom 0. */
export const TILE_SIZE = 256;
/** The farthest north and south Web Mercator shows. */
export const MAX_MERCATOR_LATITUDE = 85.0511287798;
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 18;

/** A point on the Mercator plane of the whole world, 0..1 both ways (x east, y south). */
export interface WorldPoint {
  readonly x: number;
  readonly y: number;
}

/** A screen offset in pixels. */
export interface Offset {
  readonly x: number;
  readonly y: number;
}

export const clampZoom = (zoom: number): number => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));

/** A longitude brought into −180..180 by wrapping (180 stays 180). */
export function wrapLongitude(longitude: number): number {
  if (longitude >= -180 && longitude <= 180) return longitude;
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

/** A latitude within what the map can show. */
export const clampLatitude = (latitude: number): number =>
  Math.min(MAX_MERCATOR_LATITUDE, Math.max(-MAX_MERCATOR_LATITUDE, latitude));

/** A camera that the map can show: its latitude limited, its longitude wrapped, its zoom bounded. */
export function normalizeCamera(camera: CameraPosition): CameraPosition {
  return {
    target: {
      latitude: clampLatitude(camera.target.latitude),
      longitude: wrapLongitude(camera.target.longitude),
    },
    zoom: clampZoom(camera.zoom),
  };
}

export function toWorld({ latitude, longitude }: LatLng): WorldPoint {
  const phi = (clampLatitude(latitude) * Math.PI) / 180;
  return {
    x: (wrapLongitude(longitude) + 180) / 360,
    y: (1 - Math.log(Math.tan(Math.PI / 4 + phi / 2)) / Math.PI) / 2,
  };
}

export function fromWorld({ x, y }: WorldPoint): LatLng {
  const latitude = (Math.atan(Math.sinh(Math.PI * (1 - 2 * y))) * 180) / Math.PI;
  return { latitude: clampLatitude(latitude), longitude: wrapLongitude(x * 360 - 180) };
}

/** The world's width in pixels at `zoom`. */
export const worldSize = (zoom: number): number => TILE_SIZE * 2 ** zoom;

/** The shortest way east from `from` to `to` on the world's x axis (−0.5..0.5: it wraps). */
export function wrappedDeltaX(from: number, to: number): number {
  const d = (((to - from) % 1) + 1) % 1;
  return d > 0.5 ? d - 1 : d;
}

/** Where `spot` is drawn, in pixels from the centre of the map, under `camera` (the nearer copy across the date line). */
export function offsetOf(camera: CameraPosition, spot: LatLng): Offset {
  const centre = toWorld(camera.target);
  const point = toWorld(spot);
  const size = worldSize(camera.zoom);
  return { x: wrappedDeltaX(centre.x, point.x) * size, y: (point.y - centre.y) * size };
}

/** The camera after the finger moved the map by `dx`, `dy` pixels (the map follows the finger). */
export function panBy(camera: CameraPosition, dx: number, dy: number): CameraPosition {
  const centre = toWorld(camera.target);
  const size = worldSize(camera.zoom);
  const y = Math.min(1, Math.max(0, centre.y - dy / size));
  return normalizeCamera({ target: fromWorld({ x: centre.x - dx / size, y }), zoom: camera.zoom });
}

/**
 * The camera at `zoom` that keeps the spot under `focal` (pixels from the map's centre) where it
 * is: a pinch or a wheel zooms about the fingers or the pointer.
 */
export function zoomAbout(camera: CameraPosition, zoom: number, focal: Offset): CameraPosition {
  const next = clampZoom(zoom);
  const centre = toWorld(camera.target);
  const before = worldSize(camera.zoom);
  const after = worldSize(next);
  const spot = { x: centre.x + focal.x / before, y: centre.y + focal.y / before };
  const y = Math.min(1, Math.max(0, spot.y - focal.y / after));
  return normalizeCamera({ target: fromWorld({ x: spot.x - focal.x / after, y }), zoom: next });
}

/** The spots at the map's corners, as west, south, east, north (east may be past 180). */
export interface VisibleBounds {
  readonly west: number;
  readonly south: number;
  readonly east: number;
  readonly north: number;
}

/** What a map of `width` × `height` pixels shows under `camera`, with `margin` pixels around. */
export function visibleBounds(
  camera: CameraPosition,
  width: number,
  height: number,
  margin = 0,
): VisibleBounds {
  const centre = toWorld(camera.target);
  const size = worldSize(camera.zoom);
  const halfX = (width / 2 + margin) / size;
  const halfY = (height / 2 + margin) / size;
  const north = fromWorld({ x: 0, y: Math.max(0, centre.y - halfY) }).latitude;
  const south = fromWorld({ x: 0, y: Math.min(1, centre.y + halfY) }).latitude;
  if (halfX >= 0.5) return { west: -180, south, east: 180, north };
  const west = camera.target.longitude - halfX * 360;
  return { west, south, east: west + halfX * 720, north };
}

/**
 * Whether a shape within `west..east`, `south..north` (degrees; a shape across the date line has
 * west > east) meets what the map shows.
 */
export function meetsBounds(
  view: VisibleBounds,
  shape: { west: number; south: number; east: number; north: number },
): boolean {
  if (shape.north < view.south || shape.south > view.north) return false;
  if (view.east - view.west >= 360) return true;
  const spans =
    shape.west <= shape.east
      ? [[shape.west, shape.east]]
      : [
          [shape.west, 180],
          [-180, shape.east],
        ];
  return spans.some(([from, to]) =>
    [-360, 0, 360].some((shift) => from + shift <= view.east && to + shift >= view.west),
  );
}

/** A camera at a moment of a flight: `at(t)` for t from 0 to 1. */
export interface Flight {
  at(t: number): CameraPosition;
  /** How long the flight should take, in milliseconds. */
  readonly durationMs: number;
}

/** How much a flight zooms out on its way (van Wijk and Nuij's ρ; √2 feels natural). */
const RHO = Math.SQRT2;
/** A flight lasts this long per unit of its path's length, within the bounds below. */
const MS_PER_PATH_UNIT = 140;
export const MIN_FLIGHT_MS = 450;
export const MAX_FLIGHT_MS = 1600;

/**
 * The smooth flight from one camera to another (van Wijk and Nuij, "Smooth and efficient zooming
 * and panning"): a far spot is reached by zooming out on the way and back in on arrival, a near
 * one by a glide; the way east or west is the shorter one across the date line. `viewWidth` is
 * the map's width in pixels.
 */
export function flight(from: CameraPosition, to: CameraPosition, viewWidth: number): Flight {
  const start = normalizeCamera(from);
  const end = normalizeCamera(to);
  const a = toWorld(start.target);
  const b = toWorld(end.target);
  const dx = wrappedDeltaX(a.x, b.x);
  const dy = b.y - a.y;
  // The width the view covers, in world units.
  const w0 = viewWidth / worldSize(start.zoom);
  const w1 = viewWidth / worldSize(end.zoom);
  const d = Math.hypot(dx, dy);
  const zoomOf = (w: number) => clampZoom(Math.log2(viewWidth / (w * TILE_SIZE)));
  const cameraAt = (u: number, w: number): CameraPosition =>
    normalizeCamera({ target: fromWorld({ x: a.x + u * dx, y: a.y + u * dy }), zoom: zoomOf(w) });

  let length: number;
  let at: (t: number) => CameraPosition;
  if (d < 1e-12) {
    length = Math.abs(Math.log(w1 / w0)) / RHO;
    at = (t) => cameraAt(t, w0 * Math.exp(Math.log(w1 / w0) * t));
  } else {
    const rho2 = RHO * RHO;
    const b0 = (w1 * w1 - w0 * w0 + rho2 * rho2 * d * d) / (2 * w0 * rho2 * d);
    const b1 = (w1 * w1 - w0 * w0 - rho2 * rho2 * d * d) / (2 * w1 * rho2 * d);
    const r0 = Math.log(Math.sqrt(b0 * b0 + 1) - b0);
    const r1 = Math.log(Math.sqrt(b1 * b1 + 1) - b1);
    length = (r1 - r0) / RHO;
    at = (t) => {
      const s = t * length;
      const u = (w0 / (rho2 * d)) * (Math.cosh(r0) * Math.tanh(RHO * s + r0) - Math.sinh(r0));
      return cameraAt(u, (w0 * Math.cosh(r0)) / Math.cosh(RHO * s + r0));
    };
  }
  const durationMs = Math.min(MAX_FLIGHT_MS, Math.max(MIN_FLIGHT_MS, length * MS_PER_PATH_UNIT));
  return {
    durationMs,
    at: (t) => (t <= 0 ? start : t >= 1 ? end : at(t)),
  };
}

/**
 * The step between drawn lines of latitude and longitude at `zoom`, in degrees: 1, 2 or 5 times
 * a power of ten, the smallest at least `spacing` px apart (at the equator), at most 30.
 */
export function gridStep(zoom: number, spacing: number): number {
  const wanted = (spacing * 360) / worldSize(zoom);
  const power = 10 ** Math.floor(Math.log10(wanted));
  const step = [1, 2, 5, 10].map((m) => m * power).find((s) => s >= wanted * (1 - 1e-9)) ?? 10 * power;
  return Math.min(30, step);
}
