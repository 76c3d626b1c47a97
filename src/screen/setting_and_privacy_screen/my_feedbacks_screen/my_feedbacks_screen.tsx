/*
 * Mounts the feedback list: the route's controller supplies the records, the helper draws them,
 * and the app bar carries the button that leads to the form.
 */
import { useMemo } from "react";
import { AppAppBar } from "../../../app/app_common/app_app_bar";
import { AppCommonBackground } from "../../../app/app_common/app_common_background";
import { AppImageAsset } from "../../../app/app_common/app_image_asset";
import { AppNavigation } from "../../../app/route/app_navigation";
import { tr } from "../../../platform/translations";
import { ControllerView, useRouteController } from "../../../platform/views";
import { MyFeedbacksController } from "./my_feedbacks_controller";
import { MyFeedbacksScreenHelper } from "./my_feedbacks_screen_helper";

/** The feedback list (route "/myFeedbacksScreen"); its add icon opens the feedback form. */
export function MyFeedbacksScreen() {
  // The page itself does not listen; `ControllerView` below does the redrawing when the controller
  // reports a change.
  const controller = useRouteController(MyFeedbacksController, () => new MyFeedbacksController(), {
    listen: false,
  });
  const helper = useMemo(() => new MyFeedbacksScreenHelper(controller), [controller]);
  // An icon has no text of its own, so the translated label names the button for screen readers;
  // the page test finds it by that name too.
  const addButton = (
    <button
      type="button"
      aria-label={tr("addFeedback")}
      data-add-feedback=""
      onClick={() => void AppNavigation.onFeedbackScreen()}
      style={{
        display: "flex",
        padding: 0,
        marginRight: 10,
        border: "none",
        background: "none",
        cursor: "pointer",
      }}
    >
      <AppImageAsset image="assets/icons/ic_add_circle.svg" height={24} />
    </button>
  );
  // The builder ignores its argument because the helper already holds the same controller and
  // reads the current records on each call.
  return (
    <ControllerView controller={controller}>
      {() => (
        <AppCommonBackground appBar={<AppAppBar title="feedbackCenter" showBackButton actions={addButton} />}>
          {helper.body()}
        </AppCommonBackground>
      )}
    </ControllerView>
  );
}

export default MyFeedbacksScreen;
