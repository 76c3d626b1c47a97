/*
 * Exercises the sign-up input checks and then the controller that moves through the steps. The
 * phone road goes from step 0 to the code at step 1 and on to the user name at step 3; the e-mail
 * road passes the password at step 2 instead. Navigation is replaced by a spy and the sign-in
 * check by test functions, so the end of the road can be observed without opening a page. Fake
 * timers mark the exact moment at which a waiting step moves on.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FirebaseService } from "../../../firebase/authentication/firebase_service";
import { appNavigator } from "../../../platform/navigation";
import { controllers } from "../../../platform/registry";
import { userSession } from "../../../services/session/user_session";
import { resetAppState } from "../../../test/app_state";
import { tearDownApp } from "../../../test/render_app";
import { PrefService } from "../../../utils/pref_service";
import { CountryList } from "../phone_no_text_field/country_list";
import {
  EMAIL_TAB,
  emailError,
  normalizeUserName,
  otpError,
  passwordError,
  SignUpController,
  usernameError,
} from "./sign_up_controller";

// The controller's default country and its length check need the country data, so it is loaded
// before the first test.
beforeAll(async () => {
  await CountryList.load();
});

let toNamed: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  await resetAppState();
  // The stub records the route asked for and resolves at once, so the controller can carry on
  // without a mounted page.
  toNamed = vi.spyOn(appNavigator, "toNamed").mockResolvedValue(undefined);
});
afterEach(() => {
  tearDownApp();
  // The check is held by the service and not by a controller, so one left behind would reach into
  // the next test.
  FirebaseService.setSignInCheck(undefined);
});

describe("the sign-up checks", () => {
  it.each([
    [emailError, "jane@mail.com", undefined],
    [emailError, "jane@mail", "enterValidEmail"],
    [emailError, "", "enterValidEmail"],
    [otpError, "12345", "Enter 6 digit code"],
    [otpError, "000000", undefined],
    [passwordError, "abcdefg1_", undefined],
    [passwordError, "abcdefgh", "weakPassword"],
    [passwordError, "abc1!", "weakPassword"],
    [usernameError, "", "Enter username"],
    [usernameError, "  @ ", "Enter username"],
    [usernameError, "@@", "Enter username"],
    [usernameError, "ja ne", "Username cannot contain spaces"],
    [usernameError, " @jane ", undefined],
  ])("%o(%j) gives %j", (check, text, error) => {
    // The "@" signs and outer spaces do not count as a name, so "@@" is treated as empty, while a
    // space inside the name has its own error.
    expect(check(text)).toBe(error);
  });

  it.each(["name", "@name", "@@name", "  @name  "])("%j is normalised to @name", (text) => {
    expect(normalizeUserName(text)).toBe("@name");
  });
});

/**
 * Registers the controller as the app does, so each test works with a fresh one.
 */
const put = () => controllers.put(new SignUpController());

