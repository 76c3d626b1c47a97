import type { FollowData } from "./model/follow_data";

/** The repository of the profile creation page. */
export abstract class CreateProfileRepository {
  /** The friends the Connect step offers to follow, new records on every call, none selected. */
  abstract getFriends(): Promise<FollowData[]>;
}
