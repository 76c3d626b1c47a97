/*
 * Frames the group details page and creates the controller for its route; the helper builds
 * everything below the app bar from that controller's state.
 */
import { useMemo } from "react";
import { AppAppBar } from "../../../../app/app_common/app_app_bar";
import { AppCommonBackground } from "../../../../app/app_common/app_common_background";
import { AppColors } from "../../../../app/constants/app_colors";
import { useRouteController } from "../../../../platform/views";
import { GroupDetailController } from "./group_detail_controller";
import { GroupDetailScreenHelper } from "./group_detail_screen_helper";

/** One group's details (route "/groupDetailScreen", given the group's `ChatModel`). */
export function GroupDetailScreen() {
  const controller = useRouteController(GroupDetailController, () => new GroupDetailController());
  // The helper keeps the controller it was built with, so it must be rebuilt whenever the
  // controller changes, or it would draw stale state.
  const helper = useMemo(() => new GroupDetailScreenHelper(controller), [controller]);
  return (
    <AppCommonBackground
      backgroundColor={AppColors.white}
      appBar={<AppAppBar title="groupDetails" centerTitle showBackButton />}
    >
      {helper.body()}
    </AppCommonBackground>
  );
}

export default GroupDetailScreen;
