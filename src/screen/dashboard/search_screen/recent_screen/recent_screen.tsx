/*
 * Shows the stored recent searches under an app bar with a clear-all button. The controller owns
 * the list and saves each removal or clearing; the helper draws whatever list it finds when the
 * ControllerView's function runs again after an update.
 */
import { useMemo } from "react";
import { AppAppBar } from "../../../../app/app_common/app_app_bar";
import { AppCommonBackground } from "../../../../app/app_common/app_common_background";
import { AppText } from "../../../../app/app_common/app_text";
import { AppColors } from "../../../../app/constants/app_colors";
import { ControllerView, useRouteController } from "../../../../platform/views";
import { RecentController } from "./recent_controller";
import { RecentScreenHelper } from "./recent_screen_helper";

/** The recent-searches page (route "/recentScreen"): every stored recent search, with remove and clear-all. */
export function RecentScreen() {
  const controller = useRouteController(RecentController, () => new RecentController(), { listen: false });
  const helper = useMemo(() => new RecentScreenHelper(controller), [controller]);
  // Built outside the ControllerView because it reads nothing from the list; it therefore stays in
  // the bar when the list is empty, where a tap merely stores an empty list again.
  const clearAll = (
    <button
      type="button"
      data-clear-all=""
      onClick={() => controller.clearAllRecent()}
      style={{ margin: "0 15px 0 0", padding: 0, border: "none", background: "none", cursor: "pointer" }}
    >
      <AppText text="clearAll" fontSize={14} fontWeight={400} color={AppColors.error} />
    </button>
  );
  return (
    <ControllerView controller={controller}>
      {() => (
        <AppCommonBackground
          backgroundColor={AppColors.white}
          appBar={<AppAppBar title="recent" showBackButton actions={clearAll} />}
        >
          {helper.body()}
        </AppCommonBackground>
      )}
    </ControllerView>
  );
}

export default RecentScreen;
