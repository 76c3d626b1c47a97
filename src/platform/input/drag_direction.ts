// What a drag is once it leaves the slop: its direction, and how fast it went as it ended. Kept
// apart from drag.ts (which start-up loads for the toasts) and out of the module index (whose
// every module loads with the dashboard): the full-screen viewer imports it from here.
import { FLING_PAUSE_MS, TAP_SLOP_PX } from "./gesture_timings";

/** The direction a drag with this offset takes, or undefined while it is still inside the slop. */
export function dragAxis(
  dx: number,
  dy: number,
  slopPx = TAP_SLOP_PX,
): "horizontal" | "vertical" | undefined {
  if (Math.abs(dx) < slopPx && Math.abs(dy) < slopPx) return undefined;
  return Math.abs(dy) > Math.abs(dx) ? "vertical" : "horizontal";
}

/** The vertical speed of a drag, from its steps (px per second, downward positive). */
export class VerticalSpeed {
  private lastY = 0;
  private lastTime = 0;
  private speed = 0;

  /** Starts at `y`, at `timeMs` (an event's time stamp). */
  reset(y: number, timeMs: number): void {
    this.lastY = y;
    this.lastTime = timeMs;
    this.speed = 0;
  }

  /** Moves to `y`; the step since the last place. */
  step(y: number, timeMs: number): number {
    const step = y - this.lastY;
    const elapsed = timeMs - this.lastTime;
    if (elapsed > 0) this.speed = (step / elapsed) * 1000;
    this.lastY = y;
    this.lastTime = timeMs;
    return step;
  }

  /** The speed as the drag ends at `timeMs`: none when it paused before it ended. */
  endSpeed(timeMs: number): number {
    return timeMs - this.lastTime > FLING_PAUSE_MS ? 0 : this.speed;
  }
}
