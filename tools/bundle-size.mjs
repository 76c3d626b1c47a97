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
    enforced: true,
    sources: [...FIRST_ROUTE_SOURCES, "src/screen/splash_screen/onboard_screen/onboard_screen.tsx"],
  },
  // A returning, signed-in user: the splash, then the dashboard on its feed tab with the feed's data.
  dashboard: {
    limitKb: 150,
    enforced: true,
    sources: [
      ...FIRST_ROUTE_SOURCES,
      "src/screen/dashboard/bottom_bar/bottom_bar_screen.tsx",
      "src/screen/dashboard/feed_screen/feed_screen.tsx",
      "src/screen/dashboard/feed_screen/repository/feed_repository_impl.ts",
    ],
  },
});

/** Where the build writes its chunks with the sources each holds, beside the build (see vite.config.ts). */
export const CHUNK_MAP = ".build/chunks.json";

function readChunks(dist) {
  return JSON.parse(readFileSync(join(dist, "..", CHUNK_MAP), "utf8"));
}

/**
 * What a build in `dist` loads for the entry chunk, its static imports, their CSS, and the chunks
 * that hold the given sources (each with its static imports), gzipped.
 */
export function roadSize(sources, dist = "dist") {
  const chunks = readChunks(dist);
  const files = new Set();
  const visit = (file) => {
    const chunk = chunks[file];
    if (!chunk || files.has(file)) return;
    files.add(file);
    for (const css of chunk.css) files.add(css);
    for (const imported of chunk.imports) visit(imported);
  };
  const entries = Object.keys(chunks).filter((file) => chunks[file].isEntry);
  if (entries.length === 0) throw new Error("The build has no entry chunk.");
  for (const file of entries) visit(file);
  for (const source of sources) {
    const holders = Object.keys(chunks).filter((file) => chunks[file].sources.includes(source));
    if (holders.length === 0) throw new Error(`No chunk of the build holds ${source}.`);
    for (const file of holders) visit(file);
  }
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
