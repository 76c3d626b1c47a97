/*
 * Joins the go-live controller, the helper that draws its state, and the shared page frame. The
 * builder inside `ControllerView` calls the helper anew on each redraw, so the bars and the body
 * show the current state.
 */
import { useMemo } from "react";
import { AppCommonBackground } from "../../../app/app_common/app_common_background";
import { AppColors } from "../../../app/constants/app_colors";
import { ControllerView, useController } from "../../../platform/views";
import { GoLiveController } from "./go_live_controller";
import { GoLiveScreenHelper } from "./go_live_screen_helper";

/** The go-live page (route "/goLiveScreen"): prepares a broadcast and opens the room as its host. */
export function GoLiveScreen() {
  // The component itself does not listen; redraws are left to the `ControllerView` below.
  const controller = useController(GoLiveController, () => new GoLiveController(), { listen: false });
  // One helper is kept for as long as the controller stays the same.
  const helper = useMemo(() => new GoLiveScreenHelper(controller), [controller]);
  return (
    <ControllerView controller={controller}>
      {() => (
        <AppCommonBackground
          backgroundColor={AppColors.pageBeige}
          appBar={helper.appBar()}
          bottomBar={helper.bottomButtons()}
        >
          {helper.body()}
        </AppCommonBackground>
      )}
    </ControllerView>
  );
}
export default GoLiveScreen;
