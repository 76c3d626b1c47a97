import { useState } from "react";
import { AppCommonBackground } from "../../../app/app_common/app_common_background";
import { AppColors } from "../../../app/constants/app_colors";
import { useRouteController } from "../../../platform/views";
import { PrivacyScreenController } from "./privacy_screen_controller";
import { PrivacyScreenHelper } from "./privacy_screen_helper";

/** The privacy page (route "/privacyScreen"): the blocked accounts, each with an unblock button. */
export function PrivacyScreen() {
  const controller = useRouteController(PrivacyScreenController, () => new PrivacyScreenController());
  const [helper] = useState(() => new PrivacyScreenHelper(controller));
  return (
    <AppCommonBackground backgroundColor={AppColors.pageBeige} appBar={helper.appBar()}>
      {helper.body()}
    </AppCommonBackground>
  );
}

export default PrivacyScreen;
