import { type PointerEvent, useLayoutEffect, useRef, useState } from "react";
import { AppColors, withOpacity } from "../../../../app/constants/app_colors";

export interface MusicTrimmerProps {
  /** The song's length, in seconds. */
  songLength: number;
  /** The clip's length, in seconds; above zero. */
  clipLength: number;
  /** The clip's start, in seconds. */
  clipStart: number;
  /** The play position, in seconds. */
  position: number;
  /** The new clip start, in seconds, while the clip is dragged. */
  onChanged: (start: number) => void;
}

export const TRIMMER_HEIGHT = 70;
const WINDOW_FRACTION = 0.7;
const TICK_SPACING = 6;

/** The clip start after dragging `dx` px from `start`, kept within 0 .. song length − clip length. */
export function draggedStart(
  start: number,
  dx: number,
  width: number,
  songLength: number,
  clipLength: number,
): number {
  if (width <= 0 || clipLength <= 0) return start;
  const pxPerSecond = (width * WINDOW_FRACTION) / clipLength;
  const next = start - dx / pxPerSecond;
  return Math.min(Math.max(0, next), Math.max(0, songLength - clipLength));
}

/**
 * The song clip strip: a fixed window over the middle 70 % of the width, above a row of ticks that
 * spans the song. Dragging moves the song under the window; the strip keeps no state of its own.
 */
export function MusicTrimmer({ songLength, clipLength, clipStart, position, onChanged }: MusicTrimmerProps) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const drag = useRef<{ x: number; start: number } | undefined>(undefined);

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

  const pxPerSecond = clipLength > 0 ? (width * WINDOW_FRACTION) / clipLength : 0;
  const windowLeft = (width * (1 - WINDOW_FRACTION)) / 2;
  const stripWidth = Math.max(0, songLength * pxPerSecond);
  const ticks = Math.max(0, Math.floor(stripWidth / TICK_SPACING));
  const playX = Math.min(Math.max(0, (position - clipStart) * pxPerSecond), width * WINDOW_FRACTION);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { x: event.clientX, start: clipStart };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const from = drag.current;
    if (!from) return;
    onChanged(draggedStart(from.start, event.clientX - from.x, width, songLength, clipLength));
  };
  const onPointerEnd = () => {
    drag.current = undefined;
  };

  return (
    <div
      ref={box}
      data-music-trimmer=""
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{
        position: "relative",
        width: "100%",
        height: TRIMMER_HEIGHT,
        overflow: "hidden",
        touchAction: "none",
      }}
    >
      <div
        data-trimmer-window=""
        style={{
          position: "absolute",
          top: (TRIMMER_HEIGHT - 55) / 2,
          left: windowLeft,
          width: width * WINDOW_FRACTION,
          height: 55,
          boxSizing: "border-box",
          borderRadius: 12,
          border: `2.5px solid ${AppColors.white}`,
          background: `linear-gradient(to right, ${AppColors.trimmerYellow}, ${AppColors.trimmerOrange})`,
        }}
      />
      <div
        style={{
          position: "absolute",
          top: 0,
          bottom: 0,
          left: windowLeft - clipStart * pxPerSecond,
          width: stripWidth,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
        }}
      >
        {Array.from({ length: ticks }, (_, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: ticks have no identity of their own
            key={i}
            style={{
              width: 2,
              height: i % 4 === 0 ? 30 : 18,
              borderRadius: 1,
              background: withOpacity(AppColors.white, 0.6),
            }}
          />
        ))}
      </div>
      <span
        data-trimmer-position=""
        style={{
          position: "absolute",
          top: (TRIMMER_HEIGHT - 55) / 2,
          height: 55,
          left: windowLeft + playX,
          width: 2,
          background: AppColors.white,
        }}
      />
    </div>
  );
}
