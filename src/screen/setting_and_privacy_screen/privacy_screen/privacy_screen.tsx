import { useMemo } from "react";
import { AppHelperPage } from "../../../app/app_common/app_helper_page";
import { useRouteController } from "../../../platform/views";
import { PrivacyScreenController } from "./privacy_screen_controller";
import { PrivacyScreenHelper } from "./privacy_screen_helper";

/** The privacy page (route "/privacyScreen"): the blocked accounts, each with an unblock button. */
export function PrivacyScreen() {
  const controller = useRouteController(PrivacyScreenController, () => new PrivacyScreenController());
  const helper = useMemo(() => new PrivacyScreenHelper(controller), [controller]);
  return <AppHelperPage helper={helper} />;
}

export default PrivacyScreen;
