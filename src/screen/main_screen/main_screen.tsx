/*
 * Connects the chooser's controller to its view builder. The helper is memoised per controller,
 * while body() runs on every render and so picks up the current mode.
 */
import { useMemo } from "react";
import { AppCommonBackground } from "../../app/app_common/app_common_background";
import { useRouteController } from "../../platform/views";
import { MainController } from "./main_controller";
import { MainScreenHelper } from "./main_screen_helper";

/** The sign-in chooser (route "/mainScreen"). */
export function MainScreen() {
  const controller = useRouteController(MainController, () => new MainController());
  const helper = useMemo(() => new MainScreenHelper(controller), [controller]);
  return <AppCommonBackground>{helper.body()}</AppCommonBackground>;
}

export default MainScreen;
