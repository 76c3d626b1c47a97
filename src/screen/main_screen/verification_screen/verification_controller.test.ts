/*
 * Checks the code page's controller without drawing the page: what it keeps of its arguments, the
 * resend countdown, and where Continue leads. Fake timers drive the one-second ticks and the 300
 * ms resend wait, so each test sets the exact moment it looks at. Toasts and navigation are
 * replaced by spies, and the sign-in check is swapped per test, which leaves stored preferences
 * and the user session as the real results to inspect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { VerificationArguments } from "../../../app/route/app_route_arguments";
import { errorToast, successToast } from "../../../app/utils/toast_extension";
import { FirebaseService } from "../../../firebase/authentication/firebase_service";
import { appNavigator } from "../../../platform/navigation";
import { controllers } from "../../../platform/registry";
import { userSession } from "../../../services/session/user_session";
import { resetAppState } from "../../../test/app_state";
import { tearDownApp } from "../../../test/render_app";
import { PrefService } from "../../../utils/pref_service";
import { resendCountdownText, VerificationController } from "./verification_controller";

// Vitest lifts this call above the imports, so the controller receives the same mocked toasts that
// the tests import.
vi.mock("../../../app/utils/toast_extension", () => ({ errorToast: vi.fn(), successToast: vi.fn() }));

let toNamed: ReturnType<typeof vi.spyOn>;
let offAllNamed: ReturnType<typeof vi.spyOn>;
// The state is reset while real timers still run, so waits inside it are not frozen. The fake
// clock is in place before a test creates its controller, whose countdown starts in onInit.
beforeEach(async () => {
  await resetAppState();
  vi.useFakeTimers();
  toNamed = vi.spyOn(appNavigator, "toNamed").mockResolvedValue(undefined);
  offAllNamed = vi.spyOn(appNavigator, "offAllNamed").mockResolvedValue(undefined);
});
afterEach(() => {
  tearDownApp();
  // Removes the check a test has installed, so that its answer cannot carry over into the next
  // test.
  FirebaseService.setSignInCheck(undefined);
});

const fromLogIn: VerificationArguments = {
  phoneNumber: "+919876543210",
  verificationId: "demo_checkcode_ref_42",
  isForgotPassword: false,
  countryCode: "+91",
  mobileNumber: "9876543210",
};
/**
 * Counting the rest arguments tells put() from put(undefined): the first uses the log-in
 * arguments, the second really builds a controller without arguments. A default parameter would
 * treat both alike.
 */
const put = (...args: [VerificationArguments?]) =>
  controllers.put(new VerificationController(args.length === 0 ? fromLogIn : args[0]));

describe("the arguments", () => {
  it.each([
    [fromLogIn, "+919876543210", false],
    [{ ...fromLogIn, isForgotPassword: true }, "+919876543210", true],
    [undefined, "", false],
  ])("%j keeps the number %j and the forgot flag %s", (args, phoneNumber, isForgotPassword) => {
    expect(put(args)).toMatchObject({ phoneNumber, isForgotPassword });
  });
});

