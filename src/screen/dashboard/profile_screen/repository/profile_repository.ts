import type { UserProfileModel } from "./model/user_profile_model";

/** Profiles: the own profile and other users' profiles. */
export abstract class ProfileRepository {
  /** The profile of `userId`; an empty id means the signed-in user. */
  abstract getProfile(userId: string): Promise<UserProfileModel>;
}
