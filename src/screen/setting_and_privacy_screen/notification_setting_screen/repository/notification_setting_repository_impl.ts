import { ToggleNotificationModel } from "./model/toggle_notification_model";
import { NotificationSettingRepository } from "./notification_setting_repository";

/** The demo notification switches repository; answers from built-in data. */
export class NotificationSettingRepositoryImpl extends NotificationSettingRepository {
  /** Accepts every change at once; nothing of the request is read. */
  override async toggleUserNotification(_request?: unknown): Promise<ToggleNotificationModel | undefined> {
    return ToggleNotificationModel.fromJson({ status: true, message: "Notification preference updated" });
  }
}
