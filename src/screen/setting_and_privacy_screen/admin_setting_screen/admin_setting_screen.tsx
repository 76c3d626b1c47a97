import { useMemo } from "react";
import { AppAppBar } from "../../../app/app_common/app_app_bar";
import { AppCommonBackground } from "../../../app/app_common/app_common_background";
import { ControllerView, useRouteController } from "../../../platform/views";
import { AdminSettingController } from "./admin_setting_controller";
import { AdminSettingScreenHelper } from "./admin_setting_screen_helper";

/** The admin settings (route "/adminSettingScreen"): a local form of moderation and reporting options. */
export function AdminSettingScreen() {
  const controller = useRouteController(AdminSettingController, () => new AdminSettingController(), {
    listen: false,
  });
  const helper = useMemo(() => new AdminSettingScreenHelper(controller), [controller]);
  return (
    <ControllerView controller={controller}>
      {() => (
        <AppCommonBackground appBar={<AppAppBar title="adminSettings" showBackButton />}>
          {helper.body()}
        </AppCommonBackground>
      )}
    </ControllerView>
  );
}

export default AdminSettingScreen;
