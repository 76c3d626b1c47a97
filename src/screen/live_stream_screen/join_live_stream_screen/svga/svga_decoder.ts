// Reads SVGA 2.0 animations (a zlib-compressed protobuf `MovieEntity`) into the movie the player
// draws. It runs on the page itself, without workers and without generated code, so it needs no
// 'unsafe-eval' in the Content-Security-Policy.

/** A small protobuf reader: varints, 32-bit floats and length-delimited fields. */
class Reader {
  /**
   * The cursor all read methods share and advance. A field callback has to consume exactly its
   * field, or the next key is read from the wrong place.
   */
  private pos = 0;
  private readonly view: DataView;

  constructor(private readonly bytes: Uint8Array) {
    // Nested readers work on subarrays of one buffer, so the view needs the byte offset; without
    // it, floats would come from the start of the whole file.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  /**
   * Collects seven bits per byte, lowest group first, until a byte has its top bit clear: 0xAC
   * 0x02 gives 44 + (2 << 7) = 300. The result is a signed 32-bit number, so callers that need an
   * unsigned one apply `>>> 0`.
   */
  varint(): number {
    let result = 0;
    let shift = 0;
    for (;;) {
      if (this.pos >= this.bytes.length) throw new Error("truncated varint");
      const byte = this.bytes[this.pos++] as number;
      // JavaScript takes shift counts modulo 32, so a shift of 35 would act as 3 and corrupt the
      // low bits. Higher groups are consumed but dropped.
      if (shift < 32) result |= (byte & 0x7f) << shift;
      if (!(byte & 0x80)) return result;
      shift += 7;
      // The tenth byte is read at shift 63; if it still asks for another, the shift becomes 70 and
      // the read stops here.
      if (shift > 63) throw new Error("varint too long");
    }
  }

  float(): number {
    if (this.pos + 4 > this.bytes.length) throw new Error("truncated float");
    const value = this.view.getFloat32(this.pos, true);
    this.pos += 4;
    return value;
  }

  chunk(): Uint8Array {
    // As an unsigned number, a length with its top bit set fails the bounds check below instead of
    // moving the cursor backwards.
    const length = this.varint() >>> 0;
    if (this.pos + length > this.bytes.length) throw new Error("truncated field");
    // This is a view on the same memory, not a copy, so a kept chunk also keeps the whole
    // underlying buffer alive.
    const out = this.bytes.subarray(this.pos, this.pos + length);
    this.pos += length;
    return out;
  }

  text(): string {
    return new TextDecoder().decode(this.chunk());
  }

  private skip(wire: number): void {
    if (wire === 0) this.varint();
    else if (wire === 1) this.pos += 8;
    else if (wire === 2) this.chunk();
    else if (wire === 5) this.pos += 4;
    else throw new Error(`unsupported wire type ${wire}`);
    // The fixed-size cases move the cursor without looking, so an overrun is caught here, after
    // the move.
    if (this.pos > this.bytes.length) throw new Error("truncated field");
  }

  /** Reads every field: `read(number, wire)` reads the field and answers true, or false to skip it. */
  each(read: (number: number, wire: number) => boolean): void {
    while (this.pos < this.bytes.length) {
      // The low three bits are the wire type and the rest is the field number: 0x0a is field 1
      // with wire type 2. A callback that answers false must not have read anything, because
      // `skip` starts from the current position.
      const key = this.varint() >>> 0;
      const wire = key & 7;
      if (!read(key >>> 3, wire)) this.skip(wire);
    }
  }
}

/** A message made of float fields, numbered from 1 in the order of `names`. */
function floats<K extends string>(bytes: Uint8Array, names: readonly K[]): Partial<Record<K, number>> {
  const out: Partial<Record<K, number>> = {};
  const r = new Reader(bytes);
  // Fields that are absent stay missing from the result, so each caller picks its own default.
  // When a field is repeated, the last value wins.
  r.each((n, wire) => {
    const name = names[n - 1];
    if (name === undefined || wire !== 5) return false;
    out[name] = r.float();
    return true;
  });
  return out;
}

export interface SvgaTransform {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

export interface SvgaRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface SvgaStyles {
  fill: string | null;
  stroke: string | null;
  strokeWidth: number | null;
  lineCap: CanvasLineCap | null;
  lineJoin: CanvasLineJoin | null;
  miterLimit: number | null;
  lineDash: number[] | null;
}

export type SvgaShape =
  | { type: "shape"; path: { d: string }; styles: SvgaStyles; transform: SvgaTransform }
  | {
      type: "rect";
      path: { x: number; y: number; width: number; height: number; cornerRadius: number };
      styles: SvgaStyles;
      transform: SvgaTransform;
    }
  | {
      type: "ellipse";
      path: { x: number; y: number; radiusX: number; radiusY: number };
      styles: SvgaStyles;
      transform: SvgaTransform;
    };

export interface SvgaFrame {
  alpha: number;
  layout: SvgaRect;
  transform: SvgaTransform;
  clipPath: string;
  shapes: SvgaShape[];
  /** The top-left corner of the transformed layout. */
  nx: number;
  ny: number;
  maskPath: { d: string; transform: undefined; styles: SvgaStyles } | null;
}

export interface SvgaSprite {
  imageKey: string;
  frames: SvgaFrame[];
}

/** A decoded animation, in the form the player mounts (its pictures still as PNG bytes). */
export interface SvgaMovie {
  version: string;
  size: { width: number; height: number };
  fps: number;
  frames: number;
  images: Record<string, Uint8Array>;
  sprites: SvgaSprite[];
}

const IDENTITY: SvgaTransform = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };

function transformOf(bytes: Uint8Array | undefined): SvgaTransform {
  // A fresh copy per call keeps a change to one frame's transform from reaching the shared
  // constant.
  if (!bytes) return { ...IDENTITY };
  const t = floats(bytes, ["a", "b", "c", "d", "tx", "ty"] as const);
  // A transform that is present keeps its zero values (protobuf leaves them out).
  return { a: t.a ?? 0, b: t.b ?? 0, c: t.c ?? 0, d: t.d ?? 0, tx: t.tx ?? 0, ty: t.ty ?? 0 };
}

/**
 * Clamps to 0 to 1 before scaling, with a missing channel as 0: 0.5 becomes 127.5 and rounds to
 * 128, while 1.4 becomes 255.
 */
const channel = (v: number | undefined) => Math.round(Math.min(1, Math.max(0, v ?? 0)) * 255);

function colourOf(bytes: Uint8Array | undefined): string | null {
  if (!bytes) return null;
  const c = floats(bytes, ["r", "g", "b", "a"] as const);
  // Alpha stays a fraction because CSS `rgba()` expects 0 to 1 there, unlike the three colour
  // channels.
  const alpha = Math.min(1, Math.max(0, c.a ?? 0));
  return `rgba(${channel(c.r)}, ${channel(c.g)}, ${channel(c.b)}, ${alpha})`;
}

/**
 * The position in each list is the number stored in the file, so the order must not change. A
 * number outside the list becomes null in `stylesOf`.
 */
const LINE_CAPS: readonly CanvasLineCap[] = ["butt", "round", "square"];
const LINE_JOINS: readonly CanvasLineJoin[] = ["miter", "round", "bevel"];

function stylesOf(bytes: Uint8Array | undefined): SvgaStyles {
  const styles: SvgaStyles = {
    fill: null,
    stroke: null,
    strokeWidth: null,
    lineCap: null,
    lineJoin: null,
    miterLimit: null,
    lineDash: null,
  };
  if (!bytes) return styles;
  const dash: number[] = [0, 0, 0];
  let hasDash = false;
  const r = new Reader(bytes);
  r.each((n, wire) => {
    if ((n === 1 || n === 2) && wire === 2) {
      const colour = colourOf(r.chunk());
      if (n === 1) styles.fill = colour;
      else styles.stroke = colour;
    } else if (n === 3 && wire === 5) styles.strokeWidth = r.float();
    else if (n === 4 && wire === 0) styles.lineCap = LINE_CAPS[r.varint()] ?? null;
    else if (n === 5 && wire === 0) styles.lineJoin = LINE_JOINS[r.varint()] ?? null;
    else if (n === 6 && wire === 5) styles.miterLimit = r.float();
    else if (n >= 7 && n <= 9 && wire === 5) {
      dash[n - 7] = r.float();
      hasDash = true;
    } else return false;
    return true;
  });
  // The first two dash values stay even when zero, and the third only when positive: 4, 2, 0
  // becomes [4, 2], while 4, 0, 2 stays whole. With no positive value at all the dash is null.
  if (hasDash) styles.lineDash = dash.some((d) => d > 0) ? dash.filter((d, i) => d > 0 || i < 2) : null;
  return styles;
}

/** A shape of a frame; `"keep"` repeats the previous frame's shapes. */
function shapeOf(bytes: Uint8Array): SvgaShape | "keep" | undefined {
  // Protobuf leaves out default values, so a shape without a type field is type 0, a path.
  let type = 0;
  let args: Uint8Array | undefined;
  let styles: Uint8Array | undefined;
  let transform: Uint8Array | undefined;
  const r = new Reader(bytes);
  r.each((n, wire) => {
    if (n === 1 && wire === 0) type = r.varint();
    else if (n >= 2 && n <= 4 && wire === 2) args = r.chunk();
    else if (n === 10 && wire === 2) styles = r.chunk();
    else if (n === 11 && wire === 2) transform = r.chunk();
    else return false;
    return true;
  });
  // This has to come before the check for missing arguments, since a repeat marker needs none and
  // would otherwise be dropped as undefined.
  if (type === 3) return "keep";
  const common = { styles: stylesOf(styles), transform: transformOf(transform) };
  if (!args) return undefined;
  if (type === 0) {
    let d = "";
    const ar = new Reader(args);
    // The path text is itself a field inside the arguments message, so it takes a second reader;
    // without that field the path stays empty.
    ar.each((n, wire) => {
      if (n !== 1 || wire !== 2) return false;
      d = ar.text();
      return true;
    });
    return { type: "shape", path: { d }, ...common };
  }
  if (type === 1) {
    const p = floats(args, ["x", "y", "width", "height", "cornerRadius"] as const);
    return {
      type: "rect",
      path: {
        x: p.x ?? 0,
        y: p.y ?? 0,
        width: p.width ?? 0,
        height: p.height ?? 0,
        cornerRadius: p.cornerRadius ?? 0,
      },
      ...common,
    };
  }
  if (type === 2) {
    const p = floats(args, ["x", "y", "radiusX", "radiusY"] as const);
    return {
      type: "ellipse",
      path: { x: p.x ?? 0, y: p.y ?? 0, radiusX: p.radiusX ?? 0, radiusY: p.radiusY ?? 0 },
      ...common,
    };
  }
  return undefined;
}

/**
 * Builds one frame from its message. Frames that repeat their predecessor get the very array
 * passed in as `previousShapes`, so changing one frame's shapes in place would change them for the
 * whole run.
 */
function frameOf(bytes: Uint8Array, previousShapes: SvgaShape[]): SvgaFrame {
  // An omitted alpha means 0, so a frame with no fields decodes as invisible rather than opaque.
  let alpha = 0;
  let layout: Partial<SvgaRect> = {};
  let transform: Uint8Array | undefined;
  let clipPath = "";
  const shapes: SvgaShape[] = [];
  let keep = false;
  const r = new Reader(bytes);
  r.each((n, wire) => {
    if (n === 1 && wire === 5) alpha = r.float();
    else if (n === 2 && wire === 2) layout = floats(r.chunk(), ["x", "y", "width", "height"] as const);
    else if (n === 3 && wire === 2) transform = r.chunk();
    else if (n === 4 && wire === 2) clipPath = r.text();
    else if (n === 5 && wire === 2) {
      // A repeat marker counts only while the frame has no shape of its own; after one has been
      // added, the marker turns `keep` off.
      const shape = shapeOf(r.chunk());
      if (shape === "keep") keep = shapes.length === 0;
      else if (shape) shapes.push(shape);
    } else return false;
    return true;
  });
  const l: SvgaRect = {
    x: layout.x ?? 0,
    y: layout.y ?? 0,
    width: layout.width ?? 0,
    height: layout.height ?? 0,
  };
  const t = transformOf(transform);
  // Transforms all four corners of the layout, because a flip or rotation can make any of them the
  // leftmost or topmost. With a = -1, c = 0, tx = 100 and a layout from x = 0 of width 50, the
  // values are 100 and 50, so `nx` is 50.
  const xs = [l.x, l.x + l.width].flatMap((x) => [l.y, l.y + l.height].map((y) => t.a * x + t.c * y + t.tx));
  const ys = [l.x, l.x + l.width].flatMap((x) => [l.y, l.y + l.height].map((y) => t.b * x + t.d * y + t.ty));
  return {
    alpha,
    layout: l,
    transform: t,
    clipPath,
    shapes: keep ? previousShapes : shapes,
    nx: Math.min(...xs),
    ny: Math.min(...ys),
    maskPath:
      clipPath.length > 0
        ? {
            d: clipPath,
            transform: undefined,
            styles: {
              fill: "rgba(0, 0, 0, 0)",
              stroke: null,
              strokeWidth: null,
              lineCap: null,
              lineJoin: null,
              miterLimit: null,
              lineDash: null,
            },
          }
        : null,
  };
}

function spriteOf(bytes: Uint8Array): SvgaSprite {
  const sprite: SvgaSprite = { imageKey: "", frames: [] };
  const r = new Reader(bytes);
  r.each((n, wire) => {
    if (n === 1 && wire === 2) sprite.imageKey = r.text();
    else if (n === 2 && wire === 2) {
      // Frames are decoded in file order, so the last one pushed is the predecessor. As it already
      // holds resolved shapes, a run of repeats carries them along; the first frame falls back to
      // an empty list.
      const previous = sprite.frames[sprite.frames.length - 1]?.shapes ?? [];
      sprite.frames.push(frameOf(r.chunk(), previous));
    } else return false;
    return true;
  });
  return sprite;
}

/** Decodes an uncompressed `MovieEntity`. Throws on a malformed file. */
export function decodeSvgaMovie(bytes: Uint8Array): SvgaMovie {
  // The zero sizes and frame count are deliberate failures-in-waiting: unless the params message
  // fills them, the check at the end throws. The frame rate has a usable default of 20 instead.
  const movie: SvgaMovie = {
    version: "",
    size: { width: 0, height: 0 },
    fps: 20,
    frames: 0,
    images: {},
    sprites: [],
  };
  const r = new Reader(bytes);
  r.each((n, wire) => {
    // The four top-level fields handled here are all length-delimited, so anything else is
    // skipped.
    if (wire !== 2) return false;
    if (n === 1) movie.version = r.text();
    else if (n === 2) {
      const params = r.chunk();
      const pr = new Reader(params);
      pr.each((pn, pw) => {
        if (pn === 1 && pw === 5) movie.size.width = pr.float();
        else if (pn === 2 && pw === 5) movie.size.height = pr.float();
        else if (pn === 3 && pw === 0) movie.fps = pr.varint();
        else if (pn === 4 && pw === 0) movie.frames = pr.varint();
        else return false;
        return true;
      });
    } else if (n === 3) {
      // A protobuf map arrives as one small message per entry, with the key as field 1 and the
      // value as field 2. A later entry with the same key replaces the earlier one.
      let key = "";
      let value: Uint8Array = new Uint8Array(0);
      const er = new Reader(r.chunk());
      er.each((en, ew) => {
        if (en === 1 && ew === 2) key = er.text();
        else if (en === 2 && ew === 2) value = er.chunk();
        else return false;
        return true;
      });
      movie.images[key] = value;
    } else if (n === 4) movie.sprites.push(spriteOf(r.chunk()));
    else return false;
    return true;
  });
  // Writing the tests as `!(x > 0)` also rejects NaN, which a float field can hold and which `x <=
  // 0` would let through.
  if (!(movie.frames > 0) || !(movie.size.width > 0) || !(movie.size.height > 0)) {
    throw new Error("not an SVGA 2.0 animation");
  }
  return movie;
}

/** Whether the bytes are an SVGA 1.x file (a zip archive), which is not supported. */
const isZip = (bytes: Uint8Array) =>
  bytes[0] === 0x50 && bytes[1] === 0x4b && bytes[2] === 3 && bytes[3] === 4;

/** Inflates a zlib stream with the browser's own decompressor. */
export async function inflate(bytes: Uint8Array): Promise<Uint8Array> {
  const body = new Response(bytes as BodyInit).body;
  if (!body) throw new Error("nothing to inflate");
  // In `DecompressionStream`, "deflate" means data with the zlib header and checksum. Corrupt
  // input makes the stream fail, which rejects the returned promise.
  return new Uint8Array(
    await new Response(body.pipeThrough(new DecompressionStream("deflate"))).arrayBuffer(),
  );
}

/** Reads a whole SVGA 2.0 file (compressed bytes). */
export async function readSvgaFile(bytes: Uint8Array): Promise<SvgaMovie> {
  // Checked before inflating, so an old file gets a message that names its format instead of a
  // general decompression error.
  if (isZip(bytes)) throw new Error("SVGA 1.x files are not supported");
  return decodeSvgaMovie(await inflate(bytes));
}
