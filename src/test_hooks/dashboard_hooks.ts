/** What the dashboard end-to-end tests reach: the dashboard's route and controller. */
import { AppRoute } from "../app/route/app_route";
import { appNavigator } from "../platform/navigation";
import { controllers } from "../platform/registry";
import { BottomBarController } from "../screen/dashboard/bottom_bar/bottom_bar_controller";

export { appNavigator };

/** Opens the dashboard as the only page. */
export function openDashboard(): void {
  void appNavigator.offAllNamed(AppRoute.bottomBar);
}

/** The dashboard's selected tab, or null while no dashboard is registered. */
export function selectedTab(): number | null {
  return controllers.maybeFind(BottomBarController)?.selectedIndex ?? null;
}
