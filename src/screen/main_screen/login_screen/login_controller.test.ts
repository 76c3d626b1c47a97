/*
 * Tests the log-in controller without drawing its page. The two error functions are checked
 * directly with tables of input. The controller tests put a fresh instance in the registry, fill
 * its text controllers by hand and read the outcome from its fields and from the stubbed
 * navigator. Tests that cross the simulated request wait use fake timers and step through its 500
 * ms.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigator } from "../../../platform/navigation";
import { controllers } from "../../../platform/registry";
import { resetAppState } from "../../../test/app_state";
import { tearDownApp } from "../../../test/render_app";
import { PrefService } from "../../../utils/pref_service";
import { GERMANY, INDIA } from "../phone_no_text_field/country_entry";
import { CountryList } from "../phone_no_text_field/country_list";
import { emailErrorFor, LoginController, phoneErrorFor } from "./login_controller";

// With the full list already loaded, a new controller settles its country at once and no late
// answer can replace it during a test.
beforeAll(async () => {
  await CountryList.load();
});

let toNamed: ReturnType<typeof vi.spyOn>;
let offAllNamed: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  await resetAppState();
  // The stubs record the route and its arguments without opening a page, so no route stack is
  // needed.
  toNamed = vi.spyOn(appNavigator, "toNamed").mockResolvedValue(undefined);
  offAllNamed = vi.spyOn(appNavigator, "offAllNamed").mockResolvedValue(undefined);
});
afterEach(tearDownApp);

/**
 * Putting the controller in the registry also runs its onInit, so the country or the redirect is
 * decided by the time this returns. State that onInit reads must be stored beforehand.
 */
const put = () => controllers.put(new LoginController());

describe("the phone check", () => {
  // Only the length counts, and it must match exactly: for Germany 9 and 11 digits are both
  // refused and 13 pass. Without a country the rule is 10 digits, with a general message because
  // there is no name to put in it.
  it.each([
    ["", INDIA, "phoneNumberError"],
    ["", undefined, "phoneNumberError"],
    ["987654321", INDIA, "Phone number must be 10 digits for India"],
    ["98765432101", INDIA, "Phone number must be 10 digits for India"],
    ["9876543210", INDIA, undefined],
    ["9876543210", undefined, undefined],
    ["987654321", undefined, "staticPhoneError"],
    ["123456789", GERMANY, "Phone number must be 13 digits for Germany"],
    ["12345678901", GERMANY, "Phone number must be 13 digits for Germany"],
    ["1234567890123", GERMANY, undefined],
  ])("%j with %o gives %j", (text, country, error) => {
    expect(phoneErrorFor(text, country)).toBe(error);
  });
});

describe("the e-mail or user-name check", () => {
  it.each([
    ["", "emailOrUsernameError"],
    ["jane_doe", undefined],
    ["jane@", "emailValidError"],
    ["jane@mail", "emailValidError"],
    ["jane@mail.com", undefined],
    [`${"a".repeat(245)}@mail.com`, undefined],
    [`${"a".repeat(246)}@mail.com`, "emailTooLong"],
    ["a".repeat(255), "emailTooLong"],
  ])("%j gives %j", (text, error) => {
    expect(emailErrorFor(text)).toBe(error);
  });
});

