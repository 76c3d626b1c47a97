import { AppRoute } from "../../app/route/app_route";
import { Controller } from "../../platform/controller";
import { appNavigator } from "../../platform/navigation";
import { PrefKeys, PrefService } from "../../utils/pref_service";

/** The welcome page at the end of sign-up; it holds no state. */
export class WelcomeController extends Controller {
  /** Marks the user as signed in (without waiting for the write) and leaves the dashboard as the only page. */
  onGetStartedTap(): void {
    void PrefService.instance.setBool(PrefKeys.login, true);
    void appNavigator.offAllNamed(AppRoute.bottomBar);
  }
}
