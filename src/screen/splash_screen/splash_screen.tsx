import { useEffect } from "react";
import { AppCommonBackground } from "../../app/app_common/app_common_background";
import { releaseStartSplash } from "../../platform/start_splash";
import { useRouteController } from "../../platform/views";
import { SplashScreenHelper } from "./splash_screen_helper";
import { SplashScreenState } from "./splash_screen_state";

/** The first page of the app (route "/"): the logo for 2 s, then the entry route. */
export function SplashScreen() {
  // Putting the state starts the routing, once, before the first frame.
  useRouteController(SplashScreenState, () => new SplashScreenState(), { listen: false });
  // The page's own splash stays over this one until this one is painted.
  useEffect(releaseStartSplash, []);
  return <AppCommonBackground>{SplashScreenHelper.instance.body()}</AppCommonBackground>;
}

export default SplashScreen;
