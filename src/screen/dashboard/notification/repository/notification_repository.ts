/** The notification centre's repository. */
export abstract class NotificationRepository {}
