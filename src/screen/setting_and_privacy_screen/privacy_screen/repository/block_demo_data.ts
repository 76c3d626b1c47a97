import { DemoMedia } from "../../../../app/constants/demo_media";
import { BlockedUserData, ToUserId } from "./model/blocked_user_model";

/** The one blocked account every visit starts with. */
export function builtInBlockedUser(): BlockedUserData {
  return new BlockedUserData({
    id: "b1",
    toUserId: new ToUserId({
      id: "blocked_user_1",
      name: "Riley Moss",
      userName: "riley.moss",
      image: DemoMedia.avatar(5),
    }),
  });
}
