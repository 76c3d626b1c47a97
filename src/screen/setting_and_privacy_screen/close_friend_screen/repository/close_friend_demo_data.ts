/*
 * Builds the fixed demo records from DemoPeople, making new record objects on every call.
 */
import { DemoPeople } from "../../../../app/constants/demo_people";
import { Follower } from "../../../dashboard/profile_screen/user_followers_screen/repository/model/user_followers_model";
import { CloseFriendData, FriendUser } from "./model/close_friend_model";

/** The four followed demo accounts, in order. */
export function builtInFollowing(): Follower[] {
  // Order matters: builtInCloseFriend takes the first entry, so putting another id in front
  // changes who the close friend is.
  return ["u1", "u2", "u3", "u4"].map((id) => {
    const { name, userName, image } = DemoPeople.get(id);
    return new Follower({ id, name, userName, image });
  });
}

/** The built-in close friend: the first followed account. */
export function builtInCloseFriend(): CloseFriendData {
  // The list has four entries, so first is always set.
  const [first] = builtInFollowing();
  return new CloseFriendData({
    id: "cf1",
    user: new FriendUser({ id: first.id, name: first.name, userName: first.userName, image: first.image }),
  });
}
