/*
 * Joins the meeting list's controller to the helper that draws its views, and sets the app bar,
 * the create button and the list on the common background.
 */
import { useMemo } from "react";
import { AppCommonBackground } from "../../../../app/app_common/app_common_background";
import { AppColors } from "../../../../app/constants/app_colors";
import { useRouteController } from "../../../../platform/views";
import { StreamMeetController } from "./stream_meet_controller";
import { StreamMeetScreenHelper } from "./stream_meet_screen_helper";

/** The meeting list (route "/streamMeetScreen"): join by code, recent meetings, create a meeting. */
export function StreamMeetScreen() {
  const controller = useRouteController(StreamMeetController, () => new StreamMeetController());
  // The helper is kept between renders and replaced only when the controller changes.
  const helper = useMemo(() => new StreamMeetScreenHelper(controller), [controller]);
  return (
    <AppCommonBackground
      backgroundColor={AppColors.pageBeige}
      appBar={helper.appBar()}
      floatingButton={helper.createButton()}
    >
      {helper.body()}
    </AppCommonBackground>
  );
}

export default StreamMeetScreen;
