// Groups the code of the two first loads (the onboarding pages and the signed-in dashboard) into
// a few chunks of their own. Left to the bundler, the modules these screens share with other
// routes end up in dozens of small shared chunks: each is a request of its own, and each is
// compressed alone, which costs more than a sixth of the bytes. Here every module that a first
// load needs (beyond the entry chunk) goes into one chunk per set of first loads that need it.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { parseAst } from "rolldown/parseAst";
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

/** Every name a module exports, or might: a whole module is asked for. */
const EVERY_NAME = "*";

/** Where `specifier`, imported by `importer`, leads among the modules `importer` imports. */
function resolvedImport(importer, specifier, importedIds) {
  if (!specifier.startsWith(".")) return undefined;
  const base = join(dirname(importer), specifier);
  const candidates = ["", ".ts", ".tsx", ".js", ".mjs", "/index.ts", "/index.tsx", "/index.js"].map(
    (end) => base + end,
  );
  return importedIds.find((id) => candidates.includes(id.split("?")[0]));
}

/** The names a statement's specifiers take from its source ("default", or every name for `*`). */
function namesOf(node) {
  const names = new Set();
  for (const specifier of node.specifiers ?? []) {
    if (specifier.type === "ImportNamespaceSpecifier") names.add(EVERY_NAME);
    else if (specifier.type === "ImportDefaultSpecifier") names.add("default");
    else {
      const name = node.type === "ExportNamedDeclaration" ? specifier.local : specifier.imported;
      names.add(name.type === "Identifier" ? name.name : name.value);
    }
  }
  return names;
}

/**
 * The modules one module imports statically, each with the names it takes from it (`EVERY_NAME`
 * where it may take any, or where its code cannot be read). Only a barrel (a module of re-exports
 * alone) is followed by name: it leads to the modules that give the names asked of it.
 */
function parsedImports(module) {
  const taken = new Map(module.importedIds.map((id) => [id, new Set([EVERY_NAME])]));
  if (typeof module.code !== "string") return { taken, barrel: undefined };
  let program;
  try {
    program = parseAst(module.code, { lang: "js" }, module.id);
  } catch {
    return { taken, barrel: undefined };
  }
  const byId = new Map();
  const add = (id, names) => {
    if (!id) return;
    const set = byId.get(id) ?? new Set();
    for (const name of names) set.add(name);
    byId.set(id, set);
  };
  /** For a barrel: for each module it re-exports from, the names it gives (outer name to inner). */
  const reexports = [];
  let barrel = true;
  for (const node of program.body) {
    const source = node.source?.value;
    if (node.type === "ImportDeclaration" && typeof source === "string") {
      barrel = false;
      // An import not found among the module's imports is taken whole below.
      add(
        resolvedImport(module.id, source, module.importedIds),
        node.specifiers.length === 0 ? [EVERY_NAME] : namesOf(node),
      );
    } else if (
      (node.type === "ExportNamedDeclaration" || node.type === "ExportAllDeclaration") &&
      typeof source === "string"
    ) {
      const id = resolvedImport(module.id, source, module.importedIds);
      if (!id) return { taken, barrel: undefined };
      if (node.type === "ExportAllDeclaration")
        reexports.push({ id, names: node.exported ? undefined : EVERY_NAME, as: node.exported });
      else
        reexports.push({
          id,
          names: new Map(
            node.specifiers.map((specifier) => [
              specifier.exported.type === "Identifier" ? specifier.exported.name : specifier.exported.value,
              specifier.local.type === "Identifier" ? specifier.local.name : specifier.local.value,
            ]),
          ),
        });
    } else barrel = false;
  }
  // Whatever was not read above (a `require`, an import the reading missed) is taken whole.
  for (const id of module.importedIds)
    if (!byId.has(id) && !reexports.some((r) => r.id === id)) add(id, [EVERY_NAME]);
  if (!barrel) {
    for (const { id } of reexports) add(id, [EVERY_NAME]);
    return { taken: byId, barrel: undefined };
  }
  return { taken: byId, barrel: reexports };
}

/**
 * The code-splitting groups for the build (`output.codeSplitting.groups`): the modules that only
 * the roads' sources reach through static imports, and not the entry. A road reaches through a
 * barrel (an index of re-exports) only the modules that give the names it takes from it: a
 * module that the barrel also re-exports for other screens stays out of the road's chunks.
 */
export function firstLoadChunkGroups() {
  let placement;
  const placeAll = (ctx) => {
    const info = (id) => ctx.getModuleInfo(id);
    const parsed = new Map();
    const importsOf = (module) => {
      let found = parsed.get(module.id);
      if (!found) {
        found = parsedImports(module);
        parsed.set(module.id, found);
      }
      return found;
    };
    // Every module these import statically, whatever they take from it.
    const reachAll = (starts) => {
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
    // The modules these need: through a barrel, only those that give the names taken from it.
    const reach = (starts) => {
      const asked = new Map();
      const queue = starts.map((id) => [id, new Set([EVERY_NAME])]);
      while (queue.length > 0) {
        const [id, names] = queue.pop();
        const module = info(id);
        if (!module) continue;
        const before = asked.get(id);
        const fresh = [...names].filter((name) => !before?.has(name));
        if (before && fresh.length === 0) continue;
        asked.set(id, new Set([...(before ?? []), ...names]));
        const { taken, barrel } = importsOf(module);
        if (!barrel) {
          // A module's own imports are the same whatever is asked of it: followed once.
          if (!before) for (const [next, nextNames] of taken) queue.push([next, nextNames]);
          continue;
        }
        const wanted = new Set(fresh);
        for (const { id: next, names: given, as } of barrel) {
          if (given === EVERY_NAME) {
            const exports = info(next)?.exports ?? [];
            const passed = wanted.has(EVERY_NAME) ? [EVERY_NAME] : exports.filter((name) => wanted.has(name));
            if (passed.length > 0) queue.push([next, new Set(passed)]);
          } else if (given === undefined) {
            const outer = as.type === "Identifier" ? as.name : as.value;
            if (wanted.has(EVERY_NAME) || wanted.has(outer)) queue.push([next, new Set([EVERY_NAME])]);
          } else {
            const inner = [...given].filter(([outer]) => wanted.has(EVERY_NAME) || wanted.has(outer));
            if (inner.length > 0) queue.push([next, new Set(inner.map(([, local]) => local))]);
          }
        }
      }
      return new Set(asked.keys());
    };
    // The page's entry: what it imports statically loads with the app.
    const initial = reachAll([`${root}index.html`, `${root}src/main.tsx`]);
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
