import type { JsonMap } from "../../../../../data/json/json_read";
import type { Follower, UserFollowersModel } from "./model/user_followers_model";

/** A profile's two people lists. */
export interface FollowersAndFollowings {
  readonly followers: Follower[];
  readonly followings: Follower[];
}

/** The followers and following lists of a profile, and following or unfollowing from them. */
export abstract class UserFollowersRepository {
  /** The people whose name or user name contains `search` (all of them for none or an empty text). */
  abstract getFollowersOrFollowings(search?: string | null): Promise<UserFollowersModel>;
  /**
   * The profile's followers and the people it follows, fresh records on every call; with a
   * search text only those whose name or user name contains it, ignoring case.
   */
  abstract getFollowersAndFollowings(search?: string): Promise<FollowersAndFollowings>;
  /** Follows (`followed`) or unfollows `userId`; answers {"status", "message"}; the same state again changes nothing. */
  abstract setFollowed(userId: string, followed: boolean): Promise<JsonMap>;
}
