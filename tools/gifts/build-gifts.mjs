// Writes the live room's gift media: the two picture gifts (PNG), the two full-screen GIF gifts and
// the two SVGA 2.0 animations. Every picture is drawn here on a canvas in headless Chromium; the GIFs
// are put together by ImageMagick's `convert`; the SVGA files are encoded by this script (a protobuf
// `MovieEntity` compressed with zlib). Nothing is downloaded and no outside artwork is used.
// Usage: node tools/gifts/build-gifts.mjs          (Chromium: $CHROMIUM_PATH or the first on PATH)
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { deflateSync } from "node:zlib";
import { chromium } from "playwright-core";
import { findChromium } from "../find-chromium.mjs";

/**
 * Runs from top to bottom as a script, with the helpers first and the work in the try block at the
 * end. A page turns the drawing sources into PNG bytes, which become picture gifts, GIF frames or
 * the images inside an SVGA file. For the SVGA files, the two movie functions work out opacity and
 * placement for each sprite and frame, and the small encoders above them turn that into bytes.
 * Intermediate files go through one temporary folder, which is removed at the end together with
 * the browser.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
/**
 * Takes path parts below the asset folder, so the names collected for the closing report can be
 * passed straight back in.
 */
const out = (...parts) => join(root, "public/assets", ...parts);
const work = mkdtempSync(join(tmpdir(), "tarvo-gifts-"));

