import type { JsonMap } from "../../../../../data/json/json_read";
import { type Follower, UserFollowersModel } from "./model/user_followers_model";
import { demoFollowers, demoFollowings, demoInviteeMaps } from "./user_followers_demo_data";
import { type FollowersAndFollowings, UserFollowersRepository } from "./user_followers_repository";

const lower = (value: unknown): string => (typeof value === "string" ? value.toLowerCase() : "");

function matches(person: Follower, query: string): boolean {
  return lower(person.name).includes(query) || lower(person.userName).includes(query);
}

/** The demo followers repository; answers at once from built-in data and stores nothing. */
export class UserFollowersRepositoryImpl extends UserFollowersRepository {
  async getFollowersOrFollowings(search?: string | null): Promise<UserFollowersModel> {
    let maps: JsonMap[] = demoInviteeMaps();
    if (search) {
      const needle = search.toLowerCase();
      maps = maps.filter((m) => lower(m.name).includes(needle) || lower(m.userName).includes(needle));
    }
    return UserFollowersModel.fromJson({ status: true, message: "Success", data: maps });
  }

  async getFollowersAndFollowings(search = ""): Promise<FollowersAndFollowings> {
    const query = search.toLowerCase();
    const keep = (people: Follower[]) => (query === "" ? people : people.filter((p) => matches(p, query)));
    return { followers: keep(demoFollowers()), followings: keep(demoFollowings()) };
  }

  async followOrUnfollow(_userId: string): Promise<JsonMap> {
    return { status: true, message: "User follow state updated" };
  }
}
