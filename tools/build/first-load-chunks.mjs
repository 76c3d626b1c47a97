// Groups the code of the two first loads (the onboarding pages and the signed-in dashboard) into
// a few chunks of their own. Left to the bundler, the modules these screens share with other
// routes end up in dozens of small shared chunks: each is a request of its own, and each is
// compressed alone, which costs more than a sixth of the bytes. Here every module that a first
// load needs (beyond the entry chunk) goes into one chunk per set of first loads that need it.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { CHUNK_MAP, ROADS } from "../bundle-size.mjs";

const root = new URL("../..", import.meta.url).pathname;

/** The chunk of each first load's own modules, and of those both loads share. */
const GROUP_NAMES = Object.freeze({
  onboarding: "onboarding",
  dashboard: "dashboard",
  "onboarding+dashboard": "first-screens",
});

/** The names of the first loads' own chunks. */
export const FIRST_LOAD_CHUNK_NAMES = new Set(Object.values(GROUP_NAMES));

/**
 * The code-splitting groups for the build (`output.codeSplitting.groups`): the modules that only
 * the roads' sources reach through static imports, and not the entry.
 */
export function firstLoadChunkGroups() {
  let placement;
  const placeAll = (ctx) => {
    const info = (id) => ctx.getModuleInfo(id);
    const reach = (starts) => {
      const seen = new Set();
      const queue = [...starts];
      while (queue.length > 0) {
        const id = queue.pop();
        if (seen.has(id)) continue;
        const module = info(id);
        if (!module) continue;
        seen.add(id);
        queue.push(...module.importedIds);
      }
      return seen;
    };
    // The page's entry: what it imports statically loads with the app.
    const initial = reach([`${root}index.html`, `${root}src/main.tsx`]);
    const byModule = new Map();
    for (const [road, { sources }] of Object.entries(ROADS)) {
      for (const id of reach(sources.map((source) => root + source))) {
        if (initial.has(id)) continue;
        byModule.set(id, [...(byModule.get(id) ?? []), road]);
      }
    }
    placement = new Map();
    for (const [id, roads] of byModule) placement.set(id, GROUP_NAMES[roads.join("+")]);
  };
  return [
    {
      name: (id, ctx) => {
        if (!placement) placeAll(ctx);
        return placement.get(id) ?? null;
      },
      debugName: "first loads",
      // What these modules import from the entry stays there.
      includeDependenciesRecursively: false,
    },
  ];
}

/** The magic comment that asks V8 to compile every function of a script when it loads it. */
export const EAGER_COMPILE_HINT = "//# allFunctionsCalledOnLoad";

/**
 * The chunks of the two first loads: the entry, the first loads' groups and the chunks they import
 * statically (by file name).
 */
export function firstLoadChunkFiles(bundle) {
  const groups = new Set(Object.values(GROUP_NAMES));
  const chunks = Object.values(bundle).filter((file) => file.type === "chunk");
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const files = new Set();
  const queue = chunks.filter((chunk) => chunk.isEntry || groups.has(chunk.name)).map((c) => c.fileName);
  while (queue.length > 0) {
    const file = queue.pop();
    if (files.has(file) || !byFile.has(file)) continue;
    files.add(file);
    queue.push(...byFile.get(file).imports);
  }
  return files;
}

/**
 * Marks the first loads' chunks for eager compilation. Left to itself, V8 compiles a function on
 * the main thread when it is first called, and much of this code is first called by the user's
 * first tap (React's event dispatch, the bottom bar's redraw), which then waits for it. Marked, it
 * is compiled while the script streams in, off the main thread, during the splash.
 */
export function compileFirstLoadsEagerly() {
  return {
    name: "tarvo-compile-first-loads-eagerly",
    apply: "build",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const file of firstLoadChunkFiles(bundle)) {
          const chunk = bundle[file];
          chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
        }
      },
    },
  };
}

/**
 * Writes the build's chunks with the sources each one holds, the chunks it imports statically
 * and its CSS, for the bundle budget: a source grouped into a shared chunk has no chunk of its
 * own in the manifest.
 */
export function chunkMap() {
  return {
    name: "tarvo-chunk-map",
    apply: "build",
    writeBundle(options, bundle) {
      const chunks = {};
      for (const [file, chunk] of Object.entries(bundle)) {
        if (chunk.type !== "chunk") continue;
        chunks[file] = {
          isEntry: chunk.isEntry,
          imports: chunk.imports,
          css: [...(chunk.viteMetadata?.importedCss ?? [])],
          sources: chunk.moduleIds
            .filter((id) => id.startsWith(root) && !id.includes("node_modules"))
            .map((id) => id.slice(root.length)),
        };
      }
      const target = join(options.dir ?? "dist", "..", CHUNK_MAP);
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, `${JSON.stringify(chunks, null, 1)}\n`);
    },
  };
}