// ------------------------------------------------------------------ drawings (run in the page)
// Each drawing is a function source evaluated in the page: (ctx, size, t) => void, t from 0 to 1.
const drawings = {
  crown: `(ctx, s) => {
    const g = ctx.createLinearGradient(0, s * 0.25, 0, s * 0.8);
    g.addColorStop(0, "#FFE27A"); g.addColorStop(1, "#F5A300");
    ctx.fillStyle = g; ctx.strokeStyle = "#B97A00"; ctx.lineWidth = s * 0.025; ctx.lineJoin = "round";
    ctx.beginPath();
    ctx.moveTo(s * 0.14, s * 0.72); ctx.lineTo(s * 0.1, s * 0.3); ctx.lineTo(s * 0.32, s * 0.5);
    ctx.lineTo(s * 0.5, s * 0.2); ctx.lineTo(s * 0.68, s * 0.5); ctx.lineTo(s * 0.9, s * 0.3);
    ctx.lineTo(s * 0.86, s * 0.72); ctx.closePath(); ctx.fill(); ctx.stroke();
    ctx.fillStyle = "#E39400"; ctx.fillRect(s * 0.14, s * 0.7, s * 0.72, s * 0.1);
    ctx.strokeRect(s * 0.14, s * 0.7, s * 0.72, s * 0.1);
    for (const [x, y, r, c] of [[0.1, 0.28, 0.05, "#FF4081"], [0.5, 0.18, 0.06, "#4FC3F7"], [0.9, 0.28, 0.05, "#FF4081"], [0.5, 0.58, 0.07, "#E7000B"], [0.3, 0.62, 0.04, "#22C55E"], [0.7, 0.62, 0.04, "#22C55E"]]) {
      ctx.beginPath(); ctx.arc(s * x, s * y, s * r, 0, Math.PI * 2); ctx.fillStyle = c; ctx.fill();
      ctx.beginPath(); ctx.arc(s * (x - r * 0.3), s * (y - r * 0.3), s * r * 0.35, 0, Math.PI * 2); ctx.fillStyle = "rgba(255,255,255,0.7)"; ctx.fill();
    }
  }`,
  heart: `(ctx, s) => {
    const g = ctx.createRadialGradient(s * 0.38, s * 0.35, s * 0.05, s * 0.5, s * 0.5, s * 0.5);
    g.addColorStop(0, "#FF8FB5"); g.addColorStop(0.6, "#FF2E6E"); g.addColorStop(1, "#C2185B");
    ctx.fillStyle = g;
    ctx.beginPath(); ctx.moveTo(s * 0.5, s * 0.86);
    ctx.bezierCurveTo(s * 0.08, s * 0.6, s * 0.02, s * 0.3, s * 0.24, s * 0.2);
    ctx.bezierCurveTo(s * 0.38, s * 0.13, s * 0.48, s * 0.22, s * 0.5, s * 0.32);
    ctx.bezierCurveTo(s * 0.52, s * 0.22, s * 0.62, s * 0.13, s * 0.76, s * 0.2);
    ctx.bezierCurveTo(s * 0.98, s * 0.3, s * 0.92, s * 0.6, s * 0.5, s * 0.86);
    ctx.fill();
    ctx.beginPath(); ctx.ellipse(s * 0.3, s * 0.33, s * 0.07, s * 0.04, -0.7, 0, Math.PI * 2);
    ctx.fillStyle = "rgba(255,255,255,0.75)"; ctx.fill();
  }`,
  // One frame of the "Sparkle" GIF: stars turning and twinkling around a bright core.
  sparkle: `(ctx, s, t) => {
    const star = (x, y, r, a, rot) => {
      ctx.save(); ctx.translate(x, y); ctx.rotate(rot); ctx.globalAlpha = a; ctx.beginPath();
      for (let i = 0; i < 8; i++) { const rr = i % 2 ? r * 0.28 : r; const an = (i * Math.PI) / 4; ctx.lineTo(Math.cos(an) * rr, Math.sin(an) * rr); }
      ctx.closePath(); ctx.fill(); ctx.restore();
    };
    const c = s / 2;
    const core = ctx.createRadialGradient(c, c, 0, c, c, s * 0.32);
    core.addColorStop(0, "rgba(255,255,255,1)"); core.addColorStop(0.35, "rgba(255,230,120,0.9)"); core.addColorStop(1, "rgba(255,200,0,0)");
    ctx.fillStyle = core; ctx.beginPath(); ctx.arc(c, c, s * 0.32 * (0.85 + 0.15 * Math.sin(t * Math.PI * 4)), 0, Math.PI * 2); ctx.fill();
    const colours = ["#FFD700", "#FFFFFF", "#4FC3F7", "#FF4081"];
    for (let i = 0; i < 12; i++) {
      const an = (i / 12) * Math.PI * 2 + t * Math.PI * 2 * (i % 2 ? 1 : -1) * 0.5;
      const d = s * (0.28 + 0.14 * ((i * 7) % 3) / 2);
      const a = 0.5 + 0.5 * Math.sin(t * Math.PI * 2 * 2 + i);
      ctx.fillStyle = colours[i % 4];
      star(c + Math.cos(an) * d, c + Math.sin(an) * d, s * (0.04 + 0.02 * (i % 3)), Math.max(0.15, a), t * Math.PI * 2);
    }
    ctx.fillStyle = "#FFFFFF"; star(c, c, s * 0.16, 1, t * Math.PI);
  }`,
  // One frame of the "Fire Burst" GIF: flames licking up from a glowing base.
  fire: `(ctx, s, t) => {
    const c = s / 2;
    const base = ctx.createRadialGradient(c, s * 0.78, 0, c, s * 0.78, s * 0.42);
    base.addColorStop(0, "rgba(255,240,160,1)"); base.addColorStop(0.5, "rgba(255,120,0,0.8)"); base.addColorStop(1, "rgba(255,60,0,0)");
    ctx.fillStyle = base; ctx.beginPath(); ctx.arc(c, s * 0.78, s * 0.42, 0, Math.PI * 2); ctx.fill();
    const flame = (x, h, w, phase, colour) => {
      const sway = Math.sin(t * Math.PI * 2 * 2 + phase) * w * 0.35;
      const top = s * 0.86 - h * (0.85 + 0.15 * Math.sin(t * Math.PI * 2 * 3 + phase));
      ctx.beginPath(); ctx.moveTo(x - w / 2, s * 0.86);
      ctx.quadraticCurveTo(x - w * 0.7 + sway, s * 0.86 - h * 0.5, x + sway, top);
      ctx.quadraticCurveTo(x + w * 0.7 + sway, s * 0.86 - h * 0.5, x + w / 2, s * 0.86);
      ctx.closePath(); ctx.fillStyle = colour; ctx.fill();
    };
    flame(c - s * 0.2, s * 0.45, s * 0.26, 1, "#FF5722"); flame(c + s * 0.2, s * 0.48, s * 0.26, 2.4, "#FF5722");
    flame(c, s * 0.7, s * 0.36, 0, "#FF7A00"); flame(c - s * 0.08, s * 0.5, s * 0.22, 3.1, "#FFB300");
    flame(c + s * 0.08, s * 0.52, s * 0.22, 4.2, "#FFB300"); flame(c, s * 0.34, s * 0.16, 5.0, "#FFF3B0");
    for (let i = 0; i < 10; i++) {
      const p = (t * 1.5 + i / 10) % 1; const x = c + Math.sin(i * 2.1 + t * 6) * s * 0.28 * p;
      ctx.globalAlpha = 1 - p; ctx.fillStyle = i % 2 ? "#FFD54F" : "#FF8A65";
      ctx.beginPath(); ctx.arc(x, s * 0.8 - p * s * 0.7, s * 0.015 + (1 - p) * s * 0.012, 0, Math.PI * 2); ctx.fill();
      ctx.globalAlpha = 1;
    }
  }`,
  // SVGA sprite pictures.
  angelFigure: `(ctx, s) => {
    ctx.strokeStyle = "#F5B301"; ctx.lineWidth = s * 0.035;
    ctx.beginPath(); ctx.ellipse(s * 0.5, s * 0.14, s * 0.16, s * 0.05, 0, 0, Math.PI * 2); ctx.stroke();
    const wing = (dir) => {
      const g = ctx.createLinearGradient(s * 0.5, 0, s * (0.5 + dir * 0.5), 0);
      g.addColorStop(0, "#FFFFFF"); g.addColorStop(1, "#D6E4FF");
      ctx.fillStyle = g; ctx.strokeStyle = "#B9C9F0"; ctx.lineWidth = s * 0.012;
      ctx.beginPath(); ctx.moveTo(s * 0.5, s * 0.45);
      ctx.bezierCurveTo(s * (0.5 + dir * 0.2), s * 0.15, s * (0.5 + dir * 0.5), s * 0.15, s * (0.5 + dir * 0.48), s * 0.4);
      ctx.bezierCurveTo(s * (0.5 + dir * 0.44), s * 0.55, s * (0.5 + dir * 0.3), s * 0.66, s * 0.5, s * 0.62);
      ctx.closePath(); ctx.fill(); ctx.stroke();
      for (let i = 1; i < 4; i++) { ctx.beginPath(); ctx.moveTo(s * 0.5, s * (0.5 + i * 0.02)); ctx.quadraticCurveTo(s * (0.5 + dir * 0.25), s * (0.35 + i * 0.06), s * (0.5 + dir * (0.46 - i * 0.05)), s * (0.4 + i * 0.06)); ctx.stroke(); }
    };
    wing(-1); wing(1);
    const robe = ctx.createLinearGradient(0, s * 0.45, 0, s * 0.95);
    robe.addColorStop(0, "#FFFFFF"); robe.addColorStop(1, "#F1A6F1");
    ctx.fillStyle = robe; ctx.beginPath(); ctx.moveTo(s * 0.42, s * 0.46); ctx.lineTo(s * 0.58, s * 0.46);
    ctx.lineTo(s * 0.7, s * 0.94); ctx.lineTo(s * 0.3, s * 0.94); ctx.closePath(); ctx.fill();
    ctx.fillStyle = "#FDE2C4"; ctx.beginPath(); ctx.arc(s * 0.5, s * 0.34, s * 0.11, 0, Math.PI * 2); ctx.fill();
    ctx.fillStyle = "#F5C16C"; ctx.beginPath(); ctx.arc(s * 0.5, s * 0.3, s * 0.11, Math.PI, 0); ctx.fill();
    ctx.fillStyle = "#1E1E1E"; ctx.beginPath(); ctx.arc(s * 0.46, s * 0.35, s * 0.012, 0, Math.PI * 2); ctx.arc(s * 0.54, s * 0.35, s * 0.012, 0, Math.PI * 2); ctx.fill();
    ctx.strokeStyle = "#E3511E"; ctx.lineWidth = s * 0.01; ctx.beginPath(); ctx.arc(s * 0.5, s * 0.38, s * 0.03, 0.2, Math.PI - 0.2); ctx.stroke();
  }`,
  tigerFace: `(ctx, s) => {
    const ear = (x) => { ctx.fillStyle = "#F59E0B"; ctx.beginPath(); ctx.arc(s * x, s * 0.22, s * 0.13, 0, Math.PI * 2); ctx.fill(); ctx.fillStyle = "#FDE68A"; ctx.beginPath(); ctx.arc(s * x, s * 0.22, s * 0.065, 0, Math.PI * 2); ctx.fill(); };
    ear(0.24); ear(0.76);
    const face = ctx.createRadialGradient(s * 0.5, s * 0.45, s * 0.1, s * 0.5, s * 0.55, s * 0.42);
    face.addColorStop(0, "#FBBF24"); face.addColorStop(1, "#EA7C0C");
    ctx.fillStyle = face; ctx.beginPath(); ctx.ellipse(s * 0.5, s * 0.55, s * 0.4, s * 0.37, 0, 0, Math.PI * 2); ctx.fill();
    ctx.fillStyle = "#1E1E1E";
    for (const [x1, y1, x2, y2, x3, y3] of [[0.5, 0.18, 0.45, 0.3, 0.55, 0.3], [0.12, 0.45, 0.28, 0.48, 0.12, 0.52], [0.88, 0.45, 0.72, 0.48, 0.88, 0.52], [0.14, 0.6, 0.27, 0.6, 0.15, 0.66], [0.86, 0.6, 0.73, 0.6, 0.85, 0.66], [0.38, 0.22, 0.42, 0.33, 0.34, 0.26], [0.62, 0.22, 0.58, 0.33, 0.66, 0.26]]) {
      ctx.beginPath(); ctx.moveTo(s * x1, s * y1); ctx.lineTo(s * x2, s * y2); ctx.lineTo(s * x3, s * y3); ctx.closePath(); ctx.fill();
    }
    ctx.fillStyle = "#FFF7ED"; ctx.beginPath(); ctx.ellipse(s * 0.5, s * 0.72, s * 0.22, s * 0.16, 0, 0, Math.PI * 2); ctx.fill();
    ctx.fillStyle = "#FFFFFF"; ctx.beginPath(); ctx.ellipse(s * 0.37, s * 0.5, s * 0.07, s * 0.055, 0, 0, Math.PI * 2); ctx.ellipse(s * 0.63, s * 0.5, s * 0.07, s * 0.055, 0, 0, Math.PI * 2); ctx.fill();
    ctx.fillStyle = "#16A34A"; ctx.beginPath(); ctx.arc(s * 0.37, s * 0.5, s * 0.035, 0, Math.PI * 2); ctx.arc(s * 0.63, s * 0.5, s * 0.035, 0, Math.PI * 2); ctx.fill();
    ctx.fillStyle = "#1E1E1E"; ctx.beginPath(); ctx.arc(s * 0.37, s * 0.5, s * 0.015, 0, Math.PI * 2); ctx.arc(s * 0.63, s * 0.5, s * 0.015, 0, Math.PI * 2); ctx.fill();
    ctx.fillStyle = "#9F1239"; ctx.beginPath(); ctx.moveTo(s * 0.44, s * 0.63); ctx.lineTo(s * 0.56, s * 0.63); ctx.lineTo(s * 0.5, s * 0.7); ctx.closePath(); ctx.fill();
    ctx.fillStyle = "#7F1D1D"; ctx.beginPath(); ctx.ellipse(s * 0.5, s * 0.79, s * 0.1, s * 0.06, 0, 0, Math.PI); ctx.fill();
    ctx.fillStyle = "#FFFFFF"; ctx.beginPath(); ctx.moveTo(s * 0.42, s * 0.79); ctx.lineTo(s * 0.45, s * 0.84); ctx.lineTo(s * 0.47, s * 0.79); ctx.moveTo(s * 0.53, s * 0.79); ctx.lineTo(s * 0.55, s * 0.84); ctx.lineTo(s * 0.58, s * 0.79); ctx.fill();
  }`,
  glow: `(ctx, s) => {
    const g = ctx.createRadialGradient(s / 2, s / 2, 0, s / 2, s / 2, s / 2);
    g.addColorStop(0, "rgba(255,250,220,0.95)"); g.addColorStop(0.4, "rgba(255,215,0,0.45)"); g.addColorStop(1, "rgba(255,215,0,0)");
    ctx.fillStyle = g; ctx.fillRect(0, 0, s, s);
  }`,
  rays: `(ctx, s) => {
    const c = s / 2;
    for (let i = 0; i < 16; i++) {
      const a = (i / 16) * Math.PI * 2;
      const g = ctx.createLinearGradient(c, c, c + Math.cos(a) * c, c + Math.sin(a) * c);
      g.addColorStop(0, i % 2 ? "rgba(255,140,0,0.9)" : "rgba(255,215,0,0.9)"); g.addColorStop(1, "rgba(255,120,0,0)");
      ctx.fillStyle = g; ctx.beginPath(); ctx.moveTo(c, c);
      ctx.arc(c, c, c, a - 0.09, a + 0.09); ctx.closePath(); ctx.fill();
    }
  }`,
  claw: `(ctx, s) => {
    ctx.lineCap = "round";
    for (let i = 0; i < 3; i++) {
      const x = s * (0.25 + i * 0.25);
      const g = ctx.createLinearGradient(x, s * 0.05, x - s * 0.15, s * 0.95);
      g.addColorStop(0, "rgba(255,255,255,0)"); g.addColorStop(0.5, "rgba(255,255,255,1)"); g.addColorStop(1, "rgba(255,80,0,0.2)");
      ctx.strokeStyle = g; ctx.lineWidth = s * 0.06; ctx.beginPath(); ctx.moveTo(x + s * 0.08, s * 0.05); ctx.quadraticCurveTo(x, s * 0.5, x - s * 0.08, s * 0.95); ctx.stroke();
    }
  }`,
  star: `(ctx, s) => {
    const c = s / 2; ctx.fillStyle = "#FFFFFF"; ctx.beginPath();
    for (let i = 0; i < 8; i++) { const r = i % 2 ? c * 0.22 : c; const a = (i * Math.PI) / 4; ctx.lineTo(c + Math.cos(a) * r, c + Math.sin(a) * r); }
    ctx.closePath(); ctx.shadowColor = "#FFD700"; ctx.shadowBlur = s * 0.2; ctx.fill();
  }`,
  feather: `(ctx, s) => {
    ctx.fillStyle = "#FFFFFF"; ctx.strokeStyle = "#C7D2FE"; ctx.lineWidth = s * 0.04;
    ctx.beginPath(); ctx.ellipse(s / 2, s / 2, s * 0.16, s * 0.44, 0.5, 0, Math.PI * 2); ctx.fill(); ctx.stroke();
    ctx.beginPath(); ctx.moveTo(s * 0.3, s * 0.85); ctx.lineTo(s * 0.7, s * 0.15); ctx.stroke();
  }`,
};

