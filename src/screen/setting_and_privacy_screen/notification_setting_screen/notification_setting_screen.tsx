import { useState } from "react";
import { AppCommonBackground } from "../../../app/app_common/app_common_background";
import { AppColors } from "../../../app/constants/app_colors";
import { useRouteController } from "../../../platform/views";
import { NotificationSettingController } from "./notification_setting_controller";
import { NotificationSettingScreenHelper } from "./notification_setting_screen_helper";

/** The notification settings page (route "/notificationSettingScreen"): seven stored on/off switches. */
export function NotificationSettingScreen() {
  const controller = useRouteController(
    NotificationSettingController,
    () => new NotificationSettingController(),
  );
  const [helper] = useState(() => new NotificationSettingScreenHelper(controller));
  return (
    <AppCommonBackground backgroundColor={AppColors.pageBeige} appBar={helper.appBar()}>
      {helper.body()}
    </AppCommonBackground>
  );
}

export default NotificationSettingScreen;