describe("the resend countdown", () => {
  // The listener joins after onInit, so the countdown's first notification is not counted. Sixty
  // ticks bring 60 down to 0, and tick 61 cancels the timer and notifies once more, which gives 61
  // calls. That is why the timer is still active at the moment the count reads 0.
  it("counts from 00:60 to 01, then offers the resend and stops", () => {
    const c = put();
    const views = vi.fn();
    c.listen(views, "verification");
    expect(resendCountdownText(c.otpSecondsLeft)).toBe("Resend code in 00:60");
    vi.advanceTimersByTime(9000);
    expect(resendCountdownText(c.otpSecondsLeft)).toBe("Resend code in 00:51");
    vi.advanceTimersByTime(50_000);
    expect(resendCountdownText(c.otpSecondsLeft)).toBe("Resend code in 00:01");
    vi.advanceTimersByTime(1000);
    expect(c.otpSecondsLeft).toBe(0);
    expect(c.otpTimer?.isActive).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(c.otpTimer?.isActive).toBe(false);
    expect(views).toHaveBeenCalledTimes(61);
    vi.advanceTimersByTime(5000);
    expect(views).toHaveBeenCalledTimes(61);
  });

  // After 30 ticks 30 seconds are left, so onResendCode returns before it sets isLoading or starts
  // a wait.
  it("refuses a resend while counting", async () => {
    const c = put();
    vi.advanceTimersByTime(30_000);
    await c.onResendCode();
    expect(c.isLoading).toBe(false);
    expect(c.otpSecondsLeft).toBe(30);
  });

  // The clock stops at 299 ms and then moves 1 ms further to pin the end of the wait. The second
  // tap returns because isLoading is set, so there is one toast. The last step from 60 to 59 shows
  // that a new timer is really running.
  it("at 0 waits 300 ms, empties the code, confirms and counts again from 60", async () => {
    const c = put();
    vi.advanceTimersByTime(60_000);
    c.otpController.text = "123";
    const resend = c.onResendCode();
    expect(c.isLoading).toBe(true);
    await c.onResendCode(); // a second tap during the wait
    await vi.advanceTimersByTimeAsync(299);
    expect(successToast).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await resend;
    expect(c.isLoading).toBe(false);
    expect(c.otpController.text).toBe("");
    expect(successToast).toHaveBeenCalledOnce();
    expect(successToast).toHaveBeenCalledWith("OTP Resent Successfully");
    expect(c.otpSecondsLeft).toBe(60);
    vi.advanceTimersByTime(1000);
    expect(c.otpSecondsLeft).toBe(59);
  });

  it("stops when the page closes", () => {
    const c = put();
    // Kept in a variable because onClose sets otpTimer to undefined after cancelling it.
    const timer = c.otpTimer;
    controllers.delete(VerificationController);
    expect(timer?.isActive).toBe(false);
  });
});

describe("Continue", () => {
  // buttonTap does not test the code's length itself; it passes the field's text to the check and
  // goes by the answer. The preferences and the session show that the local log-in has run by the
  // time the awaited tap ends.
  it("signs the demo user in, whatever the code, and leaves the dashboard alone on the stack", async () => {
    const check = vi.fn(async () => true);
    FirebaseService.setSignInCheck(check);
    const c = put();
    await c.buttonTap();
    expect(check).toHaveBeenCalledWith({ method: "code", identifier: "+919876543210", secret: "" });
    const prefs = PrefService.instance;
    expect(prefs.getString("userId")).toBe("rgxoy_gyxo_342");
    for (const key of ["login", "isOnboardSeen", "isInterestSelected"]) expect(prefs.getBool(key)).toBe(true);
    expect(userSession.user).toMatchObject({
      id: "rgxoy_gyxo_342",
      name: "Maya Lindqvist",
    });
    expect(offAllNamed).toHaveBeenCalledWith("/bottomBar");
  });

  // A false answer makes buttonTap return before the local log-in, so neither the login flag nor
  // the route stack changes.
  it("stays on the page with a toast when the sign-in check refuses the code", async () => {
    FirebaseService.setSignInCheck(async () => false);
    const c = put();
    c.otpController.text = "000000";
    await c.buttonTap();
    expect(errorToast).toHaveBeenCalledWith("Invalid OTP");
    expect(PrefService.instance.getBool("login")).toBe(false);
    expect(offAllNamed).not.toHaveBeenCalled();
  });

  // This branch returns before the sign-in check. The page stays open under the new one, so its
  // controller is not closed and the countdown goes on.
  it("opens the new-password page over this one for a forgotten password", async () => {
    const c = put({ ...fromLogIn, isForgotPassword: true });
    await c.buttonTap();
    expect(toNamed).toHaveBeenCalledWith("/forgotPasswordCreatePasswordScreen");
    expect(offAllNamed).not.toHaveBeenCalled();
    expect(c.otpTimer?.isActive).toBe(true);
  });

  it("does nothing during a resend", async () => {
    const c = put();
    vi.advanceTimersByTime(60_000);
    // The promise is left pending: no time passes afterwards, so isLoading stays true and
    // buttonTap returns at its first line.
    void c.onResendCode();
    await c.buttonTap();
    expect(offAllNamed).not.toHaveBeenCalled();
  });
});
