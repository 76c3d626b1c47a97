import { useMemo } from "react";
import { AppAppBar } from "../../../app/app_common/app_app_bar";
import { AppCommonBackground } from "../../../app/app_common/app_common_background";
import { useRouteController } from "../../../platform/views";
import { AnalyticsDashboardController } from "./analytics_dashboard_controller";
import { AnalyticsDashboardScreenHelper } from "./analytics_dashboard_screen_helper";

/** The analytics dashboard (route "/analyticsScreen"): four metric cards and three charts. */
export function AnalyticsDashboardScreen() {
  const controller = useRouteController(
    AnalyticsDashboardController,
    () => new AnalyticsDashboardController(),
  );
  const helper = useMemo(() => new AnalyticsDashboardScreenHelper(controller), [controller]);
  return (
    <AppCommonBackground appBar={<AppAppBar title="analyticsDashboard" showBackButton />}>
      {helper.body()}
    </AppCommonBackground>
  );
}

export default AnalyticsDashboardScreen;
