/**
 * The drawing canvas of the story editor and the colour row it shares with the text entry.
 */

import { type ReactNode, useRef } from "react";
import { AppColors, withOpacity } from "../../../app/constants/app_colors";
import { type Point, useDrag } from "../../../platform/input";
import { appNavigator } from "../../../platform/navigation";
import { literal, tr } from "../../../platform/translations";
import { argbToCss } from "./create_story_models";
import type { CreateStoryScreenHelper } from "./create_story_screen_helper";
import { storyColourName } from "./story_colour_names";
import { fill, iconButton, RAINBOW, topBar } from "./story_view_kit";
import { ColorPicker } from "./widgets/color_picker";
import { DrawingPainter } from "./widgets/drawing_painter";

export function drawingCanvasOverlay(helper: CreateStoryScreenHelper): ReactNode {
  return <DrawingCanvas helper={helper} />;
}

/**
 * `size` is the button's outer diameter in pixels and `ring` its border width, which border-box
 * counts inside that diameter. A tap sets the controller's text colour, which StoryDrawingTool
 * also reads when a stroke starts, so a new choice affects the next stroke and not those already
 * drawn.
 */
export function colorRow(helper: CreateStoryScreenHelper, size: number, ring: number): ReactNode {
  const c = helper.controller;
  return (
    <div style={{ display: "flex", gap: 10, overflowX: "auto", padding: "4px 12px" }}>
      {c.colorOptions.map((color) => (
        <button
          key={color}
          type="button"
          aria-label={storyColourName(color)}
          onClick={() => c.setTextColor(color)}
          style={{
            flex: "none",
            width: size,
            height: size,
            padding: 0,
            borderRadius: "50%",
            boxSizing: "border-box",
            background: argbToCss(color),
            border: `${ring}px solid ${color === c.textColor ? AppColors.white : withOpacity(AppColors.white, 0.24)}`,
            cursor: "pointer",
          }}
        />
      ))}
      <button
        type="button"
        aria-label={tr("pickAColor")}
        onClick={() => helper._showColorPickerDialog()}
        style={{
          flex: "none",
          width: size,
          height: size,
          padding: 0,
          borderRadius: "50%",
          border: "none",
          background: RAINBOW,
          color: AppColors.white,
          fontSize: size * 0.45,
          cursor: "pointer",
        }}
      >
        {"\u270E"}
      </button>
    </div>
  );
}

/**
 * Each change in the picker is applied to the text colour at once. The button at the bottom only
 * closes the dialog, so there is no separate confirm step and closing does not bring the earlier
 * colour back.
 */
export function showColorPickerDialog(helper: CreateStoryScreenHelper): void {
  const c = helper.controller;
  void appNavigator.showDialog(() => (
    <div
      style={{
        background: AppColors.white,
        borderRadius: 16,
        padding: 20,
        maxHeight: "80vh",
        overflowY: "auto",
      }}
    >
      <div style={{ fontSize: 18, fontWeight: 700, marginBottom: 12, color: AppColors.black }}>
        Pick a color
      </div>
      <ColorPicker initial={c.textColor} onChanged={(color) => c.setTextColor(color)} />
      <div style={{ display: "flex", justifyContent: "flex-end", marginTop: 12 }}>
        <button
          type="button"
          onClick={() => appNavigator.back()}
          style={{
            border: "none",
            background: "none",
            color: AppColors.primary,
            fontSize: 15,
            fontWeight: 600,
          }}
        >
          {tr("done")}
        </button>
      </div>
    </div>
  ));
}

/**
 * Turns drags on the surface into strokes on the controller and paints the kept strokes together
 * with the one in progress. The buttons and the colour row are siblings of the surface, not
 * children, so pressing them starts no stroke. Turning off touch-action there stops the browser
 * from taking a finger's drag as a scroll or zoom.
 */
function DrawingCanvas({ helper }: { helper: CreateStoryScreenHelper }) {
  const c = helper.controller;
  const surface = useRef<HTMLDivElement>(null);
  // Strokes are stored relative to the surface's top left corner. With the surface at (20, 60), a
  // pointer at (50, 100) becomes (30, 40). The rectangle is read for each point, so a surface that
  // has moved on the page is still measured correctly; before it is mounted the offset counts as
  // zero.
  const local = (p: Point) => {
    const rect = surface.current?.getBoundingClientRect();
    return { x: p.x - (rect?.left ?? 0), y: p.y - (rect?.top ?? 0) };
  };
  const stroke = useDrag({
    onStart: (at) => c.startPath(local(at)),
    onMove: ({ at }) => c.updatePath(local(at)),
    onEnd: () => c.endPath(),
    // A cancelled drag ends the stroke just as a normal release does, so the part already drawn is
    // kept and can be removed with undo.
    onCancel: () => c.endPath(),
  });
  return (
    <div data-testid="story-drawing-canvas" style={{ ...fill, zIndex: 20 }}>
      <div
        ref={surface}
        data-testid="story-drawing-surface"
        style={{ ...fill, touchAction: "none" }}
        {...stroke}
      >
        <DrawingPainter paths={c.drawingPaths} currentPath={c.currentPath} />
      </div>
      <div style={topBar}>
        {iconButton(literal("Discard drawing"), "assets/icons/ic_close.svg", 30, () => c.discardDrawing())}
        <div style={{ display: "flex", gap: 8 }}>
          {iconButton(literal("Undo stroke"), "assets/icons/ic_undo.svg", 28, () => c.undoDrawing())}
          {iconButton(literal("Keep drawing"), "assets/icons/ic_check.svg", 30, () => c.commitDrawing())}
        </div>
      </div>
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 40 }}>{helper.colorRow(35, 3)}</div>
    </div>
  );
}
