/**
 * The colours the platform's own views draw with (the pickers, the toasts, the route barrier,
 * the camera preview, the map and the page shown when the app cannot start). The platform imports nothing
 * of the app, so they stand here; they are the same values as the app's `AppColors`.
 */
export const PlatformColors = {
  white: "#FFFFFF",
  black: "#000000",
  primary: "#014EFE",
  greyText: "#78829D",
  /** The barrier under a dialog or sheet route: black at 54 %. */
  barrier: "rgba(0, 0, 0, 0.54)",
  /** The shadow under a toast (and a map marker's name): black at 20 %. */
  toastShadow: "rgba(0, 0, 0, 0.2)",
  /** The map: sea, land, the coast, the borders between countries, the lines of latitude and longitude, the pins. */
  mapSea: "#CFE3F5",
  mapLand: "#F3F0E6",
  mapCoast: "#9DB8D3",
  mapBorder: "#B3A9C2",
  mapGrid: "rgba(120, 130, 157, 0.18)",
  mapMarker: "#E7000B",
} as const;
