/** What the discover end-to-end tests reach: the dashboard's tab and the deck's cards. */
import { AppRoute } from "../app/route/app_route";
import { appNavigator } from "../platform/navigation";
import { controllers } from "../platform/registry";
import { BottomBarController, DashboardTab } from "../screen/dashboard/bottom_bar/bottom_bar_controller";
import { DiscoverController } from "../screen/discover_screen/discover_controller";

export { appNavigator };

/** Opens the dashboard as the only page. */
export function openDashboard(): void {
  void appNavigator.offAllNamed(AppRoute.bottomBar);
}

/** Switches the dashboard to the discover tab; false while no dashboard is registered. */
export function selectDiscover(): boolean {
  const bar = controllers.maybeFind(BottomBarController);
  if (!bar) return false;
  bar.updateIndex(DashboardTab.discover);
  return true;
}

/** The ids of the deck's cards and of the swiped ones, or null while no deck is registered. */
export function deck(): { cards: string[]; history: string[]; isAnimating: boolean } | null {
  const c = controllers.maybeFind(DiscoverController);
  if (!c) return null;
  return {
    cards: c.discoverUsers.map((u) => u.id),
    history: c.swipeHistory.map((u) => u.id),
    isAnimating: c.isAnimating,
  };
}
