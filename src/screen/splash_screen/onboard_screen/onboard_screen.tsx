/*
 * Draws the onboarding body, built by an OnboardHelper around the route's OnboardController, on a
 * white background.
 */
import { useMemo } from "react";
import { AppCommonBackground } from "../../../app/app_common/app_common_background";
import { AppColors } from "../../../app/constants/app_colors";
import { useRouteController } from "../../../platform/views";
import { OnboardController } from "./onboard_controller";
import { OnboardHelper } from "./onboard_helper";

/** The onboarding pages (route "/onboardScreen"). */
export function OnboardScreen() {
  const controller = useRouteController(OnboardController, () => new OnboardController(), { listen: false });
  // The helper is kept between renders and built again when the controller changes, so its body
  // works on the current controller.
  const helper = useMemo(() => new OnboardHelper(controller), [controller]);
  return <AppCommonBackground backgroundColor={AppColors.white}>{helper.body()}</AppCommonBackground>;
}

export default OnboardScreen;
