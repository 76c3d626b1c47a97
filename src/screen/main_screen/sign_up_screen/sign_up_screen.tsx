/*
 * Shows the sign-up page by redrawing its frame and body on the controller's "signUp" updates,
 * while a helper picks the views for the current step.
 */
import { useMemo } from "react";
import { AppAppBar } from "../../../app/app_common/app_app_bar";
import { AppCommonBackground } from "../../../app/app_common/app_common_background";
import { ControllerView, useRouteController } from "../../../platform/views";
import { SIGN_UP_UPDATE_ID, SignUpController } from "./sign_up_controller";
import { SignUpScreenHelper } from "./sign_up_screen_helper";

/** The sign-up page (route "/signUpScreen"): contact, then a code or a password, then a user name. */
export function SignUpScreen() {
  const controller = useRouteController(SignUpController, () => new SignUpController(), { listen: false });
  // The helper keeps nothing but the controller and reads its fields on each body() call, so one
  // instance serves until the controller itself changes.
  const helper = useMemo(() => new SignUpScreenHelper(controller), [controller]);
  return (
    <ControllerView controller={controller} id={SIGN_UP_UPDATE_ID}>
      {(c) => (
        <AppCommonBackground loading={c.isLoading} appBar={<AppAppBar title="signUp" showBackButton />}>
          {helper.body()}
        </AppCommonBackground>
      )}
    </ControllerView>
  );
}

export default SignUpScreen;
