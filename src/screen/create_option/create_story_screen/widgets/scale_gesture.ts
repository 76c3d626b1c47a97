import type { PointerEvent as ReactPointerEvent } from "react";
import { PointerSet, SCALE_SLOP_PX } from "../../../../platform/input";
import type { Point } from "../create_story_models";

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
  private readonly pointers = new PointerSet();
  private started = false;
  private down: Point | undefined;
  private startSpan = 0;
  private startAngle = 0;
  private baseScale = 1;
  private baseRotation = 0;
  private lastScale = 1;
  private lastRotation = 0;

  constructor(private readonly handlers: ScaleGestureHandlers) {}

  private rebase(): void {
    this.baseScale = this.lastScale;
    this.baseRotation = this.lastRotation;
    this.startSpan = this.pointers.span();
    this.startAngle = this.pointers.angle();
    this.focalShift = undefined;
  }

  /** Keeps the focal point from jumping when the number of fingers changes. */
  private focalShift: Point | undefined;
  private lastFocal: Point = { x: 0, y: 0 };

  pointerDown(id: number, point: Point): void {
    this.pointers.set({ pointerId: id, clientX: point.x, clientY: point.y });
    if (this.pointers.size === 1 && !this.started) this.down = point;
    if (this.started) this.rebase();
  }

  pointerMove(id: number, point: Point): void {
    if (!this.pointers.has(id)) return;
    this.pointers.set({ pointerId: id, clientX: point.x, clientY: point.y });
    if (!this.started) {
      const d = this.down;
      const moved = d ? Math.hypot(point.x - d.x, point.y - d.y) : 0;
      if (moved < SCALE_SLOP_PX && this.pointers.size < 2) return;
      this.started = true;
      this.lastScale = 1;
      this.lastRotation = 0;
      this.rebase();
      const f = this.pointers.focal();
      this.lastFocal = f;
      this.focalShift = { x: 0, y: 0 };
      this.handlers.onStart(f);
    }
    const raw = this.pointers.focal();
    this.focalShift ??= { x: this.lastFocal.x - raw.x, y: this.lastFocal.y - raw.y };
    const focal = { x: raw.x + this.focalShift.x, y: raw.y + this.focalShift.y };
    this.lastFocal = focal;
    const span = this.pointers.span();
    this.lastScale =
      this.startSpan > 0 && span > 0 ? this.baseScale * (span / this.startSpan) : this.baseScale;
    this.lastRotation =
      this.pointers.size > 1
        ? this.baseRotation + (this.pointers.angle() - this.startAngle)
        : this.baseRotation;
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
