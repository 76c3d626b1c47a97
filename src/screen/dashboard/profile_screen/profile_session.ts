import type { UserData } from "../../../data/people/user_profile_model";
import { userSession } from "../../../services/session/user_session";

/**
 * The signed-in user's record, as the profile controller names it: `ProfileController.loggedInUser`
 * reads and writes it here, and it lives in the app's one session (`userSession`).
 */
export const ProfileSession: { loggedInUser: UserData | undefined } = {
  get loggedInUser(): UserData | undefined {
    return userSession.user;
  },
  set loggedInUser(user: UserData | undefined) {
    userSession.user = user;
  },
};
