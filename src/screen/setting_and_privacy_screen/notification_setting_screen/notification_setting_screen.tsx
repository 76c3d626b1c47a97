/*
 * Gets the route's controller and hands a helper built from it to the shared helper page, so no
 * layout is written here.
 */
import { useMemo } from "react";
import { AppHelperPage } from "../../../app/app_common/app_helper_page";
import { useRouteController } from "../../../platform/views";
import { NotificationSettingController } from "./notification_setting_controller";
import { NotificationSettingScreenHelper } from "./notification_setting_screen_helper";

/** The notification settings page (route "/notificationSettingScreen"): seven stored on/off switches. */
export function NotificationSettingScreen() {
  const controller = useRouteController(
    NotificationSettingController,
    () => new NotificationSettingController(),
  );
  // Depends on the controller alone, so renders in between pass on the same helper.
  const helper = useMemo(() => new NotificationSettingScreenHelper(controller), [controller]);
  return <AppHelperPage helper={helper} />;
}

export default NotificationSettingScreen;