// ------------------------------------------------------------------ protobuf writer (SVGA 2.0)
const varint = (n) => {
  // Splits a number into groups of seven bits, lowest first, and sets the high bit on each byte
  // that has a successor. 300 gives 0xAC 0x02: the low seven bits are 44, with 0x80 added, and 2
  // remains.
  const bytes = [];
  // Forces an unsigned 32-bit integer, so the shifts below end at zero and a fraction is dropped.
  let v = n >>> 0;
  while (v > 0x7f) {
    bytes.push((v & 0x7f) | 0x80);
    v >>>= 7;
  }
  // The last group goes out without the high bit, which ends the number; for 0 this is the single
  // byte written.
  bytes.push(v);
  return Buffer.from(bytes);
};
/**
 * A field's tag packs its number above three bits of wire type: 0 for a varint, 2 for data with a
 * length, 5 for four fixed bytes. Field 2 with data gives (2 << 3) | 2 = 18.
 */
const key = (field, wire) => varint((field << 3) | wire);
const float = (field, value) => {
  // A reader takes a missing number as 0, so zeros cost no bytes. This matters across thousands of
  // frames, where an unrotated picture has two zero terms in its matrix.
  if (!value) return Buffer.alloc(0);
  const b = Buffer.alloc(4);
  b.writeFloatLE(value);
  return Buffer.concat([key(field, 5), b]);
};
/**
 * Leaves out zero in the same way as float. The value must be a non-negative whole number that
 * fits in 32 bits.
 */
