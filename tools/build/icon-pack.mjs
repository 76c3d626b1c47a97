// The packaged icons' texts in one module ("virtual:icon-pack"), keyed by the address each is
// served at: the app loads it once in idle time, so a screen opened later draws its icons in its
// first drawing instead of fetching and reading each one while it is drawn.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

export const ICON_PACK_ID = "virtual:icon-pack";
const RESOLVED = `\0${ICON_PACK_ID}`;
const folder = new URL("../../public/assets/icons", import.meta.url).pathname;

/** The texts of the icons in `dir`, by their address under "/assets/icons/". */
export function readIconPack(dir = folder) {
  const pack = {};
  for (const name of readdirSync(dir).sort()) {
    if (!name.toLowerCase().endsWith(".svg")) continue;
    pack[`/assets/icons/${name}`] = readFileSync(join(dir, name), "utf8");
  }
  return pack;
}

/** The plugin that answers "virtual:icon-pack" with the icons of public/assets/icons. */
export function iconPack() {
  return {
    name: "tarvo-icon-pack",
    resolveId: (source) => (source === ICON_PACK_ID ? RESOLVED : undefined),
    // Read once per start of the dev server or build: the icons are part of the app's sources.
    load(id) {
      if (id !== RESOLVED) return undefined;
      return `export default ${JSON.stringify(readIconPack())};`;
    },
  };
}
