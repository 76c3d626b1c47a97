export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** Why no position could be had; each is logged by the caller. */
export class PositionUnavailable extends Error {}

/** Answers the device's current position, or throws `PositionUnavailable` (or any error). */
export type PositionProvider = () => Promise<DevicePosition>;

/**
 * The browser's position: fails when there is no location service or the permission is refused
 * (for good, or again after asking); else the current position with high accuracy.
 */
export const browserPosition: PositionProvider = async () => {
  const geolocation = typeof navigator === "undefined" ? undefined : navigator.geolocation;
  if (!geolocation) throw new PositionUnavailable("Location services are disabled.");
  try {
    const status = await navigator.permissions?.query({ name: "geolocation" });
    if (status?.state === "denied") {
      throw new PositionUnavailable(
        "Location permissions are permanently denied, we cannot request permissions.",
      );
    }
  } catch (error) {
    if (error instanceof PositionUnavailable) throw error;
  }
  return new Promise<DevicePosition>((resolve, reject) => {
    geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) =>
        reject(
          e.code === e.PERMISSION_DENIED
            ? new PositionUnavailable("Location permissions are denied")
            : new Error(e.message),
        ),
      { enableHighAccuracy: true, maximumAge: 0 },
    );
  });
};

/** A coordinate as the shortest decimal text that reads back as the same number; whole numbers get ".0". */
export function coordinateText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}
