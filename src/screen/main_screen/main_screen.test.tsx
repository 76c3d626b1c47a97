/*
 * Runs the sign-in chooser from mounting to its outcomes: mode switching, immediate sign-in, a
 * refused sign-in and the terms sheet. Each test mounts "/mainScreen" through the entry test kit,
 * taps by accessible name and then compares the navigator's stack, the stored preferences or the
 * user session. Tests that sign in replace the FirebaseService check, so acceptance or refusal is
 * decided by the test itself.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { FirebaseService } from "../../firebase/authentication/firebase_service";
import { appNavigator } from "../../platform/navigation";
import { userSession } from "../../services/session/user_session";
import { PrefKeys, PrefService } from "../../utils/pref_service";
import { mountEntry, settle, setUpEntryTests } from "../splash_screen/entry_test_kit";

setUpEntryTests();

/**
 * A string must equal the whole accessible name, so "Log In" doesn't match "Log in with …"; the
 * anchored patterns match just the start of a longer label.
 */
const button = (name: RegExp | string) => screen.getByRole("button", { name });
const tap = (name: RegExp | string) => settle(() => fireEvent.click(button(name)));

/**
 * Reads the preferences at call time, so it must be called after the action under test.
 */
const signedInFlags = () => {
  const prefs = PrefService.instance;
  return {
    userId: prefs.getString(PrefKeys.userId),
    login: prefs.getBool(PrefKeys.login),
    isOnboardSeen: prefs.getBool(PrefKeys.isOnboardSeen),
    isInterestSelected: prefs.getBool(PrefKeys.isInterestSelected),
  };
};

describe("the sign-in chooser", () => {
  it("opens in log-in mode; the link switches the labels and where phone / e-mail leads", async () => {
    await mountEntry("/mainScreen");
    expect(button(/^log in with phone/i)).toBeInTheDocument();
    expect(screen.getByText("Don't have an account?")).toBeInTheDocument();
    await tap("Sign Up");
    expect(button(/^sign up with phone/i)).toBeInTheDocument();
    expect(button(/^sign up with facebook/i)).toBeInTheDocument();
    expect(button("Continue as Guest")).toBeInTheDocument();
    expect(screen.getByText("Already have an account?")).toBeInTheDocument();
    await tap(/^sign up with phone/i);
    expect(appNavigator.stackNames()).toEqual(["/mainScreen", "/signUpScreen"]);
    // Going back returns to the same chooser, still in sign-up mode. The three switches that
    // follow run log-in, sign-up, log-in, so the phone entry must now lead to the log-in page.
    await settle(() => appNavigator.back());
    await tap("Log In");
    await tap("Sign Up");
    await tap("Log In");
    await tap(/^log in with phone/i);
    expect(appNavigator.stackNames()).toEqual(["/mainScreen", "/logInScreen"]);
  });

  it.each([
    ["guest", "log-in", "Continue as Guest"],
    ["guest", "sign-up", "Continue as Guest"],
    ["google", "log-in", /^log in with google/i],
    ["facebook", "sign-up", /^sign up with facebook/i],
  ] as const)(
    "the %s entry (%s mode) signs in at once and leaves the dashboard alone",
    async (method, mode, label) => {
      // A spy rather than a plain function, because the test also checks which method the tapped
      // entry passed on.
      const check = vi.fn(async () => true);
      FirebaseService.setSignInCheck(check);
      await mountEntry("/mainScreen");
      if (mode === "sign-up") await tap("Sign Up");
      await tap(label);
      // Facebook and guest go through the same controller method as Google, so the argument is
      // what tells the entries apart.
      expect(check).toHaveBeenCalledWith({ method });
      // The sign-in service loads the database's code on its first use.
      await act(() => vi.waitFor(() => expect(appNavigator.stackNames()).toEqual(["/bottomBar"])));
      // The stack changes only after signInAndFinish has completed, so the flags can be read at
      // once here.
      expect(signedInFlags()).toEqual({
        userId: "rgxoy_gyxo_342",
        login: true,
        isOnboardSeen: true,
        isInterestSelected: true,
      });
      expect(userSession.user?.name).toBe("Maya Lindqvist");
    },
  );

  it("stays, signed out, with a notice when the sign-in check refuses", async () => {
    // The controller returns before the local log-in when the check yields false, so no flag may
    // change and the chooser stays the only page.
    FirebaseService.setSignInCheck(async () => false);
    await mountEntry("/mainScreen");
    await tap("Continue as Guest");
    expect(signedInFlags()).toEqual({
      userId: "",
      login: false,
      isOnboardSeen: false,
      isInterestSelected: false,
    });
    expect(appNavigator.stackNames()).toEqual(["/mainScreen"]);
    expect(screen.getByRole("status")).toHaveTextContent("Notice");
  });

  it("the terms link opens the terms sheet, Agree closes it; the privacy link does nothing", async () => {
    await mountEntry("/mainScreen");
    await tap("Privacy Policy");
    expect(appNavigator.stackNames()).toEqual(["/mainScreen"]);
    await tap("Terms of Service");
    // The sheet counts as a stack entry of its own, which is why Agree can close it with a plain
    // back().
    expect(appNavigator.stackNames()).toEqual(["/mainScreen", "<sheet>"]);
    // The app's own name, each paragraph whole to its last sentence.
    const paragraphs = screen.getAllByText(
      /^Welcome to Tarvo! .* If you do not agree, please do not use our App\.$/,
    );
    // The sheet repeats the same text three times, and getAllByText accepts several matches where
    // getByText would throw.
    expect(paragraphs).toHaveLength(3);
    // An empty clamp style means the paragraph isn't cut to a number of lines; the text match
    // alone would not notice clipping.
    for (const paragraph of paragraphs) expect(paragraph.style.webkitLineClamp).toBe("");
    expect(screen.queryByText(/\[App Name\]/)).toBeNull();
    await tap("Agree");
    expect(appNavigator.stackNames()).toEqual(["/mainScreen"]);
  });
});
