import { createElement } from "react";
import { PlatformColors } from "../colors";
import { lazyComponent } from "../lazy_component";
import type { MapViewProps } from "./map_types";

export {
  type CameraPosition,
  clampLatitude,
  type LatLng,
  MAX_ZOOM,
  MIN_ZOOM,
  wrapLongitude,
} from "./map_camera";
export type { MapController, MapMarker, MapViewProps } from "./map_types";

const lazyMap = lazyComponent<MapViewProps>(() => import("./map_view").then((m) => m.MapViewImpl));

/**
 * The map view (see `MapViewImpl`). Its code, the projection library and the geography load
 * with the first map shown, never with the app's first screens; meanwhile a box of the map's
 * size and sea colour stands in its place.
 */
export function MapView(props: MapViewProps) {
  return createElement(lazyMap.Component, {
    ...props,
    fallback: createElement("div", {
      "data-map-view": "",
      style: {
        height: props.height,
        borderRadius: props.borderRadius,
        backgroundColor: PlatformColors.mapSea,
      },
    }),
  });
}

/** Starts loading the map's code ahead of its first showing. */
export const preloadMapView = (): Promise<void> => lazyMap.preload();
