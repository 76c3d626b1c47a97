import type { JsonMap } from "../../../feed_screen/repository/model/json_read";
import type { UserFollowersModel } from "./model/user_followers_model";

/** The followers and following lists of a profile, and following or unfollowing from them. */
export abstract class UserFollowersRepository {
  /** The people whose name or user name contains `search` (all of them for none or an empty text). */
  abstract getFollowersOrFollowings(search?: string | null): Promise<UserFollowersModel>;
  /** Follows or unfollows `userId`; answers {"status", "message"}. */
  abstract followOrUnfollow(userId: string): Promise<JsonMap>;
}
