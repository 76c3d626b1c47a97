/*
 * Joins a controller tied to the route with the helper that draws it, inside the app's common
 * background.
 */
import { useMemo } from "react";
import { AppAppBar } from "../../../app/app_common/app_app_bar";
import { AppCommonBackground } from "../../../app/app_common/app_common_background";
import { useRouteController } from "../../../platform/views";
import { LikeDiscoverController } from "./like_discover_controller";
import { LikeDiscoverHelper } from "./like_discover_helper";

/** The likes page (route "/likeDiscoverScreen"): likes, super likes and matches in three tabs. */
export function LikeDiscoverScreen() {
  const controller = useRouteController(LikeDiscoverController, () => new LikeDiscoverController());
  // The helper is rebuilt only for a different controller, while body runs on every render and so
  // shows the current state.
  const helper = useMemo(() => new LikeDiscoverHelper(controller), [controller]);
  return (
    <AppCommonBackground appBar={<AppAppBar title="likes" showBackButton centerTitle />}>
      {helper.body()}
    </AppCommonBackground>
  );
}

export default LikeDiscoverScreen;
