// What the screen showed: the browser's screencast (every frame it swapped, with the swap's time),
// and the first frame after a tap that differs from the frame before it.
import { inflateSync } from "node:zlib";

/**
 * Starts the page's screencast: PNG frames at CSS-pixel size, each with the time the browser
 * swapped it (ms since the epoch). Every frame is acknowledged at once, so that the browser sends
 * the next; they are decoded only afterwards. Answers `stop`, which answers the frames.
 */
export async function startScreencast(cdp, { width = 412, height = 915 } = {}) {
  const frames = [];
  const onFrame = (frame) => {
    frames.push({ ts: (frame.metadata.timestamp ?? Date.now() / 1000) * 1000, data: frame.data });
    cdp.send("Page.screencastFrameAck", { sessionId: frame.sessionId }).catch(() => undefined);
  };
  cdp.on("Page.screencastFrame", onFrame);
  await cdp.send("Page.startScreencast", {
    format: "png",
    maxWidth: width,
    maxHeight: height,
    everyNthFrame: 1,
  });
  return async () => {
    await cdp.send("Page.stopScreencast");
    cdp.off("Page.screencastFrame", onFrame);
    return frames;
  };
}

/** An 8-bit RGB or RGBA, non-interlaced PNG (what the screencast sends) as RGBA pixels. */
export function decodePng(base64) {
  const bytes = Buffer.from(base64, "base64");
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 4;
  const idat = [];
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString("latin1", offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === "IHDR") {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colour, , , interlace] = body.subarray(8, 13);
      if (depth !== 8 || interlace !== 0 || (colour !== 2 && colour !== 6))
        throw new Error(`unexpected screencast PNG (depth ${depth}, colour ${colour})`);
      channels = colour === 6 ? 4 : 3;
    } else if (type === "IDAT") idat.push(body);
    else if (type === "IEND") break;
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = y * stride;
    for (let x = 0; x < stride; x++) {
      const left = x >= channels ? rows[out + x - channels] : 0;
      const up = y > 0 ? rows[out - stride + x] : 0;
      const upLeft = y > 0 && x >= channels ? rows[out - stride + x - channels] : 0;
      let value = line[x];
      if (filter === 1) value += left;
      else if (filter === 2) value += up;
      else if (filter === 3) value += (left + up) >> 1;
      else if (filter === 4) {
        const p = left + up - upLeft;
        const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        value += pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      }
      rows[out + x] = value & 0xff;
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0, j = 0; i < rows.length; i += channels, j += 4) {
    rgba[j] = rows[i];
    rgba[j + 1] = rows[i + 1];
    rgba[j + 2] = rows[i + 2];
    rgba[j + 3] = channels === 4 ? rows[i + 3] : 255;
  }
  return { width, height, rgba };
}

/** A pixel counts as changed when a colour channel moved by more than this (PNG is lossless). */
const CHANNEL_STEP = 8;
/** A frame counts as a visible change when at least this many pixels changed (a small region). */
const CHANGED_PIXELS = 24;

/** Marks in `mask` the pixels that differ between two frames of one size; answers their count. */
function diff(a, b, mask, into) {
  let count = 0;
  for (let p = 0, i = 0; p < a.width * a.height; p++, i += 4) {
    if (mask?.[p]) continue;
    if (
      Math.abs(a.rgba[i] - b.rgba[i]) > CHANNEL_STEP ||
      Math.abs(a.rgba[i + 1] - b.rgba[i + 1]) > CHANNEL_STEP ||
      Math.abs(a.rgba[i + 2] - b.rgba[i + 2]) > CHANNEL_STEP
    ) {
      count += 1;
      if (into) into[p] = 1;
    }
  }
  return count;
}

/**
 * The first frame at or after `tapAt` (ms since the epoch) that differs from the last frame
 * before it by at least a small region of pixels, and its time after the tap. What already
 * changed from frame to frame before the tap (a playing video, a ticking timer) is left out of
 * the comparison. Answers NaN when nothing changed, or when no frame before the tap was sent.
 */
export function firstVisibleChange(frames, tapAt) {
  const before = frames.filter((f) => f.ts < tapAt);
  const after = frames.filter((f) => f.ts >= tapAt);
  if (before.length === 0) return { ms: Number.NaN, pixels: 0 };
  const decoded = before.slice(-6).map((f) => decodePng(f.data));
  const base = decoded.at(-1);
  const mask = new Uint8Array(base.width * base.height);
  for (let i = 1; i < decoded.length; i++) diff(decoded[i - 1], decoded[i], undefined, mask);
  for (const frame of after) {
    const image = decodePng(frame.data);
    if (image.width !== base.width || image.height !== base.height)
      return { ms: frame.ts - tapAt, pixels: -1 };
    const pixels = diff(base, image, mask);
    if (pixels >= CHANGED_PIXELS) return { ms: frame.ts - tapAt, pixels };
  }
  return { ms: Number.NaN, pixels: 0 };
}

