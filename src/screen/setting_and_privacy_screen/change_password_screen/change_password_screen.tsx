import { useState } from "react";
import { AppCommonBackground } from "../../../app/app_common/app_common_background";
import { AppColors } from "../../../app/constants/app_colors";
import { useRouteController } from "../../../platform/views";
import { ChangePasswordController } from "./change_password_controller";
import { ChangePasswordScreenHelper } from "./change_password_screen_helper";

/** The change-password page (route "/changePasswordScreen"): checked locally; nothing is stored. */
export function ChangePasswordScreen() {
  const controller = useRouteController(ChangePasswordController, () => new ChangePasswordController());
  const [helper] = useState(() => new ChangePasswordScreenHelper(controller));
  return (
    <AppCommonBackground
      backgroundColor={AppColors.pageBeige}
      appBar={helper.appBar()}
      bottomBar={helper.bottomButton()}
    >
      {helper.body()}
    </AppCommonBackground>
  );
}

export default ChangePasswordScreen;
