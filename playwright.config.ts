import { existsSync, readdirSync } from "node:fs";
import { homedir } from "node:os";
import { join } from "node:path";
import { defineConfig, devices } from "@playwright/test";
import { findChromium } from "./tools/find-chromium.mjs";

const executablePath = findChromium();
const port = Number(process.env.E2E_PORT ?? 4180);

// Videos are encoded by Playwright's own ffmpeg (`npx playwright install ffmpeg`, done by CI);
// without it a run records none instead of failing every test.
const playwrightCache = process.env.PLAYWRIGHT_BROWSERS_PATH || join(homedir(), ".cache", "ms-playwright");
const canRecordVideo =
  existsSync(playwrightCache) && readdirSync(playwrightCache).some((name) => name.startsWith("ffmpeg"));

const launchOptions = {
  executablePath,
  args: [
    "--disable-gpu",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--no-first-run",
    "--use-fake-device-for-media-stream",
    "--use-fake-ui-for-media-stream",
    "--autoplay-policy=no-user-gesture-required",
  ],
};

export default defineConfig({
  testDir: "tests/e2e",
  timeout: 30_000,
  expect: { timeout: 5_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: process.env.CI ? 1 : 0,
  reporter: [["list"], ["json", { outputFile: "test-results/e2e.json" }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    // A failure keeps what it needs to be understood: the trace of its first retry and its video.
    trace: "on-first-retry",
    video: canRecordVideo ? "retain-on-failure" : "off",
    serviceWorkers: "allow",
  },
  projects: [
    {
      name: "phone",
      testIgnore: /.*\.desktop\.spec\.ts/,
      use: {
        viewport: { width: 412, height: 915 },
        deviceScaleFactor: 2.625,
        isMobile: true,
        hasTouch: true,
        userAgent: devices["Pixel 7"].userAgent,
        launchOptions,
      },
    },
    {
      name: "desktop",
      testMatch: /.*\.desktop\.spec\.ts/,
      use: { viewport: { width: 1280, height: 800 }, launchOptions },
    },
  ],
  webServer: {
    command: `node node_modules/vite/bin/vite.js preview --host 127.0.0.1 --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});

if (!existsSync(executablePath)) throw new Error(`Chromium not found at ${executablePath}`);
