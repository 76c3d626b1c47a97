import { AppRoute } from "../../../app/route/app_route";
import { DEMO_USER_ID } from "../../../firebase/authentication/firebase_uid";
import { appNavigator } from "../../../platform/navigation";
import { PrefKeys, PrefService } from "../../../utils/pref_service";
import { ProfileController } from "../../dashboard/profile_screen/profile_controller";

/**
 * The local log-in of the password and code pages, each step awaited: stores the demo user id
 * and the signed-in flags, makes sure the signed-in user is cached, then leaves the dashboard as
 * the only page.
 */
export async function localLogInWithProfileLoad(): Promise<void> {
  const prefs = PrefService.instance;
  await prefs.setString(PrefKeys.userId, DEMO_USER_ID);
  await prefs.setBool(PrefKeys.login, true);
  await prefs.setBool(PrefKeys.isOnboardSeen, true);
  await prefs.setBool(PrefKeys.isInterestSelected, true);
  await ProfileController.fetchAndSetLoggedInUserProfile();
  void appNavigator.offAllNamed(AppRoute.bottomBar);
}
