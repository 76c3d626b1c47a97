import type { ToggleNotificationModel } from "./model/toggle_notification_model";

/** The notification switches' repository. */
export abstract class NotificationSettingRepository {
  /** Changes whether the signed-in user hears from a creator. */
  abstract toggleUserNotification(request?: unknown): Promise<ToggleNotificationModel | undefined>;
}
