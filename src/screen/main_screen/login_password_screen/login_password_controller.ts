import type { LoginPasswordArguments } from "../../../app/route/app_route_arguments";
import { errorToast } from "../../../app/utils/toast_extension";
import { FirebaseService } from "../../../firebase/authentication/firebase_service";
import { Controller } from "../../../platform/controller";
import { TextController } from "../../../platform/input";
import { delay } from "../../../platform/timers";
import { tr } from "../../../platform/translations";
import { localLogInWithProfileLoad } from "./local_log_in";

/** How long the password-reset request stands in for a server. */
export const RESET_WAIT_MS = 300;

/** The password page's state: the password (hidden or shown) and the reset wait. */
export class LoginPasswordController extends Controller {
  readonly passwordController = new TextController();
  isPasswordVisible = false;
  isLoading = false;
  /** The e-mail address or user name typed on the log-in page. */
  email: string | undefined;

  /** `args`: the route's arguments, {"email": text}. */
  constructor(private readonly args: LoginPasswordArguments | undefined) {
    super();
  }

  override onInit(): void {
    this.email = this.args?.email;
  }

  togglePasswordVisibility = (): void => {
    this.isPasswordVisible = !this.isPasswordVisible;
    this.update();
  };

  /** Log In: once the sign-in check accepts, the local log-in; a refused attempt stays here with a toast. */
  async onLoginTap(): Promise<void> {
    const accepted = await FirebaseService.checkSignIn({
      method: "password",
      identifier: this.email ?? "",
      secret: this.passwordController.text,
    });
    if (this.isClosed) return;
    if (!accepted) {
      errorToast(tr("enterIsIncorrect"));
      return;
    }
    await localLogInWithProfileLoad();
  }

  /** Stands in for sending a reset link to `email`: the loader for 300 ms, nothing else. */
  async sendForgotPasswordEmail(): Promise<void> {
    if (this.isLoading || !this.email) return;
    this.isLoading = true;
    this.update();
    await delay(RESET_WAIT_MS);
    this.isLoading = false;
    this.update();
  }

  override onClose(): void {
    this.passwordController.dispose();
  }
}
