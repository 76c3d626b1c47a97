/**
 * Pictures of the story editor, painted on a canvas: the filled grid of a layout, and the editor
 * canvas of an image story (background with its zoom, shift and rotation, overlays and drawings).
 */
import { fileStore, type StoredFile } from "../../../platform/files";
import { viewportSize } from "../../../platform/viewport";
import {
  argbToCss,
  type DrawingPath,
  EditableTextModel,
  ImageOverlayModel,
  isDrawingLayer,
  LAYOUT_GRID,
  type LayoutCell,
  type LayoutType,
  MusicStickerModel,
  type OverlayItem,
  type Point,
} from "./create_story_models";
import { storyFontStack } from "./story_fonts";

export interface CaptureSize {
  width: number;
  height: number;
}

/** What the editor canvas shows of an image story. */
export interface EditorScene {
  background: StoredFile;
  /**
   * Below 1 the background is fitted whole inside the canvas; from 1 up it fills the canvas and is
   * cropped. This factor is then applied on top of that fit.
   */
  backgroundScale: number;
  /**
   * Radians, passed straight to the canvas rotation.
   */
  backgroundRotation: number;
  backgroundOffset: Point;
  overlays: readonly OverlayItem[];
}

export const TEXT_PADDING = { x: 12, y: 8 } as const;
export const TEXT_RADIUS = 8;
export const IMAGE_OVERLAY_SIZE = 150;
export const IMAGE_OVERLAY_RADIUS = 12;
export const LAYOUT_LINE_COLOR = "rgba(255, 255, 255, 0.54)";
/**
 * Caps the bitmap at four times the pixels of the logical size, however dense the screen.
 */
const MAX_PIXEL_RATIO = 2;

/** Draws the strokes of `paths` (and `current`) the way the drawing canvas shows them. */
export function paintStrokes(
  context: CanvasRenderingContext2D,
  paths: readonly DrawingPath[],
  current?: DrawingPath,
): void {
  const all = current ? [...paths, current] : paths;
  context.save();
  context.lineCap = "round";
  context.lineJoin = "round";
  for (const path of all) {
    // One point makes no line segment, so a mere tap leaves no mark in the picture.
    if (path.points.length < 2) continue;
    context.strokeStyle = argbToCss(path.color);
    context.lineWidth = 5.0;
    context.beginPath();
    context.moveTo(path.points[0].x, path.points[0].y);
    for (const p of path.points.slice(1)) context.lineTo(p.x, p.y);
    context.stroke();
  }
  context.restore();
}

const loadImage = (src: string, crossOrigin = false): Promise<HTMLImageElement> =>
  new Promise((resolve, reject) => {
    const image = new Image();
    // Must be set before src starts the load. Without it a picture from another origin would taint
    // the canvas, and exporting it would throw.
    if (crossOrigin) image.crossOrigin = "anonymous";
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`Picture could not be loaded: ${src}`));
    image.src = src;
  });

/**
 * Turns a missing URL or a failed load into undefined, so each caller decides: a layout cell or
 * picture overlay is skipped, while a missing background ends the capture.
 */
async function loadFileImage(file: StoredFile): Promise<HTMLImageElement | undefined> {
  const url = await fileStore.objectUrl(file.path);
  if (!url) return undefined;
  try {
    return await loadImage(url);
  } catch {
    return undefined;
  }
}

/** The source rectangle of `image` that fills a w x h box ("cover") or the box it fits in ("contain"). */
function drawFitted(
  context: CanvasRenderingContext2D,
  image: CanvasImageSource & { width: number; height: number },
  x: number,
  y: number,
  w: number,
  h: number,
  fit: "cover" | "contain",
): void {
  const iw = image.width;
  const ih = image.height;
  if (iw <= 0 || ih <= 0) return;
  // Cover takes the larger ratio, contain the smaller. For a 400x200 image in a 100x100 box, cover
  // gives 0.5: drawn 200x100 from x - 50, with the sides clipped. Contain gives 0.25: drawn 100x50
  // from y + 25, with bands left above and below.
  const scale = fit === "cover" ? Math.max(w / iw, h / ih) : Math.min(w / iw, h / ih);
  const dw = iw * scale;
  const dh = ih * scale;
  context.save();
  context.beginPath();
  context.rect(x, y, w, h);
  context.clip();
  context.drawImage(image, x + (w - dw) / 2, y + (h - dh) / 2, dw, dh);
  context.restore();
}

/**
 * Only lays out the path; the caller then fills it or clips to it.
 */
function roundedRect(
  context: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
): void {
  context.beginPath();
  context.moveTo(x + r, y);
  context.arcTo(x + w, y, x + w, y + h, r);
  context.arcTo(x + w, y + h, x, y + h, r);
  context.arcTo(x, y + h, x, y, r);
  context.arcTo(x, y, x + w, y, r);
  context.closePath();
}

