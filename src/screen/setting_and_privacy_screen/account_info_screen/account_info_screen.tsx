/*
 * Shows the account page around a controller bound to the route. ControllerView hands that
 * controller to a render function, which sets the loader and the bar and takes the content from a
 * helper built once per controller.
 */
import { useMemo } from "react";
import { AppAppBar } from "../../../app/app_common/app_app_bar";
import { AppCommonBackground } from "../../../app/app_common/app_common_background";
import { AppColors } from "../../../app/constants/app_colors";
import { ControllerView, useRouteController } from "../../../platform/views";
import { AccountInfoController } from "./account_info_controller";
import { AccountInfoScreenHelper } from "./account_info_screen_helper";

/** The account-information page (route "/accountInfoScreen"): name, user name, e-mail and phone. */
export function AccountInfoScreen() {
  const controller = useRouteController(AccountInfoController, () => new AccountInfoController(), {
    listen: false,
  });
  const helper = useMemo(() => new AccountInfoScreenHelper(controller), [controller]);
  // The loader also shows while user is undefined, which covers the time before the first profile
  // has arrived and not just the running requests.
  return (
    <ControllerView controller={controller}>
      {(c) => (
        <AppCommonBackground
          backgroundColor={AppColors.pageBeige}
          loading={c.isLoading || c.user === undefined}
          appBar={<AppAppBar title="accountInfo" showBackButton />}
        >
          {helper.body()}
        </AppCommonBackground>
      )}
    </ControllerView>
  );
}

export default AccountInfoScreen;
