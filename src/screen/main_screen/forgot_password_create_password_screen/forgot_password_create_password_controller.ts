import { AppNavigation } from "../../../app/route/app_navigation";
import { errorToast } from "../../../app/utils/toast_extension";
import { FirebaseService } from "../../../firebase/authentication/firebase_service";
import { Controller } from "../../../platform/controller";
import { TextController } from "../../../platform/input";
import { appNavigator } from "../../../platform/navigation";
import { tr } from "../../../platform/translations";
import { SignInService } from "../../../services/session/sign_in_service";
import { PrefKeys, PrefService } from "../../../utils/pref_service";
import { localLogInWithProfileLoad } from "../login_password_screen/local_log_in";
import { isStrongEnough } from "../sign_up_screen/password_strength";

/** The new-password page's state: the password being typed. Every notification rebuilds the page. */
export class ForgotPasswordCreatePasswordController extends Controller {
  readonly passwordController = new TextController();
  /** The password as typed, for the strength meter. */
  passwordText = "";
  passwordError: string | undefined;
  isPasswordHidden = true;
  private removeListener: (() => void) | undefined;

  override onInit(): void {
    this.removeListener = this.passwordController.addListener(() => {
      this.passwordText = this.passwordController.text;
      this.update();
    });
  }

  togglePasswordVisibility = (): void => {
    this.isPasswordHidden = !this.isPasswordHidden;
    this.update();
  };

  onPasswordChanged = (): void => {
    this.passwordError = undefined;
    this.update();
  };

  /** 8 characters, a digit and a special character; otherwise "weakPassword". */
  validatePassword(text: string): void {
    this.passwordError = isStrongEnough(text) ? undefined : "weakPassword";
    this.update();
  }

  /** Whether the typed password passes, so the terms may be shown. */
  onNextTap(): boolean {
    this.validatePassword(this.passwordController.text);
    return this.passwordError === undefined;
  }

  /**
   * Agree in the terms sheet. Once the sign-in check accepts: makes sure the signed-in user is
   * cached, closes the sheet and this page, then signs in to the dashboard when the profile is
   * complete, else goes on to profile creation (interests already chosen) or the interest choice.
   * A refused sign-in closes only the sheet, with a toast.
   */
  onAgree = async (): Promise<void> => {
    const accepted = await FirebaseService.checkSignIn({
      method: "password",
      secret: this.passwordController.text,
    });
    if (!accepted) {
      appNavigator.back();
      errorToast(tr("enterIsIncorrect"));
      return;
    }
    const user = await SignInService.signIn();
    appNavigator.back();
    appNavigator.back();
    const prefs = PrefService.instance;
    const interestsChosen = prefs.getBool(PrefKeys.isInterestSelected);
    if (user?.name && user.userName && user.gender) {
      await localLogInWithProfileLoad();
      return;
    }
    await prefs.setBool(PrefKeys.login, false);
    if (interestsChosen) AppNavigation.onCreateProfileScreenScreen();
    else AppNavigation.onChooseInterestsScreen();
  };

  override onClose(): void {
    this.removeListener?.();
    this.passwordController.dispose();
  }
}
