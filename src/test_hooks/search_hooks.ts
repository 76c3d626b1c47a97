import { AppNavigation } from "../app/route/app_navigation";

export { appNavigator } from "../platform/navigation";

/** Opens the search page. */
export function openSearch(): void {
  AppNavigation.onSearchScreen();
}