describe("LoginController", () => {
  it("starts on the phone tab with India, empty fields and no errors", () => {
    const c = put();
    expect(c).toMatchObject({ selectedTab: 0, isLoading: false, verificationId: "" });
    expect(c.selectedCountry?.code).toBe("IN");
    expect([c.phoneError, c.emailError, c.phoneController.text, c.emailController.text]).toEqual([
      undefined,
      undefined,
      "",
      "",
    ]);
  });

  it("leaves for the dashboard when someone is signed in, without reading the country", async () => {
    // Must be stored before put(), because onInit reads it.
    await PrefService.instance.setBool("login", true);
    const c = put();
    expect(c.selectedCountry).toBeUndefined();
    // The redirect does not run inside put() but one microtask later, which the await below lets
    // pass.
    expect(offAllNamed).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(offAllNamed).toHaveBeenCalledWith("/bottomBar");
  });

  it("waits 500 ms behind the loader, then opens the code page with the number's parts", async () => {
    vi.useFakeTimers();
    const c = put();
    const views = vi.fn();
    c.listen(views, "login");
    c.phoneController.text = "9876543210";
    // Not awaited yet: the call runs up to its delay, so the loader flag can be checked while the
    // request is pending.
    const tap = c.onContinueTap();
    expect(c.isLoading).toBe(true);
    await c.onContinueTap(); // refused while the request runs
    // 499 ms plus the 1 ms below make exactly the 500 ms wait, so the page may open neither early
    // nor late.
    await vi.advanceTimersByTimeAsync(499);
    expect(toNamed).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await tap;
    expect(c.isLoading).toBe(false);
    expect(toNamed).toHaveBeenCalledOnce();
    // The full number is the dial code followed by the typed digits: "+91" and "9876543210" give
    // "+919876543210". Both parts are also passed separately.
    expect(toNamed).toHaveBeenCalledWith("/verificationScreen", {
      arguments: {
        phoneNumber: "+919876543210",
        verificationId: "demo_checkcode_ref_42",
        isForgotPassword: false,
        countryCode: "+91",
        mobileNumber: "9876543210",
      },
    });
    expect(views).toHaveBeenCalled();
  });

  it("shows a wrong length as the phone error and opens nothing", async () => {
    const c = put();
    c.phoneController.text = "987654321";
    await c.onContinueTap();
    expect(c.phoneError).toBe("Phone number must be 10 digits for India");
    expect(c.isLoading).toBe(false);
    expect(toNamed).not.toHaveBeenCalled();
  });

  it("keeps the picked country across tab switches and builds the number with its dial code", async () => {
    vi.useFakeTimers();
    const c = put();
    c.onCountryChanged(GERMANY);
    c.phoneController.text = "123";
    // Set by hand so that the tab switch has an error to clear.
    c.phoneError = "x";
    c.changeTab(1);
    c.emailController.text = "a@";
    c.changeTab(0);
    expect([c.phoneController.text, c.emailController.text, c.phoneError, c.emailError]).toEqual([
      "",
      "",
      undefined,
      undefined,
    ]);
    expect(c.selectedCountry).toBe(GERMANY);
    // The switch emptied the field, so a number is typed again, now with the 13 digits Germany
    // needs. "+49" in the result shows that the picked country was used and not the "91" fallback.
    c.phoneController.text = "1234567890123";
    const tap = c.onContinueTap();
    await vi.advanceTimersByTimeAsync(500);
    await tap;
    expect(toNamed.mock.calls[0][1]).toMatchObject({
      arguments: { phoneNumber: "+491234567890123", countryCode: "+49" },
    });
  });

  it.each([
    ["  jane@mail.com ", "jane@mail.com"],
    ["jane_doe", "jane_doe"],
  ])("opens the password page for %j with the trimmed text", async (typed, email) => {
    const c = put();
    c.changeTab(1);
    c.emailController.text = typed;
    await c.onContinueTap();
    expect(c.emailError).toBeUndefined();
    expect(toNamed).toHaveBeenCalledWith("/loginPasswordScreen", { arguments: { email } });
  });

  it("shows the e-mail error, which the next change clears", async () => {
    const c = put();
    c.changeTab(1);
    c.emailController.text = "jane@";
    await c.onContinueTap();
    expect(c.emailError).toBe("emailValidError");
    expect(toNamed).not.toHaveBeenCalled();
    // The handler takes no text and checks nothing; it only drops the old error, and the next
    // Continue judges the input again.
    c.onEmailChanged();
    expect(c.emailError).toBeUndefined();
  });

  it("opens nothing when the page was left during the wait", async () => {
    vi.useFakeTimers();
    const c = put();
    c.phoneController.text = "9876543210";
    const tap = c.onContinueTap();
    // Deleting the controller closes it but does not stop the running delay. When the 500 ms end,
    // onPhoneSendOtp finds the controller closed and returns before it navigates.
    controllers.delete(LoginController);
    await vi.advanceTimersByTimeAsync(500);
    await tap;
    expect(toNamed).not.toHaveBeenCalled();
  });
});
