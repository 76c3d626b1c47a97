/*
 * Gets the route's controller, gives it to a helper that builds the views, and places the helper's
 * body inside the common background under an app bar with a back button.
 */
import { useMemo } from "react";
import { AppAppBar } from "../../../app/app_common/app_app_bar";
import { AppCommonBackground } from "../../../app/app_common/app_common_background";
import { useRouteController } from "../../../platform/views";
import { MySubmissionController } from "./my_submission_controller";
import { MySubmissionScreenHelper } from "./my_submission_screen_helper";

/** The submissions page (route "/mySubmissionScreen"): the user's submitted feedback with its review status. */
export function MySubmissionScreen() {
  const controller = useRouteController(MySubmissionController, () => new MySubmissionController());
  // Memoised on the controller, so renders share one helper until a different controller is handed
  // in.
  const helper = useMemo(() => new MySubmissionScreenHelper(controller), [controller]);
  return (
    <AppCommonBackground appBar={<AppAppBar title="mySubmissions" showBackButton />}>
      {helper.body()}
    </AppCommonBackground>
  );
}

export default MySubmissionScreen;
