/*
 * Draws the page where a new password is chosen during a password reset. The route's controller
 * holds the typed text and the error, while a helper turns that state into views. Each render
 * calls the helper's body() again, so the fields are read fresh.
 */
import { useMemo } from "react";
import { AppAppBar } from "../../../app/app_common/app_app_bar";
import { AppCommonBackground } from "../../../app/app_common/app_common_background";
import { useRouteController } from "../../../platform/views";
import { ForgotPasswordCreatePasswordController } from "./forgot_password_create_password_controller";
import { ForgotPasswordCreatePasswordScreenHelper } from "./forgot_password_create_password_screen_helper";

/** The new-password page (route "/forgotPasswordCreatePasswordScreen"): a new password, then the terms. */
export function ForgotPasswordCreatePasswordScreen() {
  const controller = useRouteController(
    ForgotPasswordCreatePasswordController,
    () => new ForgotPasswordCreatePasswordController(),
  );
  // The helper keeps nothing but its controller, so one instance serves until the controller
  // itself changes.
  const helper = useMemo(() => new ForgotPasswordCreatePasswordScreenHelper(controller), [controller]);
  return (
    <AppCommonBackground appBar={<AppAppBar title="forgotPassword" showBackButton />}>
      {helper.body()}
    </AppCommonBackground>
  );
}

export default ForgotPasswordCreatePasswordScreen;
