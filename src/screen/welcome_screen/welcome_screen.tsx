/*
 * Draws the body that a WelcomeHelper builds around the route's WelcomeController.
 */
import { useMemo } from "react";
import { AppCommonBackground } from "../../app/app_common/app_common_background";
import { useRouteController } from "../../platform/views";
import { WelcomeController } from "./welcome_controller";
import { WelcomeHelper } from "./welcome_helper";

/** The welcome page (route "/welcomeScreen") that ends the sign-up road. */
export function WelcomeScreen() {
  const controller = useRouteController(WelcomeController, () => new WelcomeController(), { listen: false });
  // Tied to the controller: the button calls the one given to the helper, so a new controller
  // needs a new helper.
  const helper = useMemo(() => new WelcomeHelper(controller), [controller]);
  return <AppCommonBackground>{helper.body()}</AppCommonBackground>;
}

export default WelcomeScreen;
