import { NotificationRepository } from "./notification_repository";

/** The demo notification repository; answers from built-in data. */
export class NotificationRepositoryImpl extends NotificationRepository {}
