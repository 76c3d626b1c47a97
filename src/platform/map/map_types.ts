import type { CameraPosition, LatLng } from "./map_camera";

/** A pin on the map at a spot, with an optional name shown under it. */
export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
  readonly label?: string;
}

/** Moves a map's camera; handed over by `onMapCreated` once the map exists. */
export interface MapController {
  /** Where the camera is now. */
  readonly camera: CameraPosition;
  /** Puts the camera at once. */
  moveCamera(camera: CameraPosition): void;
  /** Flies the camera there; resolves true when it arrived, false when another move or a finger stopped it. */
  animateCamera(camera: CameraPosition): Promise<boolean>;
}

export interface MapViewProps {
  /** Where the camera looks first (its latitude is limited and its longitude wrapped). */
  initialCameraPosition: CameraPosition;
  /** The pins; each follows its spot whenever the owner draws again. */
  markers?: readonly MapMarker[];
  /** Called once the map exists, with its controller. */
  onMapCreated?: (controller: MapController) => void;
  /** The map's height in px; it takes the width it is given. */
  height: number;
  borderRadius?: number;
  /** What the map shows, for assistive technology. */
  label?: string;
}
