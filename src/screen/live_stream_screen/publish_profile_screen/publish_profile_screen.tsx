import { useState } from "react";
import { AppCommonBackground } from "../../../app/app_common/app_common_background";
import { AppColors } from "../../../app/constants/app_colors";
import { ControllerView, useController } from "../../../platform/views";
import { PublishProfileController } from "./publish_profile_controller";
import { PublishProfileScreenHelper } from "./publish_profile_screen_helper";

/** The publish-in-profile page (route "/publishProfileScreen"); its choices last while it is open. */
export function PublishProfileScreen() {
  const controller = useController(PublishProfileController, () => new PublishProfileController(), {
    listen: false,
  });
  const [helper] = useState(() => new PublishProfileScreenHelper(controller));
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
export default PublishProfileScreen;
