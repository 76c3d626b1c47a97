import type { FollowResponseModel } from "../../../../data/posts/feed_response_models";
import type { NotificationModel } from "./model/notification_model";

/** The notification centre's repository. */
export abstract class NotificationRepository {
  /** The notifications of one kind, or of every kind when `type` is not given. */
  abstract getUserNotifications(type?: number): Promise<NotificationModel | undefined>;

  /** Follows (`followed`) or unfollows a notification's sender; the same state again changes nothing. */
  abstract setFollowed(userId: string, followed: boolean): Promise<FollowResponseModel | undefined>;
}
