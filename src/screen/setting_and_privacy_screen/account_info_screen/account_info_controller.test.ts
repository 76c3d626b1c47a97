/*
 * Tests the account page's controller without rendering it: the pure field checks, the first load,
 * and the save from validation through the sent code to the profile update. Each test starts from
 * a reset app state with new repositories in getIt; the page tests then open a controller through
 * the registry, set its texts and call its handlers. Results are read from the mocked toasts, the
 * controller's fields, the captured log and spies on the repositories.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../app/config/get_it";
import { errorToast, infoToast, successToast } from "../../../app/utils/toast_extension";
import { DEMO_USER_ID } from "../../../data/people/demo_user";
import { appNavigator } from "../../../platform/navigation";
import { controllers } from "../../../platform/registry";
import { resetAppState } from "../../../test/app_state";
import { tearDownApp } from "../../../test/render_app";
import { AppLogger } from "../../../utils/app_logger";
import { UpdateProfileModel } from "../../dashboard/profile_screen/repository/model/profile_response_models";
import { ProfileRepository } from "../../dashboard/profile_screen/repository/profile_repository";
import { ProfileRepositoryImpl } from "../../dashboard/profile_screen/repository/profile_repository_impl";
import { CountryList } from "../../main_screen/phone_no_text_field/country_list";
import {
  type SignUpCheckAnswer,
  SignUpRepository,
} from "../../main_screen/sign_up_screen/repository/sign_up_repository";
import { SignUpRepositoryImpl } from "../../main_screen/sign_up_screen/repository/sign_up_repository_impl";
import {
  AccountInfoController,
  emailErrorFor,
  nameErrorFor,
  userNameFilter,
  usernameErrorFor,
} from "./account_info_controller";

// Vitest hoists this call above the imports, so the controller under test receives the mocked
// toasts too and their messages can be checked.
vi.mock("../../../app/utils/toast_extension", () => ({
  errorToast: vi.fn(),
  successToast: vi.fn(),
  infoToast: vi.fn(),
}));

let profiles: ProfileRepositoryImpl;
let signUp: SignUpRepositoryImpl;
let restoreLog: () => void;
let logs: string[];
beforeAll(async () => {
  // The list is loaded before the first controller exists; otherwise _initCountry would start on
  // the fixed entries and replace the country at some later moment of a test.
  await CountryList.load();
});
beforeEach(async () => {
  vi.clearAllMocks();
  // Signed in as the demo account, whose stored record the page shows and changes.
  await resetAppState({ signedInAs: DEMO_USER_ID });
  // The container is emptied and refilled before a controller is made, because
  // AccountInfoController looks up both repositories while it is being built. Keeping the
  // instances in variables lets a test spy on the same objects that the controller uses.
  getIt.reset();
  profiles = new ProfileRepositoryImpl();
  signUp = new SignUpRepositoryImpl();
  getIt.registerSingleton(ProfileRepository, profiles);
  getIt.registerSingleton(SignUpRepository, signUp);
  logs = [];
  // Log messages are collected in an array for the tests to search; the returned function is kept
  // so that afterEach can undo the redirection.
  restoreLog = AppLogger.setSink((_level, message) => logs.push(message));
});
afterEach(() => {
  restoreLog();
  tearDownApp();
  getIt.reset();
});

/** A page whose profile has loaded. */
async function opened(): Promise<AccountInfoController> {
  const c = controllers.put(new AccountInfoController());
  // The profile fetch is started without being awaited, so the helper polls for its result. The
  // controller sets user, fills the texts and ends isLoading without a pause between them, so once
  // user is seen the load is over.
  await vi.waitFor(() => expect(c.user).toBeDefined());
  return c;
}

/** Fills the fields that the save requires. */
function filled(c: AccountInfoController, phone = "9876543210"): void {
  // The name and user name are already filled from the profile; only these two fields still keep
  // validation from passing.
  c.emailController.text = "maya@tarvo.app";
  c.phoneController.text = phone;
}

