import { describe, expect, it } from "vitest";
import { NotificationRepositoryImpl } from "./notification_repository_impl";

describe("NotificationRepositoryImpl", () => {
  it("answers the six built-in notifications, in order, without a type", async () => {
    const answer = await new NotificationRepositoryImpl().getUserNotifications();
    expect(answer?.data?.map((n) => [n.id, n.sender.id, n.type, n.time])).toEqual([
      ["notif_1", "user_101", 1, "10 mins ago"],
      ["notif_2", "user_102", 3, "1 hour ago"],
      ["notif_3", "user_103", 2, "3 hours ago"],
      ["notif_4", "user_104", 4, "5 hours ago"],
      ["notif_5", "admin_100", 7, "1 day ago"],
      ["notif_6", "user_105", 8, "2 days ago"],
    ]);
    // The gaps skip the third and fourth items, so admin is the fifth, notif_5.
    const [like, follower, , , admin] = answer?.data ?? [];
    expect(like.message).toBe(`${like.sender.name} liked your post 'Sunset Coffee ☕'`);
    // A person's flag comes from the stored relations and is a real false; the admin sender is
    // built without one, so it stays undefined.
    expect(follower.sender.isFollowing).toBe(false);
    expect([admin.sender.name, admin.sender.userName, admin.sender.isFollowing]).toEqual([
      "Admin Team",
      "tarvo_official",
      undefined,
    ]);
  });

  it.each([
    [1, "notif_1"],
    [2, "notif_3"],
    [3, "notif_2"],
    [4, "notif_4"],
    [7, "notif_5"],
    [8, "notif_6"],
  ])("answers the built-in item of type %i", async (type, id) => {
    const answer = await new NotificationRepositoryImpl().getUserNotifications(type);
    expect(answer?.data?.map((n) => n.id)).toEqual([id]);
  });

  it.each([5, 6, 9, 10, 11, 12, 13, 15])(
    "answers one stand-in for type %i, which has no item",
    async (type) => {
      const repo = new NotificationRepositoryImpl();
      const first = (await repo.getUserNotifications())?.data?.[0];
      const data = (await repo.getUserNotifications(type))?.data ?? [];
      expect(data).toHaveLength(1);
      const [item] = data;
      expect(item).toMatchObject({
        id: `notif_def_${type}`,
        title: "Notification Update",
        message: "You have no new updates in this section.",
        type,
        time: "Just now",
      });
      expect(item.sender).toMatchObject({
        id: first?.sender.id,
        name: first?.sender.name,
        userName: first?.sender.userName,
        image: first?.sender.image,
      });
      expect(item.sender.isFollowing).toBeUndefined();
    },
  );

  it("answers every follow request with success", async () => {
    const answer = await new NotificationRepositoryImpl().setFollowed("anyone", true);
    // isFollow is the state the relations table returns after the write, not a fixed value.
    expect(answer?.toJson()).toEqual({ status: true, message: "Success", isFollow: true });
  });
});
