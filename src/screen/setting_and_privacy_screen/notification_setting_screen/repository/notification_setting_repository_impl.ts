import { creatorNotificationKey, storeSetting } from "../../../../data/settings/setting_switches";
import { ToggleNotificationModel } from "./model/toggle_notification_model";
import { NotificationSettingRepository } from "./notification_setting_repository";

/**
 * The demo notification switches repository: accepts every change at once and keeps how the user
 * hears from a creator ({"userId", "notificationType"}) in the local database.
 */
export class NotificationSettingRepositoryImpl extends NotificationSettingRepository {
  override async toggleUserNotification(request?: unknown): Promise<ToggleNotificationModel | undefined> {
    if (request !== null && typeof request === "object") {
      const { userId, notificationType } = request as Record<string, unknown>;
      if (typeof userId === "string" && userId !== "" && typeof notificationType === "number")
        storeSetting(creatorNotificationKey(userId), String(notificationType));
    }
    return ToggleNotificationModel.fromJson({ status: true, message: "Notification preference updated" });
  }
}
