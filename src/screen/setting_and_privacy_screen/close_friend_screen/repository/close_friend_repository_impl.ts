/*
 * Reads both lists from the shared people records by testing relation flags, and passes changes on
 * to the same module. Blocked people appear in neither list.
 */
import { peopleWhere, personMatches, setCloseFriend } from "../../../../data/people/people_records";
import { Follower } from "../../../dashboard/profile_screen/user_followers_screen/repository/model/user_followers_model";
import { CloseFriendRepository } from "./close_friend_repository";
import { CloseFriendData, FriendUser } from "./model/close_friend_model";

/** The demo close friends repository: the people the signed-in user's relations follow and befriend. */
export class CloseFriendRepositoryImpl extends CloseFriendRepository {
  async getFollowing(search = ""): Promise<Follower[]> {
    // Lower-cased once here, before the filter runs for each person.
    const query = search.toLowerCase();
    return peopleWhere((relation) => relation.isFollowed && !relation.isBlocked)
      .filter((person) => personMatches(person, query))
      .map(({ id, name, userName, image }) => new Follower({ id, name, userName, image }));
  }

  /**
   * The record id is derived from the account id, "u2" giving "cf_u2", so it stays the same from
   * one fetch to the next.
   */
  async getCloseFriends(): Promise<CloseFriendData[]> {
    return peopleWhere((relation) => relation.isCloseFriend && !relation.isBlocked).map(
      ({ id, name, userName, image }) =>
        new CloseFriendData({ id: `cf_${id}`, user: new FriendUser({ id, name, userName, image }) }),
    );
  }

  async setCloseFriend(userId: string, closeFriend: boolean): Promise<boolean> {
    // Calls the imported function, not this method, which would need "this.".
    return setCloseFriend(userId, closeFriend);
  }
}
