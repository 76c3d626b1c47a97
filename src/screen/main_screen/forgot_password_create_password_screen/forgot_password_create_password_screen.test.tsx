/*
 * Exercises the new-password page from typing to the page that follows agreement, using the real
 * controller and session code with stub pages around it. Each test mounts the stack, types a
 * password and taps Next; those that go further then answer the terms sheet. Results are read from
 * the route stack and the stored preferences. The sign-in check and the session user are shared
 * between tests, so they are reset around each one.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appTable } from "../../../data/app_database";
import { DEMO_USER_ID } from "../../../data/people/demo_user";
import { people } from "../../../data/people/people_table";
import { FirebaseService } from "../../../firebase/authentication/firebase_service";
import { appNavigator, type RouteDef, RouteStackHost } from "../../../platform/navigation";
import { userSession } from "../../../services/session/user_session";
import { resetAppState } from "../../../test/app_state";
import { stubPage, tearDownApp } from "../../../test/render_app";
import { PrefService } from "../../../utils/pref_service";
import { ForgotPasswordCreatePasswordScreen } from "./forgot_password_create_password_screen";

beforeEach(async () => {
  await resetAppState();
  userSession.user = undefined;
});
// The sign-in check is held by the service and not by the page, so a refusing check set by one
// test would otherwise carry over into the next.
afterEach(() => {
  tearDownApp();
  FirebaseService.setSignInCheck(undefined);
});

/**
 * Places the verification page beneath the page under test. Agreeing pops twice, once for the
 * sheet and once for the page, and this lower entry is what remains for the next page to open
 * above.
 */
function mount() {
  const routes: RouteDef[] = [
    stubPage("/verificationScreen"),
    {
      name: "/forgotPasswordCreatePasswordScreen",
      builder: () => <ForgotPasswordCreatePasswordScreen />,
      transition: "rightToLeft",
      durationMs: 0,
    },
    stubPage("/bottomBar"),
    stubPage("/createProfileScreen"),
    stubPage("/chooseInterestsScreen"),
  ];
  render(<RouteStackHost routes={routes} initialRoute="/verificationScreen" />);
  act(() => {
    void appNavigator.toNamed("/forgotPasswordCreatePasswordScreen");
  });
}

/**
 * An empty async `act` lets promises that are already due settle and React apply their updates
 * before the next check.
 */
const flush = () => act(async () => {});
const meter = () => document.querySelector("[data-strength-meter]");
const metRules = () =>
  [...document.querySelectorAll("[data-rule]")].filter((r) => r.getAttribute("data-met") === "true").length;

/**
 * Types through real key events, so the controller's listener and change handler run for each
 * character. Returns the same user so the caller can go on to tap the sheet.
 */
async function typeAndNext(password: string) {
  const user = userEvent.setup();
  await user.type(screen.getByPlaceholderText("Enter password"), password);
  await user.click(screen.getByRole("button", { name: "Next" }));
  await flush();
  return user;
}

describe("ForgotPasswordCreatePasswordScreen", () => {
  it("refuses a weak password without the sheet and drops the error on the next edit", async () => {
    mount();
    // Eight letters meet the length rule but have no digit or special character, so one rule of
    // three is met and the sheet stays closed.
    const user = await typeAndNext("abcdefgh");
    expect(screen.getByText("Weak password")).toBeTruthy();
    expect(meter()?.getAttribute("data-level")).toBe("Weak");
    expect(metRules()).toBe(1);
    expect(document.querySelector("[data-terms-sheet]")).toBeNull();
    // Any edit clears the error, even though "abcdefgh1" still lacks a special character; the
    // password is judged again only at the next tap on Next.
    await user.type(screen.getByPlaceholderText("Enter password"), "1");
    expect(screen.queryByText("Weak password")).toBeNull();
  });

  it("accepts abcdefg1_ with every rule met; dismissing the sheet keeps the password", async () => {
    mount();
    // Nine characters, the digit 1 and the underscore as special character satisfy all three
    // rules.
    await typeAndNext("abcdefg1_");
    expect(meter()?.textContent).toBe("Password strength: Strong");
    expect(metRules()).toBe(3);
    expect(screen.getByText("Terms of Service")).toBeTruthy();
    // Removes only the terms sheet. The page below was never unmounted, so its text controller
    // still holds the password.
    act(() => appNavigator.back());
    await flush();
    expect(appNavigator.stackNames()).toEqual(["/verificationScreen", "/forgotPasswordCreatePasswordScreen"]);
    expect((screen.getByPlaceholderText("Enter password") as HTMLInputElement).value).toBe("abcdefg1_");
  });

  it("agree with the guest user signs in to the dashboard alone on the stack", async () => {
    mount();
    const user = await typeAndNext("abcdefg1_");
    await user.click(screen.getByRole("button", { name: "Agree" }));
    // The sign-in stores the account first (its code loads on first use), then opens the dashboard.
    await act(() => vi.waitFor(() => expect(appNavigator.stackNames()).toEqual(["/bottomBar"])));
    expect(PrefService.instance.getBool("login")).toBe(true);
    expect(PrefService.instance.getString("userId")).toBe("rgxoy_gyxo_342");
  });

  it.each([
    [true, "/createProfileScreen"],
    [false, "/chooseInterestsScreen"],
  ])(
    "agree with an incomplete profile (interests chosen: %s) opens %s above the code page",
    async (chosen, next) => {
      // The account's own record lacks the gender: the profile is not complete.
      appTable(people).update(DEMO_USER_ID, { gender: "" });
      // Must be stored before the tap on Agree, because the controller reads the flag at that
      // moment to choose between the two pages.
      await PrefService.instance.setBool("isInterestSelected", chosen);
      mount();
      const user = await typeAndNext("abcdefg1_");
      await user.click(screen.getByRole("button", { name: "Agree" }));
      // Sign-in takes several asynchronous steps, so the stack is polled until it settles. The
      // password page is gone and the next page sits directly on the verification page.
      await act(() =>
        vi.waitFor(() => expect(appNavigator.stackNames()).toEqual(["/verificationScreen", next])),
      );
      // The incomplete-profile path stores false for "login" before it navigates, so the user
      // doesn't count as logged in yet.
      expect(PrefService.instance.getBool("login")).toBe(false);
    },
  );

  it("a refused sign-in closes only the sheet", async () => {
    // Replaces the check with one that refuses any password, which makes the controller return
    // before it signs in or pops the page.
    FirebaseService.setSignInCheck(async () => false);
    mount();
    const user = await typeAndNext("abcdefg1_");
    await user.click(screen.getByRole("button", { name: "Agree" }));
    await act(() =>
      vi.waitFor(() =>
        expect(appNavigator.stackNames()).toEqual([
          "/verificationScreen",
          "/forgotPasswordCreatePasswordScreen",
        ]),
      ),
    );
    expect(PrefService.instance.getBool("login")).toBe(false);
  });
});