/**
 * Never rejects: a null blob and a throw from toBlob, as on a tainted canvas, both become
 * undefined.
 */
const toJpeg = (canvas: HTMLCanvasElement): Promise<Blob | undefined> =>
  new Promise((resolve) => {
    try {
      canvas.toBlob((blob) => resolve(blob ?? undefined), "image/jpeg", 0.92);
    } catch {
      resolve(undefined);
    }
  });

/** The screen-sized capture of the story screen; `size` is told by the views as they lay out. */
export class StoryCapture {
  /**
   * In logical units, not bitmap pixels; while unset, the viewport's size is used.
   */
  size: CaptureSize | undefined;

  /**
   * Makes a fresh bitmap for each capture, scaled so that callers draw in logical units. With a
   * size of 390x844 and a device ratio of 3, the ratio is cut to 2 and the bitmap is 780x1688,
   * while the returned size stays 390x844.
   */
  private canvas():
    | { canvas: HTMLCanvasElement; context: CanvasRenderingContext2D; size: CaptureSize }
    | undefined {
    const size = this.size ?? { width: viewportSize().width, height: viewportSize().height };
    if (size.width <= 0 || size.height <= 0) return undefined;
    const ratio = Math.min(MAX_PIXEL_RATIO, Math.max(1, window.devicePixelRatio || 1));
    const canvas = document.createElement("canvas");
    canvas.width = Math.round(size.width * ratio);
    canvas.height = Math.round(size.height * ratio);
    const context = canvas.getContext("2d");
    if (!context) return undefined;
    // Has to follow the sizing above, because setting a canvas's width or height resets its
    // transform.
    context.scale(ratio, ratio);
    return { canvas, context, size };
  }

  /** The filled grid as one picture; undefined when it cannot be painted. */
  async captureLayout(layout: LayoutType, cells: readonly LayoutCell[]): Promise<Blob | undefined> {
    const target = this.canvas();
    if (!target) return undefined;
    const { canvas, context, size } = target;
    const { columns, rows } = LAYOUT_GRID[layout];
    // A layout without columns has no grid to paint, and the cell width below would divide by
    // zero.
    if (columns === 0) return undefined;
    context.fillStyle = "#000";
    context.fillRect(0, 0, size.width, size.height);
    const w = size.width / columns;
    const h = size.height / rows;
    for (let i = 0; i < cells.length; i++) {
      const file = cells[i].file;
      if (!file) continue;
      const image = await loadFileImage(file);
      // Cells run row by row: with 2 columns, index 3 lands in column 1 of row 1. A cell without a
      // picture stays black.
      if (image) drawFitted(context, image, (i % columns) * w, Math.floor(i / columns) * h, w, h, "cover");
    }
    // The lines go on after the pictures, which would otherwise cover them. The half-unit shift
    // centres each 1-unit line on the cell border.
    context.fillStyle = LAYOUT_LINE_COLOR;
    for (let c = 1; c < columns; c++) context.fillRect(c * w - 0.5, 0, 1, size.height);
    for (let r = 1; r < rows; r++) context.fillRect(0, r * h - 0.5, size.width, 1);
    return toJpeg(canvas);
  }

  /** The editor canvas of an image story as one picture; undefined when it cannot be painted. */
  async captureEditor(scene: EditorScene): Promise<Blob | undefined> {
    const target = this.canvas();
    if (!target) return undefined;
    const { canvas, context, size } = target;
    context.fillStyle = "#000";
    context.fillRect(0, 0, size.width, size.height);
    const background = await loadFileImage(scene.background);
    if (!background) return undefined;
    context.save();
    // Moving the origin first keeps the offset free of scale and rotation, which then turn about
    // the picture's centre. On a 400x800 canvas an offset of (10, -20) puts that centre at (210,
    // 380), and the box is drawn from (-200, -400) around it.
    context.translate(size.width / 2 + scene.backgroundOffset.x, size.height / 2 + scene.backgroundOffset.y);
    context.scale(scene.backgroundScale, scene.backgroundScale);
    context.rotate(scene.backgroundRotation);
    drawFitted(
      context,
      background,
      -size.width / 2,
      -size.height / 2,
      size.width,
      size.height,
      scene.backgroundScale < 1.0 ? "contain" : "cover",
    );
    context.restore();
    // Painted in list order, later items over earlier ones; awaiting each one keeps that order
    // even when a picture loads slowly.
    for (const item of scene.overlays) {
      if (isDrawingLayer(item)) paintStrokes(context, item);
      else if (item instanceof EditableTextModel) paintText(context, item);
      else if (item instanceof ImageOverlayModel) await paintPicture(context, item);
      else if (item instanceof MusicStickerModel) await paintSticker(context, item);
    }
    return toJpeg(canvas);
  }
}

