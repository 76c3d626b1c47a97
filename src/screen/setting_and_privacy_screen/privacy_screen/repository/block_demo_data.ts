import { DemoPeople } from "../../../../app/constants/demo_people";
import { BlockedUserData, ToUserId } from "./model/blocked_user_model";

/** The one blocked account every visit starts with. */
export function builtInBlockedUser(): BlockedUserData {
  const { id, name, userName, image } = DemoPeople.get("blocked_user_1");
  return new BlockedUserData({ id: "b1", toUserId: new ToUserId({ id, name, userName, image }) });
}
