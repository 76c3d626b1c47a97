import { useState } from "react";
import { AppCommonBackground } from "../../../app/app_common/app_common_background";
import { AppColors } from "../../../app/constants/app_colors";
import { ControllerView, useRouteController } from "../../../platform/views";
import { SubscriptionController } from "./subscription_controller";
import { SubscriptionScreenHelper } from "./subscription_screen_helper";

/** The creator subscription page (route "/subscriptionScreen"): introduction, setup or plans and analytics. */
export function SubscriptionScreen() {
  const controller = useRouteController(SubscriptionController, () => new SubscriptionController(), {
    listen: false,
  });
  const [helper] = useState(() => new SubscriptionScreenHelper(controller));
  return (
    <ControllerView controller={controller}>
      {() => (
        <AppCommonBackground backgroundColor={AppColors.pageBeige} appBar={helper.appBar()}>
          {helper.body()}
        </AppCommonBackground>
      )}
    </ControllerView>
  );
}

export default SubscriptionScreen;
