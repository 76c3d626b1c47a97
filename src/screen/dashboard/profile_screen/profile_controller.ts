import { DEMO_USER_ID } from "../../../firebase/authentication/firebase_uid";
import { Controller } from "../../../platform/controller";
import { appNavigator } from "../../../platform/navigation";
import { controllers } from "../../../platform/registry";
import { PrefKeys, PrefService } from "../../../utils/pref_service";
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

/** A profile page's controller. For now it offers only what navigation needs of it. */
export class ProfileController extends Controller {
  /** The signed-in user, held for the whole app; none until created, dropped at logout. */
  static loggedInUser: UserData | undefined;

  /**
   * Caches the guest user when no signed-in user is cached, then notifies the profile controller
   * registered without a tag, when there is one. Never fails.
   */
  static async fetchAndSetLoggedInUserProfile(): Promise<void> {
    ProfileController.loggedInUser ??= guestUser();
    controllers.maybeFind(ProfileController)?.update();
  }

  /**
   * The registry tag of the profile being shown: the current route's "userId" argument (trimmed)
   * when it is a non-blank text, else the signed-in user's stored id.
   */
  static getTag(): string {
    const args = appNavigator.arguments;
    if (typeof args === "object" && args !== null && !Array.isArray(args)) {
      const userId = (args as Record<string, unknown>).userId;
      if (typeof userId === "string" && userId.trim() !== "") return userId.trim();
    }
    return PrefService.instance.getString(PrefKeys.userId);
  }

  /** The shorts tab shows the full-screen reel viewer instead of the grid. */
  isReelViewerOpen = false;

  /** Pauses every player of the profile's reels. */
  pauseAllVideos(): void {}
}
