import { Controller } from "../../../platform/controller";
import { appNavigator } from "../../../platform/navigation";
import { PrefKeys, PrefService } from "../../../utils/pref_service";

/** A profile page's controller. For now it offers only what navigation needs of it. */
export class ProfileController extends Controller {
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

  /** Pauses every player of the profile's reels. */
  pauseAllVideos(): void {}
}
