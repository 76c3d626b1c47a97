/*
 * Ties one DashboardSearchController to a helper that turns its state into the page. The content
 * goes to ControllerView as a function, so helper.body() reads the controller anew each time that
 * function is called.
 */
import { useMemo } from "react";
import { AppCommonBackground } from "../../../app/app_common/app_common_background";
import { AppColors } from "../../../app/constants/app_colors";
import { ControllerView, useRouteController } from "../../../platform/views";
import { DashboardSearchController } from "./search_controller";
import { SearchScreenHelper } from "./search_screen_helper";

/** The search page (route "/searchScreen"): recent searches, or results in four tabs while a query is typed. */
export function SearchScreen() {
  const controller = useRouteController(DashboardSearchController, () => new DashboardSearchController(), {
    listen: false,
  });
  // The memo follows the controller, so a different controller gets a new helper.
  const helper = useMemo(() => new SearchScreenHelper(controller), [controller]);
  return (
    <ControllerView controller={controller}>
      {() => <AppCommonBackground backgroundColor={AppColors.white}>{helper.body()}</AppCommonBackground>}
    </ControllerView>
  );
}

export default SearchScreen;
