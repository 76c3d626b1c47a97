import { NotificationSettingRepository } from "./notification_setting_repository";

/** The demo notification switches repository; answers from built-in data. */
export class NotificationSettingRepositoryImpl extends NotificationSettingRepository {}