describe("field checks", () => {
  // A single space passes because only the empty text counts as an error and the check does not
  // trim.
  it.each([
    ["", "Please enter your name"],
    [" ", undefined],
    ["Maya", undefined],
  ])("name %j -> %j", (text, error) => {
    expect(nameErrorFor(text)).toBe(error);
  });

  // One accepted character anywhere is enough: "M_" passes through its underscore, while "@" and
  // "MAYA!" contain none and fail.
  it.each([
    ["", "Enter username"],
    ["@maya_l", undefined],
    ["@maya.creates", undefined],
    ["M_", undefined],
    ["@", "Username must be lowercase and contain no special characters"],
    ["MAYA!", "Username must be lowercase and contain no special characters"],
  ])("user name %j -> %j", (text, error) => {
    expect(usernameErrorFor(text)).toBe(error);
  });

  it.each([
    ["", "enterValidEmail"],
    ["maya", "enterValidEmail"],
    ["maya@tarvo", "enterValidEmail"],
    ["maya@tarvo.app", undefined],
  ])("e-mail %j -> %j", (text, error) => {
    expect(emailErrorFor(text)).toBe(error);
  });

  it.each([
    ["@Maya-L!", "@aya"],
    ["ma@ya_1", "maya_1"],
    ["@@x", "@x"],
    ["@maya.creates", "@maya.creates"],
    ["@maya.creates!", "@maya.creates"],
  ])("the user-name filter keeps %j as %j", (typed, kept) => {
    expect(userNameFilter(typed)).toBe(kept);
  });
});

describe("opening", () => {
  it("loads the name and the @-prefixed user name, empty e-mail and phone, India", async () => {
    const c = await opened();
    expect(c.nameController.text).toBe(c.user?.name);
    expect(c.usernameController.text).toBe(`@${c.user?.userName}`);
    expect([c.emailController.text, c.phoneController.text, c.selectedCountry?.code]).toEqual(["", "", "IN"]);
    expect(c.isLoading).toBe(false);
  });
});

