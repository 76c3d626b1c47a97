import { DEMO_USER_ID } from "../../../firebase/authentication/firebase_uid";
import { controllers } from "../../../platform/registry";
import { playerOwners } from "../player_owners";
import { profileTagFromRoute, storedUserId } from "./profile_controller_base";
import { ProfileControllerComments } from "./profile_controller_comments";
import { ProfileSession } from "./profile_session";
import { UserData } from "./repository/model/user_profile_model";

/** The user cached when none is: a local account with 100 coins and no followers. */
export function guestUser(): UserData {
  return new UserData({
    id: DEMO_USER_ID,
    name: "Guest User",
    userName: "guest_user",
    gender: "Male",
    bio: "Local user account",
    netCoins: 100,
    followerCount: 0,
    followingCount: 0,
  });
}

/**
 * A profile page's controller, registered per user id (`getTag`). Its parts stand in files of
 * their own, each extending the one before: base → user → posts → media → subscription →
 * comments → this class, which is the one registered and found.
 */
export class ProfileController extends ProfileControllerComments {
  /** The signed-in user, held for the whole app; none until created, dropped at logout. */
  static get loggedInUser(): UserData | undefined {
    return ProfileSession.loggedInUser;
  }

  static set loggedInUser(user: UserData | undefined) {
    ProfileSession.loggedInUser = user;
  }

  /**
   * Caches the guest user when no signed-in user is cached (a cached one is kept), then notifies
   * the signed-in user's own profile controller (registered under the stored "userId"), when
   * there is one. Never fails.
   */
  static async fetchAndSetLoggedInUserProfile(): Promise<void> {
    ProfileController.loggedInUser ??= guestUser();
    controllers.maybeFind(ProfileController, storedUserId())?.update();
  }

  /**
   * The registry tag of the profile being shown: the current route's "userId" argument (trimmed)
   * when it is a non-blank text, else the signed-in user's stored id.
   */
  static getTag(): string {
    return profileTagFromRoute();
  }
}

playerOwners.profile = ProfileController;
