import { useLayoutEffect, useRef, useState } from "react";
import { useDrag } from "../../platform/input";
import { AppColors, trimmerGradient, withOpacity } from "../constants/app_colors";

export interface MusicTrimmerProps {
  /** Seconds. */
  totalDuration: number;
  /** Seconds, above 0: the window stands for it. */
  clipDuration: number;
  startTime: number;
  currentPosition: number;
  onChanged: (startSeconds: number) => void;
}

export const TRIMMER_HEIGHT = 70;
export const MAX_TICKS = 5000;

/** The strip's measures for a width W. */
export function trimmerGeometry(width: number, totalDuration: number, clipDuration: number) {
  const window = 0.7 * width;
  const pps = window / clipDuration;
  const strip = totalDuration * pps;
  const count = Math.min(MAX_TICKS, Math.max(0, Math.trunc(strip / 6)));
  return { window, pps, strip, count };
}

/** The new start after a drag of dx px (right is positive), within 0 .. total - clip; undefined when it cannot move. */
export function trimStartAfterDrag(
  startTime: number,
  dx: number,
  pps: number,
  totalDuration: number,
  clipDuration: number,
): number | undefined {
  const max = totalDuration - clipDuration;
  if (max < 0 || !(pps > 0)) return undefined;
  return Math.min(max, Math.max(0, startTime - dx / pps));
}

/** The play marker's share of the window: below 0 gives 0, above 1 its fractional part. */
export function markerFraction(currentPosition: number, startTime: number, clipDuration: number): number {
  const p = (currentPosition - startTime) / clipDuration;
  if (!(p > 0)) return 0;
  return p > 1 ? p % 1 : p;
}

/**
 * The song trimmer strip of the story editor, the post composer and the reel's add-music page: a
 * window for the clip over the ticks of the whole song. It keeps no state: a drag reports the new
 * start, and the caller passes it back in.
 */
export function MusicTrimmer({
  totalDuration,
  clipDuration,
  startTime,
  currentPosition,
  onChanged,
}: MusicTrimmerProps) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const latest = useRef({ startTime, totalDuration, clipDuration });
  latest.current = { startTime, totalDuration, clipDuration };

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setWidth(element.clientWidth);
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const drag = useDrag({
    onMove: ({ stepX }) => {
      const { startTime: s, totalDuration: t, clipDuration: c } = latest.current;
      const next = trimStartAfterDrag(s, stepX, trimmerGeometry(width, t, c).pps, t, c);
      if (next !== undefined) {
        latest.current = { ...latest.current, startTime: next };
        onChanged(next);
      }
    },
  });

  const { window, pps, strip, count } = trimmerGeometry(width, totalDuration, clipDuration);
  const stripLeft = (width - window) / 2 - startTime * pps;
  const step = count > 1 ? strip / (count - 1) : 0;
  const marker = markerFraction(currentPosition, startTime, clipDuration) * (window - 4);

  return (
    <div
      ref={box}
      data-testid="music-trimmer"
      style={{
        position: "relative",
        width: "100%",
        height: TRIMMER_HEIGHT,
        overflow: "hidden",
        touchAction: "none",
      }}
      {...drag}
    >
      <div style={{ position: "absolute", left: stripLeft, top: 15, width: strip, height: 40 }}>
        {Array.from({ length: count }, (_, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: ticks are positions
            key={i}
            style={{
              position: "absolute",
              left: i * step,
              top: (40 - (i % 5 === 0 ? 12 : 6)) / 2,
              width: 1.5,
              height: i % 5 === 0 ? 12 : 6,
              background: withOpacity(AppColors.white, 0.15),
            }}
          />
        ))}
      </div>
      <div
        data-testid="music-trimmer-window"
        style={{
          position: "absolute",
          left: (width - window) / 2,
          top: (TRIMMER_HEIGHT - 55) / 2,
          width: window,
          height: 55,
          boxSizing: "border-box",
          border: `2.5px solid ${AppColors.white}`,
          borderRadius: 12,
          background: trimmerGradient,
          boxShadow: `0 2px 8px ${withOpacity(AppColors.black, 0.3)}`,
          overflow: "hidden",
        }}
      >
        <div style={{ position: "absolute", left: -startTime * pps, top: 0, width: strip, height: "100%" }}>
          {Array.from({ length: count }, (_, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: bars are positions
              key={i}
              style={{
                position: "absolute",
                left: i * step,
                top: `calc(50% - ${(i % 2 === 0 ? 24 : 14) / 2}px)`,
                width: 2,
                height: i % 2 === 0 ? 24 : 14,
                background: AppColors.white,
              }}
            />
          ))}
        </div>
        <div
          data-testid="music-trimmer-marker"
          style={{
            position: "absolute",
            left: marker,
            top: "calc(50% - 20px)",
            width: 4,
            height: 40,
            background: AppColors.white,
          }}
        />
      </div>
    </div>
  );
}
