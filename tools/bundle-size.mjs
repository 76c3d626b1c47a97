import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

/** Sources of the first route's screen: its chunk loads with the app. */
export const FIRST_ROUTE_SOURCES = ["src/screen/splash_screen/splash_screen.tsx"];

/**
 * The roads of a start, each the sources whose chunks load before its first screen is
 * interactive (besides the entry chunk and its static imports), its limit in gzipped KB, and
 * whether the budget fails the checks when the road is over its limit.
 */
export const ROADS = Object.freeze({
  // A first start: the splash, then the onboarding pages.
  onboarding: {
    limitKb: 120,
    enforced: false,
    sources: [...FIRST_ROUTE_SOURCES, "src/screen/splash_screen/onboard_screen/onboard_screen.tsx"],
  },
  // A returning, signed-in user: the splash, then the dashboard on its feed tab with the feed's data.
  dashboard: {
    limitKb: 150,
    enforced: false,
    sources: [
      ...FIRST_ROUTE_SOURCES,
      "src/screen/dashboard/bottom_bar/bottom_bar_screen.tsx",
      "src/screen/dashboard/feed_screen/feed_screen.tsx",
      "src/screen/dashboard/feed_screen/repository/feed_repository_impl.ts",
    ],
  },
});

function readManifest(dist) {
  // The build keeps its chunk manifest beside the published folder (see vite.config.ts).
  return JSON.parse(readFileSync(join(dist, "..", ".build/manifest.json"), "utf8"));
}

/**
 * What a build in `dist` loads for the entry chunk, its static imports, their CSS, and the chunks
 * of the given sources (each with its static imports), gzipped. A source that is not a chunk of
 * its own is part of a chunk already counted.
 */
export function roadSize(sources, dist = "dist") {
  const manifest = readManifest(dist);
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  const entries = Object.entries(manifest).filter(([, chunk]) => chunk.isEntry);
  if (entries.length === 0) throw new Error("The build manifest has no entry chunk.");
  for (const [key] of entries) visit(key);
  for (const source of sources) visit(source);
  let bytes = 0;
  for (const file of files) bytes += gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
  return { bytes, files: [...files] };
}

/** What the first route loads: the entry chunk, its static imports, and the splash's chunks. */
export function firstRouteSize(dist = "dist") {
  return roadSize(FIRST_ROUTE_SOURCES, dist);
}

/** The entry chunk and its static imports alone, gzipped. */
export function entrySize(dist = "dist") {
  return roadSize([], dist);
}
