import type { RouteDef } from "../../platform/navigation";

/** The app's named routes. The first entry of a name is the one used. */
export class AppRoute {
  static readonly splashScreen = "/";

  static readonly routes: readonly RouteDef[] = [
    {
      name: AppRoute.splashScreen,
      load: () => import("../../screen/splash_screen/splash_screen"),
      transition: "fade",
      durationMs: 700,
    },
  ];
}
