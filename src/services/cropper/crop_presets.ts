import type { TrKey } from "../../platform/translations";

/** The aspect-ratio choices of the cropper, in the order they are offered; square comes first on open. */
export interface AspectPreset {
  readonly id: "original" | "square" | "3x2" | "4x3" | "16x9";
  readonly label: string;
  /** Width over height; undefined: the picture's own. */
  readonly ratio: number | undefined;
}

export const ASPECT_PRESETS: readonly AspectPreset[] = Object.freeze([
  { id: "original", label: "Original", ratio: undefined },
  { id: "square", label: "Square", ratio: 1 },
  { id: "3x2", label: "3:2", ratio: 3 / 2 },
  { id: "4x3", label: "4:3", ratio: 4 / 3 },
  { id: "16x9", label: "16:9", ratio: 16 / 9 },
]);

export const INITIAL_PRESET: AspectPreset["id"] = "square";

export const CROPPER_STYLE = Object.freeze({
  /** The key of the cropper's title, which names its dialog too. */
  title: "cropImage" satisfies TrKey,
  toolbarColor: "#000000",
  toolbarWidgetColor: "#FFFFFF",
  activeControlsWidgetColor: "#014EFE",
});

/** The cropped picture's JPEG quality. */
export const CROP_JPEG_QUALITY = 0.9;

export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Cuts `area` (in the picture's pixels) out of the picture at `url` and answers it as a JPEG. */
export async function cropToJpeg(url: string, area: CropArea): Promise<Blob> {
  const image = new Image();
  if (/^https?:/i.test(url) && new URL(url).origin !== location.origin) image.crossOrigin = "anonymous";
  image.decoding = "async";
  image.src = url;
  await image.decode();
  const width = Math.max(1, Math.round(area.width));
  const height = Math.max(1, Math.round(area.height));
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d");
  if (!context) throw new Error("No canvas");
  context.drawImage(image, Math.round(area.x), Math.round(area.y), width, height, 0, 0, width, height);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error("No JPEG"))),
      "image/jpeg",
      CROP_JPEG_QUALITY,
    ),
  );
}
