/*
 * Ties the page's controller to the helper that builds its views, and passes the save button
 * separately as the bottom bar.
 */
import { useMemo } from "react";
import { AppHelperPage } from "../../../app/app_common/app_helper_page";
import { useRouteController } from "../../../platform/views";
import { AppLanguageController } from "./app_language_controller";
import { AppLanguageScreenHelper } from "./app_language_screen_helper";

/** The app language page (route "/languageScreen"): seven languages to search and mark. */
export function AppLanguageScreen() {
  const controller = useRouteController(AppLanguageController, () => new AppLanguageController());
  // The helper holds nothing but the controller, so it is rebuilt only when that changes.
  const helper = useMemo(() => new AppLanguageScreenHelper(controller), [controller]);
  return <AppHelperPage helper={helper} bottomBar={helper.bottomButton()} />;
}

export default AppLanguageScreen;
