import { AppRoute } from "../../../app/route/app_route";
import { appNavigator } from "../../../platform/navigation";
import { userSession } from "../../../services/session/user_session";

/** The tab titles as stored: "Posts", "For Subscribers", "Shorts", "Live Stream", "Save". */
export const LIVE_STREAM_CATEGORY = "Live Stream";
export const SAVE_CATEGORY = "Save";

/** The tab indexes of the lists. */
export const ProfileTab = Object.freeze({ posts: 0, subscribers: 1, shorts: 2, saved: 3 });

/** The page slide and the scroll back to the top of a tab change. */
export const TAB_ANIMATION_MS = 300;

/**
 * Whose profile the demo records describe: another user's exactly when the id is not empty and is
 * none of "user_me", "my_profile" and the signed-in user's id.
 */
export function isOtherUserForDemo(userId: string | undefined): boolean {
  const id = userId ?? "";
  return id !== "" && id !== "user_me" && id !== "my_profile" && id !== userSession.userId;
}

/**
 * The registry tag of the profile being opened: on the user profile route, its "userId"
 * argument, trimmed, when it is not blank; else the signed-in user's stored id.
 */
export function profileTagFromRoute(): string {
  const userId = appNavigator.argumentsIf(AppRoute.userProfileScreen)?.userId.trim() ?? "";
  return userId !== "" ? userId : userSession.userId;
}
