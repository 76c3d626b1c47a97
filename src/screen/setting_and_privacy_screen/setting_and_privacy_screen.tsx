import { useState } from "react";
import { AppCommonBackground } from "../../app/app_common/app_common_background";
import { AppColors } from "../../app/constants/app_colors";
import { useRouteController } from "../../platform/views";
import { SettingAndPrivacyController } from "./setting_and_privacy_controller";
import { SettingAndPrivacyScreenHelper } from "./setting_and_privacy_screen_helper";

/** The settings menu (route "/settingAndPrivacyScreen"): the settings pages in five groups, logout and account deletion. */
export function SettingAndPrivacyScreen() {
  const controller = useRouteController(SettingAndPrivacyController, () => new SettingAndPrivacyController());
  const [helper] = useState(() => new SettingAndPrivacyScreenHelper(controller));
  return (
    <AppCommonBackground
      backgroundColor={AppColors.pageBeige}
      appBar={helper.appBar()}
      loading={controller.isLoading}
    >
      {helper.body()}
    </AppCommonBackground>
  );
}

export default SettingAndPrivacyScreen;
