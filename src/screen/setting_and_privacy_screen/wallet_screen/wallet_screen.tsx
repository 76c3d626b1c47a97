/*
 * Ties a WalletController to the wallet page's views. The render function asks the helper for the
 * app bar and body again on each draw, so they show the controller's current history.
 */
import { useMemo } from "react";
import { AppCommonBackground } from "../../../app/app_common/app_common_background";
import { AppColors } from "../../../app/constants/app_colors";
import { ControllerView, useRouteController } from "../../../platform/views";
import { WalletController } from "./wallet_controller";
import { WalletScreenHelper } from "./wallet_screen_helper";

/** The wallet page (route "/walletScreen"): balances, the three money entries and the history. */
export function WalletScreen() {
  const controller = useRouteController(WalletController, () => new WalletController(), { listen: false });
  // Memoised on the controller, so redraws reuse one helper and a new controller gets its own.
  const helper = useMemo(() => new WalletScreenHelper(controller), [controller]);
  return (
    <ControllerView controller={controller}>
      {() => (
        <AppCommonBackground backgroundColor={AppColors.white} appBar={helper.appBar()}>
          {helper.body()}
        </AppCommonBackground>
      )}
    </ControllerView>
  );
}

export default WalletScreen;