const int = (field, value) => (value ? Buffer.concat([key(field, 0), varint(value)]) : Buffer.alloc(0));
/**
 * Unlike the number writers, this writes its tag even for empty data. Frames rely on that: an
 * invisible frame becomes a tag with length 0 and still holds its place in the sequence.
 */
const bytes = (field, data) => Buffer.concat([key(field, 2), varint(data.length), data]);
/**
 * Encodes before measuring, because the length prefix counts bytes and not characters.
 */
const text = (field, value) => bytes(field, Buffer.from(value, "utf8"));
/**
 * A nested message has the same wire form as raw data: its joined fields behind their total
 * length.
 */
const message = (field, parts) => bytes(field, Buffer.concat(parts));

/**
 * Keeps three decimals. Besides trimming noise, this turns leftovers such as 6e-17 from a cosine
 * into 0, which float then leaves out.
 */
const round = (n) => Math.round(n * 1000) / 1000;
/** The transform that draws a w × h picture centred at (cx, cy), turned by rot and scaled by s. */
function placed(w, h, cx, cy, s, rot = 0) {
  // The four terms form a matrix that sends a point (x, y) to (a·x + c·y + tx, b·x + d·y + ty).
  const a = s * Math.cos(rot);
  const b = s * Math.sin(rot);
  const c = -s * Math.sin(rot);
  const d = s * Math.cos(rot);
  // The shift is chosen so that the picture's middle, (w / 2, h / 2), lands on (cx, cy). A 64 × 64
  // picture at scale 0.5 centred on (375, 600) without rotation gets tx = 375 - 16 = 359 and ty =
  // 600 - 16 = 584.
  return { a, b, c, d, tx: cx - (a * w) / 2 - (c * h) / 2, ty: cy - (b * w) / 2 - (d * h) / 2 };
}
/**
 * Encodes one sprite in one frame: opacity in field 1, the picture's size in field 2, its
 * transform in field 3. The position lives wholly in the transform.
 */
