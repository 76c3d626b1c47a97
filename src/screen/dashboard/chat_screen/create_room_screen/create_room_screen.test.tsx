/*
 * Checks the meeting form from its pure request building up to the rendered page. The first group
 * compares requests and links with exact values; the second opens the real pages, fills the
 * controller's fields and reads the toast and the page stack. The invitee group builds the
 * controller directly around fake repositories, which hand out prepared pages of users or fail.
 * Time moves through settle, so debounce waits can be tested to the millisecond.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { CreateMeetResponseModel } from "../../../../data/meetings/stream_meet_model";
import { appNavigator } from "../../../../platform/navigation";
import { controllers } from "../../../../platform/registry";
import {
  Follower,
  UserFollowersModel,
} from "../../profile_screen/user_followers_screen/repository/model/user_followers_model";
import type { UserFollowersRepository } from "../../profile_screen/user_followers_screen/repository/user_followers_repository";
import {
  type StreamMeetRepository,
  StreamMeetRepositoryImpl,
} from "../stream_meet_screen/repository/stream_meet_repository";
import { StreamMeetController } from "../stream_meet_screen/stream_meet_controller";
import {
  NOW,
  openMeetPage,
  settle,
  setUpMeetTests,
  toastText,
} from "../stream_meet_screen/stream_meet_test_kit";
import {
  buildCreateRequest,
  CreateRoomController,
  meetingLinkPreview,
  startsInThePast,
} from "./create_room_controller";

/**
 * The shared setup for all groups; the last test reads the logged errors from `ctx.errors`.
 */
const ctx = setUpMeetTests();

/**
 * Makes n users with consecutive ids: `people(3, 2)` gives p2, p3 and p4.
 */
const people = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => new Follower({ id: `p${from + i}`, name: `Person ${from + i}` }));

/**
 * A fake repository that answers each call with the next page and the cursor at the same index.
 */
function followersOf(pages: Follower[][], cursors: (string | undefined)[] = []): UserFollowersRepository {
  let call = 0;
  return {
    getFollowersOrFollowings: vi.fn(async () => {
      const model = new UserFollowersModel();
      model.status = true;
      // Calls beyond the prepared pages get the last page again, whereas the cursor is then
      // undefined, which tells the controller that no more follows.
      model.data = pages[Math.min(call, pages.length - 1)];
      model.nextCursor = cursors[call];
      call += 1;
      return model;
    }),
    followOrUnfollow: vi.fn(),
  } as unknown as UserFollowersRepository;
}

/**
 * The fields in `over` are spread last, so a test names only what differs from this valid request.
 */
const request = (over: Partial<Parameters<typeof buildCreateRequest>[0]> = {}) =>
  buildCreateRequest({
    title: "  Weekly Sync ",
    date: new Date(2026, 2, 5),
    time: { hour: 13, minute: 0 },
    privacyIndex: 0,
    invitedUsers: people(2),
    nowMs: 1_700_000_000_000,
    ...over,
  });

describe("the creation request", () => {
  it("carries its six keys in order, the link made from the title", () => {
    // The title loses its outer spaces, month index 2 becomes "03", and privacy index 0 becomes 1.
    expect(request()).toEqual({
      title: "Weekly Sync",
      date: "2026-03-05",
      time: "01:00 PM",
      privacy: 1,
      meetingLink: "https://meet.tarvo.app/weekly-sync-1700000000000",
      invitedUsers: ["p1", "p2"],
    });
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(request())).toEqual([
      "title",
      "date",
      "time",
      "privacy",
      "meetingLink",
      "invitedUsers",
    ]);
  });

  // Covers the edges of the twelve-hour form: hour 0 is written as 12 AM, hour 12 stays 12 PM, and
  // 13 becomes a padded 01 PM.
  it.each([
    [{ hour: 0, minute: 5 }, "12:05 AM"],
    [{ hour: 12, minute: 30 }, "12:30 PM"],
    [{ hour: 13, minute: 0 }, "01:00 PM"],
  ])("sends the time %o as %s", (time, text) => {
    expect(request({ time }).time).toBe(text);
  });

  it("sends privacy 2 for a private meeting", () => {
    expect(request({ privacyIndex: 1 }).privacy).toBe(2);
  });

  it("a title with address characters makes a link of letters, digits and dashes only", () => {
    // A run of other characters turns into a single dash: "% " and "? #" each leave one, giving
    // "50-off-1".
    expect(request({ title: "Q&A / 50% off? #1" }).meetingLink).toBe(
      "https://meet.tarvo.app/q-a-50-off-1-1700000000000",
    );
    expect(meetingLinkPreview("Q&A / 50% off? #1")).toBe("https://meet.tarvo.app/q-a-50-off-1");
    expect(meetingLinkPreview("")).toBe("https://meet.tarvo.app/...");
  });
});

