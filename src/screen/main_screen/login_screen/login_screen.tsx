import { useMemo } from "react";
import { AppAppBar } from "../../../app/app_common/app_app_bar";
import { AppCommonBackground } from "../../../app/app_common/app_common_background";
import { ControllerView, useRouteController } from "../../../platform/views";
import { LOGIN_UPDATE_ID, LoginController } from "./login_controller";
import { LoginScreenHelper } from "./login_screen_helper";

/** The log-in page (route "/logInScreen"): a phone number for a code, or an e-mail or user name for a password. */
export function LoginScreen() {
  const controller = useRouteController(LoginController, () => new LoginController(), { listen: false });
  const helper = useMemo(() => new LoginScreenHelper(controller), [controller]);
  return (
    <ControllerView controller={controller} id={LOGIN_UPDATE_ID}>
      {(c) => (
        <AppCommonBackground loading={c.isLoading} appBar={<AppAppBar title="logIN" showBackButton />}>
          {helper.body()}
        </AppCommonBackground>
      )}
    </ControllerView>
  );
}

export default LoginScreen;