/** A pixel of the content's box counts as drawn when no channel is off the settled frame's by more than this. */
const CONTENT_STEP = 24;
/** The content is in view when at most this share of its box's pixels differs from the settled frame. */
const CONTENT_MISMATCH = 0.02;

/** A pixel of white text (a caption over a video): every channel above this. */
const GLYPH_LEVEL = 215;
/**
 * The same pixel in another frame, over another background (the video's first frame not yet
 * come: black), where its antialiased edges blend with a darker colour: every channel above this.
 */
const GLYPH_SHOWN_LEVEL = 150;
/** A pixel beside the glyphs: darker than this (a channel's mean) on the settled frame. */
const GLYPH_GROUND_LEVEL = 150;

/**
 * The first frame at or after `tapAt` (ms since the epoch) in which the content's `box` (CSS px,
 * inside the viewport) shows what the settled screen shows there: the last frame is the
 * reference, taken a second after the screen came to rest. So the content is drawn, in its place
 * and uncovered, not a frame of the page under it, an empty layer, a skeleton or a frame of the
 * slide. With `until` (ms since the epoch: a dialog came over the screen), the frames before it
 * alone, the last of them the reference. With `glyphs` (white text over a playing video), only
 * the reference's white pixels are compared, and a frame matches when they are light in it too
 * (over whatever the video shows there, or over black before its first frame) while the pixels
 * around them are not (a white page under the screen is not the caption).
 * Answers NaN when the box of the settled frame is one flat colour (nothing to find), or when no
 * frame matched.
 */
export function firstContentFrame(frames, tapAt, box, { until, glyphs = false } = {}) {
  const after = frames.filter((f) => f.ts >= tapAt && (until === undefined || f.ts < until));
  if (after.length === 0 || !box) return { ms: Number.NaN, flat: false };
  const reference = decodePng(after.at(-1).data);
  const x0 = Math.max(0, Math.floor(box.left));
  const y0 = Math.max(0, Math.floor(box.top));
  const x1 = Math.min(reference.width, Math.ceil(box.right));
  const y1 = Math.min(reference.height, Math.ceil(box.bottom));
  const area = Math.max(0, x1 - x0) * Math.max(0, y1 - y0);
  if (area === 0) return { ms: Number.NaN, flat: false };
  const at = (image, x, y) => (y * image.width + x) * 4;
  const light = (image, i) =>
    image.rgba[i] > GLYPH_LEVEL && image.rgba[i + 1] > GLYPH_LEVEL && image.rgba[i + 2] > GLYPH_LEVEL;
  // The pixels compared: the whole box, or the caption's white glyphs (and the ground around them).
  const compared = [];
  const ground = [];
  for (let y = y0; y < y1; y++)
    for (let x = x0; x < x1; x++) {
      const i = at(reference, x, y);
      if (!glyphs || light(reference, i)) compared.push(i);
      else if ((reference.rgba[i] + reference.rgba[i + 1] + reference.rgba[i + 2]) / 3 < GLYPH_GROUND_LEVEL)
        ground.push(i);
    }
  const shownLight = (image, i) =>
    image.rgba[i] > GLYPH_SHOWN_LEVEL &&
    image.rgba[i + 1] > GLYPH_SHOWN_LEVEL &&
    image.rgba[i + 2] > GLYPH_SHOWN_LEVEL;
  if (glyphs && compared.length < area * 0.01) return { ms: Number.NaN, flat: true };
  // A box of one flat colour would match an empty layer of that colour.
  const corner = at(reference, x0, y0);
  let varied = 0;
  for (const i of compared)
    if (
      Math.abs(reference.rgba[i] - reference.rgba[corner]) > CONTENT_STEP ||
      Math.abs(reference.rgba[i + 1] - reference.rgba[corner + 1]) > CONTENT_STEP ||
      Math.abs(reference.rgba[i + 2] - reference.rgba[corner + 2]) > CONTENT_STEP
    )
      varied += 1;
  if (!glyphs && varied < area * 0.02) return { ms: Number.NaN, flat: true };
  const limit = Math.max(4, compared.length * CONTENT_MISMATCH);
  for (const frame of after) {
    const image = decodePng(frame.data);
    if (image.width !== reference.width || image.height !== reference.height) continue;
    if (glyphs && ground.filter((i) => shownLight(image, i)).length > ground.length / 2) continue;
    let off = 0;
    for (const i of compared) {
      const differs = glyphs
        ? !shownLight(image, i)
        : Math.abs(image.rgba[i] - reference.rgba[i]) > CONTENT_STEP ||
          Math.abs(image.rgba[i + 1] - reference.rgba[i + 1]) > CONTENT_STEP ||
          Math.abs(image.rgba[i + 2] - reference.rgba[i + 2]) > CONTENT_STEP;
      if (differs && ++off > limit) break;
    }
    if (off <= limit) return { ms: frame.ts - tapAt, flat: false };
  }
  return { ms: Number.NaN, flat: false };
}