describe("save road", () => {
  it("an empty e-mail and phone stop the save with their errors", async () => {
    const c = await opened();
    // The spy still calls the real method; it is there to show that validation returned before any
    // lookup.
    const check = vi.spyOn(signUp, "doesMobileOrEmailExists");
    await c.onTapButton();
    expect([c.emailError, c.phoneError]).toEqual(["enterValidEmail", "phoneNumberError"]);
    expect(check).not.toHaveBeenCalled();
  });

  // The user name still equals the loaded one, so its lookup is skipped. Dial code 91 and the ten
  // digits form the number that is looked up, and the loader is off again because sending a code
  // ends this save.
  it("a valid e-mail and 10 digits skip the unchanged user-name check and send a code", async () => {
    const c = await opened();
    filled(c);
    const nameCheck = vi.spyOn(signUp, "checkUsernameExistence");
    const exists = vi.spyOn(signUp, "doesMobileOrEmailExists");
    await c.onTapButton();
    expect(nameCheck).not.toHaveBeenCalled();
    expect(exists).toHaveBeenCalledWith("+919876543210");
    expect(successToast).toHaveBeenCalledWith("OTP Sent");
    expect([c.verificationId, c.isLoading]).toEqual(["fake_ver_907", false]);
  });

  // The text now differs from the loaded name, so the lookup runs, and once it is passed the same
  // tap goes on to send the code.
  it("a changed user name is checked without @", async () => {
    const c = await opened();
    filled(c);
    c.usernameController.text = "@new_name";
    const nameCheck = vi.spyOn(signUp, "checkUsernameExistence");
    await c.onTapButton();
    expect(nameCheck).toHaveBeenCalledWith("new_name");
    expect(c.verificationId).toBe("fake_ver_907");
  });

  // Anything but a status of true refuses the name. The answer's own message is shown if it has
  // one; with no answer at all the translated fallback appears.
  it.each([
    [{ status: false, message: "Taken" }, "Taken"],
    [undefined, "This username is already used"],
  ])("a refused user name (%o) stops with %j", async (answer, error) => {
    const c = await opened();
    filled(c);
    c.usernameController.text = "other";
    vi.spyOn(signUp, "checkUsernameExistence").mockResolvedValue(answer as SignUpCheckAnswer);
    await c.onTapButton();
    expect([c.usernameError, c.verificationId, c.isLoading]).toEqual([error, undefined, false]);
  });

  it("a number already in use stops before the code", async () => {
    const c = await opened();
    filled(c);
    // The number is looked up before a code is requested, so a reported match leaves
    // verificationId unset and the page in its save stage.
    vi.spyOn(signUp, "doesMobileOrEmailExists").mockResolvedValue({ status: true, isExists: true });
    await c.onTapButton();
    expect(c.phoneError).toBe("This phone number is already linked to another account");
    expect(c.verificationId).toBeUndefined();
  });

  // The first tap only sends the code; from then on verificationId is set and each tap takes the
  // verify branch. Five characters stop at the toast, six go on to the update, which receives the
  // user name without "@" and the dial code with its plus sign.
  it("with a code sent: five digits are refused, the sixth verifies and updates the profile", async () => {
    const c = await opened();
    filled(c);
    await c.onTapButton();
    const update = vi.spyOn(profiles, "updateProfile");
    c.otpController.text = "12345";
    await c.onTapButton();
    expect(errorToast).toHaveBeenCalledWith("Please enter 6-digit OTP");
    expect(update).not.toHaveBeenCalled();
    c.otpController.text = "123456";
    await c.onTapButton();
    expect(update.mock.calls[0]?.[0].userName).toBe(c.user?.userName);
    expect(update.mock.calls[0]?.[0].countryCode).toBe("+91");
    expect(successToast).toHaveBeenLastCalledWith("Profile updated locally");
    expect([c.verificationId, c.isLoading]).toEqual(["fake_ver_907", false]);
  });

  // The first two cases end in the same else branch, since neither has a status of true. The
  // rejected promise is caught inside updateProfileData, which gives it a different message.
  it.each([
    [
      "a missing answer",
      () => Promise.resolve(undefined as unknown as UpdateProfileModel),
      "Failed to update account info",
    ],
    [
      "an unsuccessful answer",
      () => Promise.resolve(new UpdateProfileModel({ status: false })),
      "Failed to update account info",
    ],
    ["an exception", () => Promise.reject(new Error("offline")), "Something went wrong"],
  ])("saving with %s shows an error toast and no success", async (_case, answer, toast) => {
    const c = await opened();
    filled(c);
    await c.onTapButton();
    // The first tap has already shown the "OTP Sent" toast; without clearing it the check for no
    // success toast would fail.
    vi.mocked(successToast).mockClear();
    vi.spyOn(profiles, "updateProfile").mockImplementation(answer);
    c.otpController.text = "123456";
    await c.onTapButton();
    expect(errorToast).toHaveBeenCalledWith(toast);
    expect(successToast).not.toHaveBeenCalled();
    expect(c.isLoading).toBe(false);
  });

  it("a link without a code is logged and shown, and the loader ends", async () => {
    const c = await opened();
    filled(c);
    await c.onTapButton();
    // Without an id the button would start a save instead, so verifyOtpAndLink is called directly
    // to reach its own guard.
    c.verificationId = undefined;
    await c.verifyOtpAndLink();
    // The caught error is put into the message as text, which is where the inner "Error: " comes
    // from.
    expect(logs).toContain("OTP Verification/Linking failed: Error: no verification id");
    expect(errorToast).toHaveBeenCalledWith("Failed to verify and link phone number");
    expect(c.isLoading).toBe(false);
  });

  it("Edit Phone Number withdraws the code and keeps the number", async () => {
    const c = await opened();
    filled(c);
    await c.onTapButton();
    c.otpController.text = "12";
    // Only the id and the typed code are cleared, so the number can be corrected without typing it
    // again.
    c.resetVerification();
    expect([c.verificationId, c.otpController.text, c.phoneController.text]).toEqual([
      undefined,
      "",
      "9876543210",
    ]);
  });

  it("unchanged values show the no-change toast and close the page", async () => {
    const c = await opened();
    // The originals are set to the very texts that filled() enters, so all four comparisons hold
    // and the save ends before any request.
    c.originalEmail = "maya@tarvo.app";
    c.originalPhone = "9876543210";
    filled(c);
    // No route stack is mounted in this test, so back() is replaced by an empty function and only
    // the call is checked.
    const back = vi.spyOn(appNavigator, "back").mockImplementation(() => {});
    await c.onTapButton();
    expect(infoToast).toHaveBeenCalledWith("No changes detected");
    expect(back).toHaveBeenCalled();
  });
});
