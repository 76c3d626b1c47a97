/*
 * Draws the identity-verification page as an app frame whose body and bottom bar both come from
 * one helper over one controller, asked for again each time the ControllerView runs its render
 * function.
 */
import { useMemo } from "react";
import { AppAppBar } from "../../../app/app_common/app_app_bar";
import { AppCommonBackground } from "../../../app/app_common/app_common_background";
import { ControllerView, useRouteController } from "../../../platform/views";
import { PremiumController } from "./premium_controller";
import { PremiumScreenHelper } from "./premium_screen_helper";

/** The identity-verification page (route "/premiumScreen"): the status, or the form to submit one. */
export function PremiumScreen() {
  const controller = useRouteController(PremiumController, () => new PremiumController(), { listen: false });
  // One helper is kept for as long as the controller stays the same object; a new controller gets
  // a new helper.
  const helper = useMemo(() => new PremiumScreenHelper(controller), [controller]);
  return (
    <ControllerView controller={controller}>
      {() => (
        <AppCommonBackground
          appBar={<AppAppBar title="premiumIdentity" showBackButton />}
          bottomBar={helper.botSection()}
        >
          {helper.body()}
        </AppCommonBackground>
      )}
    </ControllerView>
  );
}

export default PremiumScreen;