function frameEntity({ alpha, w, h, t }) {
  // Written as a negated comparison so that NaN is treated as invisible too. The empty result
  // drops size and transform, which an unseen picture does not need.
  if (!(alpha > 0.001)) return Buffer.alloc(0);
  return Buffer.concat([
    float(1, round(Math.min(1, alpha))),
    message(2, [float(3, w), float(4, h)]),
    message(3, [
      float(1, round(t.a)),
      float(2, round(t.b)),
      float(3, round(t.c)),
      float(4, round(t.d)),
      float(5, round(t.tx)),
      float(6, round(t.ty)),
    ]),
  ]);
}
/**
 * Joins the header, the named pictures and the sprites into one message. Each sprite's imageKey
 * must be a key of images, and its frames array must be as long as the frames count, since a frame
 * is known by its position alone.
 */
function movie({ width, height, fps, frames, images, sprites }) {
  // Field numbers follow the SVGA format: 1 version, 2 canvas and timing, 3 pictures, 4 sprites. A
  // protobuf map is written as repeated pairs with the key in field 1 and the value in field 2,
  // hence one message for each picture.
  const parts = [
    text(1, "2.0"),
    message(2, [float(1, width), float(2, height), int(3, fps), int(4, frames)]),
    ...Object.entries(images).map(([name, png]) => message(3, [text(1, name), bytes(2, png)])),
    ...sprites.map((sprite) =>
      message(4, [text(1, sprite.imageKey), ...sprite.frames.map((f) => bytes(2, frameEntity(f)))]),
    ),
  ];
  return deflateSync(Buffer.concat(parts), { level: 9 });
}

// ------------------------------------------------------------------ animation curves
const clamp = (x) => Math.max(0, Math.min(1, x));
/**
 * Runs from 0 at x = 0 to 1 at x = 1, but passes 1 on the way: x = 0.5 already gives about 1.088.
 * Used as a scale, it lets a picture pop up slightly too large and then settle. Its input has to
 * be clamped, which ramp does.
 */
