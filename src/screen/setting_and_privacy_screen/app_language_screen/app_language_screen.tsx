import { useState } from "react";
import { AppCommonBackground } from "../../../app/app_common/app_common_background";
import { AppColors } from "../../../app/constants/app_colors";
import { useRouteController } from "../../../platform/views";
import { AppLanguageController } from "./app_language_controller";
import { AppLanguageScreenHelper } from "./app_language_screen_helper";

/** The app language page (route "/languageScreen"): seven languages to search and mark. */
export function AppLanguageScreen() {
  const controller = useRouteController(AppLanguageController, () => new AppLanguageController());
  const [helper] = useState(() => new AppLanguageScreenHelper(controller));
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

export default AppLanguageScreen;
