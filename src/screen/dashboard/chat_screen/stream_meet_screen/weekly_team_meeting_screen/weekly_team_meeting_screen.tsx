import { useMemo } from "react";
import { AppCommonBackground } from "../../../../../app/app_common/app_common_background";
import { AppColors } from "../../../../../app/constants/app_colors";
import { AppRoute } from "../../../../../app/route/app_route";
import { useBackHandler, useRouteArguments } from "../../../../../platform/navigation";
import { useRouteController } from "../../../../../platform/views";
import { meetingBackGuard, WeeklyTeamMeetingController } from "./weekly_team_meeting_controller";
import { WeeklyTeamMeetingScreenHelper } from "./weekly_team_meeting_screen_helper";

/**
 * The meeting screen (route "/weeklyTeamMeetScreen"), shared by host and guests while they wait
 * for, sit in and leave a meeting. The system back is refused until the user has left.
 */
export function WeeklyTeamMeetingScreen() {
  const args = useRouteArguments(AppRoute.weeklyTeamMeetScreen);
  const controller = useRouteController(
    WeeklyTeamMeetingController,
    () => new WeeklyTeamMeetingController(args),
  );
  const helper = useMemo(() => new WeeklyTeamMeetingScreenHelper(controller), [controller]);
  useBackHandler(() => meetingBackGuard(controller));
  return (
    <AppCommonBackground backgroundColor={AppColors.pageBeige} appBar={helper.appBar()}>
      {helper.body()}
    </AppCommonBackground>
  );
}

export default WeeklyTeamMeetingScreen;
