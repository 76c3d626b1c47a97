import type { Point, PointerSample } from "./press";

/** The pointers down on one element, by id, in the order they went down. */
export class PointerSet {
  private readonly points = new Map<number, Point>();

  get size(): number {
    return this.points.size;
  }

  has(id: number): boolean {
    return this.points.has(id);
  }

  /** Notes where a pointer is (a new one, or one that moved). */
  set(event: PointerSample): void {
    this.points.set(event.pointerId, { x: event.clientX, y: event.clientY });
  }

  /** Forgets a pointer; whether it was down. */
  delete(id: number): boolean {
    return this.points.delete(id);
  }

  clear(): void {
    this.points.clear();
  }

  /** The two first pointers, when there are two. */
  private pair(): [Point, Point] | undefined {
    const [a, b] = this.points.values();
    return a && b ? [a, b] : undefined;
  }

  /** The centre of all the pointers (0, 0 with none). */
  focal(): Point {
    let x = 0;
    let y = 0;
    for (const p of this.points.values()) {
      x += p.x;
      y += p.y;
    }
    const n = Math.max(1, this.points.size);
    return { x: x / n, y: y / n };
  }

  /** The distance between the first two pointers (0 with fewer). */
  distance(): number {
    const pair = this.pair();
    return pair ? Math.hypot(pair[0].x - pair[1].x, pair[0].y - pair[1].y) : 0;
  }

  /** The mean distance of the pointers from their centre (0 with fewer than two). */
  span(): number {
    if (this.points.size < 2) return 0;
    const f = this.focal();
    let sum = 0;
    for (const p of this.points.values()) sum += Math.hypot(p.x - f.x, p.y - f.y);
    return sum / this.points.size;
  }

  /** The direction from the first pointer to the second, in radians (0 with fewer). */
  angle(): number {
    const pair = this.pair();
    return pair ? Math.atan2(pair[1].y - pair[0].y, pair[1].x - pair[0].x) : 0;
  }
}

/**
 * A two-finger pinch: the scale is the one it began at times the change of the distance between
 * the first two fingers since then.
 */
export class Pinch {
  readonly pointers = new PointerSet();
  private startDistance = 0;
  private baseScale = 1;
  private running = false;

  /** A pinch is being measured (it began and has not ended). */
  get active(): boolean {
    return this.running;
  }

  /** Begins measuring at the fingers' present distance, from `scale`. */
  begin(scale: number): void {
    this.startDistance = this.pointers.distance();
    this.baseScale = scale;
    this.running = true;
  }

  end(): void {
    this.running = false;
  }

  /** The pinch's scale now (the base scale while fewer than two fingers are down). */
  scale(): number {
    const d = this.pointers.distance();
    return this.startDistance > 0 && d > 0 ? (this.baseScale * d) / this.startDistance : this.baseScale;
  }
}
