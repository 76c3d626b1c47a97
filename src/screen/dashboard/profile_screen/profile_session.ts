import type { UserData } from "./repository/model/user_profile_model";

/**
 * The signed-in user, held once for the whole app (`ProfileController.loggedInUser` reads and
 * writes it here, so every part of the profile controller can reach it without an import cycle).
 */
export const ProfileSession: { loggedInUser: UserData | undefined } = { loggedInUser: undefined };