describe("meeting creation", () => {
  // Opens the list page before the form, so a successful creation has a page to return to and a
  // list to reload.
  const open = async () => {
    await openMeetPage("/streamMeetScreen");
    await settle(() => void appNavigator.toNamed("/createRoomScreen"));
    return controllers.find(CreateRoomController);
  };

  it("refuses a blank title, then a missing time, and keeps the form", async () => {
    const c = await open();
    // Date and time are already valid here, so the title alone causes the refusal.
    c.titleController.text = "   ";
    c.selectedDate = new Date(2026, 11, 30);
    c.selectedTime = { hour: 9, minute: 0 };
    await settle(() => c.createMeet());
    expect(toastText()).toContain("Please enter a meeting title");
    await settle(() => {}, 3000);
    c.titleController.text = "Sync";
    // The date stays set, which shows that one missing half of the schedule is enough to refuse.
    c.selectedTime = undefined;
    await settle(() => c.createMeet());
    expect(toastText()).toContain("Please select date and time");
    expect(appNavigator.stackNames()).toEqual(["/", "/streamMeetScreen", "/createRoomScreen"]);
  });

  it("a past meeting start is refused with its message and the form kept", async () => {
    const c = await open();
    // Spied on the prototype, so the call is noticed whichever repository instance the page's
    // controller holds.
    const create = vi.spyOn(StreamMeetRepositoryImpl.prototype, "createMeet");
    c.titleController.text = "Sync";
    // Today, four hours before the clock's time.
    c.selectedDate = new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate());
    // Adding 20 modulo 24 steps four hours back without going negative. The result lies earlier on
    // the same day only while NOW's hour is 4 or later.
    c.selectedTime = { hour: (NOW.getHours() + 20) % 24, minute: NOW.getMinutes() };
    await settle(() => c.createMeet());
    expect(toastText()).toContain("A meeting cannot start in the past");
    expect(create).not.toHaveBeenCalled();
    expect(appNavigator.stackNames()).toEqual(["/", "/streamMeetScreen", "/createRoomScreen"]);
  });

  it.each([
    ["a minute before now", -1, true],
    ["the current minute", 0, false],
    ["a minute after now", 1, false],
  ])("a start %s is past: %s", (_name, minutes, past) => {
    // The 30 seconds matter: a start at 18:22 lies half a minute before this moment and must still
    // be accepted, while 18:21 must not.
    const now = new Date(2025, 4, 1, 18, 22, 30);
    const at = new Date(now.getTime() + minutes * 60_000);
    const date = new Date(at.getFullYear(), at.getMonth(), at.getDate());
    expect(startsInThePast(date, { hour: at.getHours(), minute: at.getMinutes() }, now)).toBe(past);
  });

  it("creates the meeting: the page closes, the success toast shows and the list reloads", async () => {
    const c = await open();
    const list = controllers.find(StreamMeetController);
    // Spied on the registered instance, the one createMeet looks up after the page has closed.
    const reload = vi.spyOn(list, "getMeetsList");
    c.titleController.text = "Sync";
    c.selectedDate = new Date(2026, 11, 30);
    c.selectedTime = { hour: 9, minute: 0 };
    await settle(() => c.createMeet());
    expect(appNavigator.stackNames()).toEqual(["/", "/streamMeetScreen"]);
    expect(toastText()).toContain("Meeting created successfully");
    // Without arguments, this expects a call that passed none.
    expect(reload).toHaveBeenCalledWith();
  });

  it("a refused creation keeps the page and says why", async () => {
    const refusing: StreamMeetRepository = {
      getMeetsList: vi.fn(),
      getMeeting: vi.fn(),
      getStandInMeets: async () => [],
      endMeet: vi.fn(),
      // The answer carries no message, so the controller has to fall back to its general text.
      createMeet: async () => CreateMeetResponseModel.fromJson({ status: false }),
    };
    const c = new CreateRoomController(refusing);
    c.titleController.text = "Sync";
    c.selectedDate = new Date(2026, 11, 30);
    c.selectedTime = { hour: 9, minute: 0 };
    await openMeetPage("/");
    await settle(() => c.createMeet());
    expect(toastText()).toContain("Failed to create meeting");
    // A refusal must end the loading state too, or the form would stay busy.
    expect(c.isLoading).toBe(false);
  });

  it("picks a date and a time through the pickers; a cancelled picker changes nothing", async () => {
    const c = await open();
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "Select Date" })));
    // Only a day is clicked, so the month is the one the picker opens on. The expected date
    // therefore needs NOW to lie in December 2026, no later than the 30th.
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "30" })));
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "OK" })));
    expect(c.selectedDate).toEqual(new Date(2026, 11, 30));
    // The button now carries the chosen date as its name, so it is found by that instead of
    // "Select Date".
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "2026-12-30" })));
    // Day 31 is only marked inside the picker; Cancel drops it, and the 30th stays.
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "31" })));
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "Cancel" })));
    expect(c.selectedDate).toEqual(new Date(2026, 11, 30));
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "Select Time" })));
    const hours = screen.getByRole("group", { name: "Hour" });
    await settle(() => fireEvent.click(hours.querySelectorAll("button")[0]));
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "Cancel" })));
    expect(c.selectedTime).toBeUndefined();
    // Reopened after the cancel, the picker must start from the clock's time again, not from the
    // hour clicked before.
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "Select Time" })));
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "OK" })));
    expect(c.selectedTime).toEqual({ hour: NOW.getHours(), minute: NOW.getMinutes() });
  });
});

