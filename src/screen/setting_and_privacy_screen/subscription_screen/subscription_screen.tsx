/*
 * Connects the route's controller to the helper that draws the page. The hook is told not to
 * listen, leaving redraws to `ControllerView`, whose callback builds the page anew; the helper is
 * memoised and replaced only together with its controller.
 */
import { useMemo } from "react";
import { AppHelperPage } from "../../../app/app_common/app_helper_page";
import { ControllerView, useRouteController } from "../../../platform/views";
import { SubscriptionController } from "./subscription_controller";
import { SubscriptionScreenHelper } from "./subscription_screen_helper";

/** The creator subscription page (route "/subscriptionScreen"): introduction, setup or plans and analytics. */
export function SubscriptionScreen() {
  const controller = useRouteController(SubscriptionController, () => new SubscriptionController(), {
    listen: false,
  });
  const helper = useMemo(() => new SubscriptionScreenHelper(controller), [controller]);
  return <ControllerView controller={controller}>{() => <AppHelperPage helper={helper} />}</ControllerView>;
}

export default SubscriptionScreen;
