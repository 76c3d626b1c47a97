import { useState } from "react";
import { AppAppBar } from "../../../app/app_common/app_app_bar";
import { AppCommonBackground } from "../../../app/app_common/app_common_background";
import { AppColors } from "../../../app/constants/app_colors";
import { NotificationController } from "./notification_controller";
import { NotificationScreenHelper } from "./notification_screen_helper";

/**
 * The notification centre (route "/notificationScreen"): the type tabs over one list per tab.
 * Its controller, made on the first visit, stays for the process, so the lists are loaded once.
 */
export function NotificationScreen() {
  const [helper] = useState(() => new NotificationScreenHelper(NotificationController.to));
  return (
    <AppCommonBackground
      backgroundColor={AppColors.white}
      appBar={<AppAppBar title="notification" centerTitle={false} showBackButton />}
    >
      {helper.body()}
    </AppCommonBackground>
  );
}

export default NotificationScreen;
