/*
 * Gives the story screen one object from which it gets its views and opens its dialogs. Each
 * method forwards to the imported function of its name, and most hand over the helper itself, so a
 * view can reach the controller's state and the other views. Methods that return a ReactNode are
 * used while rendering; those that return nothing open a dialog or sheet and belong in event
 * handlers. The helper keeps no state besides its controller.
 */
import type { ReactNode } from "react";
import type { TrText } from "../../../platform/translations";
import type { CreateStoryController } from "./create_story_controller";
import type { EditableTextModel, LayoutType, MovableOverlayItem } from "./create_story_models";
import { getStoryVisibilityDisplayText } from "./create_story_visibility";
import {
  cameraControls,
  cameraPreview,
  gridCell,
  gridLayout,
  layoutIcon,
  layoutSelectionMenu,
} from "./story_camera_views";
import {
  buildDraggableItem,
  busyVeil,
  editorControls,
  editorPreview,
  overlayView,
  showDiscardDialog,
  trashTarget,
} from "./story_canvas_views";
import { colorRow, drawingCanvasOverlay, showColorPickerDialog } from "./story_drawing_views";
import { showGalleryPicker } from "./story_gallery_views";
import {
  durationButton,
  musicBottomSheet,
  musicSearchView,
  musicTrimmerView,
  volumeControls,
} from "./story_music_views";
import { type StyleToolIconOptions, styleToolIcon, textEntryOverlay } from "./story_text_views";
import { shareOptionItem, showShareBottomSheet } from "./story_visibility_views";

export { showVideoPreparationDialog } from "./story_gallery_views";

/**
 * Builds the views of the story screen from its controller. Each tool's views live in a module
 * of their own (camera, canvas, text, drawing, gallery, music, visibility); this is the one
 * helper the screen holds, and every view reaches the others through it.
 */
export class CreateStoryScreenHelper {
  constructor(readonly controller: CreateStoryController) {}

  // ---- frame and editor canvas ----

  busyVeil(): ReactNode {
    // The bare name is the imported function, not this method; calling it through `this` would
    // recurse without end. The same holds for the other forwarders.
    return busyVeil();
  }

  /**
   * Reached from the back handler once a background is set and neither typing nor drawing is
   * active.
   */
  showDiscardDialog(): void {
    showDiscardDialog(this);
  }

  editorPreview(): ReactNode {
    return editorPreview(this);
  }

  /**
   * Takes text, image and music items. Drawing layers are plain arrays without position or scale,
   * so callers must filter them out first, as `isMovable` does.
   */
  overlayView(item: MovableOverlayItem): ReactNode {
    return overlayView(this, item);
  }

  buildDraggableItem(item: EditableTextModel): ReactNode {
    return buildDraggableItem(this, item);
  }

  trashTarget(): ReactNode {
    return trashTarget(this);
  }

  editorControls(): ReactNode {
    return editorControls(this);
  }

  // ---- camera ----

  cameraPreview(): ReactNode {
    return cameraPreview(this);
  }

  gridLayout(): ReactNode {
    return gridLayout(this);
  }

  /**
   * Cells count from 0, row by row: in the two-column `sixGrid`, index 3 is the right cell of the
   * second row.
   */
  gridCell(index: number): ReactNode {
    return gridCell(this, index);
  }

  cameraControls(): ReactNode {
    return cameraControls(this);
  }

  _layoutSelectionMenu(): ReactNode {
    return layoutSelectionMenu(this);
  }

  layoutIcon(type: LayoutType): ReactNode {
    return layoutIcon(this, type);
  }

  // ---- visibility ----

  getStoryVisibilityDisplayText(value: string): string {
    return getStoryVisibilityDisplayText(value);
  }

  showShareBottomSheet(): void {
    showShareBottomSheet(this);
  }

  /**
   * Gets no helper, so whatever the tap should do must already be bound in `onTap`.
   */
  shareOptionItem(icon: string, onTap: () => void, label: TrText, trailing?: ReactNode): ReactNode {
    return shareOptionItem(icon, onTap, label, trailing);
  }

  // ---- gallery ----

  showGalleryPicker(): void {
    showGalleryPicker(this);
  }

  // ---- text entry ----

  textEntryOverlay(): ReactNode {
    return textEntryOverlay(this);
  }

  _styleToolIcon(options: StyleToolIconOptions): ReactNode {
    return styleToolIcon(options);
  }

  // ---- drawing ----

  drawingCanvasOverlay(): ReactNode {
    return drawingCanvasOverlay(this);
  }

  colorRow(size: number, ring: number): ReactNode {
    return colorRow(this, size, ring);
  }

  _showColorPickerDialog(): void {
    showColorPickerDialog(this);
  }

  // ---- music ----

  musicBottomSheet(): void {
    musicBottomSheet(this);
  }

  musicSearchView(): ReactNode {
    return musicSearchView(this);
  }

  musicTrimmerView(): ReactNode {
    return musicTrimmerView(this);
  }

  durationButton(value: number): ReactNode {
    return durationButton(this, value);
  }

  volumeControls(): ReactNode {
    return volumeControls(this);
  }
}
