import { AppRoute } from "../../app/route/app_route";
import { microtask } from "../../platform/lifecycle";
import { appNavigator } from "../../platform/navigation";
import { PrefKeys, PrefService } from "../../utils/pref_service";

/**
 * The guard of the entry pages (onboarding, sign-in chooser, log-in): a page opened while someone
 * is signed in leaves for the dashboard. Called from the controller's `onInit`.
 */
export const EntryGuard = Object.freeze({
  /**
   * When "login" is set, clears the route stack to the dashboard in the next micro-task (after
   * the page has been set up, not inside its construction) and answers true; the caller then
   * skips the rest of its initialisation. Answers false otherwise.
   */
  redirectWhenSignedIn(): boolean {
    if (!PrefService.instance.getBool(PrefKeys.login)) return false;
    microtask(() => {
      void appNavigator.offAllNamed(AppRoute.bottomBar);
    });
    return true;
  },
});
