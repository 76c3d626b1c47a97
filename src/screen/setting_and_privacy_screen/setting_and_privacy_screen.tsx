import { useMemo } from "react";
import { AppHelperPage } from "../../app/app_common/app_helper_page";
import { useRouteController } from "../../platform/views";
import { SettingAndPrivacyController } from "./setting_and_privacy_controller";
import { SettingAndPrivacyScreenHelper } from "./setting_and_privacy_screen_helper";

/** The settings menu (route "/settingAndPrivacyScreen"): the settings pages in five groups, logout and account deletion. */
export function SettingAndPrivacyScreen() {
  const controller = useRouteController(SettingAndPrivacyController, () => new SettingAndPrivacyController());
  const helper = useMemo(() => new SettingAndPrivacyScreenHelper(controller), [controller]);
  return <AppHelperPage helper={helper} loading={controller.isLoading} />;
}

export default SettingAndPrivacyScreen;
