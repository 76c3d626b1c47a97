import { DemoPeople } from "../../../../../app/constants/demo_people";
import { Follower } from "./model/user_followers_model";

/** A new follower record of the demo person with that id. */
function demoFollower(id: string, isFollowing: boolean): Follower {
  const { name, userName, image, bio } = DemoPeople.get(id);
  return new Follower({ id, name, userName, image, isFollowing, bio });
}

/** Six followers; the signed-in user follows back "u1", "u3", "u5" and "u6". */
export function demoFollowers(): Follower[] {
  return [
    demoFollower("u1", true),
    demoFollower("u2", false),
    demoFollower("u3", true),
    demoFollower("u4", false),
    demoFollower("u5", true),
    demoFollower("u6", true),
  ];
}

/** Five followed people, separate records from the followers list. */
export function demoFollowings(): Follower[] {
  return ["u1", "u3", "u5", "u6", "u7"].map((id) => demoFollower(id, true));
}

/** The seven people a meeting can invite, "f_1" to "f_7", as the server would send them. */
export function demoInviteeMaps(): Record<string, unknown>[] {
  return ["f_1", "f_2", "f_3", "f_4", "f_5", "f_6", "f_7"].map((id) => {
    const { name, userName, image } = DemoPeople.get(id);
    return { _id: id, name, userName, image };
  });
}
