import { demoFriends } from "./create_profile_demo_data";
import { CreateProfileRepository } from "./create_profile_repository";
import type { FollowData } from "./model/follow_data";

/** The demo profile creation repository; answers from built-in data. */
export class CreateProfileRepositoryImpl extends CreateProfileRepository {
  async getFriends(): Promise<FollowData[]> {
    return demoFriends();
  }
}
