import { useState } from "react";
import { AppCommonBackground } from "../../../app/app_common/app_common_background";
import { AppColors } from "../../../app/constants/app_colors";
import { useRouteController } from "../../../platform/views";
import { CloseFriendController } from "./close_friend_controller";
import { CloseFriendScreenHelper } from "./close_friend_screen_helper";

/** The close-friends page (route "/closeFriendScreen"): followed accounts to add, and the close friends to remove. */
export function CloseFriendScreen() {
  const controller = useRouteController(CloseFriendController, () => new CloseFriendController());
  const [helper] = useState(() => new CloseFriendScreenHelper(controller));
  return (
    <AppCommonBackground backgroundColor={AppColors.pageBeige} appBar={helper.appBar()}>
      {helper.body()}
    </AppCommonBackground>
  );
}

export default CloseFriendScreen;
