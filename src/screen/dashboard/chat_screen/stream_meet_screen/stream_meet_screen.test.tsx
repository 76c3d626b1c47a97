/*
 * Checks the meeting list at three depths: the pure status, schedule and slug functions, the
 * controller over hand-made repositories, and the opened page with its table, navigation and
 * socket. The page tests write to the meetings table and then read the rows, since the rows draw
 * from stored records and not from the controller. The controller tests replace the repository to
 * force empty, refused, failed and overlapping loads. Expected values rest on the fixed time NOW,
 * which falls on 2026-12-26 between 09:29 and 09:31 in the morning. Actions run inside settle
 * before their results are read.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { appTable } from "../../../../data/app_database";
import { meetings } from "../../../../data/meetings/meetings_table";
import { GetMeetsListResponseModel, StreamMeetModel } from "../../../../data/meetings/stream_meet_model";
import { appNavigator } from "../../../../platform/navigation";
import { controllers } from "../../../../platform/registry";
import { formatTwelveHour, meetingSlug, parseMeetDateTime, scheduleText, startHasPassed } from "./meet_time";
import { type StreamMeetRepository, StreamMeetRepositoryImpl } from "./repository/stream_meet_repository";
import { meetRowStatus, StreamMeetController } from "./stream_meet_controller";
import { ME, NOW, openMeetPage, settle, setUpMeetTests } from "./stream_meet_test_kit";

/**
 * Gives the tests the errors that were logged and the outbox of the socket, which are compared
 * whole, so an unexpected extra entry fails a test too.
 */
const ctx = setUpMeetTests();

/**
 * Models are built through fromJson, so the cases also cover how a host given as a plain id or as
 * a nested record is read.
 */
const meet = (json: Record<string, unknown>) => StreamMeetModel.fromJson(json);
/**
 * One day before NOW; a scheduled meeting with this start counts as begun.
 */
const past = { date: "2026-12-25", time: "10:00 AM" };
/**
 * One day after NOW; a scheduled meeting with this start is still to come, whoever hosts it.
 */
const future = { date: "2026-12-27", time: "10:00 AM" };

describe("meeting row status", () => {
  // Status 2 is decided by the host alone, while status 1 looks at the start first. An unreadable
  // start counts as not passed, so "soon" gives "scheduled" and not "waitingForHost". A missing
  // status falls to the default branch and reads as ended, even for the host.
  it.each([
    ["live, hosted by the user", { status: 2, hostId: ME }, "joinAndEnd"],
    ["live, hosted through the host record", { status: 2, hostId: { _id: ME } }, "joinAndEnd"],
    ["live, someone else's", { status: 2, hostId: "h1" }, "join"],
    ["scheduled, start passed, hosted by the user", { status: 1, hostId: ME, ...past }, "join"],
    ["scheduled, start passed, someone else's", { status: 1, hostId: "h1", ...past }, "waitingForHost"],
    ["scheduled, start to come, hosted by the user", { status: 1, hostId: ME, ...future }, "scheduled"],
    ["scheduled, start to come, someone else's", { status: 1, hostId: "h1", ...future }, "scheduled"],
    ["scheduled with an unreadable start", { status: 1, hostId: "h1", date: "soon", time: "x" }, "scheduled"],
    [
      "scheduled by moment, passed",
      { status: 1, hostId: "h1", scheduledAt: "2026-12-26T08:00:00" },
      "waitingForHost",
    ],
    ["ended", { status: 3, hostId: ME }, "ended"],
    ["without a status", { hostId: ME }, "ended"],
  ])("%s", (_name, json, expected) => {
    expect(meetRowStatus(meet(json), ME, NOW)).toBe(expected);
  });
});

describe("schedule texts", () => {
  // A scheduledAt moment is formatted relative to NOW, with the day replaced by "Today" when it
  // matches. A stored date and time are shown as they were written, and a date without a time
  // gives an empty text, which makes the row leave the schedule out.
  it.each([
    ["a start today", { scheduledAt: "2026-12-26T15:05:00" }, "Today, 03:05 PM"],
    ["a start at midnight today", { scheduledAt: "2026-12-26T00:05:00" }, "Today, 12:05 AM"],
    ["a start on another day", { scheduledAt: "2026-07-05T09:00:00" }, "Jul 05, 09:00 AM"],
    ["an unreadable start", { scheduledAt: "next week" }, ""],
    ["a stored date and time", { date: "2026-12-30", time: "01:00 PM" }, "2026-12-30 01:00 PM"],
    ["a date without a time", { date: "2026-12-30" }, ""],
    ["nothing", {}, ""],
  ])("%s", (_name, json, expected) => {
    expect(scheduleText(meet(json), NOW)).toBe(expected);
  });

  it("reads stored dates and times back the way meeting creation writes them", () => {
    // Months count from zero in the Date constructor, so 2 is March; 12:05 AM has to become hour
    // 0, not hour 12.
    expect(parseMeetDateTime("2026-03-05", "12:05 AM")).toEqual(new Date(2026, 2, 5, 0, 5));
    expect(parseMeetDateTime("2026-03-05", "12:30 PM")).toEqual(new Date(2026, 2, 5, 12, 30));
    // A Date built from February 30 would roll over into March, so the parser has to refuse such a
    // day itself.
    expect(parseMeetDateTime("2026-02-30", "01:00 PM")).toBeUndefined();
    // One minute before NOW has passed and one minute after has not, which pins the comparison to
    // the minute.
    expect(startHasPassed({ date: "2026-12-26", time: "09:29 AM" }, NOW)).toBe(true);
    expect(startHasPassed({ date: "2026-12-26", time: "09:31 AM" }, NOW)).toBe(false);
  });
});

