import type { Follower } from "../../../dashboard/profile_screen/user_followers_screen/repository/model/user_followers_model";
import { builtInCloseFriend, builtInFollowing } from "./close_friend_demo_data";
import { CloseFriendRepository } from "./close_friend_repository";
import type { CloseFriendData } from "./model/close_friend_model";

const contains = (text: string | undefined, query: string) => text?.toLowerCase().includes(query) === true;

/** The demo close friends repository; answers from built-in data. */
export class CloseFriendRepositoryImpl extends CloseFriendRepository {
  async getFollowing(search = ""): Promise<Follower[]> {
    const list = builtInFollowing();
    if (search === "") return list;
    const query = search.toLowerCase();
    return list.filter((user) => contains(user.name, query) || contains(user.userName, query));
  }

  async getCloseFriends(): Promise<CloseFriendData[]> {
    return [builtInCloseFriend()];
  }
}
