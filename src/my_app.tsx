import { useEffect } from "react";
import "./app/constants/fonts.css";
import { AppColors } from "./app/constants/app_colors";
import { AppRoute } from "./app/route/app_route";
import { appRoutes } from "./app/route/app_route_table";
import { useBlurOnEmptyTap } from "./platform/input/tap_outside";
import { coveredMedia } from "./platform/media/covered_media";
import { appNavigator, RouteStackHost } from "./platform/navigation";
import { setToastGate, ToastHost } from "./platform/toasts";
import { translations } from "./platform/translations";

const EN_US = "en_US";

/**
 * The application shell: every page of the app sits in this one frame. From the outside in: a
 * tap catcher that removes keyboard focus when a tap lands on no control, a black background, a
 * safe area that pads the bottom inset only, and a page frame that keeps its size when the
 * keyboard opens. Toasts sit above the route stack so that they outlive the page that asked.
 */
export function MyApp() {
  useBlurOnEmptyTap();
  useEffect(() => {
    // A page covered by another pauses what it plays, and plays it again when shown.
    coveredMedia.start();
    if (!translations.locale) translations.setLocale(EN_US);
    setToastGate(() => appNavigator.hasPage);
  }, []);
  return (
    <div
      className="app-frame"
      style={{
        position: "fixed",
        inset: 0,
        background: AppColors.black,
        paddingBottom: "env(safe-area-inset-bottom, 0px)",
        overflow: "hidden",
      }}
    >
      <div style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}>
        <RouteStackHost routes={appRoutes} initialRoute={AppRoute.splashScreen} />
      </div>
      <ToastHost />
    </div>
  );
}
