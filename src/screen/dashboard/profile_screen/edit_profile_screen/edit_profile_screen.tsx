/*
 * Joins the page's parts: the route's controller holds the state, and a helper built around it
 * turns that state into views inside ControllerView.
 */
import { useMemo } from "react";
import { AppCommonBackground } from "../../../../app/app_common/app_common_background";
import { AppColors } from "../../../../app/constants/app_colors";
import { ControllerView, useRouteController } from "../../../../platform/views";
import { EditProfileController } from "./edit_profile_controller";
import { EditProfileScreenHelper } from "./edit_profile_screen_helper";

/** The edit-profile page of the signed-in user (route "/editProfileScreen", no arguments). */
export function EditProfileScreen() {
  // With listen off, this component leaves redrawing to ControllerView, whose child function calls
  // the helper afresh.
  const controller = useRouteController(EditProfileController, () => new EditProfileController(), {
    listen: false,
  });
  // The helper keeps its controller for life, so a different controller needs a new helper.
  const helper = useMemo(() => new EditProfileScreenHelper(controller), [controller]);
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

export default EditProfileScreen;
