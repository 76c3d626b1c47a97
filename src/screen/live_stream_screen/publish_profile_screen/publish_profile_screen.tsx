/*
 * Ties the publish page to its controller: the hook supplies the controller, a helper turns it
 * into views, and `ControllerView` redraws them. The hook itself doesn't listen, which leaves
 * redrawing to that inner view.
 */
import { useMemo } from "react";
import { AppHelperPage } from "../../../app/app_common/app_helper_page";
import { ControllerView, useController } from "../../../platform/views";
import { PublishProfileController } from "./publish_profile_controller";
import { PublishProfileScreenHelper } from "./publish_profile_screen_helper";

/** The publish-in-profile page (route "/publishProfileScreen"); its choices last while it is open. */
export function PublishProfileScreen() {
  const controller = useController(PublishProfileController, () => new PublishProfileController(), {
    listen: false,
  });
  const helper = useMemo(() => new PublishProfileScreenHelper(controller), [controller]);
  return <ControllerView controller={controller}>{() => <AppHelperPage helper={helper} />}</ControllerView>;
}
export default PublishProfileScreen;
