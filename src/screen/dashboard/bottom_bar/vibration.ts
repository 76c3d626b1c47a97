/** The one vibration of the app. */
export const TAP_VIBRATION_MS = 50;

/**
 * Vibrates for 50 ms where the device can (browsers give no choice of amplitude). A missing or
 * failing vibration service is ignored.
 */
export function vibrateTap(): void {
  try {
    navigator.vibrate?.(TAP_VIBRATION_MS);
  } catch {
    // Taps act without the vibration.
  }
}
