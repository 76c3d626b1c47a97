/*
 * Ties the add-plan form to a `SubscriptionController` and draws it through a helper that
 * `AppHelperPage` lays out.
 */
import { useMemo } from "react";
import { AppHelperPage } from "../../../../app/app_common/app_helper_page";
import { ControllerView, useRouteController } from "../../../../platform/views";
import { SubscriptionController } from "../subscription_controller";
import { AddPlanScreenHelper } from "./add_plan_screen_helper";

/** The add-plan page (route "/addPlanScreen"); it fills the subscription page's controller. */
export function AddPlanScreen() {
  // With `listen: false` this component does not follow the controller itself; the
  // `ControllerView` below is what redraws the form.
  const controller = useRouteController(SubscriptionController, () => new SubscriptionController(), {
    listen: false,
  });
  // One helper per controller: a redraw reuses it, and a different controller gets a new one.
  const helper = useMemo(() => new AddPlanScreenHelper(controller), [controller]);
  return <ControllerView controller={controller}>{() => <AppHelperPage helper={helper} />}</ControllerView>;
}

export default AddPlanScreen;
