/**
 * What a picked file really is, read from its first bytes (never from its name or the type the
 * browser guessed from the name), and whether a picker takes it: pictures and videos the browser
 * can show, each kind up to its size limit.
 */

export type PickedKind = "image" | "video";

/** A file's type as its bytes say. */
export interface SniffedType {
  kind: PickedKind;
  mimeType: string;
  extension: string;
  /** False for a format the browser cannot show (HEIC pictures, AVI videos). */
  shown: boolean;
}

import type { PickRefusal } from "./pick_refusal";

/** The largest file a picker takes, by kind. */
export const PICK_SIZE_LIMITS: Readonly<Record<PickedKind, number>> = Object.freeze({
  image: 25 * 1024 * 1024,
  video: 150 * 1024 * 1024,
});

/** Bytes read from the start of a file: enough for every signature below. */
export const SNIFF_BYTES = 64;

const ascii = (bytes: Uint8Array, from: number, length: number): string =>
  String.fromCharCode(...bytes.subarray(from, from + length));

const startsWith = (bytes: Uint8Array, signature: readonly number[], at = 0): boolean =>
  bytes.length >= at + signature.length && signature.every((byte, i) => bytes[at + i] === byte);

const image = (mimeType: string, extension: string, shown = true): SniffedType => ({
  kind: "image",
  mimeType,
  extension,
  shown,
});
const video = (mimeType: string, extension: string, shown = true): SniffedType => ({
  kind: "video",
  mimeType,
  extension,
  shown,
});

/** ISO media brands of still pictures; any other "ftyp" file is a video. */
const PICTURE_BRANDS: Readonly<Record<string, SniffedType>> = {
  avif: image("image/avif", "avif"),
  avis: image("image/avif", "avif"),
  heic: image("image/heic", "heic", false),
  heix: image("image/heic", "heic", false),
  heim: image("image/heic", "heic", false),
  heis: image("image/heic", "heic", false),
  mif1: image("image/heif", "heif", false),
  msf1: image("image/heif", "heif", false),
};

/** The type a file's first bytes show, or undefined when they show no picture or video. */
export function sniffMediaType(head: Uint8Array): SniffedType | undefined {
  if (startsWith(head, [0xff, 0xd8, 0xff])) return image("image/jpeg", "jpg");
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return image("image/png", "png");
  if (head.length >= 6 && /^GIF8[79]a$/.test(ascii(head, 0, 6))) return image("image/gif", "gif");
  if (head.length >= 12 && ascii(head, 0, 4) === "RIFF") {
    const form = ascii(head, 8, 4);
    if (form === "WEBP") return image("image/webp", "webp");
    if (form === "AVI ") return video("video/x-msvideo", "avi", false);
    return undefined;
  }
  if (head.length >= 12 && ascii(head, 4, 4) === "ftyp") {
    const brand = ascii(head, 8, 4);
    if (brand in PICTURE_BRANDS) return PICTURE_BRANDS[brand];
    if (brand === "qt  ") return video("video/quicktime", "mov");
    if (brand.startsWith("3g")) return video("video/3gpp", "3gp");
    return video("video/mp4", "mp4");
  }
  if (startsWith(head, [0x1a, 0x45, 0xdf, 0xa3])) {
    return ascii(head, 0, head.length).includes("webm")
      ? video("video/webm", "webm")
      : video("video/x-matroska", "mkv");
  }
  return undefined;
}

/**
 * The kinds an input's `accept` asks for ("image/*", "video/png", ...). Which exact types of a
 * kind a caller takes is the caller's rule.
 */
export function acceptedKinds(accept: string): Set<PickedKind> {
  const kinds = new Set<PickedKind>();
  for (const part of accept.split(",").map((p) => p.trim().toLowerCase())) {
    if (part.startsWith("image/")) kinds.add("image");
    else if (part.startsWith("video/")) kinds.add("video");
  }
  return kinds;
}

function notTheKind(kinds: Set<PickedKind>): PickRefusal {
  if (kinds.has("image") && kinds.has("video")) return "notPictureOrVideo";
  return kinds.has("video") ? "notVideo" : "notPicture";
}

/**
 * Whether a picker that asked for `accept` takes a file of `size` bytes whose first bytes are
 * `head`: its type, or why it is refused. A picker that asks for no picture or video checks nothing.
 */
export function checkPicked(
  head: Uint8Array,
  size: number,
  accept: string,
): { type: SniffedType } | { type?: undefined; refusal: PickRefusal } | undefined {
  const kinds = acceptedKinds(accept);
  if (kinds.size === 0) return undefined;
  const type = size > 0 ? sniffMediaType(head) : undefined;
  if (!type || !kinds.has(type.kind)) return { refusal: notTheKind(kinds) };
  if (!type.shown) return { refusal: type.kind === "image" ? "pictureFormat" : "videoFormat" };
  if (size > PICK_SIZE_LIMITS[type.kind])
    return { refusal: type.kind === "image" ? "pictureTooLarge" : "videoTooLarge" };
  return { type };
}

/** Reads the first bytes of a file. */
export async function headOf(file: Blob): Promise<Uint8Array> {
  const slice = file.slice(0, SNIFF_BYTES);
  const buffer =
    typeof slice.arrayBuffer === "function"
      ? await slice.arrayBuffer()
      : await new Response(slice).arrayBuffer();
  return new Uint8Array(buffer);
}

/** Whether a picture decodes (where the browser can say); a picture that does not is no picture. */
export async function pictureDecodes(file: Blob): Promise<boolean> {
  if (typeof createImageBitmap !== "function") return true;
  try {
    const bitmap = await createImageBitmap(file);
    const drawn = bitmap.width > 0 && bitmap.height > 0;
    bitmap.close();
    return drawn;
  } catch {
    return false;
  }
}
