/*
 * Checks a notification row from three sides: where a tap leads for each type, how its time and
 * sender name are worded, and when the rendered row offers a follow button. The navigator is
 * stubbed, so routes are recorded and not opened. The tap, time and name cases call the plain
 * functions directly; the others render the row with the registered controller.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../../app/config/get_it";
import { ChatType } from "../../../../data/conversations/chat_model";
import { personOf, setFollowed, updatePerson } from "../../../../data/people/people_records";
import { appNavigator } from "../../../../platform/navigation";
import { resetAppState } from "../../../../test/app_state";
import { tearDownApp } from "../../../../test/render_app";
import { NotificationController } from "../notification_controller";
import { NotificationData, User } from "../repository/model/notification_model";
import { NotificationRepository } from "../repository/notification_repository";
import { NotificationRepositoryImpl } from "../repository/notification_repository_impl";
import { displayNameOf, formatTime, NotificationItem, openNotification } from "./notification_item";

/**
 * Builds a notification with an empty message and time, so a case sets only what it is about.
 * Passing a sender replaces the default whole: one given only an id has an empty name.
 */
function note(type: number, sender: Partial<User> = { id: "user_9", name: "Ava Stone" }, title = "A title") {
  return new NotificationData({
    id: `n${type}`,
    sender: new User(sender),
    title,
    message: "",
    type,
    time: "",
  });
}

let toNamed: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  await resetAppState({ signedInAs: "rgxoy_gyxo_342" });
  getIt.override(NotificationRepository, new NotificationRepositoryImpl());
  // Stubbed before each case, so the call counts start at zero.
  toNamed = vi.spyOn(appNavigator, "toNamed").mockResolvedValue(undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  tearDownApp();
});

describe("a tap on a row", () => {
  // 16 has no entry in NotificationType and shows that an unlisted number can still lead to the
  // sender's profile.
  it.each([
    [1, "/userProfileScreen", { userId: "user_9" }],
    [2, "/userProfileScreen", { userId: "user_9" }],
    [3, "/userProfileScreen", { userId: "user_9" }],
    [8, "/userProfileScreen", { userId: "user_9" }],
    [16, "/userProfileScreen", { userId: "user_9" }],
    [4, "/subscriptionScreen", undefined],
    [9, "/walletScreen", undefined],
    [11, "/walletScreen", undefined],
    [12, "/walletScreen", undefined],
    [10, "/verificationScreen", undefined],
  ])("of type %i opens %s", (type, route, args) => {
    openNotification(note(type));
    expect(toNamed).toHaveBeenCalledTimes(1);
    expect(toNamed.mock.calls[0][0]).toBe(route);
    // Options are read with an optional chain, so a route opened without any passes as undefined
    // too.
    expect(toNamed.mock.calls[0][1]?.arguments).toEqual(args);
  });

  // The sender supplies id, name, user name and avatar; the conversation fields start out empty
  // because a notification knows of no existing conversation.
  it.each([6, 13])("of type %i opens the one-to-one conversation with the sender", (type) => {
    openNotification(note(type, { id: "user_9", name: "Ava Stone", userName: "ava_s", image: "a.jpg" }));
    const [route, options] = toNamed.mock.calls[0];
    expect(route).toBe("/personalChatScreen");
    expect(options?.arguments).toMatchObject({
      id: "user_9",
      conversationId: undefined,
      name: "Ava Stone",
      userName: "ava_s",
      avatar: "a.jpg",
      lastMessage: "",
      time: "",
      unreadCount: 0,
      type: ChatType.chat,
      isPinned: false,
      isBlocked: false,
    });
  });

  // 14 is unlisted like 16, yet it opens nothing, so unlisted numbers are not all treated alike.
  it.each([5, 7, 14, 15, 18])("of type %i does nothing", (type) => {
    openNotification(note(type));
    expect(toNamed).not.toHaveBeenCalled();
  });

  // The profile types (1, 3, 16) and the chat types (6, 13) both need a sender id to open
  // anything, so an empty one must stop the tap before the navigator is called.
  it.each([1, 3, 6, 13, 16])("of type %i without a sender id does nothing", (type) => {
    openNotification(note(type, { id: "" }));
    expect(toNamed).not.toHaveBeenCalled();
  });
});

