import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterEach, beforeEach } from "vitest";
import { AppLogger } from "../utils/app_logger";

// Every render in unit tests runs under React's StrictMode, as in development.
configure({ reactStrictMode: true });

// The development log stays quiet in unit tests; a test that reads it installs its own sink.
beforeEach(() => {
  AppLogger.setSink(() => {});
});

afterEach(() => {
  cleanup();
});
