/*
 * Connects the password route to its controller and views. The route's arguments go into the
 * controller when it is created, and the helper draws from that controller. Redraws come through
 * ControllerView, whose child function calls body() again.
 */
import { useMemo } from "react";
import { AppAppBar } from "../../../app/app_common/app_app_bar";
import { AppCommonBackground } from "../../../app/app_common/app_common_background";
import { AppRoute } from "../../../app/route/app_route";
import { useRouteArguments } from "../../../platform/navigation";
import { ControllerView, useRouteController } from "../../../platform/views";
import { LoginPasswordController } from "./login_password_controller";
import { LoginPasswordScreenHelper } from "./login_password_screen_helper";

/** The password step of the e-mail or user-name log-in (route "/loginPasswordScreen"). */
export function LoginPasswordScreen() {
  const args = useRouteArguments(AppRoute.loginPasswordScreen);
  // With listen off, this component leaves redraws to the ControllerView below, which picks up
  // changes such as the loader or the password's visibility.
  const controller = useRouteController(LoginPasswordController, () => new LoginPasswordController(args), {
    listen: false,
  });
  const helper = useMemo(() => new LoginPasswordScreenHelper(controller), [controller]);
  return (
    <ControllerView controller={controller}>
      {() => (
        <AppCommonBackground appBar={<AppAppBar title="logIN" showBackButton />}>
          {helper.body()}
        </AppCommonBackground>
      )}
    </ControllerView>
  );
}

export default LoginPasswordScreen;
