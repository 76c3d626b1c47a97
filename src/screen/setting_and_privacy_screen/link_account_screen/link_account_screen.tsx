/*
 * Mounts the linked-accounts page: the route's controller holds the state, the helper turns it
 * into views, and `ControllerView` calls the builder that asks the helper for a fresh body.
 */
import { useMemo } from "react";
import { AppAppBar } from "../../../app/app_common/app_app_bar";
import { AppCommonBackground } from "../../../app/app_common/app_common_background";
import { ControllerView, useRouteController } from "../../../platform/views";
import { LinkAccountController } from "./link_account_controller";
import { LinkAccountScreenHelper } from "./link_account_screen_helper";

/** The linked-accounts page (route "/linkAccountScreen"): Google, Facebook, an e-mail with a password, a phone with a code. */
export function LinkAccountScreen() {
  const controller = useRouteController(LinkAccountController, () => new LinkAccountController(), {
    listen: false,
  });
  // The helper keeps no state beyond the controller, so it is rebuilt only when that controller
  // changes.
  const helper = useMemo(() => new LinkAccountScreenHelper(controller), [controller]);
  return (
    <ControllerView controller={controller}>
      {(c) => (
        <AppCommonBackground loading={c.isLoading} appBar={<AppAppBar title="linkAccounts" showBackButton />}>
          {helper.body()}
        </AppCommonBackground>
      )}
    </ControllerView>
  );
}

export default LinkAccountScreen;
