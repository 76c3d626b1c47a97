import type { Follower } from "../../../dashboard/profile_screen/user_followers_screen/repository/model/user_followers_model";
import type { CloseFriendData } from "./model/close_friend_model";

/** The close friends list: the accounts the signed-in user follows, and the close friends among them. */
export abstract class CloseFriendRepository {
  /**
   * The followed accounts, in order; with a search text only those whose name or user name
   * contains it, ignoring case.
   */
  abstract getFollowing(search?: string): Promise<Follower[]>;

  /** The close friends a visit starts with. */
  abstract getCloseFriends(): Promise<CloseFriendData[]>;

  /** Counts that account among the close friends, or not; answers the stored state. */
  abstract setCloseFriend(userId: string, closeFriend: boolean): Promise<boolean>;
}
