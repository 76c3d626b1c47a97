import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

/**
 * Finds the Chromium that end-to-end tests drive: the path in CHROMIUM_PATH, else the first
 * chromium (or chromium-browser, google-chrome) on PATH. Throws a message naming CHROMIUM_PATH
 * when there is none, so a run never skips the browser tests silently.
 */
export function findChromium(env = process.env) {
  const explicit = env.CHROMIUM_PATH;
  if (explicit) {
    if (isExecutable(explicit)) return explicit;
    throw new Error(`CHROMIUM_PATH is set to ${explicit}, but no executable browser is there.`);
  }
  const names = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (dir && isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(
    "No Chromium found for the end-to-end tests. Install it (Debian/Ubuntu: sudo apt-get install -y chromium) " +
      "or set CHROMIUM_PATH to the browser's executable.",
  );
}

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}
