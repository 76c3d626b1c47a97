import { geoGraticule, geoMercator, geoPath } from "d3-geo";
import {
  createRef,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type WheelEvent,
} from "react";
import { PlatformColors } from "../colors";
import { type Animation, animateValue } from "../input/animate";
import { Pinch } from "../input/pinch";
import { type Geography, loadGeography, type MapShape } from "./geography";
import {
  type CameraPosition,
  flight,
  gridStep,
  meetsBounds,
  normalizeCamera,
  offsetOf,
  panBy,
  visibleBounds,
  worldSize,
  zoomAbout,
} from "./map_camera";
import type { MapController, MapMarker, MapViewProps } from "./map_types";

/** How far past the map's edges shapes are drawn, so that a clipped edge never shows. */
const CLIP_MARGIN = 8;
/** The width drawn before the map has been measured (and where nothing measures, as in tests). */
const FALLBACK_WIDTH = 360;
/** One notch of a mouse wheel zooms by this much. */
const WHEEL_ZOOM_STEP = 0.5;

interface Paths {
  land: string;
  borders: string;
  grid: string;
}

/** About how far apart the lines of latitude and longitude are drawn, in px. */
const GRID_SPACING = 72;

/** The land and border paths of `geography` under `camera`, projecting only the shapes in view. */
export function drawGeography(
  geography: Geography,
  camera: CameraPosition,
  width: number,
  height: number,
): Paths {
  const { target, zoom } = camera;
  const projection = geoMercator()
    .rotate([-target.longitude, 0])
    .center([0, target.latitude])
    .scale(worldSize(zoom) / (2 * Math.PI))
    .translate([width / 2, height / 2])
    .precision(0)
    .clipExtent([
      [-CLIP_MARGIN, -CLIP_MARGIN],
      [width + CLIP_MARGIN, height + CLIP_MARGIN],
    ]);
  const path = geoPath(projection).digits(1);
  const view = visibleBounds(camera, width, height, CLIP_MARGIN);
  const draw = (shapes: readonly MapShape[]) =>
    shapes
      .filter((shape) => meetsBounds(view, shape))
      .map((shape) => path(shape.geometry) ?? "")
      .join("");
  const step = gridStep(zoom, GRID_SPACING);
  const floor = (value: number) => Math.floor(value / step) * step;
  const ceil = (value: number) => Math.ceil(value / step) * step;
  const extent: [[number, number], [number, number]] = [
    [floor(view.west), Math.max(-85, floor(view.south))],
    [ceil(view.east), Math.min(85, ceil(view.north))],
  ];
  const grid = geoGraticule()
    .extent(extent)
    .step([step, step])
    .precision(step / 4);
  return {
    land: draw(geography.land),
    borders: draw(geography.borders),
    grid: grid
      .lines()
      .map((line) => path(line) ?? "")
      .join(""),
  };
}

interface Gesture {
  pinch: Pinch;
  /** The fingers' centre at the last move. */
  last: { x: number; y: number };
  /** The zoom the pinch began at. */
  baseZoom: number;
  /** The map's box, read as the gesture began. */
  rect: DOMRect;
}

/**
 * One map's camera, drawing and gestures. The camera moves without React: each change is drawn
 * in the next frame (each step of a flight at once) by writing the paths and the pins' places.
 */
class MapSurface {
  camera: CameraPosition;
  width = FALLBACK_WIDTH;
  height = 0;
  markers: readonly MapMarker[] = [];
  readonly land = createRef<SVGPathElement>();
  readonly borders = createRef<SVGPathElement>();
  readonly grid = createRef<SVGPathElement>();
  readonly markerLayer = createRef<HTMLDivElement>();
  private geography: Geography | undefined;
  private frame: number | undefined;
  private animation: Animation | undefined;
  private gesture: Gesture | undefined;

  /** What the map's owner is handed: the camera and its moves. */
  readonly controller: MapController;

  constructor(initial: CameraPosition) {
    this.camera = normalizeCamera(initial);
    const map = this;
    this.controller = {
      get camera() {
        return map.camera;
      },
      moveCamera(camera) {
        map.stopAnimation();
        map.camera = normalizeCamera(camera);
        map.draw();
      },
      animateCamera(camera) {
        map.stopAnimation();
        const path = flight(map.camera, camera, map.width);
        const animation = animateValue(0, 1, { durationMs: path.durationMs, easing: "easeInOut" }, (t) => {
          map.camera = path.at(t);
          map.drawNow();
        });
        map.animation = animation;
        return animation.done;
      },
    };
  }

