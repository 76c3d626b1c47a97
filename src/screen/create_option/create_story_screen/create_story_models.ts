import type { Datum } from "../../../data/songs/songs_model";
import { type StoryOverlay, StoryType } from "../../../data/stories/story_model";
import type { StoredFile } from "../../../platform/files";

export { StoryType };

/** A point on the editor canvas (px). */
export interface Point {
  x: number;
  y: number;
}

export const ZERO_POINT: Readonly<Point> = Object.freeze({ x: 0, y: 0 });

/** A colour as 0xAARRGGBB, the form of the story colour table. */
export type ArgbColor = number;

export const WHITE: ArgbColor = 0xffffffff;

/** "rgba(r, g, b, a)" of an 0xAARRGGBB colour, its alpha multiplied by `opacity`. */
export function argbToCss(color: ArgbColor, opacity = 1): string {
  const c = color >>> 0;
  const a = ((c >>> 24) & 0xff) / 255;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * opacity * 1000) / 1000})`;
}

export type StoryTextAlign = "center" | "left" | "right";

export type FlashModeChoice = "off" | "auto" | "always";

/** The multi-cell layouts of the camera. */
export const LayoutType = {
  none: "none",
  twoVertical: "twoVertical",
  fourGrid: "fourGrid",
  sixGrid: "sixGrid",
} as const;
export type LayoutType = (typeof LayoutType)[keyof typeof LayoutType];

export const LAYOUT_TYPES: readonly LayoutType[] = ["none", "twoVertical", "fourGrid", "sixGrid"];

export const LAYOUT_CELL_COUNT: Readonly<Record<LayoutType, number>> = Object.freeze({
  none: 0,
  twoVertical: 2,
  fourGrid: 4,
  sixGrid: 6,
});

/** Columns and rows of a layout's grid (cells run row by row, left to right). */
export const LAYOUT_GRID: Readonly<Record<LayoutType, { columns: number; rows: number }>> = Object.freeze({
  none: { columns: 0, rows: 0 },
  twoVertical: { columns: 1, rows: 2 },
  fourGrid: { columns: 2, rows: 2 },
  sixGrid: { columns: 2, rows: 3 },
});

/** One cell of a layout; `file` stays unset until the cell is filled. */
export class LayoutCell {
  file: StoredFile | undefined = undefined;
}

/** One freehand stroke. */
export class DrawingPath {
  constructor(
    readonly points: Point[],
    readonly color: ArgbColor,
    readonly strokeWidth = 5.0,
  ) {}
}

/** A kept drawing: the strokes of one drawing, covering the whole canvas. */
export type DrawingLayer = DrawingPath[];

/** What every movable overlay offers the gesture code. */
export interface MovableOverlay {
  readonly id: string;
  position: Point;
  scale: number;
  rotation: number;
}

const newId = (): string => String(Date.now());

/** A text laid over the story. */
export class EditableTextModel implements MovableOverlay {
  readonly kind = "text";
  readonly id: string;
  text: string;
  position: Point = { x: 100, y: 300 };
  color: ArgbColor;
  fontSize: number;
  textAlign: StoryTextAlign;
  fontFamily: string;
  hasBackground: boolean;
  scale = 1.0;
  rotation = 0.0;

  constructor(fields: {
    text: string;
    color: ArgbColor;
    fontSize: number;
    textAlign: StoryTextAlign;
    fontFamily: string;
    hasBackground: boolean;
    id?: string;
  }) {
    this.id = fields.id ?? newId();
    this.text = fields.text;
    this.color = fields.color;
    this.fontSize = fields.fontSize;
    this.textAlign = fields.textAlign;
    this.fontFamily = fields.fontFamily;
    this.hasBackground = fields.hasBackground;
  }
}

/** A gallery picture laid over the story. */
export class ImageOverlayModel implements MovableOverlay {
  readonly kind = "image";
  readonly id: string;
  position: Point = { x: 50, y: 150 };
  scale = 1.0;
  rotation = 0.0;

  constructor(
    readonly file: StoredFile,
    id?: string,
  ) {
    this.id = id ?? newId();
  }
}

/** The song sticker; at most one stands on a story. */
export class MusicStickerModel implements MovableOverlay {
  readonly kind = "music";
  readonly id: string;
  position: Point = { x: 50, y: 300 };
  scale = 1.0;
  rotation = 0.0;

  constructor(
    readonly song: Datum,
    id?: string,
  ) {
    this.id = id ?? newId();
  }
}

export type MovableOverlayItem = EditableTextModel | ImageOverlayModel | MusicStickerModel;

/** One entry of the editor's overlay list, in paint order. */
export type OverlayItem = MovableOverlayItem | DrawingLayer;

export const isDrawingLayer = (item: OverlayItem): item is DrawingLayer => Array.isArray(item);

export const isMovable = (item: OverlayItem): item is MovableOverlayItem => !Array.isArray(item);

/** One overlay as placed on a posted video story. */
export type StoryOverlayModel = StoryOverlay;
