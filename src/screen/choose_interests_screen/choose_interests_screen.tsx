/*
 * Joins the controller, which holds the picks and the loading flag, to the helper, which draws
 * them inside the common background.
 */
import { useMemo } from "react";
import { AppCommonBackground } from "../../app/app_common/app_common_background";
import { usePopScope } from "../../platform/navigation";
import { useReactiveList, useRouteController } from "../../platform/views";
import { ChooseInterestsController } from "./choose_interests_controller";
import { ChooseInterestsHelper } from "./choose_interests_helper";

/** The interest choice (route "/chooseInterestsScreen"); the system back does not leave it. */
export function ChooseInterestsScreen() {
  const controller = useRouteController(ChooseInterestsController, () => new ChooseInterestsController());
  // The helper reads the picks while rendering, so the page must subscribe to the list here to
  // redraw when a chip is toggled.
  useReactiveList(controller.selectedIndexes);
  // Rebuilt only if the controller changes; the helper reads live state, so keeping it between
  // renders shows nothing stale.
  const helper = useMemo(() => new ChooseInterestsHelper(controller), [controller]);
  usePopScope({ canPop: false });
  return (
    <AppCommonBackground
      appBar={helper.appBar()}
      bottomBar={helper.bottomButtons()}
      loading={controller.isLoading}
    >
      {helper.body()}
    </AppCommonBackground>
  );
}

export default ChooseInterestsScreen;
