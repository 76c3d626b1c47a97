/*
 * Drives the meeting screen and its controller through the real navigator, the controller registry
 * and a test socket. A typical test opens the meeting over the list, delivers a socket event or
 * clicks a button, lets a set time pass, then compares controller state, the route stack, toasts
 * and the messages sent. Time moves through `settle`, so delays of 300 or 800 ms are checked one
 * millisecond short and again at the limit. The helper functions at the top share one `ctx`, which
 * holds the socket and the logged errors. Payload helpers and layout functions are also checked
 * directly, from tables.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { AppRoute } from "../../../../../app/route/app_route";
import type { WeeklyTeamMeetArguments } from "../../../../../app/route/app_route_arguments";
import { appTable } from "../../../../../data/app_database";
import { meetings } from "../../../../../data/meetings/meetings_table";
import { StreamMeetModel } from "../../../../../data/meetings/stream_meet_model";
import { appNavigator } from "../../../../../platform/navigation";
import { controllers } from "../../../../../platform/registry";
import { SocketEvents } from "../../../../../services/socket_service";
import { StreamMeetRepositoryImpl } from "../repository/stream_meet_repository";
import { ME, NOW, openMeetPage, settle, setUpMeetTests, toastText } from "../stream_meet_test_kit";
import { chatTime, getAgoraUid, toMap } from "./meeting_payloads";
import { meetingBackGuard, WeeklyTeamMeetingController } from "./weekly_team_meeting_controller";
import { gridShape, stageLayout } from "./weekly_team_meeting_stage";

const ctx = setUpMeetTests();

/**
 * Going through `fromJson` lets a test name only the fields it depends on, as a partial server
 * payload would.
 */
const room = (json: Record<string, unknown>) => StreamMeetModel.fromJson(json);

/** Opens the list, then the meeting on it with `args`. */
async function openMeeting(args?: WeeklyTeamMeetArguments): Promise<WeeklyTeamMeetingController> {
  // The list goes on the stack first, which is why later checks expect "/", the list and then the
  // meeting, and why closing the meeting lands on the list.
  await openMeetPage("/streamMeetScreen");
  // Opened without arguments when none are given, as a route may be.
  await settle(() => void appNavigator.toNamed(AppRoute.weeklyTeamMeetScreen, { arguments: args ?? {} }));
  // The controller is taken from the registry after the screen has opened, so tests act on the
  // same instance the screen draws from.
  return controllers.find(WeeklyTeamMeetingController);
}

/**
 * `ms` is the time let pass after the event. Delivering with 299 and then settling for 1 more
 * shows on which side of a 300 ms delay something happens.
 */
const deliver = (event: string, data: unknown, ms = 0) =>
  settle(() => ctx.socket.deliverForTest(event, data), ms);
/**
 * Reads the outbox at the moment of the call and returns everything recorded so far in order, so a
 * check after a second action still includes the messages of the first.
 */
const sent = () => ctx.socket.outbox.map((m) => [m.event, m.payload]);

/** The parts of the state a handler may change. */
const snapshot = (c: WeeklyTeamMeetingController) =>
  JSON.stringify({
    p: c.participants,
    chat: c.chatMessages,
    joined: c.isJoined,
    left: c.hasLeft,
    waiting: c.isWaitingForApproval,
    unavailable: c.roomUnavailable,
    error: c.errorMessage,
    room: c.room?.toJson(),
    host: c.isHost,
    meetId: c.meetId,
    pending: c.pendingJoinRequests,
  });

