/**
 * A recorder's WebM file is written as a live stream: its header has no length, so a media
 * element reports an infinite duration. `withWebmDuration` writes the length (measured while
 * recording) into the file's Info element, so that players, trimmers and the media processor
 * read it like any other file.
 */

const EBML_ID = 0x1a45dfa3;
const SEGMENT_ID = 0x18538067;
const SEEK_HEAD_ID = 0x114d9b74;
const INFO_ID = 0x1549a966;
const TIMECODE_SCALE_ID = 0x2ad7b1;
const DURATION_ID = 0x4489;
const CLUSTER_ID = 0x1f43b675;

/** How much of the file's start is read; the Info element sits within the first few hundred bytes. */
const HEAD_BYTES = 64 * 1024;

interface Vint {
  value: number;
  length: number;
  /** All value bits set: "unknown size". */
  unknown: boolean;
}

function readVint(bytes: Uint8Array, at: number, keepMarker: boolean): Vint | undefined {
  const first = bytes[at];
  if (first === undefined || first === 0) return undefined;
  let length = 1;
  while (length <= 8 && !(first & (0x80 >> (length - 1)))) length += 1;
  if (length > 8 || at + length > bytes.length) return undefined;
  let value = keepMarker ? first : first & (0xff >> length);
  let allOnes = value === 0xff >> length;
  for (let i = 1; i < length; i++) {
    const byte = bytes[at + i];
    value = value * 256 + byte;
    if (byte !== 0xff) allOnes = false;
  }
  return { value, length, unknown: !keepMarker && allOnes };
}

interface Element {
  id: number;
  /** Offset of the element's ID. */
  start: number;
  /** Offset of its data. */
  dataStart: number;
  /** Data size; undefined for an unknown size. */
  size: number | undefined;
}

function readElement(bytes: Uint8Array, at: number): Element | undefined {
  const id = readVint(bytes, at, true);
  if (!id) return undefined;
  const size = readVint(bytes, at + id.length, false);
  if (!size) return undefined;
  return {
    id: id.value,
    start: at,
    dataStart: at + id.length + size.length,
    size: size.unknown ? undefined : size.value,
  };
}

/** The smallest EBML size field for a value. */
function sizeBytes(value: number): Uint8Array {
  let length = 1;
  while (length < 8 && value >= 2 ** (7 * length) - 1) length += 1;
  const out = new Uint8Array(length);
  let rest = value;
  for (let i = length - 1; i >= 0; i--) {
    out[i] = rest % 256;
    rest = Math.floor(rest / 256);
  }
  out[0] |= 0x80 >> (length - 1);
  return out;
}

function readUint(bytes: Uint8Array, at: number, length: number): number {
  let value = 0;
  for (let i = 0; i < length; i++) value = value * 256 + bytes[at + i];
  return value;
}

function readFloat(bytes: Uint8Array, at: number, length: number): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset + at, length);
  return length === 4 ? view.getFloat32(0) : view.getFloat64(0);
}

/** The Duration element: ID, size 8, a big-endian float64 in timecode-scale units. */
function durationElement(units: number): Uint8Array {
  const out = new Uint8Array(11);
  out.set([0x44, 0x89, 0x88]);
  new DataView(out.buffer).setFloat64(3, units);
  return out;
}

/**
 * Answers the new bytes of the file's head with the duration written in, or undefined when the
 * head cannot be rewritten safely (not a WebM file, a Seek index whose offsets would move, an
 * element that does not end within the head) or already carries a length.
 */
export function patchWebmHead(
  head: Uint8Array,
  durationMs: number,
): { bytes: Uint8Array; replaced: number } | undefined {
  if (!(durationMs > 0)) return undefined;
  const ebml = readElement(head, 0);
  if (!ebml || ebml.id !== EBML_ID || ebml.size === undefined) return undefined;
  const segment = readElement(head, ebml.dataStart + ebml.size);
  if (!segment || segment.id !== SEGMENT_ID) return undefined;
  // A known Segment size would have to grow as well; recorders write the unknown size.
  if (segment.size !== undefined) return undefined;

  let at = segment.dataStart;
  while (at < head.length) {
    const child = readElement(head, at);
    if (!child || child.size === undefined || child.id === CLUSTER_ID) return undefined;
    // Offsets in a Seek index are counted from the Segment: inserting bytes would break them.
    if (child.id === SEEK_HEAD_ID) return undefined;
    const end = child.dataStart + child.size;
    if (end > head.length) return undefined;
    if (child.id !== INFO_ID) {
      at = end;
      continue;
    }
    let scale = 1_000_000;
    const kept: Uint8Array[] = [];
    let inner = child.dataStart;
    while (inner < end) {
      const field = readElement(head, inner);
      if (!field || field.size === undefined) return undefined;
      const fieldEnd = field.dataStart + field.size;
      if (fieldEnd > end) return undefined;
      if (field.id === TIMECODE_SCALE_ID && field.size > 0 && field.size <= 8) {
        scale = readUint(head, field.dataStart, field.size) || scale;
      }
      if (field.id === DURATION_ID) {
        const known = field.size === 4 || field.size === 8 ? readFloat(head, field.dataStart, field.size) : 0;
        if (known > 0 && Number.isFinite(known)) return undefined;
      } else {
        kept.push(head.subarray(field.start, fieldEnd));
      }
      inner = fieldEnd;
    }
    kept.push(durationElement((durationMs * 1_000_000) / scale));
    const body = kept.reduce((n, part) => n + part.length, 0);
    const id = head.subarray(child.start, child.start + 4);
    const size = sizeBytes(body);
    const out = new Uint8Array(child.start + id.length + size.length + body);
    out.set(head.subarray(0, child.start), 0);
    let write = child.start;
    for (const part of [id, size, ...kept]) {
      out.set(part, write);
      write += part.length;
    }
    return { bytes: out, replaced: end };
  }
  return undefined;
}

/** The recording with its length written in; the blob itself when it cannot be (or need not be). */
export async function withWebmDuration(blob: Blob, durationMs: number): Promise<Blob> {
  try {
    const head = new Uint8Array(await blob.slice(0, HEAD_BYTES).arrayBuffer());
    const patched = patchWebmHead(head, durationMs);
    if (!patched) return blob;
    return new Blob([patched.bytes as Uint8Array<ArrayBuffer>, blob.slice(patched.replaced)], {
      type: blob.type,
    });
  } catch {
    return blob;
  }
}