describe("SignUpController", () => {
  it("starts on the phone contact step with India and empty inputs", () => {
    const c = put();
    expect(c).toMatchObject({ selectedTab: 0, currentStep: 0, isPasswordHidden: true, isLoading: false });
    expect(c.selectedCountry?.code).toBe("IN");
  });

  it("refuses a 9-digit Indian number and clears the error as soon as the number changes", async () => {
    const c = put();
    c.phoneController.text = "987654321";
    await c.onContinueTap();
    expect(c.phoneError).toBe("Phone number must be 10 digits for India");
    expect(c.currentStep).toBe(0);
    // Assigning the text is enough to clear the error; no second tap on continue is needed.
    c.phoneController.text = "9876543210";
    expect(c.phoneError).toBeUndefined();
  });

  it("walks the phone road: 700 ms to the code step, 300 ms more to the user name", async () => {
    vi.useFakeTimers();
    const c = put();
    c.phoneController.text = "9876543210";
    // The tap is not awaited here, because under fake timers its promise settles only after the
    // clock is moved forward.
    const tap = c.onContinueTap();
    expect(c.isLoading).toBe(true);
    await c.onContinueTap(); // ignored while the wait runs
    // Stopping at 699 ms and then adding 1 shows that the step changes at 700 ms and not before.
    await vi.advanceTimersByTimeAsync(699);
    expect(c.currentStep).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await tap;
    expect(c).toMatchObject({ currentStep: 1, isLoading: false });

    c.otpController.text = "12345";
    // This can be awaited directly, since a refused code returns without starting a wait.
    await c.onContinueTap();
    expect(c.otpError).toBe("Enter 6 digit code");
    c.otpController.text = "999999";
    const verify = c.onContinueTap();
    await vi.advanceTimersByTimeAsync(299);
    expect(c.currentStep).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await verify;
    // The phone road skips step 2, as the password belongs to the e-mail road.
    expect(c.currentStep).toBe(3);
  });

  it("walks the e-mail road to profile creation, storing the user id and caching the user", async () => {
    vi.useFakeTimers();
    // Accepts every sign-in and records its arguments, which are compared at the end of the road.
    const check = vi.fn(async () => true);
    FirebaseService.setSignInCheck(check);
    const c = put();
    // The tab must be chosen before the address is typed, since switching tabs empties both
    // contact inputs.
    c.changeTab(EMAIL_TAB);
    c.emailController.text = "jane@mail.com";
    const tap = c.onContinueTap();
    await vi.advanceTimersByTimeAsync(299);
    expect(c.currentStep).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await tap;
    expect(c.currentStep).toBe(2);

    c.passwordController.text = "abcdefgh";
    await c.onContinueTap();
    expect(c.passwordError).toBe("weakPassword");
    c.passwordController.text = "abcdefg1_";
    expect(c.passwordText).toBe("abcdefg1_");
    // The password step has no timed wait, so the clock need not be moved here.
    await c.onContinueTap();
    expect(c.currentStep).toBe(3);

    c.usernameController.text = "@@abc";
    await c.onContinueTap();
    expect(c.usernameController.text).toBe("@abc");
    // The address and password typed in earlier steps must still be held by the controller when
    // the user name is confirmed.
    expect(check).toHaveBeenCalledWith({ method: "email", identifier: "jane@mail.com", secret: "abcdefg1_" });
    expect(PrefService.instance.getString("userId")).toBe("rgxoy_gyxo_342");
    // The user id is stored at this point, but the login flag is still false when profile creation
    // opens.
    expect(PrefService.instance.getBool("login")).toBe(false);
    expect(userSession.user?.name).toBe("Maya Lindqvist");
    expect(toNamed).toHaveBeenCalledWith("/createProfileScreen");
  });

  it("the e-mail is trimmed before it is checked and stored", async () => {
    const check = vi.fn(async () => true);
    FirebaseService.setSignInCheck(check);
    const c = put();
    c.changeTab(EMAIL_TAB);
    c.emailController.text = "  jane@mail.com \t";
    await c.onContinueTap();
    // The input itself now holds the trimmed address, so the sign-in check below receives it
    // without the spaces and the tab.
    expect([c.emailError, c.emailController.text, c.currentStep]).toEqual([undefined, "jane@mail.com", 2]);
    c.passwordController.text = "abcdefg1_";
    await c.onContinueTap();
    c.usernameController.text = "jane";
    await c.onContinueTap();
    expect(check).toHaveBeenCalledWith({ method: "email", identifier: "jane@mail.com", secret: "abcdefg1_" });
  });

  it("stays on the user-name step when the sign-in check refuses", async () => {
    FirebaseService.setSignInCheck(async () => false);
    const c = put();
    // Jumps straight to the user-name step, as the earlier steps do not matter to a refused
    // sign-in.
    c.currentStep = 3;
    c.usernameController.text = "jane";
    await c.onContinueTap();
    expect(c.currentStep).toBe(3);
    // A refusal must leave nothing behind: no user id is stored and no page is opened.
    expect(PrefService.instance.getString("userId")).toBe("");
    expect(toNamed).not.toHaveBeenCalled();
  });

  it("switching the tab clears both contact inputs and their errors", async () => {
    const c = put();
    c.changeTab(EMAIL_TAB);
    c.emailController.text = "jane@";
    await c.onContinueTap();
    expect(c.emailError).toBe("enterValidEmail");
    c.changeTab(0);
    // Going back to the phone tab leaves no half-typed address or old error to meet the user on
    // return.
    expect([c.emailController.text, c.emailError, c.phoneError]).toEqual(["", undefined, undefined]);
  });

  it("refreshes the page group on changes and the meter on every keystroke", () => {
    const c = put();
    const group = vi.fn();
    const meter = vi.fn();
    // One listener joins the page's group and the other has none, so the test can tell the two
    // kinds of refresh apart.
    c.listen(group, "signUp");
    c.listen(meter);
    c.passwordController.text = "a";
    // A keystroke reaches the meter's listener alone, which spares the page a rebuild for every
    // character.
    expect([group.mock.calls.length, meter.mock.calls.length]).toEqual([0, 1]);
    c.togglePasswordVisibility();
    expect([group.mock.calls.length, c.isPasswordHidden]).toEqual([1, false]);
  });
});
