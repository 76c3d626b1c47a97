/*
 * Joins the change-password controller, obtained for the route, to the helper that builds its
 * views. The helper is rebuilt only when the controller changes, while the bottom button is built
 * on each render and so shows the current loading state.
 */
import { useMemo } from "react";
import { AppHelperPage } from "../../../app/app_common/app_helper_page";
import { useRouteController } from "../../../platform/views";
import { ChangePasswordController } from "./change_password_controller";
import { ChangePasswordScreenHelper } from "./change_password_screen_helper";

/** The change-password page (route "/changePasswordScreen"): checked locally; nothing is stored. */
export function ChangePasswordScreen() {
  const controller = useRouteController(ChangePasswordController, () => new ChangePasswordController());
  const helper = useMemo(() => new ChangePasswordScreenHelper(controller), [controller]);
  return <AppHelperPage helper={helper} bottomBar={helper.bottomButton()} />;
}

export default ChangePasswordScreen;