describe("the row's time", () => {
  // A fixed present, handed to formatTime, keeps the results independent of the real clock.
  const now = new Date("2025-03-10T12:00:00Z");
  // The rows sit on the limits of each unit, and amounts are rounded down: 60 seconds is already
  // "1m ago", while 23 h 59 min 59 s is still "23h ago". A time five minutes ahead reads "Just
  // now". Text that is not a date gives an empty string, which includes the demo items' own "10
  // mins ago".
  it.each([
    ["", ""],
    ["10 mins ago", ""],
    ["Just now", ""],
    ["2025-03-10T11:59:30Z", "Just now"],
    ["2025-03-10T12:05:00Z", "Just now"],
    ["2025-03-10T11:59:00Z", "1m ago"],
    ["2025-03-10T11:01:00Z", "59m ago"],
    ["2025-03-10T11:00:00Z", "1h ago"],
    ["2025-03-09T12:00:01Z", "23h ago"],
    ["2025-03-09T12:00:00Z", "1d ago"],
    ["2025-03-01T12:00:00.000Z", "9d ago"],
  ])("%j reads %j", (text, shown) => {
    expect(formatTime(text, now)).toBe(shown);
  });
});

describe("NotificationItem", () => {
  // The order is name, then user name, then the notification's title; an empty text counts as
  // missing.
  it.each([
    [{ name: "Ava Stone", userName: "ava_s" }, "Ava Stone"],
    [{ name: "", userName: "ava_s" }, "ava_s"],
    [{ name: "", userName: "" }, "A title"],
  ])("names the sender %o as %j", (sender, name) => {
    expect(displayNameOf(note(1, { id: "u", ...sender }))).toBe(name);
  });

  it("reads the name and the verb, and shows the app's mark without a picture", () => {
    render(
      <NotificationItem
        notification={note(13, { id: "u", name: "Ava" })}
        controller={NotificationController.to}
      />,
    );
    // The name has its own element, so the whole sentence is read from its parent.
    expect(screen.getByText("Ava").parentElement?.textContent).toBe("Ava called you.");
    expect(document.querySelector("[data-image-src]")?.getAttribute("data-image-src")).toMatch(
      /ic_splash\.svg$/,
    );
  });

  it.each([
    ["name", { name: "Noor Haddad" }],
    ["picture", { image: "assets/images/new_face.png" }],
  ])("a new %s of the sender redraws the row from the people table", (_field, edit) => {
    // The name and picture differ on purpose from the stored person's, so a row drawn from the
    // notification's own copy would fail.
    const sender = { id: "user_102", name: "Tomas", userName: "tomas", image: "old.png" };
    render(<NotificationItem notification={note(1, sender)} controller={NotificationController.to} />);
    // Joins the sources of all images in the row, so the check holds wherever in it the sender's
    // picture sits.
    const pictures = () =>
      [...document.querySelectorAll("[data-image-src]")]
        .map((img) => img.getAttribute("data-image-src"))
        .join();
    // Looks the person up anew on each call, so the same check serves before and after the edit.
    const expectStored = () => {
      const stored = personOf("user_102")!;
      expect(document.querySelector("[data-headline]")?.textContent).toBe(`${stored.name} liked your post.`);
      expect(pictures()).toContain(stored.image);
      expect(pictures()).not.toContain("old.png");
    };
    expectStored();
    // No rerender follows: the change to the table alone has to redraw the row.
    act(() => void updatePerson("user_102", edit));
    // Makes sure the edit was stored; without this, the last check could pass by comparing the row
    // with unchanged values.
    expect(personOf("user_102")).toMatchObject(edit);
    expectStored();
  });

  // Only a type 3 sender who has an id, is not the signed-in user and is not yet followed gets the
  // button; each later row breaks one of these conditions.
  it.each([
    ["a new follower", note(3, { id: "user_9" }), true],
    ["a followed follower", note(3, { id: "user_9", isFollowing: true }), false],
    ["the user", note(3, { id: "rgxoy_gyxo_342" }), false],
    ["a follower without id", note(3, { id: "" }), false],
    ["a like", note(1, { id: "user_9" }), false],
  ])("shows the follow button for %s: %s", (_case, notification, shown) => {
    const controller = NotificationController.to;
    // A followed follower is one the stored relations say is followed.
    if (notification.sender.isFollowing) setFollowed(notification.sender.id, true);
    render(<NotificationItem notification={notification} controller={controller} />);
    // Uses queryByRole because a missing button is an expected result here, and getByRole would
    // throw.
    expect(screen.queryByRole("button", { name: "Follow" }) !== null).toBe(shown);
  });

  it("follows on a tap of the button without opening the profile", async () => {
    const controller = NotificationController.to;
    // The spy still runs the real method, so the follow is carried out as well as recorded.
    const toggle = vi.spyOn(controller, "toggleFollow");
    render(<NotificationItem notification={note(3)} controller={controller} />);
    await userEvent.click(screen.getByRole("button", { name: "Follow" }));
    expect(toggle).toHaveBeenCalledWith("user_9");
    // The button sits inside the tappable row, so a click that reached the row would have opened
    // the sender's profile.
    expect(toNamed).not.toHaveBeenCalled();
  });
});
