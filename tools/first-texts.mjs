// The first screens (the splash, the onboarding pages, the dashboard) are drawn before the whole
// translation table has loaded: every key their code names must be in the first screens' table
// (src/app/app_localizations/en_us_first.ts). Reads the sources of a build's first loads.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { CHUNK_MAP, ROADS } from "./bundle-size.mjs";

const TABLE = "src/app/app_localizations/en_us.ts";
const FIRST_TABLE = "src/app/app_localizations/en_us_first.ts";

/** The keys of a table's source: `key:` or `"key":` at the start of an entry line. */
export function tableKeys(source) {
  const keys = new Set();
  for (const m of source.matchAll(/^ {2}(?:([A-Za-z_$][\w$]*)|"((?:[^"\\]|\\.)*)"):/gm))
    keys.add(m[1] ?? JSON.parse(`"${m[2]}"`));
  return keys;
}

/** The string literals of a source file (its comments left out) that are keys of `keys`. */
export function namedKeys(source, keys) {
  const code = source.replace(/\/\*[\s\S]*?\*\//g, "").replace(/(^|\s)\/\/.*$/gm, "$1");
  const found = new Set();
  for (const m of code.matchAll(/"((?:[^"\\\n]|\\.)*)"|'((?:[^'\\\n]|\\.)*)'|`([^`$\\]*)`/g)) {
    let text = m[2] ?? m[3];
    if (m[1] !== undefined) {
      try {
        text = JSON.parse(`"${m[1]}"`);
      } catch {
        continue;
      }
    }
    if (keys.has(text)) found.add(text);
  }
  return found;
}

/** The keys that the first loads' code names and the first screens' table lacks, by source. */
export function missingFirstTexts(dist = "dist") {
  const chunks = JSON.parse(readFileSync(join(dist, "..", CHUNK_MAP), "utf8"));
  const files = new Set();
  const visit = (file) => {
    if (!chunks[file] || files.has(file)) return;
    files.add(file);
    for (const imported of chunks[file].imports) visit(imported);
  };
  for (const file of Object.keys(chunks)) if (chunks[file].isEntry) visit(file);
  const roadSources = Object.values(ROADS).flatMap((road) => road.sources);
  for (const file of Object.keys(chunks))
    if (chunks[file].sources.some((source) => roadSources.includes(source))) visit(file);
  const keys = tableKeys(readFileSync(TABLE, "utf8"));
  const first = tableKeys(readFileSync(FIRST_TABLE, "utf8"));
  const missing = [];
  for (const file of files) {
    for (const source of chunks[file].sources) {
      // The data layer holds records (table names, kinds, ids), never texts a screen shows.
      if (!/\.tsx?$/.test(source) || source.includes("app_localizations/") || source.startsWith("src/data/"))
        continue;
      for (const key of namedKeys(readFileSync(source, "utf8"), keys))
        if (!first.has(key)) missing.push({ source, key });
    }
  }
  return missing;
}
