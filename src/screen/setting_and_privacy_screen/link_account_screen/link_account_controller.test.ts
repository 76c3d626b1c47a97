/*
 * Runs the linked-accounts controller against a real ProfileRepositoryImpl, with only the toast
 * functions mocked, and checks its password rules, phone code cycle and linking outcomes. Each
 * test creates a controller through put, sets its text fields as a user would, calls a handler,
 * then reads the controller's fields and the recorded toasts. Time is faked, so the countdown
 * moves only when a test advances it. Linked providers live outside the controller, so the setup
 * resets them along with the app state and the repository registration.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../app/config/get_it";
import { AppColors } from "../../../app/constants/app_colors";
import { errorToast, successToast } from "../../../app/utils/toast_extension";
import { DEMO_USER_ID } from "../../../data/people/demo_user";
import { controllers } from "../../../platform/registry";
import { resetAppState } from "../../../test/app_state";
import { tearDownApp } from "../../../test/render_app";
import { AppLogger } from "../../../utils/app_logger";
import { UpdateProfileModel } from "../../dashboard/profile_screen/repository/model/profile_response_models";
import { ProfileRepository } from "../../dashboard/profile_screen/repository/profile_repository";
import { ProfileRepositoryImpl } from "../../dashboard/profile_screen/repository/profile_repository_impl";
import { GERMANY } from "../../main_screen/phone_no_text_field/country_entry";
import { CountryList } from "../../main_screen/phone_no_text_field/country_list";
import {
  DEMO_LINKED_EMAIL,
  GOOGLE_PROVIDER,
  LinkAccountController,
  otpExpiryText,
  PASSWORD_PROVIDER,
  PHONE_PROVIDER,
  passwordStrength,
} from "./link_account_controller";
import { LinkedAccounts } from "./linked_accounts";

// Vitest hoists this above the imports, so the controller receives the same mocked functions that
// the assertions inspect.
vi.mock("../../../app/utils/toast_extension", () => ({ errorToast: vi.fn(), successToast: vi.fn() }));

let profiles: ProfileRepositoryImpl;
beforeAll(async () => {
  // onInit starts its own load when CountryList.current is unset, and that load may replace
  // selectedCountry later; loading first avoids depending on it.
  await CountryList.load();
});
beforeEach(async () => {
  vi.useFakeTimers();
  // The toast mocks are shared by the whole module; without this, a "not called" assertion would
  // see calls from earlier tests.
  vi.clearAllMocks();
  // Signed in as the demo account, whose stored record the page shows and changes.
  await resetAppState({ signedInAs: DEMO_USER_ID });
  LinkedAccounts.reset();
  getIt.reset();
  // Kept in a variable so that tests can spy on the very instance the controller uses. It must be
  // registered before put, because the controller looks it up in a field initialiser.
  profiles = new ProfileRepositoryImpl();
  getIt.registerSingleton(ProfileRepository, profiles);
});
afterEach(() => {
  tearDownApp();
  getIt.reset();
});

const put = () => controllers.put(new LinkAccountController());

describe("password rules", () => {
  // Columns are text, rules met, label and colour. "abc1#" has only 5 characters but passes the
  // other two rules, giving 2. "abcdefg1*" has the length, a letter and a digit, but * is not an
  // accepted sign, so it also gives 2.
  it.each([
    ["", 0, "", AppColors.greyText],
    ["abc", 0, "", AppColors.greyText],
    ["abcdefgh", 1, "Weak", "#F59E0B"],
    ["abc1#", 2, "Medium", AppColors.primary],
    ["abcdefghijklmnopqrs1#", 2, "Medium", AppColors.primary], // 21 characters
    ["abcdef1#", 3, "Strong", AppColors.success], // 8
    ["abcdefghijklmnopqr1#", 3, "Strong", AppColors.success], // 20
    ["abcdefg1$", 3, "Strong", AppColors.success],
    ["abcdefg1%", 3, "Strong", AppColors.success],
    ["ééééééé1#", 2, "Medium", AppColors.primary], // accented letters are not letters
    ["abcdefg1*", 2, "Medium", AppColors.primary],
  ])("%j meets %i rules: %j", (text, n, label, colour) => {
    const s = passwordStrength(text);
    // All three rules give 3 / 3, exactly 1, which is the value onLinkEmailTap demands.
    expect([s.value, s.label, s.colour]).toEqual([n / 3, label, colour]);
  });
});

describe("opening", () => {
  it("selects India, shows Google as linked and writes the linked address into the e-mail field", () => {
    const c = put();
    expect(c.selectedCountry?.code).toBe("IN");
    expect(c.dialCode).toBe("+91");
    expect(c.isLinked(GOOGLE_PROVIDER)).toBe(true);
    expect(c.isLinked(PASSWORD_PROVIDER)).toBe(false);
    expect(c.emailController.text).toBe(DEMO_LINKED_EMAIL);
  });

  it("closing the e-mail form clears the password and strength; reopening restores the address", () => {
    const c = put();
    c.toggleExpand(PASSWORD_PROVIDER);
    c.passwordController.text = "abcdef1#";
    // Called by hand because setting the field's text does not recompute the strength; the
    // controller attaches no listener to it.
    c.validatePassword("abcdef1#");
    c.toggleExpand(PASSWORD_PROVIDER);
    expect([c.expandedProvider, c.passwordController.text, c.emailController.text]).toEqual([
      undefined,
      "",
      "",
    ]);
    expect([c.strengthValue, c.strengthLabel, c.hasSpecial]).toEqual([0, "", false]);
    c.toggleExpand(PASSWORD_PROVIDER);
    expect(c.emailController.text).toBe(DEMO_LINKED_EMAIL);
  });
});

describe("sending a code", () => {
  // Lengths just below and above India's 10 are both refused, since onSendOtpTap wants an exact
  // match. An undefined country leaves the default, India.
  it.each([
    ["", undefined, "Please enter phone number"],
    ["987654321", undefined, "Phone number must be 10 digits for India"],
    ["98765432101", undefined, "Phone number must be 10 digits for India"],
    ["123456789", GERMANY, "Phone number must be 13 digits for Germany"],
  ])("%j (other country: %o) is refused with %j", async (digits, country, error) => {
    const c = put();
    if (country) c.updateCountry(country);
    c.toggleExpand(PHONE_PROVIDER);
    c.phoneController.text = digits;
    await c.onSendOtpTap();
    expect(c.phoneError).toBe(error);
    expect(c.verificationId).toBeUndefined();
  });

  it("a number of the country's length clears the error, issues a code and counts down from 60", async () => {
    const c = put();
    c.toggleExpand(PHONE_PROVIDER);
    // A leftover error and a half-typed code are planted to show that a successful send clears
    // both.
    c.phoneError = "old";
    c.phoneController.text = "0000000000";
    c.otpController.text = "123";
    await c.onSendOtpTap();
    expect([c.phoneError, c.verificationId, c.otpController.text]).toEqual([undefined, "fake_ver_907", ""]);
    expect(successToast).toHaveBeenCalledWith("OTP Sent");
    expect(otpExpiryText(c.otpSecondsLeft)).toBe("Expires in: 00:60");
    vi.advanceTimersByTime(59_000);
    expect(otpExpiryText(c.otpSecondsLeft)).toBe("Expires in: 00:01");
    vi.advanceTimersByTime(1000);
    expect(c.otpSecondsLeft).toBe(0);
    // The 60th tick brings the count to 0 but leaves the timer running; the 61st finds 0 and
    // cancels it.
    vi.advanceTimersByTime(1000);
    expect(c.otpTimer?.isActive ?? false).toBe(false);
    expect(c.isLoading).toBe(false);
  });

  it("a second send while one runs does nothing", async () => {
    const c = put();
    // Set by hand: sendOTP awaits nothing inside, so a real first send would finish before a
    // second could start.
    c.isLoading = true;
    await c.sendOTP();
    expect(c.verificationId).toBeUndefined();
  });

  it("opening another form stops the countdown and keeps the pending code", async () => {
    const c = put();
    c.toggleExpand(PHONE_PROVIDER);
    await c.sendOTP();
    vi.advanceTimersByTime(5000);
    // Opening a different form takes the branch that clears no fields, so the id survives. With 0
    // seconds left, that code now counts as expired.
    c.toggleExpand(PASSWORD_PROVIDER);
    expect([c.otpSecondsLeft, c.verificationId]).toEqual([0, "fake_ver_907"]);
    vi.advanceTimersByTime(5000);
    expect(c.otpSecondsLeft).toBe(0);
  });

  it("Edit Phone Number withdraws the code and keeps the number", async () => {
    const c = put();
    c.phoneController.text = "9876543210";
    await c.sendOTP();
    c.editPhoneNumber();
    expect([c.verificationId, c.otpSecondsLeft, c.phoneController.text]).toEqual([
      undefined,
      0,
      "9876543210",
    ]);
  });
});

describe("verifying the code", () => {
  // Five and seven characters sit either side of the required six; onVerifyTap stops before
  // verifyOTPAndLink, so the profile is not touched.
  it.each(["12345", "1234567"])("refuses %j at the button", async (code) => {
    const c = put();
    await c.sendOTP();
    c.otpController.text = code;
    const update = vi.spyOn(profiles, "updateProfile");
    await c.onVerifyTap();
    expect(errorToast).toHaveBeenCalledWith("Please enter 6-digit OTP");
    expect(update).not.toHaveBeenCalled();
  });

  it("any six digits link the number with the dial code, and the phone shows as linked", async () => {
    const c = put();
    c.phoneController.text = "9876543210";
    await c.sendOTP();
    c.otpController.text = "000000";
    // The spy still calls the real method, so the link completes while its argument is recorded.
    const update = vi.spyOn(profiles, "updateProfile");
    await c.onVerifyTap();
    expect(update.mock.calls[0]?.[0].mobileNumber).toBe("+919876543210");
    // Checks the last call because sendOTP has already raised "OTP Sent" through the same mock.
    expect(successToast).toHaveBeenLastCalledWith("Phone linked successfully");
    expect([c.otpSecondsLeft, c.isLoading, c.isLinked(PHONE_PROVIDER)]).toEqual([0, false, true]);
    // The account keeps it: the page opened again shows the phone as linked.
    controllers.delete(LinkAccountController);
    expect(put().isLinked(PHONE_PROVIDER)).toBe(true);
  });

  it("an expired code is refused with a message", async () => {
    const c = put();
    c.phoneController.text = "9876543210";
    await c.sendOTP();
    vi.advanceTimersByTime(61_000);
    expect(c.otpSecondsLeft).toBe(0);
    c.otpController.text = "123456";
    const update = vi.spyOn(profiles, "updateProfile");
    // Drops the "OTP Sent" call, so the final check concerns verification alone.
    vi.mocked(successToast).mockClear();
    await c.onVerifyTap();
    // Called directly as well, to show that the expiry check sits in the linking step and not just
    // behind the button.
    await c.verifyOTPAndLink();
    expect(update).not.toHaveBeenCalled();
    expect(errorToast).toHaveBeenCalledWith("The verification session has expired");
    expect(successToast).not.toHaveBeenCalled();
    expect(c.isLinked(PHONE_PROVIDER)).toBe(false);
  });

  it("a code is good for one link only", async () => {
    const c = put();
    c.phoneController.text = "9876543210";
    await c.sendOTP();
    c.otpController.text = "111111";
    await c.onVerifyTap();
    expect(c.verificationId).toBeUndefined();
    // Spied on only after the first link, so that link's own update is not counted. The second
    // attempt returns early because verificationId is gone.
    const update = vi.spyOn(profiles, "updateProfile");
    vi.mocked(successToast).mockClear();
    c.otpController.text = "222222";
    await c.verifyOTPAndLink();
    expect(update).not.toHaveBeenCalled();
    expect(successToast).not.toHaveBeenCalled();
  });

  it("a failing profile update is logged and reported as a failed link, not a success", async () => {
    const c = put();
    const logs: string[] = [];
    const restore = AppLogger.setSink((_level, message) => logs.push(message));
    // The rejection is logged and rethrown by updateProfileMobile, then turned into a toast by
    // verifyOTPAndLink. The log prints the whole error, "Error: offline", the toast only its
    // message.
    vi.spyOn(profiles, "updateProfile").mockRejectedValue(new Error("offline"));
    await c.sendOTP();
    vi.mocked(successToast).mockClear();
    await c.verifyOTPAndLink();
    restore();
    expect(logs).toEqual(["Error updating profile mobile: Error: offline"]);
    expect(errorToast).toHaveBeenCalledWith("Linking failed: offline");
    expect(successToast).not.toHaveBeenCalled();
    expect(c.isLoading).toBe(false);
  });

  it("does nothing without a code", async () => {
    const c = put();
    const update = vi.spyOn(profiles, "updateProfile");
    await c.verifyOTPAndLink();
    expect(update).not.toHaveBeenCalled();
  });
});

describe("linking", () => {
  it.each([
    ["abc", "Please fulfill all password requirements"],
    ["abcdef1#", undefined],
  ])("password %j at Link Email", async (password, error) => {
    const c = put();
    // Only the computed strength matters at the button, so the password field can stay empty. The
    // address was filled in on opening.
    c.validatePassword(password);
    await c.onLinkEmailTap();
    if (error) expect(errorToast).toHaveBeenCalledWith(error);
    else expect(successToast).toHaveBeenCalledWith("Email linked successfully");
    expect(c.isLinked(PASSWORD_PROVIDER)).toBe(!error);
  });

  it("an empty e-mail field with a full-strength password does nothing", async () => {
    const c = put();
    c.emailController.text = "";
    // Strength is checked before the address, so a weaker password would raise its own toast and
    // never reach the silent return for an empty e-mail.
    c.validatePassword("abcdef1#");
    await c.onLinkEmailTap();
    expect(errorToast).not.toHaveBeenCalled();
    expect(successToast).not.toHaveBeenCalled();
  });

  it("Google and Facebook end without a message when no account comes back", async () => {
    const c = put();
    await c.linkGoogle();
    // This call gets past the loading guard only if linkGoogle has released isLoading.
    await c.linkFacebook();
    expect(successToast).not.toHaveBeenCalled();
    expect(errorToast).not.toHaveBeenCalled();
    expect(c.isLoading).toBe(false);
  });

  it("an update answer without success fails the e-mail link", async () => {
    const c = put();
    const restore = AppLogger.setSink(() => {});
    // The call resolves, yet updateProfileEmail throws on any status but true, using the answer's
    // message as the error text.
    vi.spyOn(profiles, "updateProfile").mockResolvedValue(
      new UpdateProfileModel({ status: false, message: "no" }),
    );
    c.validatePassword("abcdef1#");
    await c.onLinkEmailTap();
    restore();
    expect(errorToast).toHaveBeenCalledWith("Linking failed: no");
  });
});

it("closing stops the countdown", async () => {
  const c = put();
  await c.sendOTP();
  // Held separately because onClose cancels the timer and then sets otpTimer to undefined.
  const timer = c.otpTimer;
  expect(timer?.isActive).toBe(true);
  controllers.delete(LinkAccountController);
  expect(timer?.isActive).toBe(false);
});
