/*
 * Checks that the maps key is trimmed, empty when unset, and read anew on each access, as the two
 * stubs show.
 */
import { afterEach, expect, it, vi } from "vitest";
import { AppConfig } from "./app_config";

afterEach(() => {
  vi.unstubAllEnvs();
});

it("has no maps key unless the build sets one", () => {
  vi.stubEnv("VITE_GOOGLE_MAPS_API_KEY", undefined);
  expect(AppConfig.googleMapsApiKey).toBe("");
  vi.stubEnv("VITE_GOOGLE_MAPS_API_KEY", " key-from-build ");
  expect(AppConfig.googleMapsApiKey).toBe("key-from-build");
});
