/*
 * Gathers pointer positions into a current stroke, finished strokes into a list, and that list
 * into one overlay on the editor's canvas. A stroke runs through start, update and end; an update
 * with no stroke started adds no point. State changes are followed by the editor's update call.
 */
import type { CreateStoryController } from "./create_story_controller";
import { DrawingPath, type Point } from "./create_story_models";

export const STROKE_WIDTH = 5.0;

/**
 * Drawing on the story: the strokes of the drawing in progress, drawn in the text colour, which
 * become one drawing layer of the overlays when the drawing is kept.
 */
export class StoryDrawingTool {
  isDrawingMode = false;
  drawingPaths: DrawingPath[] = [];
  currentPath: DrawingPath | undefined = undefined;

  constructor(private readonly editor: CreateStoryController) {}

  toggleDrawingMode(on: boolean): void {
    this.isDrawingMode = on;
    this.editor.update();
  }

  startPath(point: Point): void {
    this.currentPath = new DrawingPath([{ ...point }], this.editor.textColor, STROKE_WIDTH);
    this.editor.update();
  }

  updatePath(point: Point): void {
    this.currentPath?.points.push({ ...point });
    this.editor.update();
  }

  endPath(): void {
    if (this.currentPath) {
      this.drawingPaths = [...this.drawingPaths, this.currentPath];
      this.currentPath = undefined;
    }
    this.editor.update();
  }

  undoDrawing(): void {
    if (this.drawingPaths.length === 0) return;
    this.drawingPaths = this.drawingPaths.slice(0, -1);
    this.editor.update();
  }

  commitDrawing(): void {
    const canvas = this.editor.canvas;
    if (this.drawingPaths.length > 0) {
      // The whole drawing is added as a single nested array, so it stacks as one overlay. Copying
      // the strokes keeps the layer separate from the tool's own list.
      canvas.overlays = [...canvas.overlays, [...this.drawingPaths]];
      this.drawingPaths = [];
    }
    this.isDrawingMode = false;
    this.editor.update();
  }

  discardDrawing(): void {
    this.drawingPaths = [];
    this.isDrawingMode = false;
    this.editor.update();
  }
}
