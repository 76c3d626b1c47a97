import { DemoMedia } from "../../../app/constants/demo_media";
import { infoToast } from "../../../app/utils/toast_extension";
import { Controller } from "../../../platform/controller";
import { tr } from "../../../platform/translations";
import { BlockedUserData, ToUserId } from "./repository/model/blocked_user_model";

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

/** The privacy page's state: the blocked accounts, held for this visit only. */
export class PrivacyScreenController extends Controller {
  blockedUsers: BlockedUserData[] = [];

  override onInit(): void {
    this.fetchBlockedUsers();
  }

  fetchBlockedUsers(): void {
    if (this.blockedUsers.length === 0) this.blockedUsers = [builtInBlockedUser()];
    this.update();
  }

  /** Drops every entry of that user; nothing is sent anywhere. */
  unblockUser(user: ToUserId): void {
    this.blockedUsers = this.blockedUsers.filter((entry) => entry.toUserId?.id !== user.id);
    infoToast(tr("unblockedSuccessfully"));
    this.update();
  }
}
