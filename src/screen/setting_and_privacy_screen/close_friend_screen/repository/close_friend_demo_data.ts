import { DemoMedia } from "../../../../app/constants/demo_media";
import { Follower } from "../../../dashboard/profile_screen/user_followers_screen/repository/model/user_followers_model";
import { CloseFriendData, FriendUser } from "./model/close_friend_model";

/** The four followed demo accounts, in order. */
export function builtInFollowing(): Follower[] {
  return [
    new Follower({ id: "u1", name: "Ava Linden", userName: "ava.linden", image: DemoMedia.avatar(0) }),
    new Follower({ id: "u2", name: "Noah Berg", userName: "noah_berg", image: DemoMedia.avatar(1) }),
    new Follower({ id: "u3", name: "Mia Torres", userName: "mia.t", image: DemoMedia.avatar(2) }),
    new Follower({ id: "u4", name: "Leo Hart", userName: "leohart", image: DemoMedia.avatar(3) }),
  ];
}

/** The built-in close friend: the first followed account. */
export function builtInCloseFriend(): CloseFriendData {
  const [first] = builtInFollowing();
  return new CloseFriendData({
    id: "cf1",
    user: new FriendUser({ id: first.id, name: first.name, userName: first.userName, image: first.image }),
  });
}
