const env = (name: string): string => {
  const value: unknown = import.meta.env[name];
  return typeof value === "string" ? value.trim() : "";
};

/**
 * The app's own configuration. Every key is empty unless set at build time through its `VITE_`
 * variable. Features skip the places look-ups while the maps key is empty.
 */
export const AppConfig = Object.freeze({
  /** The key for the places search; "" when not configured (never fails). */
  get googleMapsApiKey(): string {
    try {
      return env("VITE_GOOGLE_MAPS_API_KEY");
    } catch {
      return "";
    }
  },
});
