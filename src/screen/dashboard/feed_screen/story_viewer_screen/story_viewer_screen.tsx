import { useEffect, useState } from "react";
import { AppRoute } from "../../../../app/route/app_route";
import { useRoute, useRouteArguments } from "../../../../platform/navigation";
import { useRouteController } from "../../../../platform/views";
import { StoryViewerController } from "./story_viewer_controller";
import { StoryViewerScreenHelper } from "./story_viewer_screen_helper";

/** The full-screen story viewer ("/storyViewerScreen"); the route's arguments are read by its controller. */
export function StoryViewerScreen() {
  const args = useRouteArguments(AppRoute.storyViewerScreen);
  const controller = useRouteController(StoryViewerController, () => new StoryViewerController(args));
  const [helper] = useState(() => new StoryViewerScreenHelper());
  // While anything lies over the viewer (a profile opened from it, a sheet, a dialog) the story
  // holds its progress and players, and goes on when the viewer is shown again.
  const { isCurrent } = useRoute();
  useEffect(() => {
    if (isCurrent) controller.onUncovered();
    else controller.onCovered();
  }, [isCurrent, controller]);
  return <>{helper.body(controller)}</>;
}

export default StoryViewerScreen;
