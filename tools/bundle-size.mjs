import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

/** Sources of the first route's screen: its chunk loads with the app. */
export const FIRST_ROUTE_SOURCES = ["src/screen/splash_screen/splash_screen.tsx"];

/**
 * What the first route loads from a build in `dist`: the entry chunk, its static imports, their
 * CSS, and the chunks of the first route's screen, gzipped.
 */
export function firstRouteSize(dist = "dist") {
  // The build keeps its chunk manifest beside the published folder (see vite.config.ts).
  const manifest = JSON.parse(readFileSync(join(dist, "..", ".build/manifest.json"), "utf8"));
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
  for (const source of FIRST_ROUTE_SOURCES) visit(source);
  let bytes = 0;
  for (const file of files) bytes += gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
  return { bytes, files: [...files] };
}
