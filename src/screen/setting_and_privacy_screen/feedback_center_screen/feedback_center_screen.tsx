/*
 * Connects the feedback controller, its view builder and the page frame.
 */
import { useMemo } from "react";
import { AppAppBar } from "../../../app/app_common/app_app_bar";
import { AppCommonBackground } from "../../../app/app_common/app_common_background";
import { ControllerView, useRouteController } from "../../../platform/views";
import { FeedbackCenterController } from "./feedback_center_controller";
import { FeedbackCenterScreenHelper } from "./feedback_center_screen_helper";

/** The feedback form (route "/feedbackScreen"). */
export function FeedbackCenterScreen() {
  // With listen off, redrawing is left to the ControllerView below. The helper's builders must
  // therefore be called inside its function child, or they would go on showing old state.
  const controller = useRouteController(FeedbackCenterController, () => new FeedbackCenterController(), {
    listen: false,
  });
  // The helper keeps nothing but the controller, so one instance lasts until the controller
  // changes.
  const helper = useMemo(() => new FeedbackCenterScreenHelper(controller), [controller]);
  return (
    <ControllerView controller={controller}>
      {() => (
        <AppCommonBackground
          appBar={<AppAppBar title="feedbackCenter" showBackButton />}
          bottomBar={helper.bottomButtons()}
        >
          {helper.body()}
        </AppCommonBackground>
      )}
    </ControllerView>
  );
}

export default FeedbackCenterScreen;
