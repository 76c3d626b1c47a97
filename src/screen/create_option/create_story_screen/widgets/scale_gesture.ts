import type { PointerEvent as ReactPointerEvent } from "react";
import type { Point } from "../create_story_models";

/** How far a finger travels before a touch becomes a gesture (px). */
export const GESTURE_SLOP_PX = 8;

export interface ScaleGestureHandlers {
  onStart(focalPoint: Point): void;
  onUpdate(focalPoint: Point, scale: number, rotation: number): void;
  onEnd(): void;
  /** A touch that ended without becoming a gesture. */
  onTap(): void;
}

/**
 * One scale gesture over pointer events: the focal point is the centre of the fingers, the scale
 * the change of their mean distance to it and the rotation the turn of the first two fingers.
 * A finger joining or leaving re-bases the gesture, so the values stay continuous.
 */
export class ScaleGesture {
  private readonly pointers = new Map<number, Point>();
  private started = false;
  private down: Point | undefined;
  private startSpan = 0;
  private startAngle = 0;
  private baseScale = 1;
  private baseRotation = 0;
  private lastScale = 1;
  private lastRotation = 0;

  constructor(private readonly handlers: ScaleGestureHandlers) {}

  private focal(): Point {
    let x = 0;
    let y = 0;
    for (const p of this.pointers.values()) {
      x += p.x;
      y += p.y;
    }
    const n = Math.max(1, this.pointers.size);
    return { x: x / n, y: y / n };
  }

  private span(): number {
    const f = this.focal();
    let sum = 0;
    for (const p of this.pointers.values()) sum += Math.hypot(p.x - f.x, p.y - f.y);
    return this.pointers.size > 1 ? sum / this.pointers.size : 0;
  }

  private angle(): number {
    const [a, b] = [...this.pointers.values()];
    return a && b ? Math.atan2(b.y - a.y, b.x - a.x) : 0;
  }

  private rebase(): void {
    this.baseScale = this.lastScale;
    this.baseRotation = this.lastRotation;
    this.startSpan = this.span();
    this.startAngle = this.angle();
    this.focalShift = undefined;
  }

  /** Keeps the focal point from jumping when the number of fingers changes. */
  private focalShift: Point | undefined;
  private lastFocal: Point = { x: 0, y: 0 };

  pointerDown(id: number, point: Point): void {
    this.pointers.set(id, point);
    if (this.pointers.size === 1 && !this.started) this.down = point;
    if (this.started) this.rebase();
  }

  pointerMove(id: number, point: Point): void {
    if (!this.pointers.has(id)) return;
    this.pointers.set(id, point);
    if (!this.started) {
      const d = this.down;
      const moved = d ? Math.hypot(point.x - d.x, point.y - d.y) : 0;
      if (moved < GESTURE_SLOP_PX && this.pointers.size < 2) return;
      this.started = true;
      this.lastScale = 1;
      this.lastRotation = 0;
      this.rebase();
      const f = this.focal();
      this.lastFocal = f;
      this.focalShift = { x: 0, y: 0 };
      this.handlers.onStart(f);
    }
    const raw = this.focal();
    this.focalShift ??= { x: this.lastFocal.x - raw.x, y: this.lastFocal.y - raw.y };
    const focal = { x: raw.x + this.focalShift.x, y: raw.y + this.focalShift.y };
    this.lastFocal = focal;
    const span = this.span();
    this.lastScale =
      this.startSpan > 0 && span > 0 ? this.baseScale * (span / this.startSpan) : this.baseScale;
    this.lastRotation =
      this.pointers.size > 1 ? this.baseRotation + (this.angle() - this.startAngle) : this.baseRotation;
    this.handlers.onUpdate(focal, this.lastScale, this.lastRotation);
  }

  pointerUp(id: number): void {
    if (!this.pointers.delete(id)) return;
    if (this.pointers.size > 0) {
      if (this.started) this.rebase();
      return;
    }
    if (this.started) this.handlers.onEnd();
    else this.handlers.onTap();
    this.started = false;
    this.down = undefined;
  }

  /** React props for the element that takes the gesture. */
  props() {
    const at = (e: ReactPointerEvent): Point => ({ x: e.clientX, y: e.clientY });
    return {
      onPointerDown: (e: ReactPointerEvent) => this.pointerDown(e.pointerId, at(e)),
      onPointerMove: (e: ReactPointerEvent) => this.pointerMove(e.pointerId, at(e)),
      onPointerUp: (e: ReactPointerEvent) => this.pointerUp(e.pointerId),
      onPointerCancel: (e: ReactPointerEvent) => this.pointerUp(e.pointerId),
    };
  }
}