describe("meeting links and times", () => {
  // The two edges of the 12-hour clock are hour 0, written as 12 AM, and hour 12, written as 12
  // PM; subtracting 12 starts at hour 13.
  it.each([
    [{ hour: 0, minute: 5 }, "12:05 AM"],
    [{ hour: 9, minute: 0 }, "09:00 AM"],
    [{ hour: 12, minute: 30 }, "12:30 PM"],
    [{ hour: 13, minute: 0 }, "01:00 PM"],
    [{ hour: 23, minute: 59 }, "11:59 PM"],
  ])("%o is %s on the 12-hour clock", (time, expected) => {
    expect(formatTwelveHour(time)).toBe(expected);
  });

  // Runs of spaces and symbols shrink to one dash, none is left at either end, and accented
  // letters lose their accents. A title made of symbols alone gives an empty slug.
  it.each([
    ["Weekly Sync", "weekly-sync"],
    ["  Design & QA / Q3?  ", "design-qa-q3"],
    ["100% #launch", "100-launch"],
    ["Café --- Über", "cafe-uber"],
    ["&/?#%", ""],
  ])("a meeting link made from %j carries only letters, digits and single dashes", (title, slug) => {
    expect(meetingSlug(title)).toBe(slug);
  });
});

describe("the meeting list", () => {
  // Returns the registered controller, so a test can call its methods directly and watch the open
  // page react.
  const open = async () => {
    await openMeetPage("/streamMeetScreen");
    return controllers.find(StreamMeetController);
  };
  /** The titles of the rows on screen, in order. */
  const rowTitles = () =>
    [...document.querySelectorAll("[data-meet-row]")].map((row) => row.getAttribute("aria-label"));
  /** Stores a live meeting the user hosts, listed first. */
  const storeHostedMeeting = (id: string, title: string) =>
    appTable(meetings).put({ id, position: -1, meeting: { _id: id, title, status: 2, hostId: ME } });

  it("lists the repository's meeting; a tap on it opens the meeting with it as its room", async () => {
    await open();
    // This meeting is in the table before the test stores anything, and it has already ended.
    expect(rowTitles()).toEqual(["Weekly Team Standup"]);
    expect(screen.getByText("Ended")).toBeInTheDocument();
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "Weekly Team Standup" })));
    expect(appNavigator.stackNames()).toEqual(["/", "/streamMeetScreen", "/weeklyTeamMeetScreen"]);
    // A tap on a row passes the meeting itself as room, while joining by code passes only a
    // meetingCode.
    const { room } = appNavigator.arguments as { room: StreamMeetModel };
    expect([room.id, room.title]).toEqual(["meet_1", "Weekly Team Standup"]);
  });

  it("a meeting ended elsewhere shows ended in its row at once, without a reload", async () => {
    storeHostedMeeting("m1", "Mine");
    // The page's controller creates its own repository, so the spy sits on the prototype to catch
    // calls from that instance; it still runs the real method.
    const getMeetsList = vi.spyOn(StreamMeetRepositoryImpl.prototype, "getMeetsList");
    await open();
    const row = () => screen.getByRole("button", { name: "Mine" });
    expect(row()).toHaveTextContent("End");
    // Counted after the page has opened, so the first load is left out and any later call would
    // show as a difference.
    const loads = getMeetsList.mock.calls.length;
    // Its host ended it in the meeting, or in another tab: the stored meeting alone changes.
    await settle(() => void new StreamMeetRepositoryImpl().endMeet("m1"));
    expect(row()).toHaveTextContent("Ended");
    // A live row of the host holds both Join and End, so the missing Join shows that the actions
    // gave way to the ended label.
    expect(row()).not.toHaveTextContent("Join");
    expect(getMeetsList.mock.calls.length).toBe(loads);
  });

  it("a meeting created elsewhere joins the list at once, first", async () => {
    await open();
    // The position of -1 puts the new meeting ahead of the one already stored.
    await settle(() => storeHostedMeeting("m2", "Planning"));
    expect(rowTitles()).toEqual(["Planning", "Weekly Team Standup"]);
  });

  it("refuses a blank code under the field; closing the sheet clears the code and the error", async () => {
    await open();
    // The stored meeting has ended and its row has no Join button, so the button of the quick-join
    // card is the single match.
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "Join" })));
    const field = screen.getByRole("textbox", { name: "Private Room Code" });
    // Three spaces are trimmed to an empty code, so this takes the same path as an untouched
    // field.
    await settle(() => fireEvent.input(field, { target: { value: "   " } }));
    const sheet = document.querySelector("[data-common-bottom-sheet]") as HTMLElement;
    await settle(() => fireEvent.click(sheet.querySelectorAll("button")[0]));
    expect(screen.getByText("Email Private Room Error")).toBeInTheDocument();
    // The sheet is still on the stack because the refusal returns before the controller navigates
    // back.
    expect(appNavigator.stackNames()).toEqual(["/", "/streamMeetScreen", "<sheet>"]);
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "Cancel" })));
    // Opening the sheet again shows what the closing left behind: no code and no error.
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "Join" })));
    expect(screen.getByRole("textbox", { name: "Private Room Code" })).toHaveValue("");
    expect(screen.queryByText("Email Private Room Error")).toBeNull();
  });

  it("joins by a trimmed code and closes the sheet", async () => {
    const c = await open();
    await settle(() => c.openFloatingSheet());
    c.joinCodeController.text = "  abc-def-123 ";
    // The sheet is popped before the meeting is pushed, so no sheet remains on the stack between
    // the two screens.
    await settle(() => c.roomButtonTap());
    expect(appNavigator.stackNames()).toEqual(["/", "/streamMeetScreen", "/weeklyTeamMeetScreen"]);
    expect(appNavigator.arguments).toEqual({ meetingCode: "abc-def-123" });
    // The code was copied before the sheet closed, so clearing the field does not change the one
    // passed on.
    expect(c.joinCodeController.text).toBe("");
    expect(c.codeError).toBe("");
  });

  it("shows the ended dialog for an ended meeting instead of opening it", async () => {
    const c = await open();
    // Only the status of the passed model counts here; this meeting is not stored.
    await settle(() => c.joinMeetFromList(meet({ _id: "m9", status: 3 })));
    expect(screen.getByText("This meeting has already been closed by the host.")).toBeInTheDocument();
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "Continue" })));
    expect(appNavigator.stackNames()).toEqual(["/", "/streamMeetScreen"]);
  });

  it("ends a hosted meeting at once, under the end event", async () => {
    storeHostedMeeting("m1", "Mine");
    await open();
    // A text given to getByText must match in full, so "Ended" on another row is not found by
    // "End".
    expect(screen.getByText("End")).toBeInTheDocument();
    await settle(() => fireEvent.click(screen.getByText("End")));
    expect(appTable(meetings).get("m1")?.meeting.status).toBe(3);
    expect(screen.getByRole("button", { name: "Mine" })).toHaveTextContent("Ended");
    expect(ctx.socket.outbox.map((m) => [m.event, m.payload])).toEqual([
      ["endMeet", { meetId: "m1", userId: ME }],
    ]);
  });

  it("a meeting its host ended for all shows ended, also after a reload and days later", async () => {
    // Starts at 11:00 on the day of NOW, still ahead, so the row reads "Scheduled" even for its
    // host.
    await new StreamMeetRepositoryImpl().createMeet({
      title: "Design Review",
      date: "2026-12-26",
      time: "11:00 AM",
    });
    const c = await open();
    const row = () => screen.getByRole("button", { name: "Design Review" });
    expect(row()).toHaveTextContent("Scheduled");
    // A scheduled row can be opened too, because joinMeetFromList turns away status 3 alone.
    await settle(() => fireEvent.click(row()));
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "End call" })));
    await settle(() => fireEvent.click(screen.getByRole("button", { name: /End Meeting/ })));
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "End for All" })), 300);
    expect(appNavigator.stackNames()).toEqual(["/", "/streamMeetScreen"]);
    expect(row()).toHaveTextContent("Ended");
    const stored = appTable(meetings).where((r) => r.meeting.title === "Design Review");
    expect(stored.map((r) => [r.meeting.status, r.meeting.endedAt])).toEqual([[3, NOW.toISOString()]]);

    // Two days on, the 11:00 start has long passed. Had the stored status dropped back to 1, the
    // host's row would now offer Join.
    vi.setSystemTime(new Date(NOW.getTime() + 2 * 24 * 3600_000));
    await settle(() => c.getMeetsList());
    expect(row()).toHaveTextContent("Ended");
    expect(row()).not.toHaveTextContent("Join");
    await settle(() => fireEvent.click(row()));
    expect(screen.getByText("This meeting has already been closed by the host.")).toBeInTheDocument();
    expect(appNavigator.stackNames()).not.toContain("/weeklyTeamMeetScreen");
  });

  it("a meeting ended from its row stays ended after a reload", async () => {
    await new StreamMeetRepositoryImpl().createMeet({ title: "Sync", date: "2026-12-25", time: "10:00 AM" });
    const c = await open();
    // The id is looked up by title because the repository chose it when the meeting was created.
    const [{ id }] = appTable(meetings).where((r) => r.meeting.title === "Sync");
    // Its host started it.
    await settle(() =>
      appTable(meetings).update(id, ({ meeting }) => ({ meeting: { ...meeting, status: 2 } })),
    );
    // End is there because the status moved to 2; with status 1 and a passed start the host would
    // see Join alone.
    await settle(() => fireEvent.click(screen.getByText("End")));
    // The reload must not bring back the status from before the end.
    await settle(() => c.getMeetsList());
    expect(appTable(meetings).get(id)?.meeting.status).toBe(3);
    expect(screen.getByRole("button", { name: "Sync" })).toHaveTextContent("Ended");
  });

  it("puts the two demo meetings in place of an empty answer, live first", async () => {
    const repo: StreamMeetRepository = {
      getMeetsList: async () => GetMeetsListResponseModel.fromJson({ status: true, message: "ok", data: [] }),
      createMeet: vi.fn(),
      getMeeting: vi.fn(),
      getStandInMeets: () => new StreamMeetRepositoryImpl().getStandInMeets(),
      endMeet: vi.fn(),
    };
    const c = new StreamMeetController(repo);
    await c.getMeetsList();
    expect(c.standInMeets.map((m) => [m.id, m.status, m.members])).toEqual([
      ["meet_1", 2, 4],
      ["meet_2", 1, 6],
    ]);
    expect(meetRowStatus(c.standInMeets[1], ME, NOW)).toBe("scheduled");
  });

  it("with no meeting stored the list shows the two stand-in meetings, until one is created", async () => {
    for (const { id } of appTable(meetings).all()) appTable(meetings).delete(id);
    await open();
    expect(rowTitles()).toEqual(["Weekly Product Sync & Design Review", "UI/UX Feedback & Handoff Session"]);
    expect(screen.getByRole("button", { name: "Weekly Product Sync & Design Review" })).toHaveTextContent(
      "Join",
    );
    expect(screen.getByRole("button", { name: "UI/UX Feedback & Handoff Session" })).toHaveTextContent(
      "Scheduled",
    );
    await settle(() => storeHostedMeeting("m3", "Retro"));
    expect(rowTitles()).toEqual(["Retro"]);
  });

  it("puts no stand-in meetings after a refused or failed load, and logs the failure", async () => {
    // A refused answer throws nothing, so it leaves no log entry; the single error expected at the
    // end comes from the failing controller.
    const refused = new StreamMeetController({
      getMeetsList: async () => GetMeetsListResponseModel.fromJson({ status: false }),
      createMeet: vi.fn(),
      getMeeting: vi.fn(),
      getStandInMeets: async () => [],
      endMeet: vi.fn(),
    });
    await refused.getMeetsList();
    expect(refused.standInMeets).toEqual([]);
    const failing = new StreamMeetController({
      getMeetsList: async () => {
        throw new Error("offline");
      },
      createMeet: vi.fn(),
      getMeeting: vi.fn(),
      getStandInMeets: async () => [],
      endMeet: vi.fn(),
    });
    await failing.getMeetsList();
    // The loading flag is reset after the catch, so a failed load does not block the next one.
    expect([failing.standInMeets, failing.isLoading]).toEqual([[], false]);
    expect(ctx.errors).toEqual(["getMeetsList Error: Error: offline"]);
  });

  it("starts no second load while one runs, and never asks for a page after the last", async () => {
    // The answer carries no next cursor, which the controller takes as the end of the list.
    const getMeetsList = vi.fn(async () => GetMeetsListResponseModel.fromJson({ status: true, data: [] }));
    const c = new StreamMeetController({
      getMeetsList,
      createMeet: vi.fn(),
      getMeeting: vi.fn(),
      getStandInMeets: async () => [],
      endMeet: vi.fn(),
    });
    // The first call sets isLoading before its first await, so the second one, started right after
    // it, returns at once.
    await Promise.all([c.getMeetsList(), c.getMeetsList()]);
    await c.getMeetsList({ isPagination: true });
    expect(getMeetsList).toHaveBeenCalledTimes(1);
  });
});
