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

/**
 * The string literals of a source file (its comments left out) that are keys of `keys`: quoted
 * strings, template literals without a placeholder, and the strings inside a template's
 * placeholders (`${tr("back")}`). A template is read to its own end, so the code after it is
 * never taken for the inside of a string.
 */
export function namedKeys(source, keys) {
  const code = source.replace(/\/\*[\s\S]*?\*\//g, "").replace(/(^|\s)\/\/.*$/gm, "$1");
  const found = new Set();
  const take = (text) => {
    if (keys.has(text)) found.add(text);
  };
  // Reads a quoted string that starts at `start`; answers the index after it (the line's end
  // when it is not closed there: an apostrophe in a text, not a string).
  const quoted = (start) => {
    const quote = code[start];
    let i = start + 1;
    while (i < code.length && code[i] !== quote && code[i] !== "\n") i += code[i] === "\\" ? 2 : 1;
    if (code[i] !== quote) return i;
    try {
      const body = code.slice(start + 1, i);
      take(JSON.parse(`"${quote === "'" ? body.replace(/\\'/g, "'").replace(/"/g, '\\"') : body}"`));
    } catch {}
    return i + 1;
  };
  // Reads code from `start` up to the `}` that closes it (or the end); answers the index after it.
  const codeUntilBrace = (start, depth) => {
    let i = start;
    while (i < code.length) {
      const c = code[i];
      if (c === '"' || c === "'") i = quoted(i);
      else if (c === "`") i = template(i);
      else if (c === "{") {
        depth += 1;
        i += 1;
      } else if (c === "}") {
        depth -= 1;
        i += 1;
        if (depth === 0) return i;
      } else i += 1;
    }
    return i;
  };
  // Reads a template literal that starts at `start`; answers the index after it.
  function template(start) {
    let i = start + 1;
    let plain = true;
    while (i < code.length && code[i] !== "`") {
      if (code[i] === "\\") i += 2;
      else if (code[i] === "$" && code[i + 1] === "{") {
        plain = false;
        i = codeUntilBrace(i + 2, 1);
      } else i += 1;
    }
    if (plain) take(code.slice(start + 1, i));
    return i + 1;
  }
  codeUntilBrace(0, Number.POSITIVE_INFINITY);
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
      // The data layer holds records (table names, kinds, ids) and the platform takes every text
      // from the app: neither names a text a screen shows.
      const namesNoTexts = source.startsWith("src/data/") || source.startsWith("src/platform/");
      if (!/\.tsx?$/.test(source) || source.includes("app_localizations/") || namesNoTexts) continue;
      for (const key of namedKeys(readFileSync(source, "utf8"), keys))
        if (!first.has(key)) missing.push({ source, key });
    }
  }
  return missing;
}
