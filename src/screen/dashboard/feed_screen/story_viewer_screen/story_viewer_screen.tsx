import { useState } from "react";
import { AppRoute } from "../../../../app/route/app_route";
import { useCoveredMedia } from "../../../../platform/media/covered_media";
import { useRouteArguments } from "../../../../platform/navigation";
import { useRouteController } from "../../../../platform/views";
import { StoryViewerController } from "./story_viewer_controller";
import { StoryViewerScreenHelper } from "./story_viewer_screen_helper";

/** The full-screen story viewer ("/storyViewerScreen"); the route's arguments are read by its controller. */
export function StoryViewerScreen() {
  const args = useRouteArguments(AppRoute.storyViewerScreen);
  const controller = useRouteController(StoryViewerController, () => new StoryViewerController(args));
  const [helper] = useState(() => new StoryViewerScreenHelper());
  // While a page lies over the viewer (a profile opened from it) the story holds its progress and
  // players, and goes on when the viewer is shown again; its sheets and dialogs pause it themselves.
  useCoveredMedia({ cover: () => controller.onCovered(), uncover: () => controller.onUncovered() });
  return <>{helper.body(controller)}</>;
}

export default StoryViewerScreen;
