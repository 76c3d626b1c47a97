import "@testing-library/jest-dom/vitest";
import { setImmediate as nextRealTask } from "node:timers/promises";
import { format } from "node:util";
import { cleanup, configure } from "@testing-library/react";
import { afterEach, beforeEach, vi } from "vitest";
import { vectorIcons } from "../app/app_common/app_vector_icon";
import { lazyModulesLoading } from "../platform/lazy_module";
import { configureNavigation } from "../platform/navigation";
import { configurePlatform } from "../platform/settings";
import { preloadToastView } from "../platform/toasts";
import { AppLogger } from "../utils/app_logger";

// Every render in unit tests runs under React's StrictMode, as in development.
configure({ reactStrictMode: true });

// Unit tests run the product with its motion instant, no browser history, nothing fetched
// ahead, and icons drawn as pictures (the test document reads no files). A test that needs one
// of these sets it itself.
configurePlatform({ prefetch: false, slicedUpdates: false });
configureNavigation({ animations: false, history: null, prefetch: false });
vectorIcons.inline = false;
// A toast draws in the frame that asks for it: the toast's view is loaded before the tests run.
await preloadToastView();

/**
 * Console errors a test did not expect, React's "not wrapped in act(...)" warning among them,
 * fail the test. A test that expects one replaces `console.error` itself
 * (`vi.spyOn(console, "error").mockImplementation(...)`).
 */
let unexpected: string[] = [];
const record = (...args: unknown[]) => {
  unexpected.push(format(...args));
};
let spy: { getMockImplementation(): unknown } | undefined;

// The development log stays quiet in unit tests; a test that reads it installs its own sink.
beforeEach(() => {
  AppLogger.setSink(() => {});
  unexpected = [];
  spy = vi.spyOn(console, "error").mockImplementation(record);
});

/**
 * What a test started that waits on a lazily loaded module (a like's call to the demo backend,
 * whose code loads on the first call) finishes within that test, on its own database: the load
 * takes real time, not the fake clock's, and its work would otherwise land in the next test's
 * fresh database. Its console errors count for the test that started it.
 */
async function finishModuleLoads(): Promise<void> {
  for (let loads = lazyModulesLoading(); loads !== undefined; loads = lazyModulesLoading()) {
    await loads;
    // What the loads let go on runs to its end (or to its next load) before the next look.
    await nextRealTask();
  }
}

afterEach(async () => {
  cleanup();
  await finishModuleLoads();
  const own = spy?.getMockImplementation() === record;
  const found = own ? unexpected.splice(0) : [];
  spy = undefined;
  if (found.length > 0) {
    throw new Error(
      `Unexpected console error${found.length > 1 ? "s" : ""}:\n${found.join("\n---\n").slice(0, 4000)}`,
    );
  }
});

// Every test starts from the demo data: the app's database, in memory in unit tests, is made anew.
// Imported late, so that a test file's mocks of what the database uses apply to it.
beforeEach(async () => {
  const { loadAppSeeds, startWithDatabaseInMemory } = await import("../data/app_database");
  await loadAppSeeds();
  startWithDatabaseInMemory();
});
