/**
 * The colours the platform's own views draw with (the pickers, the toasts, the route barrier,
 * the camera preview and the page shown when the app cannot start). The platform imports nothing
 * of the app, so they stand here; they are the same values as the app's `AppColors`.
 */
export const PlatformColors = {
  white: "#FFFFFF",
  black: "#000000",
  primary: "#014EFE",
  greyText: "#78829D",
  /** The barrier under a dialog or sheet route: black at 54 %. */
  barrier: "rgba(0, 0, 0, 0.54)",
  /** The shadow under a toast: black at 20 %. */
  toastShadow: "rgba(0, 0, 0, 0.2)",
} as const;
