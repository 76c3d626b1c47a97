import { clock } from "../timers";

export type Easing = (t: number) => number;

/** A CSS-style cubic Bézier easing from (0,0) to (1,1) through the two control points. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Easing {
  const coord = (t: number, a: number, b: number) =>
    3 * a * t * (1 - t) ** 2 + 3 * b * t ** 2 * (1 - t) + t ** 3;
  const slope = (t: number, a: number, b: number) =>
    3 * a * (1 - t) ** 2 + 6 * (b - a) * t * (1 - t) + 3 * (1 - b) * t ** 2;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let t = x;
    for (let i = 0; i < 8; i++) {
      const d = slope(t, x1, x2);
      if (Math.abs(d) < 1e-6) break;
      t -= (coord(t, x1, x2) - x) / d;
    }
    if (t < 0 || t > 1 || Math.abs(coord(t, x1, x2) - x) > 1e-5) {
      // Newton's method strayed: bisect instead.
      let lo = 0;
      let hi = 1;
      t = x;
      for (let i = 0; i < 30; i++) {
        if (coord(t, x1, x2) < x) lo = t;
        else hi = t;
        t = (lo + hi) / 2;
      }
    }
    return coord(t, y1, y2);
  };
}

export const Curves = {
  linear: (t: number) => t,
  ease: cubicBezier(0.25, 0.1, 0.25, 1),
  easeIn: cubicBezier(0.42, 0, 1, 1),
  easeOut: cubicBezier(0, 0, 0.58, 1),
  easeInOut: cubicBezier(0.42, 0, 0.58, 1),
  easeOutCirc: cubicBezier(0.075, 0.82, 0.165, 1),
} satisfies Record<string, Easing>;

export type CurveName = keyof typeof Curves;

export interface AnimateOptions {
  durationMs?: number;
  easing?: CurveName | Easing;
}

/** The time between animation steps. Steps run on timers, so fake timers drive them. */
export const FRAME_MS = 16;

export interface Animation {
  /** Resolves true when the animation reached its end, false when it was stopped. */
  readonly done: Promise<boolean>;
  stop(): void;
}

/** Steps `onFrame` from `from` to `to` over `durationMs`, one step per frame, ending exactly on `to`. */
export function animateValue(
  from: number,
  to: number,
  { durationMs = 300, easing = "easeInOut" }: AnimateOptions,
  onFrame: (value: number) => void,
): Animation {
  const curve = typeof easing === "function" ? easing : Curves[easing];
  const start = clock.nowMs();
  let handle: ReturnType<typeof setTimeout> | undefined;
  let settle: (completed: boolean) => void = () => {};
  const done = new Promise<boolean>((resolve) => {
    settle = resolve;
  });
  const step = () => {
    const t = durationMs <= 0 ? 1 : Math.min(1, (clock.nowMs() - start) / durationMs);
    onFrame(t >= 1 ? to : from + (to - from) * curve(t));
    if (t >= 1) {
      handle = undefined;
      settle(true);
    } else {
      handle = setTimeout(step, FRAME_MS);
    }
  };
  if (durationMs <= 0) step();
  else handle = setTimeout(step, FRAME_MS);
  return {
    done,
    stop() {
      if (handle === undefined) return;
      clearTimeout(handle);
      handle = undefined;
      settle(false);
    },
  };
}
