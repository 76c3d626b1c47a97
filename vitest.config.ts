import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { gazetteer } from "./tools/build/gazetteer.mjs";
import { iconPack } from "./tools/build/icon-pack.mjs";

export default defineConfig({
  plugins: [react(), iconPack(), gazetteer()],
  test: {
    environment: "jsdom",
    globals: true,
    include: ["src/**/*.test.{ts,tsx}", "tools/**/*.test.ts"],
    setupFiles: ["src/test/setup.ts"],
    restoreMocks: true,
    // The text element lays out through its classes; the tests read their computed style.
    css: { include: [/app_text\.css$/] },
    pool: "threads",
    // After-each hooks run in the order they were declared: the shared one (src/test/setup.ts)
    // unmounts what a test drew before the test's own clean-up resets the stores under it.
    sequence: { hooks: "list" },
    // Screen tests render whole pages; on a loaded machine a few take several seconds.
    testTimeout: 20_000,
  },
});