describe("media uids and payload maps", () => {
  // The expected numbers match the last eight hex digits with the top bit cleared, which keeps the
  // uid within 31 bits. For the 24-digit id those digits are d7e8f901, and clearing the top bit
  // turns d7 into 57. "abc" is simply 0xabc, or 2748, and an id that is not hex gives 0.
  it.each([
    ["", 0],
    ["abc", 2748],
    ["ffffffffffffffffffffffff", 0x7fffffff],
    ["65f0c1d2e3a4b5c6d7e8f901", 0x57e8f901],
    ["my_user_id", 0],
  ])("the uid of %j is %i", (id, uid) => {
    expect(getAgoraUid(id)).toBe(uid);
  });

  // A list stands for its first element, so the second map is ignored. Anything that yields no map
  // becomes an empty one, so a handler can read keys without a null check.
  it.each([
    [{ a: 1 }, { a: 1 }],
    [[{ a: 1 }, { b: 2 }], { a: 1 }],
    [[], {}],
    [["x"], {}],
    ["text", {}],
    [null, {}],
  ])("%j reads as %j", (payload, map) => {
    expect(toMap(payload)).toEqual(map);
  });

  // Three cases: a readable time becomes a 12-hour clock text (15:04 gives 03:04 PM), an
  // unreadable one is shown as it came, and with neither key the current test time is used.
  it.each([
    [{ time: "2026-12-26T15:04:00" }, "03:04 PM"],
    [{ createdAt: "yesterday" }, "yesterday"],
    [{}, "09:30 AM"],
  ])("a chat line with %j shows %s", (json, text) => {
    expect(chatTime(json, NOW)).toBe(text);
  });
});

describe("joining", () => {
  it("the tiles are there as the meeting starts, so the drawing that opens it holds them", () => {
    // Put into the registry without opening a screen, and checked with no waiting in between.
    // Tiles that arrived only after an await would fail here.
    const c = controllers.put(new WeeklyTeamMeetingController({ meetingCode: "abc-123" }));
    try {
      expect([c.isJoined, c.channelName]).toEqual([true, "abc-123"]);
      expect(c.participants.map((p) => p.name)).toEqual(["You", "Ava Linden", "Noah Berg", "Mia Torres"]);
      expect(c.chatMessages).toHaveLength(4);
    } finally {
      // Runs even when an expectation fails, so this controller cannot be the one a later test
      // finds in the registry.
      controllers.delete(WeeklyTeamMeetingController, { force: true });
    }
  });
  it("opened with a code only: the demo room with that code, four tiles and four lines, nothing sent", async () => {
    const c = await openMeeting({ meetingCode: "abc-123" });
    // The demo room has an id of its own, yet `meetId` stays undefined. That difference is what
    // the check on sent messages below relies on.
    expect([c.meetId, c.room?.id, c.room?.meetingCode, c.channelName, c.isHost]).toEqual([
      undefined,
      "meet_demo_001",
      "abc-123",
      "abc-123",
      false,
    ]);
    expect(c.participants.map((p) => [p.name, p.isMuted, p.isCameraEnabled])).toEqual([
      ["You", false, true],
      ["Ava Linden", false, true],
      ["Noah Berg", true, true],
      ["Mia Torres", false, false],
    ]);
    // The local user is the first tile. Later tests use index 0 for the own tile, 1 for Ava and 2
    // for Noah.
    expect(c.participants[0].userId).toBe(ME);
    expect(c.chatMessages.map((m) => [m.name, m.message, m.time])).toEqual([
      ["System", "Welcome to Stream Meet! 🎉", "10:00 AM"],
      ["Ava Linden", "Hey everyone! Glad you could all join. 👋", "10:01 AM"],
      ["Noah Berg", "Good morning! Ready for today's updates. 🚀", "10:02 AM"],
      ["Mia Torres", "Can everyone hear me clearly?", "10:03 AM"],
    ]);
    // Muting gives the controller something it could report, which makes the empty outbox a
    // stronger check than opening alone.
    await settle(() => c.toggleMute());
    expect(sent()).toEqual([]);
    expect(
      screen.getByText("This meeting will last for a maximum of 24 hours and then end automatically."),
    ).toBeVisible();
  });

  // Without arguments the channel falls back to a fixed code. A given room that has no code does
  // not get that fallback; its channel stays empty.
  it.each([
    ["no arguments", undefined, "pqe-tuv-508"],
    ["a room without a code", { room: room({ _id: "m1" }) }, ""],
  ])("opened with %s, the channel is %j", async (_name, args, channel) => {
    const c = await openMeeting(args);
    expect(c.channelName).toBe(channel);
  });

  it("registers each of the fourteen handlers once and removes them when the screen goes", async () => {
    await openMeeting({ room: room({ _id: "m1", meetingCode: "c" }) });
    // The events are found by asking the socket who is listening, so adding or dropping a handler
    // changes the count and this test must change with it.
    const events = Object.values(SocketEvents).filter((e) => ctx.socket.listenersOf(e).length > 0);
    expect(events).toHaveLength(14);
    // A second listener on one event would run its handler twice, for instance adding a received
    // chat line two times.
    expect(events.every((e) => ctx.socket.listenersOf(e).length === 1)).toBe(true);
    // `back` closes the screen directly, without the question that `handleBack` raises, so the
    // single leave message below comes from the screen going away and not from a Leave button.
    await settle(() => appNavigator.back());
    expect(events.filter((e) => ctx.socket.listenersOf(e).length > 0)).toEqual([]);
    expect(sent()).toEqual([["leaveMeet", { meetId: "m1", userId: ME }]]);
  });
  it.each([
    ["awaited", "getMeeting"],
    ["read at once", "meetingNow"],
  ] as const)(
    "a meeting that cannot be read (%s) shows the error toast and the user's own tile, not a waiting screen",
    async (_how, failing) => {
      // Spying on the prototype reaches whichever repository instance the controller uses, so the
      // test needs no handle on it. Both reads are spied on because either can be the one that
      // fails.
      const now = vi.spyOn(StreamMeetRepositoryImpl.prototype, "meetingNow");
      const awaited = vi.spyOn(StreamMeetRepositoryImpl.prototype, "getMeeting");
      if (failing === "getMeeting") {
        // An undefined immediate read stands for "not available yet" and sends the controller on
        // to the awaited read, which then rejects.
        now.mockReturnValue(undefined);
        awaited.mockRejectedValue(new Error("offline"));
      } else {
        // Here the failure is thrown synchronously, before there is a promise to reject, so it
        // needs handling on a different path from the awaited case.
        now.mockImplementation(() => {
          throw new Error("offline");
        });
      }
      const read = {
        mockRestore: () => {
          now.mockRestore();
          awaited.mockRestore();
        },
      };
      try {
        const c = await openMeeting({ meetingCode: "abc-123" });
        expect(toastText()).toContain("Something went wrong");
        // The failed read still counts as joined and sets no `errorMessage`; the user stays on the
        // meeting with one tile and an empty chat, and the toast alone tells of the error.
        expect([c.isJoined, c.errorMessage, c.channelName]).toEqual([true, undefined, "abc-123"]);
        expect(c.participants.map((p) => [p.userId, p.name, p.image])).toEqual([[ME, "You", undefined]]);
        expect(c.chatMessages).toEqual([]);
        expect(ctx.errors).toEqual(["Error in loadMeeting: Error: offline"]);
        expect(appNavigator.currentRoute).toBe("/weeklyTeamMeetScreen");
      } finally {
        // Restored in `finally`, since a spy left on the prototype would make later tests fail to
        // read their meetings too.
        read.mockRestore();
      }
    },
  );
});

