export { AppNavigation } from "../app/route/app_navigation";
export { AppRoute } from "../app/route/app_route";
export { appNavigator } from "../platform/navigation";