/**
 * Runs `draw` in a w x h box with its own origin at the top left, scaled and rotated about the
 * box's centre. The item's position is the top left corner before scaling: at (100, 50) with a
 * 150x150 box and scale 2, the centre stays at (175, 125) and the box spans x from 25 to 325.
 */
function placed(
  context: CanvasRenderingContext2D,
  item: { position: Point; scale: number; rotation: number },
  w: number,
  h: number,
  draw: () => void,
): void {
  context.save();
  context.translate(item.position.x + w / 2, item.position.y + h / 2);
  context.scale(item.scale, item.scale);
  context.rotate(item.rotation);
  context.translate(-w / 2, -h / 2);
  draw();
  context.restore();
}

function paintText(context: CanvasRenderingContext2D, item: EditableTextModel): void {
  // Set before measuring, since measureText uses the current font; the drawing inside placed
  // inherits it and so matches the measured box.
  context.font = `700 ${item.fontSize}px ${storyFontStack(item.fontFamily)}`;
  context.textBaseline = "top";
  const lines = item.text.split("\n");
  const lineHeight = item.fontSize * 1.2;
  const textWidth = Math.max(...lines.map((line) => context.measureText(line).width));
  const w = textWidth + TEXT_PADDING.x * 2;
  // Two lines at font size 20 have a line height of 24, so h is 48 + 16 = 64, and the lines start
  // at y 10 and 34. Empty text still counts as one line.
  const h = lines.length * lineHeight + TEXT_PADDING.y * 2;
  placed(context, item, w, h, () => {
    if (item.hasBackground) {
      context.fillStyle = argbToCss(item.color, 0.5);
      roundedRect(context, 0, 0, w, h, TEXT_RADIUS);
      context.fill();
    }
    context.fillStyle = item.hasBackground ? "#fff" : argbToCss(item.color);
    lines.forEach((line, i) => {
      context.fillText(
        line,
        TEXT_PADDING.x,
        TEXT_PADDING.y + i * lineHeight + (lineHeight - item.fontSize) / 2,
      );
    });
  });
}

async function paintPicture(context: CanvasRenderingContext2D, item: ImageOverlayModel): Promise<void> {
  const image = await loadFileImage(item.file);
  if (!image) return;
  const s = IMAGE_OVERLAY_SIZE;
  placed(context, item, s, s, () => {
    roundedRect(context, 0, 0, s, s, IMAGE_OVERLAY_RADIUS);
    // This clip ends with the restore in placed, so later overlays are not cut by it.
    context.clip();
    drawFitted(context, image, 0, 0, s, s, "cover");
  });
}

async function paintSticker(context: CanvasRenderingContext2D, item: MusicStickerModel): Promise<void> {
  const title = item.song.songTitle ?? "";
  const singer = item.song.singerName ?? "";
  context.font = "700 14px Inter, sans-serif";
  const titleWidth = context.measureText(title).width;
  context.font = "400 12px Inter, sans-serif";
  const singerWidth = context.measureText(singer).width;
  // Padding, cover, gap, the wider of the two texts, gap, note, padding. Text 100 wide gives w =
  // 200, with the texts at x 60 and the note at 170.
  const w = 10 + 40 + 10 + Math.max(titleWidth, singerWidth) + 10 + 20 + 10;
  const h = 60;
  // Loaded before placed is called, because its draw callback runs synchronously. A cover that
  // fails to load leaves the card without a picture.
  const cover = item.song.songImage
    ? await loadImage(item.song.songImage, true).catch(() => undefined)
    : undefined;
  placed(context, item, w, h, () => {
    // Confines the shadow to the card; without the restore the cover and the texts would cast one
    // too.
    context.save();
    context.shadowColor = "rgba(0, 0, 0, 0.2)";
    context.shadowBlur = 8;
    context.fillStyle = "#fff";
    roundedRect(context, 0, 0, w, h, 12);
    context.fill();
    context.restore();
    if (cover) {
      context.save();
      roundedRect(context, 10, 10, 40, 40, 6);
      context.clip();
      drawFitted(context, cover, 10, 10, 40, 40, "cover");
      context.restore();
    }
    context.textBaseline = "top";
    context.fillStyle = "#000";
    context.font = "700 14px Inter, sans-serif";
    context.fillText(title, 60, 12);
    context.fillStyle = "#78829D";
    context.font = "400 12px Inter, sans-serif";
    context.fillText(singer, 60, 32);
    context.fillStyle = "#9E9E9E";
    context.font = "400 18px sans-serif";
    context.fillText("\u266A", w - 30, 20);
  });
}
