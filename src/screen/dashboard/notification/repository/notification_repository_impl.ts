import { DemoPeople } from "../../../../app/constants/demo_people";
import { relationOf, setFollowed } from "../../../../data/people/people_records";
import { FollowResponseModel } from "../../../../data/posts/feed_response_models";
import { NotificationData, NotificationModel, User } from "./model/notification_model";
import { NotificationRepository } from "./notification_repository";

/** The id prefix of the stand-in item of a kind that has no notification. */
export const PLACEHOLDER_ID_PREFIX = "notif_def_";

/**
 * A demo person as a notification's sender, the same person the profile shows, with the stored
 * follow of the signed-in user.
 */
function person(id: string): User {
  const { name, userName, image } = DemoPeople.get(id);
  return new User({ id, name, userName, image, isFollowing: relationOf(id).isFollowed });
}

/** The demo notifications; a "started following you" comes from a person who follows the user. */
function builtInNotifications(): readonly NotificationData[] {
  const nora = person("user_101");
  const tomas = person("user_102");
  const priya = person("user_103");
  const elif = person("user_104");
  // The team's notices carry no picture, so their row shows the app's mark.
  const admin = new User({ id: "admin_100", name: "Admin Team", userName: "tarvo_official" });
  const jonas = person("user_105");
  const item = (id: string, sender: User, title: string, message: string, type: number, time: string) =>
    new NotificationData({ id, sender, title, message, type, time });
  return Object.freeze([
    item(
      "notif_1",
      nora,
      "Liked your post",
      `${nora.name} liked your post 'Sunset Coffee ☕'`,
      1,
      "10 mins ago",
    ),
    item("notif_2", tomas, "New Follower", `${tomas.name} started following you.`, 3, "1 hour ago"),
    item("notif_3", priya, "Commented on post", `${priya.name}: Amazing picture! 🔥`, 2, "3 hours ago"),
    item(
      "notif_4",
      elif,
      "New Subscriber",
      `${elif.name} subscribed to your exclusive tier!`,
      4,
      "5 hours ago",
    ),
    item(
      "notif_5",
      admin,
      "System Update",
      "Welcome to tarvo Social App! Explore new features.",
      7,
      "1 day ago",
    ),
    item("notif_6", jonas, "Mentioned you", `${jonas.name} mentioned you in a comment.`, 8, "2 days ago"),
  ]);
}

/** The demo notification repository; answers at once from six built-in notifications. */
export class NotificationRepositoryImpl extends NotificationRepository {
  private get items(): readonly NotificationData[] {
    return builtInNotifications();
  }

  /**
   * Every built-in item without a type; with one, the items of exactly that type, or a single
   * "Notification Update" stand-in from the first item's sender when there are none.
   */
  override async getUserNotifications(type?: number): Promise<NotificationModel | undefined> {
    const items = this.items;
    if (type === undefined) return new NotificationModel({ data: [...items] });
    const matching = items.filter((item) => item.type === type);
    if (matching.length > 0) return new NotificationModel({ data: matching });
    const first = items[0].sender;
    const sender = new User({ id: first.id, name: first.name, userName: first.userName, image: first.image });
    return new NotificationModel({
      data: [
        new NotificationData({
          id: `${PLACEHOLDER_ID_PREFIX}${type}`,
          sender,
          title: "Notification Update",
          message: "You have no new updates in this section.",
          type,
          time: "Just now",
        }),
      ],
    });
  }

  /** Writes the stored follow of the sender; answers the state stored. */
  override async setFollowed(userId: string, followed: boolean): Promise<FollowResponseModel | undefined> {
    return new FollowResponseModel({
      status: true,
      message: "Success",
      isFollow: setFollowed(userId, followed),
    });
  }
}