describe("real-time handlers", () => {
  // The two rooms differ only in `hostId`: naming the local user there is what makes the opened
  // meeting a hosted one.
  const hosted = { room: room({ _id: "m1", meetingCode: "c1", hostId: ME }) };
  const guest = { room: room({ _id: "m1", meetingCode: "c1", hostId: "h1" }) };

  // Each row breaks one value, mostly by giving it the wrong type. The participants row pairs a
  // good entry with a bad one, to show that a list is refused as a whole and not applied up to the
  // fault.
  it.each<[string, WeeklyTeamMeetArguments, string, unknown]>([
    ["verifyRoomCodeResponse", guest, SocketEvents.verifyRoomCodeResponse, { status: "yes" }],
    ["joinRequestResponse", guest, SocketEvents.joinRequestResponse, { status: 1 }],
    ["joinStreamMeetResponse", guest, SocketEvents.joinStreamMeetResponse, { message: 5 }],
    ["joinedMeetResponse", guest, SocketEvents.joinedMeetResponse, { status: true, meet: "m" }],
    ["meetParticipantsUpdated", guest, SocketEvents.meetParticipantsUpdated, [{ userId: ME }, "x"]],
    ["meetMediaSettingsUpdated", guest, SocketEvents.meetMediaSettingsUpdated, { userId: ME, isMuted: "no" }],
    ["getMeetMessagesResponse", guest, SocketEvents.getMeetMessagesResponse, { messages: [{ userId: 3 }] }],
    ["meetMessageReceived", guest, SocketEvents.meetMessageReceived, { message: 4 }],
    ["kickedFromMeet", guest, SocketEvents.kickedFromMeet, { userId: 7 }],
    ["endMeetResponse", guest, SocketEvents.endMeetResponse, { status: "no" }],
    ["leftMeetResponse", guest, SocketEvents.leftMeetResponse, { status: 2 }],
    ["privateJoinRequested", hosted, SocketEvents.privateJoinRequested, { userId: 9 }],
    ["error", guest, SocketEvents.error, { message: 5 }],
  ])("a malformed %s payload is logged and changes nothing", async (_name, args, event, payload) => {
    const c = await openMeeting(args);
    // Set before the snapshot, so it is part of the state compared, and so a handler meant for
    // hosts cannot pass merely by ignoring a guest.
    c.isHost = true;
    const before = snapshot(c);
    // One second is longer than the 300 ms close and the 800 ms rejoin tested below, so a delayed
    // reaction to the bad payload would show up too.
    await deliver(event, payload, 1000);
    expect(snapshot(c)).toBe(before);
    expect(ctx.errors.some((line) => line.includes(`malformed "${event}"`))).toBe(true);
    expect(appNavigator.stackNames()).toEqual(["/", "/streamMeetScreen", "/weeklyTeamMeetScreen"]);
    expect(sent()).toEqual([]);
  });

  it("a verification answer leads a guest of a public room in, asks for a private one, starts a host's stream", async () => {
    const c = await openMeeting(guest);
    // No `action` means the room is open to the guest, and `joinMeet` goes out at once. The next
    // answer has "request" and leads to asking the host instead.
    await deliver(SocketEvents.verifyRoomCodeResponse, { status: true, meetId: "m1" });
    await deliver(SocketEvents.verifyRoomCodeResponse, { status: true, meetId: "m1", action: "request" });
    expect(c.isWaitingForApproval).toBe(true);
    // `hostId` outranks `action`: although the answer says "request", the local user is the host,
    // so the stream is started and no permission is asked.
    await deliver(SocketEvents.verifyRoomCodeResponse, { status: true, action: "request", hostId: ME });
    expect(sent().map(([event]) => event)).toEqual(["joinMeet", "requestJoinPrivate", "joinStreamMeet"]);
    // Wrapped in a list to cover that payload form as well. A refusal that carries a meet shows
    // the room as unavailable with its title, while the bare refusal after it shows the error
    // text.
    await deliver(SocketEvents.verifyRoomCodeResponse, [
      { status: false, meet: { _id: "m7", title: "Gone" } },
    ]);
    expect([c.roomUnavailable, c.room?.title, c.errorMessage]).toEqual([true, "Gone", undefined]);
    await deliver(SocketEvents.verifyRoomCodeResponse, { status: false });
    expect(screen.getByText("Failed to verify room code")).toBeInTheDocument();
  });

  it("a started stream leads the host in; a refused start shows its error", async () => {
    await openMeeting(hosted);
    // The answer has no `status` and still counts as success; only an explicit false, as delivered
    // further down, is a refusal.
    await deliver(SocketEvents.joinStreamMeetResponse, { streamMeetId: "m1" });
    expect(sent()).toEqual([
      [
        "joinMeet",
        { meetId: "m1", userId: ME, isCameraEnabled: true, isMuted: false, agoraUID: getAgoraUid(ME) },
      ],
    ]);
    await deliver(SocketEvents.joinStreamMeetResponse, { status: false });
    expect(screen.getByText("Failed to initialize stream meet")).toBeInTheDocument();
    // A confirmed leave must not clear the error view, otherwise the reason for the refused start
    // would vanish.
    await deliver(SocketEvents.leftMeetResponse, { status: true, message: "bye" });
    expect(screen.getByText("Failed to initialize stream meet")).toBeInTheDocument();
  });

  it("a declined request shows its dialog; Go Back leaves the meeting", async () => {
    const c = await openMeeting(guest);
    // Set by hand to stand in for the request step, which the verification test above covers.
    c.isWaitingForApproval = true;
    await deliver(SocketEvents.joinRequestResponse, { status: false });
    expect(screen.getByText("Request Declined")).toBeInTheDocument();
    expect(screen.getByText("The host has declined your request to join the meeting.")).toBeInTheDocument();
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "Go Back" })));
    expect(c.hasLeft).toBe(true);
    expect(appNavigator.stackNames()).toEqual(["/", "/streamMeetScreen"]);
  });

  it("an admission naming the local user as host makes them host and asks for the chat history", async () => {
    const c = await openMeeting(guest);
    // The meeting was opened as a guest of "h1" with code "c1". The meet inside the admission
    // replaces both, so the host role and the channel follow the server's answer and not the
    // arguments.
    await deliver(SocketEvents.joinedMeetResponse, {
      status: true,
      meet: { _id: "m1", hostId: ME, meetingCode: "c9" },
    });
    expect([c.isHost, c.channelName]).toEqual([true, "c9"]);
    expect(sent()).toEqual([["getMeetMessages", { meetId: "m1" }]]);
  });

  it("a refused admission says so and closes the meeting", async () => {
    await openMeeting(guest);
    await deliver(SocketEvents.joinedMeetResponse, { status: false });
    expect(toastText()).toContain("Failed to join");
    expect(appNavigator.stackNames()).toEqual(["/", "/streamMeetScreen"]);
  });

  it("builds tiles from a participant update, with muted, camera-off and unnamed defaults", async () => {
    const c = await openMeeting(guest);
    // The local entry says muted, but its tile stays unmuted with the camera on, because the local
    // flags win for the own tile. For others, missing flags mean muted and camera off, a missing
    // name becomes "user", and a missing id becomes empty text.
    await deliver(SocketEvents.meetParticipantsUpdated, {
      participants: [{ userId: ME, name: "Me", isMuted: true }, { userId: "u2" }, { name: "nobody" }],
    });
    expect(c.participants.map((p) => [p.userId, p.name, p.initial, p.isMuted, p.isCameraEnabled])).toEqual([
      [ME, "Me", "M", false, true],
      ["u2", "user", "U", true, false],
      ["", "nobody", "N", true, false],
    ]);
  });

  it("a participant update without the local user ends the meeting and goes back to the list already open", async () => {
    const c = await openMeeting(guest);
    // A bare list is accepted as well as a map with "participants". The update is valid but lacks
    // the local user, which is read as having been removed.
    await deliver(SocketEvents.meetParticipantsUpdated, [{ userId: "u2" }]);
    expect(toastText()).toContain("You are no longer in the meeting");
    expect(c.hasLeft).toBe(true);
    expect(appNavigator.stackNames()).toEqual(["/", "/streamMeetScreen"]);
  });

  it("being removed leaves for a new list when none is on the stack; another's removal changes nothing", async () => {
    // Starting from the home page leaves no list under the meeting, so leaving has to put one in
    // the meeting's place instead of going back to it.
    await openMeetPage("/");
    await settle(() => void appNavigator.toNamed("/weeklyTeamMeetScreen", { arguments: guest }));
    await deliver(SocketEvents.kickedFromMeet, { userId: "u2" });
    expect(appNavigator.stackNames()).toEqual(["/", "/weeklyTeamMeetScreen"]);
    await deliver(SocketEvents.kickedFromMeet, { userId: ME, meetId: "m1" });
    expect(toastText()).toContain("You have been kicked from the meeting");
    expect(appNavigator.stackNames()).toEqual(["/", "/streamMeetScreen"]);
  });

  it.each([
    ["a guest", guest, true],
    ["the host", hosted, false],
  ])("the meeting's end shown to %s leaves for the list after 300 ms", async (_name, args, toast) => {
    await openMeeting(args);
    // At 299 ms the meeting must still be on the stack; the one further millisecond below closes
    // it. The host gets no toast, since the text about the host ending the meeting is meant for
    // the others.
    await deliver(SocketEvents.meetEnded, {}, 299);
    expect(appNavigator.stackNames()).toContain("/weeklyTeamMeetScreen");
    await settle(() => {}, 1);
    expect(appNavigator.stackNames()).toEqual(["/", "/streamMeetScreen"]);
    expect(toastText().includes("The meeting has been ended by the host")).toBe(toast);
  });

  describe("a stored meeting", () => {
    /** Stores a live meeting hosted by `hostId` and opens it from its row of the list. */
    const openStored = async (hostId: string) => {
      // Writing the record straight into the table and then clicking its row tests the link to
      // stored data, which meetings opened from arguments alone do not have.
      appTable(meetings).put({
        id: "m5",
        position: -1,
        meeting: { _id: "m5", title: "Roadmap", meetingCode: "rm-5", status: 2, hostId },
      });
      await openMeetPage("/streamMeetScreen");
      await settle(() => fireEvent.click(screen.getByRole("button", { name: "Roadmap" })));
      return controllers.find(WeeklyTeamMeetingController);
    };
    // A separate repository instance ends the meeting, so the open screen can learn of it only
    // through the stored record. The 300 ms cover the delay before it closes.
    const endElsewhere = () => settle(() => void new StreamMeetRepositoryImpl().endMeet("m5"), 300);

    it("the meeting's title changed elsewhere shows in its app bar at once", async () => {
      await openStored("h1");
      // A function and not a value, because the text has to be read again after the update.
      const title = () => screen.getByRole("banner").textContent;
      expect(title()).toBe("Roadmap");
      // The spread keeps the other fields; writing only the title would drop the code, status and
      // host from the stored meeting.
      await settle(() =>
        appTable(meetings).update("m5", ({ meeting }) => ({ meeting: { ...meeting, title: "Roadmap Q3" } })),
      );
      expect(title()).toBe("Roadmap Q3");
    });

    it.each([
      ["a guest", "h1", true],
      ["its host, in another tab", ME, false],
    ])(
      "ended elsewhere, it takes %s back to the list, where it shows ended",
      async (_name, hostId, toast) => {
        await openStored(hostId);
        await endElsewhere();
        expect(appNavigator.stackNames()).toEqual(["/", "/streamMeetScreen"]);
        expect(toastText().includes("The meeting has been ended by the host")).toBe(toast);
        expect(screen.getByRole("button", { name: "Roadmap" })).toHaveTextContent("Ended");
      },
    );

    it("the host's End for All is told once and closes the meeting once", async () => {
      const c = await openStored(ME);
      await settle(() => c.onCallEndTap());
      await settle(() => fireEvent.click(screen.getByRole("button", { name: /End Meeting/ })));
      await settle(() => fireEvent.click(screen.getByRole("button", { name: "End for All" })), 300);
      // Closing twice would also take the list off the stack, so the list still being there shows
      // that the close ran once.
      expect(appNavigator.stackNames()).toEqual(["/", "/streamMeetScreen"]);
      expect(sent().filter(([event]) => event === "endMeet")).toHaveLength(1);
      expect(toastText()).toBe("");
    });
  });

  it("a media-settings event with only isMuted changes only that flag; the local tile keeps the local flags", async () => {
    const c = await openMeeting(guest);
    // Only `isMuted` is sent, and Ava's camera stays on: a missing flag means "unchanged" here,
    // unlike in a participant update, where it means camera off.
    await deliver(SocketEvents.meetMediaSettingsUpdated, { userId: "meet_user_ava", isMuted: true });
    expect(c.participants[1]).toMatchObject({ isMuted: true, isCameraEnabled: true, isScreenShared: false });
    await deliver(SocketEvents.meetMediaSettingsUpdated, {
      userId: ME,
      isMuted: true,
      isCameraEnabled: false,
    });
    expect(c.participants[0]).toMatchObject({ isMuted: false, isCameraEnabled: true });
  });

  it("replaces the chat by a history and appends received lines", async () => {
    const c = await openMeeting(guest);
    // An answer without "messages" is not an empty history: the four opening lines stay. Only an
    // explicit empty list, delivered at the end, clears the chat.
    await deliver(SocketEvents.getMeetMessagesResponse, {});
    expect(c.chatMessages).toHaveLength(4);
    await deliver(SocketEvents.getMeetMessagesResponse, {
      messages: [{ userId: "u2", userName: "Ann", message: "hi", time: "2026-12-26T08:15:00" }, {}],
    });
    // This line is added after the two from the history. Its time cannot be read as a date, so
    // "soon" is shown unchanged.
    await deliver(SocketEvents.meetMessageReceived, { userId: "u3", message: "yo", time: "soon" });
    expect(c.chatMessages).toEqual([
      { senderId: "u2", name: "Ann", message: "hi", time: "08:15 AM" },
      { senderId: "", name: "user", message: "", time: "09:30 AM" },
      { senderId: "u3", name: "user", message: "yo", time: "soon" },
    ]);
    await deliver(SocketEvents.getMeetMessagesResponse, { messages: [] });
    expect(c.chatMessages).toEqual([]);
  });

  it("an end answer with status false says the user may not end the meeting; one without status says nothing", async () => {
    await openMeeting(hosted);
    // A missing status is neither success nor refusal, so no toast appears; the check has to be
    // for false exactly and not for any falsy value.
    await deliver(SocketEvents.endMeetResponse, {});
    expect(toastText()).toBe("");
    await deliver(SocketEvents.endMeetResponse, { status: false });
    expect(toastText()).toContain("You are not authorized to end this meeting");
  });

  it("asks the host once per pending requester; answering sends the answer and drops the request", async () => {
    const c = await openMeeting(hosted);
    await deliver(SocketEvents.privateJoinRequested, { userId: "g1", name: "Gail" });
    // The same requester asks again while the first request is open. Requests are matched by user
    // id, so the host still sees one prompt.
    await deliver(SocketEvents.privateJoinRequested, { userId: "g1", name: "Gail" });
    expect(screen.getAllByText("Gail")).toHaveLength(1);
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "Accept" })));
    // Once answered, the request must leave the list, or a later request from the same guest would
    // be taken for a duplicate.
    expect(c.pendingJoinRequests).toEqual([]);
    expect(sent()).toEqual([["handleJoinRequest", { meetId: "m1", guestUserId: "g1", accept: true }]]);
  });

  it("a busy channel leaves and joins again after 800 ms; an error with a meet shows no error view", async () => {
    const c = await openMeeting(guest);
    // The busy text is recognised inside a longer message and in capitals. At 799 ms the
    // controller has left and told the server, but is not joined yet; 1 ms later it is.
    await deliver(SocketEvents.error, { message: "User BUSY IN MEET already" }, 799);
    expect(c.isJoined).toBe(false);
    expect(sent()).toEqual([["leaveMeet", { meetId: "m1", userId: ME }]]);
    await settle(() => {}, 1);
    expect(c.isJoined).toBe(true);
    // With a meet in the payload the room is marked unavailable and no error text is set. The
    // empty payload after it has neither, so the general error text is shown.
    await deliver(SocketEvents.error, { message: "gone", meet: { _id: "m1" } });
    expect([c.roomUnavailable, c.errorMessage]).toEqual([true, undefined]);
    await deliver(SocketEvents.error, {});
    expect(screen.getByText("Something went wrong")).toBeInTheDocument();
  });
});

