import { DEMO_USER_ID } from "../../data/people/demo_user";
import type { UserData } from "../../data/people/user_profile_model";
import { PrefKeys, PrefService } from "../../utils/pref_service";
import { userSession } from "./user_session";

/**
 * The one road into the app's session: every sign-in (the chooser's guest, Google and Facebook
 * entries, e-mail and password, phone and code, sign-up, a new password, profile creation) signs
 * the one demo account in here. It stores the account's id, reads the account's own person
 * record from the app's database (Maya Lindqvist) and puts it in the session, which tells every
 * screen showing the signed-in user. The database's code loads here, after the tap, not with the
 * entry screens.
 */
export const SignInService = Object.freeze({
  /** Signs the demo account in: its id and its record in the session. Answers the record. */
  async signIn(): Promise<UserData> {
    const [{ openAppDatabase }, { signedInUserData }] = await Promise.all([
      import("../../data/app_database"),
      import("../../data/people/people_records"),
    ]);
    await openAppDatabase();
    const user = signedInUserData(DEMO_USER_ID);
    await userSession.setUserId(DEMO_USER_ID);
    userSession.user = user;
    return user;
  },

  /** Signs the demo account in and marks the entry flow done (signed in, onboarding and interests seen). */
  async signInAndFinish(): Promise<UserData> {
    const user = await SignInService.signIn();
    const prefs = PrefService.instance;
    await prefs.setBool(PrefKeys.login, true);
    await prefs.setBool(PrefKeys.isOnboardSeen, true);
    await prefs.setBool(PrefKeys.isInterestSelected, true);
    return user;
  },
});
