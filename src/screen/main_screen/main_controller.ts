import { AppNavigation } from "../../app/route/app_navigation";
import { AppRoute } from "../../app/route/app_route";
import { errorToast } from "../../app/utils/toast_extension";
import { FirebaseService, type SignInRequest } from "../../firebase/authentication/firebase_service";
import { Controller } from "../../platform/controller";
import { appNavigator } from "../../platform/navigation";
import { tr } from "../../platform/translations";
import { SignInService } from "../../services/session/sign_in_service";
import { PrefKeys, PrefService } from "../../utils/pref_service";
import { EntryGuard } from "../splash_screen";

/** The entries of the chooser that sign in at once. */
export type QuickSignInMethod = Extract<SignInRequest["method"], "google" | "facebook" | "guest">;

/** The sign-in chooser's state: log-in or sign-up mode, and the entries. */
export class MainController extends Controller {
  isLoginMode = true;
  /** The mode-switch link's key: "signUp" in log-in mode, "logIN" in sign-up mode. */
  buttonText = "";

  override onInit(): void {
    if (EntryGuard.redirectWhenSignedIn()) return;
    this.isLoginMode = !PrefService.instance.getBool(PrefKeys.isFirst);
    this.updateButtonText();
  }

  updateButtonText(): void {
    this.buttonText = this.isLoginMode ? "signUp" : "logIN";
    this.update();
  }

  toggleAuthType(): void {
    this.isLoginMode = !this.isLoginMode;
    this.updateButtonText();
  }

  /** Sign-up mode opens the sign-up flow, log-in mode the log-in page, on top of the chooser. */
  async onEmailPhoneTap(): Promise<void> {
    if (this.buttonText === "logIN") await AppNavigation.onSignUpScreen();
    else await AppNavigation.onLogInScreen();
  }

  /**
   * The Google, Facebook and guest entries: once the sign-in check accepts, the local log-in.
   * A refused attempt stays on the page with an error toast.
   */
  async onGoogleTap(method: QuickSignInMethod = "google"): Promise<void> {
    const accepted = await FirebaseService.checkSignIn({ method });
    if (this.isClosed) return;
    if (!accepted) {
      errorToast(tr("somethingWentWrong"));
      return;
    }
    await this.performLocalLogin();
  }

  /** Signs the demo account in (the sign-in service), then leaves the dashboard as the only page. */
  async performLocalLogin(): Promise<void> {
    await SignInService.signInAndFinish();
    void appNavigator.offAllNamed(AppRoute.bottomBar);
  }
}