describe("controls", () => {
  const guest = { room: room({ _id: "m1", meetingCode: "c1", hostId: "h1" }) };
  const hosted = { room: room({ _id: "m1", meetingCode: "c1", hostId: ME }) };

  it("a guest's end tap asks to leave; Leave closes the meeting 300 ms later", async () => {
    const c = await openMeeting(guest);
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "End call" })));
    expect(screen.getByText("Are you sure you want to leave this meeting?")).toBeInTheDocument();
    // The leave is recorded at once in `hasLeft`, while the route closes only after 300 ms, so for
    // a short time the user has left a meeting that is still on the stack.
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "Leave" })), 299);
    expect(c.hasLeft).toBe(true);
    expect(appNavigator.stackNames()).toContain("/weeklyTeamMeetScreen");
    await settle(() => {}, 1);
    expect(appNavigator.stackNames()).toEqual(["/", "/streamMeetScreen"]);
    // The leave goes out on the tap and once more as the closed screen says goodbye.
    expect(sent()).toEqual([
      ["leaveMeet", { meetId: "m1", userId: ME }],
      ["leaveMeet", { meetId: "m1", userId: ME }],
    ]);
  });

  it("a leave followed at once by a back tap closes the meeting only, never the list under it", async () => {
    await openMeeting(guest);
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "End call" })));
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "Leave" })));
    // Falls inside the 300 ms wait, when two closes compete. Whichever comes second must find the
    // meeting gone and not remove the list below.
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "Back" })), 300);
    expect(appNavigator.stackNames()).toEqual(["/", "/streamMeetScreen"]);
  });

  it("the host chooses in a sheet; End for All sends the end under its own event", async () => {
    await openMeeting(hosted);
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "End call" })));
    await settle(() => fireEvent.click(screen.getByRole("button", { name: /End Meeting/ })));
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "End for All" })), 300);
    expect(appNavigator.stackNames()).toEqual(["/", "/streamMeetScreen"]);
    // One `leaveMeet` follows the end, against two for a guest: End for All sends `endMeet` on the
    // tap, and the leave is the closing screen's goodbye.
    expect(sent()).toEqual([
      ["endMeet", { meetId: "m1", userId: ME }],
      ["leaveMeet", { meetId: "m1", userId: ME }],
    ]);
  });

  it("the system back is refused until the user has left, and asks instead", async () => {
    const c = await openMeeting(guest);
    // `handleBack` is the system back and asks the guard first. The refusal shows as a dialog on
    // top of the stack with the meeting still under it.
    await settle(() => appNavigator.handleBack());
    expect(appNavigator.stackNames()).toEqual([
      "/",
      "/streamMeetScreen",
      "/weeklyTeamMeetScreen",
      "<dialog>",
    ]);
    // Closes the dialog only, so that the second system back below meets the meeting screen again.
    await settle(() => appNavigator.back());
    c.hasLeft = true;
    // False means the guard no longer holds the screen, and the next system back closes it without
    // a question.
    expect(meetingBackGuard(c)).toBe(false);
    await settle(() => appNavigator.handleBack());
    expect(appNavigator.stackNames()).toEqual(["/", "/streamMeetScreen"]);
  });

  it("screen sharing turns the camera off, and stopping turns it on whatever it was", async () => {
    const c = await openMeeting(guest);
    // Turns the camera off before sharing starts. That makes the last check meaningful: the camera
    // ends up on although the user had switched it off.
    await settle(() => c.toggleVideo());
    // Starting to share needs time to pass, hence the 600 ms; stopping, further down, takes effect
    // without any.
    await settle(() => {
      void c.toggleScreenShare();
    }, 600);
    expect([c.isScreenShared, c.isCameraEnabled, c.participants[0].isScreenShared]).toEqual([
      true,
      false,
      true,
    ]);
    await settle(() => {
      void c.toggleScreenShare();
    });
    expect([c.isScreenShared, c.isCameraEnabled]).toEqual([false, true]);
  });

  it("sends a trimmed chat line as the user's own; blank input adds nothing; others' tile buttons do nothing", async () => {
    const c = await openMeeting(guest);
    await settle(() => {
      c.chatInputController.text = "   ";
      c.sendChat();
    });
    // Blank input is refused before anything changes, so the spaces also stay in the text field.
    expect([c.chatMessages.length, c.chatInputController.text]).toEqual([4, "   "]);
    await settle(() => {
      c.chatInputController.text = "  hello  ";
      c.sendChat();
    });
    expect(c.chatMessages.at(-1)).toEqual({ senderId: ME, name: "You", message: "hello", time: "09:30 AM" });
    // Index 2 is Noah, who starts muted. His tile stays muted, and the local flag is checked as
    // well, in case the tap were applied to the user's own microphone.
    await settle(() => c.toggleParticipantMute(2));
    expect(c.participants[2].isMuted).toBe(true);
    expect(c.isMuted).toBe(false);
  });
});

describe("stage layouts", () => {
  // The pip layout needs exactly two people: index 2 draws it for 2 but falls back to the grid for
  // 3. An index outside the known layouts, such as 7, also gives the grid.
  it.each([
    [0, 4, "grid"],
    [1, 4, "speaker"],
    [2, 2, "pip"],
    [2, 3, "grid"],
    [3, 0, "list"],
    [7, 1, "grid"],
  ])("layout %i with %i participants draws the %s", (index, count, layout) => {
    expect(stageLayout(index, count)).toBe(layout);
  });

  // The rows sit at the edges of each step: 4 cards still fit two columns, and 5 move to three
  // with a ratio of 0.75. Zero cards give two columns too, so the column count stays above zero
  // with nobody to show.
  it.each([
    [1, 1, 1.3],
    [2, 2, 0.9],
    [0, 2, 0.85],
    [4, 2, 0.85],
    [5, 3, 0.75],
    [9, 3, 0.75],
  ])("a grid of %i cards has %i columns at %f", (m, columns, ratio) => {
    expect(gridShape(m)).toEqual({ columns, ratio });
  });
});
