/** The notification switches' repository. */
export abstract class NotificationSettingRepository {}
