// Writes public/assets/icons/* from tools/icons/icon-map.ts, and the app's own icons (PWA icons, favicon).
// Usage: node tools/icons/build-icons.mjs [name ...]   (names limit the run to those icon files)
// Needs ImageMagick's `convert` for the .png files.
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { runnerImport } from "vite";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const iconsOut = join(root, "public/assets/icons");
const appIconsOut = join(root, "public/icons");
const glyphDir = join(root, "node_modules/lucide-static/icons");

const { module: table } = await runnerImport(join(root, "tools/icons/icon-map.ts"));
const { module: render } = await runnerImport(join(root, "tools/icons/render.ts"));

const readGlyph = (glyph) => readFileSync(join(glyphDir, `${glyph}.svg`), "utf8");
const work = mkdtempSync(join(tmpdir(), "tarvo-icons-"));

/** Renders svg text to a square PNG of `size` px (drawn at twice the size, then reduced, for clean edges). */
function toPng(svg, size, out, background = "none") {
  const src = join(work, "in.svg");
  writeFileSync(src, svg);
  const density = String(Math.ceil(((size * 2) / 24) * 72));
  execFileSync("convert", [
    "-density",
    density,
    "-background",
    background,
    src,
    "-resize",
    `${size}x${size}`,
    "-strip",
    "-depth",
    "8",
    "-define",
    "png:compression-level=9",
    `PNG32:${out}`,
  ]);
}

const only = new Set(process.argv.slice(2));
mkdirSync(iconsOut, { recursive: true });
let svgCount = 0;
let pngCount = 0;
try {
  for (const [name, spec] of Object.entries(table.iconMap)) {
    if (only.size > 0 && !only.has(name)) continue;
    const out = join(iconsOut, name);
    if (name.endsWith(".svg")) {
      writeFileSync(out, render.renderIcon(name, spec, readGlyph));
      svgCount++;
    } else if (name.endsWith(".png")) {
      // ImageMagick's SVG reader has no masks: cut-outs are painted white instead.
      const svg = render.renderIcon(name, spec, readGlyph, { cutoutPaint: "#FFFFFF" });
      toPng(svg, render.pngSizeOf(spec), out);
      pngCount++;
    } else {
      throw new Error(`${name}: only .svg and .png icons are supported`);
    }
  }

  if (only.size === 0) {
    // The app's own icons: a white "T" on the primary blue.
    mkdirSync(appIconsOut, { recursive: true });
    const wrap = (inner) =>
      `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><title>Tarvo</title>${inner}</svg>\n`;
    const rounded = wrap(render.markArtwork({ radius: 5.5 }));
    writeFileSync(join(root, "public/favicon.svg"), rounded);
    toPng(rounded, 192, join(appIconsOut, "icon-192.png"));
    toPng(rounded, 512, join(appIconsOut, "icon-512.png"));
    // Maskable: full bleed, the mark inside the central 80 % safe zone.
    toPng(
      wrap(render.markArtwork({ radius: 0, inset: 1.5 })),
      512,
      join(appIconsOut, "icon-maskable-512.png"),
    );
    // Touch icon: opaque square (the system rounds it).
    toPng(wrap(render.markArtwork({ radius: 0 })), 180, join(appIconsOut, "apple-touch-icon.png"));
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
process.stdout.write(`icons: ${svgCount} svg, ${pngCount} png written to public/assets/icons\n`);
