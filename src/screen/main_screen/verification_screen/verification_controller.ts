import { AppNavigation } from "../../../app/route/app_navigation";
import type { VerificationArguments } from "../../../app/route/app_route_arguments";
import { errorToast, successToast } from "../../../app/utils/toast_extension";
import { FirebaseService } from "../../../firebase/authentication/firebase_service";
import { Controller } from "../../../platform/controller";
import { TextController } from "../../../platform/input";
import { delay, Timer } from "../../../platform/timers";
import { tr } from "../../../platform/translations";
import { localLogInWithProfileLoad } from "../login_password_screen/local_log_in";

/** The update id of the code page's views. */
export const VERIFICATION_UPDATE_ID = "verification";

/** Seconds before a new code may be asked for. */
export const RESEND_SECONDS = 60;

/** How long a resend stands in for a server. */
export const RESEND_WAIT_MS = 300;

/** The code page's state: the typed code, the number it was sent to, and the resend countdown. */
export class VerificationController extends Controller {
  readonly otpController = new TextController();
  /** The number the code was sent to, shown in the subtitle. */
  phoneNumber = "";
  /** Continue leads to the new-password page instead of signing in. */
  isForgotPassword = false;
  isLoading = false;
  otpTimer: Timer | undefined;
  otpSecondsLeft = RESEND_SECONDS;

  /**
   * `args`: the route's arguments (none when opened from a notification); only the number and
   * the forgot-password flag are kept.
   */
  constructor(private readonly args: VerificationArguments | undefined) {
    super();
  }

  override onInit(): void {
    this.isForgotPassword = this.args?.isForgotPassword === true;
    this.phoneNumber = this.args?.phoneNumber ?? "";
    this.startOtpTimer();
  }

  private notify(): void {
    this.update([VERIFICATION_UPDATE_ID]);
  }

  /** (Re)starts the countdown at 60 s, one tick a second; it stops on the tick after reaching 0. */
  startOtpTimer(): void {
    this.otpTimer?.cancel();
    this.otpSecondsLeft = RESEND_SECONDS;
    this.notify();
    this.otpTimer = Timer.periodic(1000, (timer) => {
      if (this.otpSecondsLeft <= 0) timer.cancel();
      else this.otpSecondsLeft -= 1;
      this.notify();
    });
  }

  /** Once the countdown is over: waits 300 ms, empties the code, confirms and counts down again. */
  onResendCode = async (): Promise<void> => {
    if (this.isLoading || this.otpSecondsLeft > 0) return;
    this.isLoading = true;
    this.notify();
    await delay(RESEND_WAIT_MS);
    if (this.isClosed) return;
    this.isLoading = false;
    this.otpController.clear();
    this.notify();
    successToast(tr("otpResentSuccessfully"));
    this.startOtpTimer();
    this.notify();
  };

  /**
   * Continue: the new-password page when opened for a forgotten password; otherwise, once the
   * sign-in check accepts the code, the local log-in. A refused code stays here with a toast.
   */
  buttonTap = async (): Promise<void> => {
    if (this.isLoading) return;
    this.notify();
    if (this.isForgotPassword) {
      void AppNavigation.onForgotPasswordCreatePasswordScreen();
      return;
    }
    const accepted = await FirebaseService.checkSignIn({
      method: "code",
      identifier: this.phoneNumber,
      secret: this.otpController.text,
    });
    if (this.isClosed) return;
    if (!accepted) {
      errorToast(tr("invalidOtp"));
      return;
    }
    await localLogInWithProfileLoad();
  };

  onOtpCompleted = (): void => {
    this.notify();
  };

  onOtpChanged = (): void => {};

  clearError = (): void => {
    this.notify();
  };

  override onClose(): void {
    this.otpTimer?.cancel();
    this.otpTimer = undefined;
    this.otpController.dispose();
  }
}

/** The countdown line's text: "Resend code in 00:" and the seconds with at least two digits. */
export function resendCountdownText(seconds: number): string {
  return `Resend code in 00:${String(seconds).padStart(2, "0")}`;
}