const easeOutBack = (x) => {
  const c1 = 1.70158;
  const c3 = c1 + 1;
  return 1 + c3 * (x - 1) ** 3 + c1 * (x - 1) ** 2;
};
/** 0 → 1 between frames f0 and f1. */
const ramp = (f, f0, f1) => clamp((f - f0) / (f1 - f0));
/** A fixed pseudo-random series (a small LCG) so re-runs write the same files. */
function series(seed) {
  // The state lives in the closure, so each movie has its own series. Every call moves it on;
  // adding, removing or reordering calls therefore changes all values drawn later.
  let s = seed;
  return () => {
    // The remainder stays below 2147483648, so the answer is at least 0 and below 1. With seed 7
    // the first state is 1282168116, which gives about 0.597.
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

/**
 * W and H are the movie canvas in its own units. Sprites are placed in them and the same numbers
 * go into the file's header, so the two cannot drift apart.
 */
const W = 750;
const H = 1334;
/**
 * Turns frame counts into time: 96 frames last 3.2 seconds and 105 last 3.5.
 */
const FPS = 30;

/**
 * The edge of the full-screen GIF gifts, in pixels: the room shows them at 65 % of the screen's
 * width, 268 CSS px on a 412 px phone, which at its device pixel ratio of 2.625 is 704 pixels.
 */
const GIF_SIDE = Math.ceil((Math.round(412 * 0.65) * 2.625) / 16) * 16;

/**
 * Builds the angel animation; img must hold the pictures glow, feather, angel and star. Sprites
 * are drawn in list order, so the glow lies at the back, the feathers fall behind the angel and
 * the stars pass in front.
 */
function angelMovie(img) {
  const N = 96;
  // Opacity shared by the whole scene: it rises over frames 0 to 8 and falls from frame 84 to 95.
  // Both end frames are fully transparent, so the scene neither starts nor stops with a jump.
  // Frame 4 gives 0.5.
  const fade = (f) => ramp(f, 0, 8) * (1 - ramp(f, N - 12, N - 1));
  const rnd = series(7);
  const sprites = [];
  // The factor 600 / 256 brings the picture to 600 units; the pulse then moves it between 600 and
  // 720. Opacity and size use different periods, so they drift against each other.
  sprites.push({
    imageKey: "glow",
    frames: Array.from({ length: N }, (_, f) => ({
      alpha: fade(f) * (0.75 + 0.25 * Math.sin(f / 5)),
      w: 256,
      h: 256,
      t: placed(256, 256, W / 2, H * 0.45, (600 / 256) * (1.1 + 0.1 * Math.sin(f / 6))),
    })),
  });
  // Each feather draws its four random values once, before its frames are built, so it keeps one
  // path for the whole movie.
  for (let i = 0; i < 10; i++) {
    // Keeps the middle between 80 and 670, so a sway of 30 to either side still leaves it inside
    // the canvas.
    const x = 80 + rnd() * (W - 160);
    // Starts fall within the first 48 frames, which leaves each feather time to drop. Before its
    // start the opacity is 0, so the position computed for those frames has no effect.
    const start = rnd() * N * 0.5;
    // Multiplied by 3 below, this means 6 to 15 units a frame. With speed 3 and start 10, frame 30
    // puts the feather at 120 + 20 × 9 = 300.
    const speed = 2 + rnd() * 3;
    // Centred on zero, so some feathers turn one way and some the other, by at most 0.1 radians a
    // frame.
    const spin = (rnd() - 0.5) * 0.2;
    sprites.push({
      imageKey: "feather",
      frames: Array.from({ length: N }, (_, f) => ({
        alpha: f < start ? 0 : fade(f) * 0.9,
        w: 96,
        h: 96,
        t: placed(
          96,
          96,
          x + 30 * Math.sin((f - start) / 8),
          120 + (f - start) * speed * 3,
          0.8,
          (f - start) * spin,
        ),
      })),
    });
  }
  // Grows from nothing to 1.2 × 480 = 576 units over the first 18 frames, overshooting a little,
  // while the sine makes it bob by 18 units.
  sprites.push({
    imageKey: "angel",
    frames: Array.from({ length: N }, (_, f) => ({
      alpha: fade(f),
      w: 480,
      h: 480,
      t: placed(480, 480, W / 2, H * 0.45 + 18 * Math.sin(f / 7), 1.2 * easeOutBack(ramp(f, 0, 18))),
    })),
  });
  // Stars start at even angles on a ring around the angel, each at its own radius from 230 to 350,
  // and share the slow turn f / 40.
  for (let i = 0; i < 14; i++) {
    const a = (i / 14) * Math.PI * 2;
    const r = 230 + rnd() * 120;
    // Shifts the twinkling of each star so that they do not flash together. Opacity and size both
    // use it.
    const phase = rnd() * Math.PI * 2;
    sprites.push({
      imageKey: "star",
      frames: Array.from({ length: N }, (_, f) => ({
        alpha: fade(f) * ramp(f, 10, 20) * (0.55 + 0.45 * Math.sin(f / 3 + phase)),
        w: 64,
        h: 64,
        t: placed(
          64,
          64,
          W / 2 + Math.cos(a + f / 40) * r,
          H * 0.45 + Math.sin(a + f / 40) * r,
          0.6 + 0.5 * Math.abs(Math.sin(f / 4 + phase)),
          f / 10,
        ),
      })),
    });
  }
  return movie({ width: W, height: H, fps: FPS, frames: N, images: img, sprites });
}

/**
 * Builds the tiger animation; img must hold rays, tiger, claw and star. The timings hang together:
 * the roar starts at frame 30, the claws strike at 34 and 40, and the sparks fly off between 28
 * and 48. Moving one calls for moving the others.
 */
function tigerMovie(img) {
  const N = 105;
  // The same shape as in the angel movie, but with a quicker entry of 6 frames and the fall
  // between frames 93 and 104.
  const fade = (f) => ramp(f, 0, 6) * (1 - ramp(f, N - 12, N - 1));
  const rnd = series(11);
  const sprites = [];
  // Scales from 0.8 to 2.6, so the 350-unit picture ends 910 units wide and reaches past both
  // sides of the canvas, turning slowly as it goes.
  sprites.push({
    imageKey: "rays",
    frames: Array.from({ length: N }, (_, f) => ({
      alpha: fade(f) * 0.9,
      w: 350,
      h: 350,
      t: placed(350, 350, W / 2, H * 0.45, 2 * (0.4 + 0.9 * easeOutBack(ramp(f, 0, 20))), f / 25),
    })),
  });
  sprites.push({
    imageKey: "tiger",
    frames: Array.from({ length: N }, (_, f) => {
      // Strength of the roar from 0 to 1: it rises over frames 30 to 36, holds until 48 and dies
      // away by 58. Frame 53 gives 0.5.
      const roar = ramp(f, 30, 36) * (1 - ramp(f, 48, 58));
      // The angle moves by 2.3 radians a frame, which reads as jitter and not as a swing.
      // Multiplying by roar lets the shaking fade out with it, from 14 units at most to 7 at frame
      // 53.
      const shake = roar > 0 ? Math.sin(f * 2.3) * 14 * roar : 0;
      // The face settles at scale 1.15 by frame 16, well before the roar adds up to 0.18, so the
      // two size changes do not mix.
      return {
        alpha: fade(f),
        w: 480,
        h: 480,
        t: placed(480, 480, W / 2 + shake, H * 0.45, 1.15 * easeOutBack(ramp(f, 0, 16)) + 0.18 * roar),
      };
    }),
  });
  // Left claw first, right claw six frames later. The sign of dx also chooses the tilt, so the two
  // marks lean in opposite directions.
  for (const [dx, delay] of [
    [-150, 34],
    [150, 40],
  ]) {
    sprites.push({
      imageKey: "claw",
      frames: Array.from({ length: N }, (_, f) => {
        // The strike takes 8 frames and drives three things at once: the mark appears, slides from
        // 60 units above the centre to 20 below it, and grows from 0.7 to 1.2.
        const p = ramp(f, delay, delay + 8);
        // The scene's fade is not needed here: the marks are gone by frames 78 and 84, before it
        // begins at 93.
        return {
          alpha: p * (1 - ramp(f, delay + 30, delay + 44)),
          w: 320,
          h: 320,
          t: placed(320, 320, W / 2 + dx, H * 0.45 - 60 + 80 * p, 0.7 + 0.5 * p, dx < 0 ? -0.25 : 0.25),
        };
      }),
    });
  }
  // Sparks thrown outwards from the tiger, each with its own direction, moment and speed.
  for (let i = 0; i < 12; i++) {
    const a = rnd() * Math.PI * 2;
    const start = 28 + rnd() * 20;
    const speed = 6 + rnd() * 8;
    sprites.push({
      imageKey: "star",
      frames: Array.from({ length: N }, (_, f) => {
        // Age of the spark in frames, negative before it starts and then hidden. It begins 120
        // units from the centre and dims between ages 10 and 30: with speed 10, age 20 puts it 320
        // units out at half strength.
        const k = f - start;
        return {
          alpha: k < 0 ? 0 : fade(f) * (1 - ramp(k, 10, 30)),
          w: 64,
          h: 64,
          t: placed(
            64,
            64,
            W / 2 + Math.cos(a) * (120 + k * speed),
            H * 0.45 + Math.sin(a) * (120 + k * speed),
            0.9,
            k / 6,
          ),
        };
      }),
    });
  }
  return movie({ width: W, height: H, fps: FPS, frames: N, images: img, sprites });
}

// ------------------------------------------------------------------ run
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update"],
});
// From here on a browser process is running, so all work sits inside the try and a failed drawing
// or conversion still reaches the clean-up.
try {
  const page = await browser.newPage();
  /** PNG bytes of one drawing at edge `size`, at time t. */
  await page.addScriptTag({
    content: `window.drawings = {${Object.entries(drawings)
      .map(([name, source]) => `${name}: ${source}`)
      .join(",\n")}};`,
  });
  // Needs the script tag above to have run in this page, since drawings are looked up by name on
  // its window.
  const draw = async (name, size, t = 0) => {
    // The callback runs inside the page and cannot see this script's variables. Its inputs
    // therefore travel as one array, and the picture comes back as text.
    const url = await page.evaluate(
      ([drawing, s, time]) => {
        // A new canvas for each picture starts transparent and with default settings, so a drawing
        // that leaves its line width or shadow changed does not affect the next.
        const canvas = document.createElement("canvas");
        canvas.width = s;
        canvas.height = s;
        window.drawings[drawing](canvas.getContext("2d"), s, time);
        return canvas.toDataURL("image/png");
      },
      [name, size, t],
    );
    // Drops the data URL's header up to the comma; what follows is the PNG in base64.
    return Buffer.from(url.slice(url.indexOf(",") + 1), "base64");
  };
  /** Reduces a PNG to a palette PNG (small files, alpha kept). */
  const palette = (png, file) => {
    // One scratch name serves all calls. The conversion below is synchronous, so the file has been
    // read before another picture overwrites it.
    const src = join(work, "in.png");
    writeFileSync(src, png);
    // Switches dithering off before the colours are reduced, because convert applies its arguments
    // in order. The PNG8 prefix asks for a palette file whatever the target's extension. A
    // non-zero exit code throws and ends the run.
    execFileSync("convert", [
      src,
      "-strip",
      "-dither",
      "None",
      "-colors",
      "255",
      "-define",
      "png:compression-level=9",
      `PNG8:${file}`,
    ]);
  };
  /** A drawing as palette PNG bytes, for the SVGA files. */
  const small = async (name, size) => {
    // Passes through the disk because convert writes to a file. The name lacks the size, so asking
    // for one drawing at two sizes would reuse the same file.
    const file = join(work, `${name}.png`);
    palette(await draw(name, size), file);
    return readFileSync(file);
  };

  // Created up front because neither writeFileSync nor convert makes missing folders; with
  // recursive set, an existing folder is no error.
  mkdirSync(out("gift"), { recursive: true });
  mkdirSync(out("gif"), { recursive: true });
  mkdirSync(out("svga"), { recursive: true });
  // Paths relative to the asset folder, kept for the size report at the end.
  const written = [];

  palette(await draw("crown", 256), out("gift/1648542884818163463198023577.png"));
  palette(await draw("heart", 256), out("gift/1648543538403163463198021687.png"));
  written.push("gift/1648542884818163463198023577.png", "gift/1648543538403163463198021687.png");

  for (const [name, file] of [
    ["sparkle", "17159613582731000150448.gif"],
    ["fire", "17159614944881000150462.gif"],
  ]) {
    // A folder for each GIF keeps the pattern f*.png from picking up the other gift's frames.
    const dir = join(work, name);
    mkdirSync(dir);
    // At 4 hundredths of a second a frame, 30 frames make a loop of 1.2 seconds.
    const count = 30;
    // Time runs from 0 to 29/30 and stops short of 1, the point where the loop starts over.
    // Two-digit numbers keep the names in playing order: without the padding, f10 would sort
    // before f2.
    for (let i = 0; i < count; i++)
      writeFileSync(join(dir, `f${String(i).padStart(2, "0")}.png`), await draw(name, GIF_SIDE, i / count));
    // No shell is involved, so convert expands the pattern itself. Delay, loop and disposal stand
    // before the input because they apply to the frames as they are read; the colour reduction and
    // the layer step work on the loaded frames and follow it. Disposal restores what was there
    // before a frame, so transparent frames do not pile up.
    execFileSync("convert", [
      "-delay",
      "4",
      "-loop",
      "0",
      "-dispose",
      "previous",
      join(dir, "f*.png"),
      "+dither",
      "-colors",
      "48",
      "-layers",
      "OptimizePlus",
      out("gif", file),
    ]);
    written.push(`gif/${file}`);
  }

  // Drawn once, as the star serves both movies. The edges given here match the w and h in the
  // sprites' frames; change one and the other must follow.
  const shared = { glow: await small("glow", 256), star: await small("star", 64) };
  writeFileSync(
    out("svga/Angel.svga"),
    angelMovie({ ...shared, angel: await small("angelFigure", 480), feather: await small("feather", 96) }),
  );
  // The glow is left out because no tiger sprite uses it, and movie embeds whatever pictures it is
  // given.
  writeFileSync(
    out("svga/Tiger.svga"),
    tigerMovie({
      star: shared.star,
      tiger: await small("tigerFace", 480),
      rays: await small("rays", 350),
      claw: await small("claw", 320),
    }),
  );
  written.push("svga/Angel.svga", "svga/Tiger.svga");
  // Prints each path with its size in bytes. statSync throws when a file is missing, so the report
  // also confirms that all of them were written.
  process.stdout.write(`${written.map((f) => `${f} ${statSync(out(f)).size}`).join("\n")}\n`);
} finally {
  // Closed first, so the browser is not left running if removing the folder fails.
  await browser.close();
  rmSync(work, { recursive: true, force: true });
}