  setGeography(geography: Geography): void {
    this.geography = geography;
    this.drawNow();
  }

  resize(width: number): void {
    if (width <= 0 || width === this.width) return;
    this.width = width;
    this.drawNow();
  }

  drawNow = (): void => {
    this.cancelFrame();
    const { width, height } = this;
    const land = this.land.current;
    const borders = this.borders.current;
    if (this.geography && land && borders) {
      const paths = drawGeography(this.geography, this.camera, width, height);
      land.setAttribute("d", paths.land);
      borders.setAttribute("d", paths.borders);
      this.grid.current?.setAttribute("d", paths.grid);
    }
    const layer = this.markerLayer.current;
    if (!layer) return;
    this.markers.forEach((marker, index) => {
      const element = layer.children[index] as HTMLElement | undefined;
      if (!element) return;
      const offset = offsetOf(this.camera, marker.position);
      element.style.transform = `translate(${width / 2 + offset.x}px, ${height / 2 + offset.y}px)`;
    });
  };

  /** Draws in the next frame (once, however many changes come before it). */
  draw(): void {
    if (this.frame !== undefined) return;
    if (typeof requestAnimationFrame !== "function") {
      this.drawNow();
      return;
    }
    this.frame = requestAnimationFrame(this.drawNow);
  }

  close(): void {
    this.stopAnimation();
    this.cancelFrame();
  }

  private cancelFrame(): void {
    if (this.frame !== undefined && typeof cancelAnimationFrame === "function")
      cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  private stopAnimation(): void {
    this.animation?.stop();
    this.animation = undefined;
  }

  // ---- gestures: the fingers' centre pans the map; two fingers' spread zooms it about that centre ----

  private focalOffset(gesture: Gesture, at: { x: number; y: number }) {
    return {
      x: at.x - gesture.rect.left - gesture.rect.width / 2,
      y: at.y - gesture.rect.top - gesture.rect.height / 2,
    };
  }

  onPointerDown = (event: ReactPointerEvent<HTMLDivElement>): void => {
    // The map keeps its fingers: the sheet or page around it neither drags nor scrolls.
    event.stopPropagation();
    if (event.button !== 0) return;
    this.stopAnimation();
    const gesture = this.gesture ?? {
      pinch: new Pinch(),
      last: { x: event.clientX, y: event.clientY },
      baseZoom: this.camera.zoom,
      rect: event.currentTarget.getBoundingClientRect(),
    };
    this.gesture = gesture;
    gesture.pinch.pointers.set(event);
    try {
      event.currentTarget.setPointerCapture?.(event.pointerId);
    } catch {
      // Capture is a nicety; the pan works without it.
    }
    gesture.last = gesture.pinch.pointers.focal();
    if (gesture.pinch.pointers.size === 2) {
      gesture.baseZoom = this.camera.zoom;
      gesture.pinch.begin(1);
    }
  };

  onPointerMove = (event: ReactPointerEvent<HTMLDivElement>): void => {
    const gesture = this.gesture;
    if (!gesture?.pinch.pointers.has(event.pointerId)) return;
    event.stopPropagation();
    gesture.pinch.pointers.set(event);
    const focal = gesture.pinch.pointers.focal();
    let camera = this.camera;
    if (gesture.pinch.active && gesture.pinch.pointers.size >= 2) {
      const zoom = gesture.baseZoom + Math.log2(gesture.pinch.scale());
      camera = zoomAbout(camera, zoom, this.focalOffset(gesture, gesture.last));
    }
    this.camera = panBy(camera, focal.x - gesture.last.x, focal.y - gesture.last.y);
    gesture.last = focal;
    this.draw();
  };

  onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>): void => {
    const gesture = this.gesture;
    if (!gesture?.pinch.pointers.has(event.pointerId)) return;
    event.stopPropagation();
    gesture.pinch.pointers.delete(event.pointerId);
    if (gesture.pinch.pointers.size < 2) gesture.pinch.end();
    if (gesture.pinch.pointers.size === 0) this.gesture = undefined;
    else gesture.last = gesture.pinch.pointers.focal();
  };

