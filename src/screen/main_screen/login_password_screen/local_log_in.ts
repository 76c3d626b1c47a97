import { AppRoute } from "../../../app/route/app_route";
import { appNavigator } from "../../../platform/navigation";
import { SignInService } from "../../../services/session/sign_in_service";

/**
 * The local log-in of the password and code pages: the sign-in service signs the demo account
 * in (its id, its record in the session, the signed-in flags), then the dashboard is left as the
 * only page.
 */
export async function localLogInWithProfileLoad(): Promise<void> {
  await SignInService.signInAndFinish();
  void appNavigator.offAllNamed(AppRoute.bottomBar);
}
