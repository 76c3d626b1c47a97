/*
 * Joins the route argument, the controller and the helper into one page. The controller is looked
 * up once, a helper is built around it, and ControllerView runs the builder that copies the
 * argument into tabIndex and then asks the helper for the app bar and the body. That order
 * matters, because the helper chooses its views by tabIndex.
 */
import { useMemo } from "react";
import { AppCommonBackground } from "../../../../app/app_common/app_common_background";
import { AppColors } from "../../../../app/constants/app_colors";
import { AppRoute } from "../../../../app/route/app_route";
import { useRouteArguments } from "../../../../platform/navigation";
import { ControllerView, useRouteController } from "../../../../platform/views";
import { tabIndexOf, WalletTransactionController } from "./wallet_transaction_controller";
import { WalletTransactionScreenHelper } from "./wallet_transaction_screen_helper";

/**
 * The deposit, withdrawal and add-coin page (route "/walletTransactionScreen", argument
 * {"index": n}). It uses the shared wallet controller when one is registered, else its own.
 */
export function WalletTransactionScreen() {
  // With listen off this component does not subscribe itself; redrawing on controller changes is
  // left to the ControllerView below.
  const controller = useRouteController(
    WalletTransactionController,
    () => new WalletTransactionController(),
    {
      listen: false,
    },
  );
  const helper = useMemo(() => new WalletTransactionScreenHelper(controller), [controller]);
  const argument = useRouteArguments(AppRoute.walletTransactionScreen);
  return (
    <ControllerView controller={controller}>
      {(c) => {
        const tab = tabIndexOf(argument);
        // Set before helper.appBar() and helper.body() read it, so that the first frame already
        // shows the right tab. It runs on every build, so a valid argument overrides a tabIndex
        // set elsewhere, while an undefined result leaves the controller's value alone.
        if (tab !== undefined) c.tabIndex = tab;
        return (
          <AppCommonBackground backgroundColor={AppColors.pageBeige} appBar={helper.appBar()}>
            {helper.body()}
          </AppCommonBackground>
        );
      }}
    </ControllerView>
  );
}

export default WalletTransactionScreen;