describe("invitees", () => {
  it("invites at most eight: the ninth is refused and the counter stays at 8/8", async () => {
    const c = new CreateRoomController(undefined, followersOf([people(9)]));
    await openMeetPage("/");
    await settle(() => {
      for (const user of people(9)) c.toggleUserSelection(user);
    });
    expect(c.invitedUsers.map((u) => u.id)).toEqual(people(8).map((u) => u.id));
    expect(toastText()).toContain("You can invite maximum 8 users");
    // At the limit, p1 can still be deselected. This is a new object with the same id, so the
    // match is by id and not by identity.
    c.toggleUserSelection(people(1)[0]);
    expect(c.invitedUsers).toHaveLength(7);
    // The place p1 left lets p9 in, which was refused before; it joins at the end of the list.
    c.toggleUserSelection(people(1, 9)[0]);
    expect(c.invitedUsers.at(-1)?.id).toBe("p9");
  });

  it("lists each following once when a later page repeats it", async () => {
    // The two pages overlap in p2 and p3. Cursor "c1" promises another page, and the empty one
    // ends the list.
    const c = new CreateRoomController(undefined, followersOf([people(3), people(3, 2)], ["c1", ""]));
    await c.fetchFollowings({ isRefresh: true });
    expect(c.hasMore).toBe(true);
    // Without isRefresh the first page is kept and the second is added to it.
    await c.fetchFollowings();
    expect(c.followings.map((f) => f.id)).toEqual(["p1", "p2", "p3", "p4"]);
    expect(c.hasMore).toBe(false);
  });

  it("searches 500 ms after the last change, and not again for the same text", async () => {
    const repo = followersOf([people(2)]);
    const c = new CreateRoomController(undefined, repo);
    c.onSearchChanged(" liam ");
    // One millisecond short of the wait nothing has been asked for; the next one triggers the
    // search with the trimmed text.
    await settle(() => {}, 499);
    expect(repo.getFollowersOrFollowings).not.toHaveBeenCalled();
    await settle(() => {}, 1);
    expect(repo.getFollowersOrFollowings).toHaveBeenCalledWith("liam");
    // Equals the last trimmed text, so no timer starts, and 600 ms, longer than the wait, bring no
    // second call.
    c.onSearchChanged("liam");
    await settle(() => {}, 600);
    expect(repo.getFollowersOrFollowings).toHaveBeenCalledTimes(1);
  });

  it("a failed load of the followings is logged and shows no users, without an unhandled rejection", async () => {
    const repo = {
      getFollowersOrFollowings: async () => {
        throw new Error("offline");
      },
    } as unknown as UserFollowersRepository;
    const c = new CreateRoomController(undefined, repo);
    await openMeetPage("/");
    // openInviteSheet does not hand back the load's promise, so settle has to let it finish. The
    // load starts because no followings are listed yet.
    await settle(() => c.openInviteSheet(() => {}));
    expect([c.isFetching, c.hasMore, c.followings]).toEqual([false, false, []]);
    // The first "Error:" belongs to the controller's log text, the second comes from turning the
    // thrown Error into a string.
    expect(ctx.errors).toEqual(["fetchFollowings Error: Error: offline"]);
  });
});
