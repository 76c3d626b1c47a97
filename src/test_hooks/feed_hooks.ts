import { AppRoute } from "../app/route/app_route";
import { appNavigator } from "../platform/navigation";

export { appNavigator } from "../platform/navigation";

/** Opens the home feed as a page of its own. */
export function openFeed(): Promise<unknown> {
  return appNavigator.toNamed(AppRoute.homeScreen);
}
