/*
 * Connects the report page's controller to its drawing. The route's controller feeds one helper,
 * and ControllerView calls the helper's body again when a filter choice updates the controller.
 */
import { useMemo } from "react";
import { AppAppBar } from "../../../app/app_common/app_app_bar";
import { AppCommonBackground } from "../../../app/app_common/app_common_background";
import { ControllerView, useRouteController } from "../../../platform/views";
import { ReportManagementController } from "./report_management_controller";
import { ReportManagementScreenHelper } from "./report_management_screen_helper";

/** The report management page (route "/reportManagementScreen"): type and status filters over the reports. */
export function ReportManagementScreen() {
  // The component itself does not listen, since the ControllerView below does the redrawing.
  const controller = useRouteController(ReportManagementController, () => new ReportManagementController(), {
    listen: false,
  });
  // The helper is kept for as long as the controller stays the same one.
  const helper = useMemo(() => new ReportManagementScreenHelper(controller), [controller]);
  return (
    <ControllerView controller={controller}>
      {() => (
        <AppCommonBackground appBar={<AppAppBar title="reportManagement" showBackButton />}>
          {helper.body()}
        </AppCommonBackground>
      )}
    </ControllerView>
  );
}

export default ReportManagementScreen;
