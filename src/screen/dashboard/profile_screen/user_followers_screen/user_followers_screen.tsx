/*
 * Mounts the page: it obtains the route's controller, builds one view helper around it and lets
 * the controller's view render the app bar and body.
 */
import { useMemo } from "react";
import { AppCommonBackground } from "../../../../app/app_common/app_common_background";
import { AppColors } from "../../../../app/constants/app_colors";
import { ControllerView, useRouteController } from "../../../../platform/views";
import { UserFollowersController } from "./user_followers_controller";
import { UserFollowersScreenHelper } from "./user_followers_screen_helper";

/**
 * The followers and following page of a profile (route "/userFollowersScreen", arguments
 * {"tabIndex", "userId", "userName"}).
 */
export function UserFollowersScreen() {
  const controller = useRouteController(UserFollowersController, () => new UserFollowersController(), {
    listen: false,
  });
  // The helper keeps no page state of its own, so one per controller is enough; its methods read
  // the controller when the render function below calls them.
  const helper = useMemo(() => new UserFollowersScreenHelper(controller), [controller]);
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

export default UserFollowersScreen;
