/*
 * Checks the icon table against the list of paths in expected-icons.json, the glyph files in
 * lucide-static and the files built into public/assets/icons. The first suite reads built icons
 * from disk, so the build script has to run after a table change; otherwise a new entry fails and
 * an edited one is judged by its old drawing. The second suite calls renderIcon and
 * titleFromFileName directly and needs only the glyph files.
 */
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import expected from "./expected-icons.json";
import { type GlyphIcon, iconMap, titleFromFileName } from "./icon-map";
import { pngSizeOf, renderIcon } from "./render";

const root = resolve(import.meta.dirname, "../..");
const iconsDir = join(root, "public/assets/icons");
const glyphDir = join(root, "node_modules/lucide-static/icons");
const readGlyph = (glyph: string) => readFileSync(join(glyphDir, `${glyph}.svg`), "utf8");

/** Width and height from a PNG header. */
function pngSize(file: string): [number, number] {
  // A PNG starts with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type,
  // which puts the big-endian width at offset 16 and the height at 20.
  const bytes = readFileSync(file);
  expect(bytes.subarray(1, 4).toString("latin1")).toBe("PNG");
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe("icon table", () => {
  it("has an entry for every icon the app refers to", () => {
    const missing = expected
      .map((p) => p.replace(/^assets\/icons\//, ""))
      .filter((name) => !(name in iconMap));
    expect(missing).toEqual([]);
  });

  it("names only glyphs that lucide-static ships", () => {
    // An entry without kind counts as a glyph, so both forms are kept here; letter and mark
    // entries have no glyph file to look up.
    const unknown = Object.values(iconMap)
      .filter((spec): spec is GlyphIcon => spec.kind === undefined || spec.kind === "glyph")
      .map((spec) => spec.glyph)
      .filter((glyph) => !existsSync(join(glyphDir, `${glyph}.svg`)));
    expect(unknown).toEqual([]);
  });

  it.each(Object.entries(iconMap))("%s is built with real content", (name, spec) => {
    const file = join(iconsDir, name);
    expect(existsSync(file)).toBe(true);
    expect(statSync(file).size).toBeGreaterThan(100);
    if (name.endsWith(".svg")) {
      const text = readFileSync(file, "utf8");
      expect(text).toMatch(/<title>[^<]+<\/title>/);
      // The full grid, or the part of it an icon for a box that is not square shows.
      const canvas = "canvas" in spec && spec.canvas ? spec.canvas.join(" ") : "0 0 24 24";
      expect(text).toContain(`viewBox="${canvas}"`);
      expect(text).not.toContain("currentColor");
      expect(text).toMatch(/<(path|circle|rect|line|polyline|polygon|ellipse|text)\b/);
    } else {
      // The build script takes its edge from the same pngSizeOf, so a mismatch means the file
      // predates a change of pngSize.
      const edge = pngSizeOf(spec);
      expect(pngSize(file)).toEqual([edge, edge]);
    }
  });

  it("every svg in the icons folder has a title", () => {
    const untitled = readdirSync(iconsDir)
      .filter((f) => f.endsWith(".svg"))
      .filter((f) => !/<title>[^<]+<\/title>/.test(readFileSync(join(iconsDir, f), "utf8")));
    expect(untitled).toEqual([]);
  });
});

describe("renderIcon", () => {
  const filled: GlyphIcon = { glyph: "badge-check", color: "#014EFE", fill: true, cutout: { indices: [1] } };

  it("bakes the colour and cuts holes with a mask", () => {
    const svg = renderIcon("ic_x.svg", filled, readGlyph);
    expect(svg).toContain('fill="#014EFE" stroke="#014EFE"');
    // The mask id comes from the file name with the underscore and dot turned into hyphens. Black
    // in a mask hides what it covers, so the black stroke is the hole.
    expect(svg).toMatch(/<mask id="cut-ic-x-svg"[^>]*>.*stroke="#000000"/);
    expect(svg).toContain('mask="url(#cut-ic-x-svg)"');
  });

  it("paints holes instead of masking when asked (for renderers without masks)", () => {
    const svg = renderIcon("ic_x.png", filled, readGlyph, { cutoutPaint: "#FFFFFF" });
    expect(svg).not.toContain("<mask");
    expect(svg).toContain('stroke="#FFFFFF"');
  });

  it("rejects a cut-out index the glyph does not have", () => {
    expect(() => renderIcon("ic_x.svg", { ...filled, cutout: { indices: [5] } }, readGlyph)).toThrow(
      /out of range/,
    );
  });

  it.each([
    ["ic_close_friends.svg", "Close friends"],
    ["icPause.png", "Pause"],
    ["ic_no_location.svg", "No location"],
  ])("titles %s as %s", (file, title) => {
    expect(titleFromFileName(file)).toBe(title);
  });
});
