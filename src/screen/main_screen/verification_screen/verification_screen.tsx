/*
 * Shows the page on which the user enters the code. The route's arguments go into a controller
 * bound to the route, a helper turns that controller into views, and ControllerView draws them
 * together with the loader and the bar.
 */
import { useMemo } from "react";
import { AppAppBar } from "../../../app/app_common/app_app_bar";
import { AppCommonBackground } from "../../../app/app_common/app_common_background";
import { AppRoute } from "../../../app/route/app_route";
import { useRouteArguments } from "../../../platform/navigation";
import { ControllerView, useRouteController } from "../../../platform/views";
import { VERIFICATION_UPDATE_ID, VerificationController } from "./verification_controller";
import { VerificationScreenHelper } from "./verification_screen_helper";

/** The six-digit code page (route "/verificationScreen"). */
export function VerificationScreen() {
  const args = useRouteArguments(AppRoute.verificationScreen);
  const controller = useRouteController(VerificationController, () => new VerificationController(args), {
    listen: false,
  });
  // The helper keeps nothing but the controller reference, so one instance serves for as long as
  // the controller stays the same; body() reads the current state each time it is called.
  const helper = useMemo(() => new VerificationScreenHelper(controller), [controller]);
  return (
    <ControllerView controller={controller} id={VERIFICATION_UPDATE_ID}>
      {(c) => (
        <AppCommonBackground loading={c.isLoading} appBar={<AppAppBar title="verification" showBackButton />}>
          {helper.body()}
        </AppCommonBackground>
      )}
    </ControllerView>
  );
}

export default VerificationScreen;
