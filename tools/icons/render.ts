import {
  C,
  type GlyphIcon,
  type IconCanvas,
  type IconSpec,
  type LetterIcon,
  type MarkIcon,
  titleFromFileName,
} from "./icon-map";

/** Reads the source of a lucide glyph by name. */
export type GlyphReader = (glyph: string) => string;

const ELEMENT = /<(path|circle|rect|line|polyline|polygon|ellipse)\b[^>]*?\/>/g;

/** The drawing elements of a lucide svg, in document order, each as `<tag attrs/>`. */
export function glyphElements(source: string): string[] {
  const found = source.match(ELEMENT) ?? [];
  return found.map((el) => el.replace(/\s+/g, " ").replace(/\s*\/>$/, "/>"));
}

function escapeXml(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
}

/** Same element with its own fill/stroke set (replacing any it had). */
function withPaint(el: string, paint: string): string {
  const bare = el.replace(/\s(fill|stroke)="[^"]*"/g, "");
  return bare.replace(/^<(\w+)/, `<$1 ${paint}`);
}

/** The mark's "T" on a 24-unit grid (white strokes). */
const MARK_T =
  '<path d="M7.25 8h9.5M12 8v9" stroke="#FFFFFF" stroke-width="3.2" stroke-linecap="round" fill="none"/>';

/** The app mark's artwork (no outer svg element) inside a 24-unit box. */
export function markArtwork(options: { radius: number; inset?: number } = { radius: 6 }): string {
  const inset = options.inset ?? 0;
  if (inset === 0) {
    return `<rect width="24" height="24" rx="${options.radius}" fill="${C.blue}" stroke="none"/>${MARK_T}`;
  }
  // Maskable: full-bleed blue, the T scaled into the safe zone.
  const s = (24 - 2 * inset) / 24;
  return `<rect width="24" height="24" fill="${C.blue}" stroke="none"/><g transform="translate(${inset} ${inset}) scale(${s})">${MARK_T}</g>`;
}

function svgOpen(title: string, size = 24, extra = "", canvas?: IconCanvas): string {
  // A canvas fitted to the drawing keeps its aspect in the intrinsic size (24 units high).
  const box = canvas ? canvas.join(" ") : "0 0 24 24";
  const width = canvas ? Number(((size * canvas[2]) / canvas[3]).toFixed(3)) : size;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${size}" viewBox="${box}"${extra}>` +
    `<title>${escapeXml(title)}</title>`
  );
}

export interface RenderOptions {
  /**
   * Draw cut-outs by painting them in `cutoutPaint` instead of using an SVG mask. For renderers that do not
   * support masks (ImageMagick's own SVG reader); the result suits a light background.
   */
  cutoutPaint?: string;
}

function plateShape(plate: NonNullable<GlyphIcon["plate"]>): string {
  switch (plate.shape) {
    case "circle":
      return `<circle cx="12" cy="12" r="12" fill="${plate.color}" stroke="none"/>`;
    case "rounded":
      return `<rect width="24" height="24" rx="6" fill="${plate.color}" stroke="none"/>`;
    default:
      return `<rect width="24" height="24" fill="${plate.color}" stroke="none"/>`;
  }
}

function renderGlyph(name: string, spec: GlyphIcon, read: GlyphReader, options: RenderOptions): string {
  const elements = glyphElements(read(spec.glyph));
  if (elements.length === 0) throw new Error(`glyph "${spec.glyph}" has no drawing elements`);
  const color = spec.color ?? C.dark;
  const strokeWidth = spec.strokeWidth ?? 2;
  const title = spec.title ?? titleFromFileName(name);
  const cut = new Set(spec.cutout?.indices ?? []);
  for (const i of cut) {
    if (i < 0 || i >= elements.length) throw new Error(`${name}: cut-out index ${i} out of range`);
  }
  const paint = `fill="${spec.fill ? color : "none"}" stroke="${color}"`;
  const kept = elements.filter((_, i) => !cut.has(i)).map((el) => withPaint(el, paint));
  const holes = elements.filter((_, i) => cut.has(i));
  const cutFill = spec.cutout?.filled ? "#000000" : "none";

  let body: string;
  let defs = "";
  if (holes.length === 0) {
    body = kept.join("");
  } else if (options.cutoutPaint) {
    const p = options.cutoutPaint;
    const holeFill = spec.cutout?.filled ? p : "none";
    body = kept.join("") + holes.map((el) => withPaint(el, `fill="${holeFill}" stroke="${p}"`)).join("");
  } else {
    const id = `cut-${name.replace(/[^A-Za-z0-9]/g, "-")}`;
    defs =
      `<defs><mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="24" height="24">` +
      `<rect width="24" height="24" fill="#FFFFFF"/>` +
      `<g stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round">` +
      holes.map((el) => withPaint(el, `fill="${cutFill}" stroke="#000000"`)).join("") +
      `</g></mask></defs>`;
    body = `<g mask="url(#${id})">${kept.join("")}</g>`;
  }

  const group = `<g stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;
  let content = group;
  if (spec.plate) {
    const scale = spec.plate.glyphScale ?? 0.6;
    const offset = Number(((24 - 24 * scale) / 2).toFixed(3));
    content = `${plateShape(spec.plate)}<g transform="translate(${offset} ${offset}) scale(${scale})">${group}</g>`;
  }
  return `${svgOpen(title, 24, "", spec.canvas)}${defs}${content}</svg>\n`;
}

function renderLetter(spec: LetterIcon): string {
  return (
    `${svgOpen(spec.title)}<circle cx="12" cy="12" r="12" fill="${spec.background}" stroke="none"/>` +
    `<text x="12" y="16.6" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="13" ` +
    `font-weight="700" fill="${spec.color ?? C.white}">${escapeXml(spec.letter)}</text></svg>\n`
  );
}

function renderMark(name: string, spec: MarkIcon): string {
  return `${svgOpen(spec.title ?? titleFromFileName(name), spec.size)}${markArtwork()}</svg>\n`;
}

/** The SVG text for one icon entry. */
export function renderIcon(
  name: string,
  spec: IconSpec,
  read: GlyphReader,
  options: RenderOptions = {},
): string {
  switch (spec.kind) {
    case "letter":
      return renderLetter(spec);
    case "mark":
      return renderMark(name, spec);
    default:
      return renderGlyph(name, spec, read, options);
  }
}

/** Pixel edge of the PNG rendering of an entry. */
export function pngSizeOf(spec: IconSpec): number {
  return spec.pngSize ?? 96;
}
