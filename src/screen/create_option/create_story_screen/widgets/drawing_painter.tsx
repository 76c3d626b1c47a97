/*
 * Draws the finished strokes and the one in progress on a canvas whose pixel buffer follows its
 * laid-out size and the device pixel ratio.
 */
import { useLayoutEffect, useRef } from "react";
import type { DrawingPath } from "../create_story_models";
import { paintStrokes } from "../story_capture";

export interface DrawingPainterProps {
  paths: readonly DrawingPath[];
  currentPath?: DrawingPath;
}

/** Paints strokes over its whole box; repainted on every rebuild. Takes no touches. */
export function DrawingPainter({ paths, currentPath }: DrawingPainterProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  // It has no dependency list, so it runs after every render, before the browser paints.
  useLayoutEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    const ratio = window.devicePixelRatio || 1;
    const w = canvas.clientWidth;
    const h = canvas.clientHeight;
    // Assigning a canvas size clears and reallocates it, so this happens only on a real change.
    if (canvas.width !== Math.round(w * ratio)) canvas.width = Math.round(w * ratio);
    if (canvas.height !== Math.round(h * ratio)) canvas.height = Math.round(h * ratio);
    const context = canvas.getContext("2d");
    if (!context) return;
    // Strokes stay in CSS pixels; setting the transform, not multiplying it, keeps the ratio from
    // piling up.
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, w, h);
    paintStrokes(context, paths, currentPath);
  });
  return (
    <canvas
      ref={ref}
      data-testid="drawing-painter"
      style={{ position: "absolute", inset: 0, width: "100%", height: "100%", pointerEvents: "none" }}
    />
  );
}
