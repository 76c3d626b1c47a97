import { DemoMedia } from "../../../../../app/constants/demo_media";
import type { JsonMap } from "../../../feed_screen/repository/model/json_read";
import { type Follower, UserFollowersModel } from "./model/user_followers_model";
import { demoFollowers, demoFollowings } from "./user_followers_demo_data";
import { type FollowersAndFollowings, UserFollowersRepository } from "./user_followers_repository";

const DEMO_PEOPLE: readonly (readonly [string, string])[] = [
  ["Liam Carter", "liam.carter"],
  ["Sofia Nguyen", "sofia.ng"],
  ["Noah Patel", "noah_patel"],
  ["Emma Rossi", "emma.rossi"],
  ["Lucas Meyer", "lucas.meyer"],
  ["Ava Johansson", "ava.jo"],
  ["Mateo Silva", "mateo.silva"],
];

/** The seven demo people, "f_1" to "f_7", as the server would send them. */
function demoMaps(): JsonMap[] {
  return DEMO_PEOPLE.map(([name, userName], i) => ({
    _id: `f_${i + 1}`,
    name,
    userName,
    image: DemoMedia.avatar(i + 3),
  }));
}

const lower = (value: unknown): string => (typeof value === "string" ? value.toLowerCase() : "");

function matches(person: Follower, query: string): boolean {
  return lower(person.name).includes(query) || lower(person.userName).includes(query);
}

/** The demo followers repository; answers at once from built-in data and stores nothing. */
export class UserFollowersRepositoryImpl extends UserFollowersRepository {
  async getFollowersOrFollowings(search?: string | null): Promise<UserFollowersModel> {
    let maps = demoMaps();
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