  onWheel = (event: WheelEvent<HTMLDivElement>): void => {
    if (event.deltaY === 0) return;
    this.stopAnimation();
    const rect = event.currentTarget.getBoundingClientRect();
    const focal = {
      x: event.clientX - rect.left - rect.width / 2,
      y: event.clientY - rect.top - rect.height / 2,
    };
    const step = event.deltaY < 0 ? WHEEL_ZOOM_STEP : -WHEEL_ZOOM_STEP;
    this.camera = zoomAbout(this.camera, this.camera.zoom + step, focal);
    this.draw();
  };
}

/**
 * The map: the land, its coasts and the countries' borders (bundled Natural Earth data, no
 * tiles), the markers, a one- or two-finger pan and a pinch (or the mouse wheel) to zoom, and a
 * controller for animated camera moves.
 */
export function MapViewImpl({
  initialCameraPosition,
  markers = [],
  onMapCreated,
  height,
  borderRadius = 0,
  label,
}: MapViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const [map] = useState(() => new MapSurface(initialCameraPosition));
  map.markers = markers;
  map.height = height;
  const created = useRef(onMapCreated);
  created.current = onMapCreated;

  // The pins follow their spots at each drawing of the map's owner.
  useLayoutEffect(() => map.drawNow());

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => map.resize(element.clientWidth);
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [map]);

  useEffect(() => {
    let live = true;
    loadGeography().then(
      (geography) => {
        if (live) map.setGeography(geography);
      },
      // Without its geography the map shows the sea and its pins.
      () => {},
    );
    created.current?.(map.controller);
    return () => {
      live = false;
      map.close();
    };
  }, [map]);

  return (
    <div
      ref={box}
      role="img"
      aria-label={label}
      data-map-view=""
      onPointerDown={map.onPointerDown}
      onPointerMove={map.onPointerMove}
      onPointerUp={map.onPointerEnd}
      onPointerCancel={map.onPointerEnd}
      onWheel={map.onWheel}
      style={{
        position: "relative",
        height,
        borderRadius,
        overflow: "hidden",
        backgroundColor: PlatformColors.mapSea,
        touchAction: "none",
        userSelect: "none",
        cursor: "grab",
      }}
    >
      <svg width="100%" height={height} style={{ display: "block" }} aria-hidden="true">
        <path
          ref={map.land}
          data-map-land=""
          fill={PlatformColors.mapLand}
          stroke={PlatformColors.mapCoast}
          strokeWidth={0.8}
          strokeLinejoin="round"
        />
        <path ref={map.grid} data-map-grid="" fill="none" stroke={PlatformColors.mapGrid} strokeWidth={0.6} />
        <path
          ref={map.borders}
          data-map-borders=""
          fill="none"
          stroke={PlatformColors.mapBorder}
          strokeWidth={0.8}
          strokeDasharray="3 2"
          strokeLinejoin="round"
        />
      </svg>
      <div ref={map.markerLayer} style={{ position: "absolute", left: 0, top: 0, pointerEvents: "none" }}>
        {markers.map((marker) => (
          <div
            key={marker.id}
            data-map-marker={marker.id}
            style={{
              position: "absolute",
              left: 0,
              top: 0,
            }}
          >
            <div
              style={{
                position: "absolute",
                left: -9,
                top: -22,
                width: 18,
                height: 18,
                borderRadius: "50% 50% 50% 0",
                transform: "rotate(-45deg)",
                backgroundColor: PlatformColors.mapMarker,
                border: `2px solid ${PlatformColors.white}`,
                boxSizing: "border-box",
              }}
            />
            {marker.label ? (
              <div
                style={{
                  position: "absolute",
                  left: 0,
                  top: 4,
                  transform: "translateX(-50%)",
                  maxWidth: 200,
                  padding: "2px 8px",
                  borderRadius: 10,
                  backgroundColor: PlatformColors.white,
                  color: PlatformColors.black,
                  fontSize: 12,
                  fontWeight: 600,
                  whiteSpace: "nowrap",
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                  boxShadow: `0 1px 3px ${PlatformColors.toastShadow}`,
                }}
              >
                {marker.label}
              </div>
            ) : null}
          </div>
        ))}
      </div>
    </div>
  );
}

export default MapViewImpl;
