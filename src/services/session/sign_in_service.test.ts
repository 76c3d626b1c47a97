/*
 * Sends every listed entry road through to the session and checks that each ends in the same
 * state: the demo id in the preferences and the demo person's record in `userSession`. The session
 * and the app state are shared by the tests, so both are reset before each one, and the session
 * again afterwards. The later tests edit the person's table before or after a sign-in to see which
 * record the session holds.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appTable } from "../../data/app_database";
import { DEMO_USER_ID } from "../../data/people/demo_user";
import { people } from "../../data/people/people_table";
import { FirebaseService } from "../../firebase/authentication/firebase_service";
import { ProfileController } from "../../screen/dashboard/profile_screen/profile_controller";
import { localLogInWithProfileLoad } from "../../screen/main_screen/login_password_screen/local_log_in";
import { MainController } from "../../screen/main_screen/main_controller";
import { resetAppState } from "../../test/app_state";
import { PrefKeys, PrefService } from "../../utils/pref_service";
import { SignInService } from "./sign_in_service";
import { userSession } from "./user_session";

beforeEach(async () => {
  await resetAppState({ repositories: true });
  userSession.reset();
  FirebaseService.setSignInCheck(async () => true);
});

afterEach(() => {
  userSession.reset();
});

describe("the one sign-in", () => {
  // Each road is a closure, so its controller is built when the test runs, after the reset.
  it.each([
    ["the chooser's guest entry", () => new MainController().onGoogleTap("guest")],
    ["the chooser's Google entry", () => new MainController().onGoogleTap("google")],
    ["the chooser's Facebook entry", () => new MainController().onGoogleTap("facebook")],
    ["e-mail and password, phone and code", () => localLogInWithProfileLoad()],
    ["sign-up and a new password", () => SignInService.signIn()],
    ["profile creation", () => ProfileController.fetchAndSetLoggedInUserProfile()],
  ])("%s stores the demo account's own record in the session and tells it", async (_, road) => {
    let told = 0;
    const stop = userSession.subscribe(() => {
      told += 1;
    });
    await road();
    stop();
    expect(PrefService.instance.getString(PrefKeys.userId)).toBe(DEMO_USER_ID);
    expect(userSession.user).toMatchObject({
      id: DEMO_USER_ID,
      name: "Maya Lindqvist",
      userName: "maya.creates",
    });
    // `signIn` can notify for the id and again for the record, so the exact count is left open.
    expect(told).toBeGreaterThan(0);
  });

  it("the signed-in user is never the guest: an edited own record is what a sign-in brings", async () => {
    // The edit comes first because `signIn` reads the record from the database when called.
    appTable(people).update(DEMO_USER_ID, { name: "Maya Stone" });
    await localLogInWithProfileLoad();
    expect(userSession.name).toBe("Maya Stone");
    expect(userSession.name).not.toBe("Guest User");
  });

  it("a change of the own person record shows in the session at once", async () => {
    await SignInService.signIn();
    // No second sign-in follows: the changed record reaches the session through the link made by
    // `connectOwnPerson`.
    appTable(people).update(DEMO_USER_ID, { bio: "New bio" });
    expect(userSession.user?.bio).toBe("New bio");
  });
});
