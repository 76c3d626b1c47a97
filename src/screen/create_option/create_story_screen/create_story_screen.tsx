/*
 * Draws the story route from one controller: without a background it shows the camera and its
 * controls, otherwise the editor, with text entry, drawing, volume controls and the upload veil
 * placed after it in that order.
 */
import { useMemo } from "react";
import { useBackHandler } from "../../../platform/navigation";
import { ControllerView, useRouteController } from "../../../platform/views";
import { CreateStoryController } from "./create_story_controller";
import { CreateStoryScreenHelper, showVideoPreparationDialog } from "./create_story_screen_helper";
import "./create_story_screen.css";

/** The story screen (route "/createStoryScreen"): a camera, then the editor of the taken background. */
export function CreateStoryScreen() {
  // Without the dialog passed here the controller falls back to a function that shows nothing
  // while a video is prepared.
  const controller = useRouteController(
    CreateStoryController,
    () => new CreateStoryController({ showPreparationDialog: showVideoPreparationDialog }),
    { listen: false },
  );
  const helper = useMemo(() => new CreateStoryScreenHelper(controller), [controller]);
  // True keeps the route open, false lets it close. With a background and text entry open, the
  // first back ends the typing and the second asks about discarding.
  useBackHandler(() => {
    if (controller.canPop) return false;
    controller.onBackPressed(() => helper.showDiscardDialog());
    return true;
  });
  return (
    <ControllerView controller={controller}>
      {(c) => (
        <div className="create-story-screen" data-testid="create-story-screen">
          {c.mediaFile ? helper.editorPreview() : helper.cameraPreview()}
          {!c.mediaFile
            ? helper.cameraControls()
            : !c.isTextEditing && !c.isDrawingMode
              ? helper.editorControls()
              : null}
          {c.isTextEditing ? helper.textEntryOverlay() : null}
          {c.isDrawingMode ? helper.drawingCanvasOverlay() : null}
          {c.showVolumeControls ? helper.volumeControls() : null}
          {c.isUploading ? helper.busyVeil() : null}
        </div>
      )}
    </ControllerView>
  );
}

export default CreateStoryScreen;
