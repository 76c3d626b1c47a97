import { type ReactNode, useEffect, useRef, useState } from "react";
import { type Animation, animateValue } from "../../../../platform/input/animate";

/** The heart's run, in every use. */
export const HEART_DURATION_MS = 800;

export interface Vector {
  dx: number;
  dy: number;
}

export interface HeartAnimationWidgetProps {
  /** What is animated: the callers pass the red heart in a 100 × 100 box. */
  child: ReactNode;
  /** Runs towards the end while set, back towards the start while not. */
  animate: boolean;
  duration?: number;
  /** Called when a run towards the end arrives while `animate` is set. */
  onEnd?: () => void;
  /** Fallback flight: 50 times it when no `displacement` is given. */
  direction: Vector;
  /** The flight from the heart's place to its target, in the heart's own coordinates. */
  displacement?: Vector;
}

export interface HeartFrame {
  scale: number;
  opacity: number;
  dx: number;
  dy: number;
}

const clamp01 = (n: number) => Math.min(1, Math.max(0, n));

/** Scale, opacity and offset of the heart at animation value `v` (0 to 1). */
export function heartFrame(v: number, flight: Vector): HeartFrame {
  let scale: number;
  let opacity: number;
  if (v <= 0.3) {
    scale = (1.2 * v) / 0.3;
    opacity = v / 0.3;
  } else if (v <= 0.5) {
    scale = 1.2 - (0.2 * (v - 0.3)) / 0.2;
    opacity = 1;
  } else {
    scale = 1 - (v - 0.5) / 0.5;
    opacity = 1 - (v - 0.5) / 0.5;
  }
  const fraction = v > 0.5 ? (v - 0.5) / 0.5 : 0;
  if (fraction === 0) return { scale, opacity: clamp01(opacity), dx: 0, dy: 0 };
  return { scale, opacity: clamp01(opacity), dx: flight.dx * fraction, dy: flight.dy * fraction };
}

/**
 * The heart of a double-tap like: grows to 1.2 times its size by 30 % of the run, settles by
 * half-way, then shrinks, fades and flies along its flight vector. The value runs linearly, from
 * wherever it is, to 1 while `animate` is set and back to 0 while not.
 */
export function HeartAnimationWidget({
  child,
  animate,
  duration = HEART_DURATION_MS,
  onEnd,
  direction,
  displacement,
}: HeartAnimationWidgetProps) {
  const [value, setValue] = useState(0);
  const valueRef = useRef(0);
  const endRef = useRef(onEnd);
  endRef.current = onEnd;

  useEffect(() => {
    const target = animate ? 1 : 0;
    const from = valueRef.current;
    if (from === target) return;
    const run: Animation = animateValue(
      from,
      target,
      { durationMs: duration * Math.abs(target - from), easing: "linear" },
      (v) => {
        valueRef.current = v;
        setValue(v);
      },
    );
    let live = true;
    void run.done.then((completed) => {
      if (live && completed && animate) endRef.current?.();
    });
    return () => {
      live = false;
      run.stop();
    };
  }, [animate, duration]);

  if (value <= 0) return null;
  const flight = displacement ?? { dx: 50 * direction.dx, dy: 50 * direction.dy };
  const frame = heartFrame(value, flight);
  return (
    <div
      data-heart-animation=""
      data-heart-value={value.toFixed(3)}
      style={{
        opacity: frame.opacity,
        transform: `translate(${frame.dx}px, ${frame.dy}px) scale(${frame.scale})`,
        transformOrigin: "center",
        pointerEvents: "none",
      }}
    >
      {child}
    </div>
  );
}
