import { DemoPeople } from "../../../../../app/constants/demo_people";
import type { JsonMap } from "../../../../../data/json/json_read";
import {
  peopleWhere,
  personMatches,
  relationOf,
  setFollowed,
} from "../../../../../data/people/people_records";
import type { PersonRecord } from "../../../../../data/people/people_table";
import { Follower, UserFollowersModel } from "./model/user_followers_model";
import { type FollowersAndFollowings, UserFollowersRepository } from "./user_followers_repository";

/** The people a meeting can invite. */
const INVITEE_IDS = ["f_1", "f_2", "f_3", "f_4", "f_5", "f_6", "f_7"];

function follower(person: PersonRecord): Follower {
  const { id, name, userName, image, bio } = person;
  return new Follower({ id, name, userName, image, bio, isFollowing: relationOf(id).isFollowed });
}

/**
 * The demo followers repository: the lists are the people of the people table by the signed-in
 * user's relations (who follows the user, whom the user follows, blocked people left out), and
 * a follow is written to the relation.
 */
export class UserFollowersRepositoryImpl extends UserFollowersRepository {
  async getFollowersOrFollowings(search?: string | null): Promise<UserFollowersModel> {
    const needle = (search ?? "").toLowerCase();
    const maps: JsonMap[] = INVITEE_IDS.map((id) => DemoPeople.get(id))
      .filter((person) => {
        const name = person.name.toLowerCase();
        return needle === "" || name.includes(needle) || person.userName.toLowerCase().includes(needle);
      })
      .map(({ id, name, userName, image }) => ({ _id: id, name, userName, image }));
    return UserFollowersModel.fromJson({ status: true, message: "Success", data: maps });
  }

  async getFollowersAndFollowings(search = ""): Promise<FollowersAndFollowings> {
    const query = search.toLowerCase();
    const list = (test: Parameters<typeof peopleWhere>[0]) =>
      peopleWhere((relation) => !relation.isBlocked && test(relation))
        .filter((person) => personMatches(person, query))
        .map(follower);
    return {
      followers: list((relation) => relation.followsYou),
      followings: list((relation) => relation.isFollowed),
    };
  }

  /** Writes the stored follow of the user; the answer says the state stored. */
  async setFollowed(userId: string, followed: boolean): Promise<JsonMap> {
    const isFollowing = setFollowed(userId, followed);
    return { status: true, message: "User follow state updated", isFollowing };
  }
}
