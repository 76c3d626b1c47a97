/*
 * Checks both directions of the service without a connection. Outgoing calls are read back from
 * the outbox, where each emit method leaves an event name and a payload. Incoming events are
 * simulated with `deliverForTest`, which looks up listeners in the same tables that `on`, `off`
 * and `disconnect` maintain. Most tests build their own service, but the payload table shares one,
 * and the test that counts event names reads what the table left there. The last group covers
 * lookup and closing through the registry.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { controllers } from "../platform/registry";
import { HandleJoinRequestModel, SocketEvents, SocketService } from "./socket_service";

/**
 * The outbox must hold at least one message, otherwise the index is -1 and reading `payload`
 * throws. The getter returns a copy on each access.
 */
const lastPayload = (service: SocketService) => service.outbox[service.outbox.length - 1].payload;

describe("SocketService outgoing payloads", () => {
  // One instance collects the messages of the whole table below. The default limit of 200 is far
  // above its 20 rows, so none is dropped before the names are counted.
  const service = new SocketService({ readUserId: () => "rgxoy_gyxo_342" });

  it.each<[string, (s: SocketService) => void, Record<string, unknown>]>([
    [
      "emitSendMessage with only its positional arguments",
      (s) => s.emitSendMessage("c1", "u1", "hi"),
      {
        conversationId: "c1",
        senderId: "u1",
        text: "hi",
        replyTo: null,
        forwardedFrom: null,
        isForwarded: false,
        type: 1,
        media: null,
        messageId: null,
        _id: null,
        id: null,
      },
    ],
    [
      "emitSendMessage with an image",
      (s) => s.emitSendMessage("c1", "u1", "", { type: 2, media: ["a.jpg"], messageId: "m9" }),
      {
        conversationId: "c1",
        senderId: "u1",
        text: "",
        replyTo: null,
        forwardedFrom: null,
        isForwarded: false,
        type: 2,
        media: ["a.jpg"],
        messageId: "m9",
        _id: "m9",
        id: "m9",
      },
    ],
    [
      "emitMarkAsRead",
      (s) => s.emitMarkAsRead("c1", undefined, "u1"),
      { conversationId: "c1", userId: "u1", messageId: null },
    ],
    [
      "emitJoinConversation",
      (s) => s.emitJoinConversation("c1"),
      { conversationId: "c1", userId: "rgxoy_gyxo_342" },
    ],
    ["emitRequestJoinPrivate", (s) => s.emitRequestJoinPrivate("m1", "u1"), { meetId: "m1", userId: "u1" }],
    ["emitLeaveMeet", (s) => s.emitLeaveMeet("m1", "u1"), { meetId: "m1", userId: "u1" }],
    ["emitEndMeet", (s) => s.emitEndMeet("m1", "u1"), { meetId: "m1", userId: "u1" }],
    [
      "emitLiveFollowCountUpdate",
      (s) => s.emitLiveFollowCountUpdate("Ann", "u1", -1, "h1"),
      { liveStreamHistoryId: "h1", incrementBy: -1, userName: "Ann", name: "Ann", userId: "u1" },
    ],
    [
      "emitMessagePinned",
      (s) => s.emitMessagePinned("c1", true, "m1"),
      { conversationId: "c1", messageId: "m1", isPinned: true },
    ],
    [
      "emitMessageReaction",
      (s) => s.emitMessageReaction("c1", "m1", "❤|||rgxoy_gyxo_342"),
      {
        conversationId: "c1",
        messageId: "m1",
        reaction: "❤|||rgxoy_gyxo_342",
        userId: "rgxoy_gyxo_342",
        senderId: "rgxoy_gyxo_342",
      },
    ],
    [
      "emitUpdateMeetMediaSettings",
      (s) => s.emitUpdateMeetMediaSettings("m1", "u1", true, false, true),
      { meetId: "m1", userId: "u1", isMuted: true, isCameraEnabled: false, isScreenShared: true },
    ],
    [
      "emitKickParticipant",
      (s) => s.emitKickParticipant("m1", "h1", "t1"),
      { meetId: "m1", hostUserId: "h1", targetUserId: "t1" },
    ],
    [
      "emitSendStoryReply",
      (s) => s.emitSendStoryReply("r1", "s1", "st1", "nice"),
      { senderId: "s1", recipientId: "r1", text: "nice", type: 8, storyId: "st1" },
    ],
    [
      "emitEditMessage",
      (s) => s.emitEditMessage("c1", "m1", "new"),
      { conversationId: "c1", messageId: "m1", text: "new" },
    ],
    [
      "emitTyping",
      (s) => s.emitTyping("c1", true, "u1"),
      { conversationId: "c1", senderId: "u1", isTyping: true },
    ],
    [
      "emitDeleteMessages",
      (s) => s.emitDeleteMessages("c1", ["m1", "m2"]),
      { conversationId: "c1", messageIds: ["m1", "m2"], deleteForEveryone: true },
    ],
    [
      "emitHandleJoinRequest",
      (s) =>
        s.emitHandleJoinRequest(
          new HandleJoinRequestModel({ meetId: "m1", guestUserId: "g1", accept: false }),
        ),
      { meetId: "m1", guestUserId: "g1", accept: false },
    ],
    ["emitGetMeetMessages", (s) => s.emitGetMeetMessages("m1"), { meetId: "m1" }],
    [
      "emitJoinMeet",
      (s) => s.emitJoinMeet("m1", "u1", true, false, 42),
      { meetId: "m1", userId: "u1", isCameraEnabled: true, isMuted: false, agoraUID: 42 },
    ],
    ["emitJoinStreamMeet", (s) => s.emitJoinStreamMeet("sm1", "u1"), { streamMeetId: "sm1", userId: "u1" }],
  ])("%s builds its payload with its keys in order", (_name, emit, expected) => {
    emit(service);
    const payload = lastPayload(service);
    // `toEqual` ignores key order, so the key lists are compared as arrays first. This also
    // catches a key whose value is undefined, which `toEqual` would let pass.
    expect(Object.keys(payload)).toEqual(Object.keys(expected));
    expect(payload).toEqual(expected);
  });

  it("gives every operation its own outgoing event name", () => {
    const names = service.outbox.map((message) => message.event);
    // The table has 20 rows, but two of them call `emitSendMessage`, which leaves 19 distinct
    // names. The count relies on those rows having run first on the shared service.
    expect(new Set(names).size).toBe(19);
  });

  it("a join request, a leave and an end for all go out under three event names", () => {
    const s = new SocketService();
    s.emitRequestJoinPrivate("m1", "u1");
    s.emitLeaveMeet("m1", "u1");
    s.emitEndMeet("m1", "u1");
    expect(s.outbox.map((m) => m.event)).toEqual(["requestJoinPrivate", "leaveMeet", "endMeet"]);
    // The payloads are separate objects, so they are compared as JSON text. All three give the
    // same text and the set shrinks to one: the event name alone tells the operations apart.
    expect(new Set(s.outbox.map((m) => JSON.stringify(m.payload))).size).toBe(1);
  });

  it("sends an empty user id when none is stored", () => {
    const anonymous = new SocketService();
    anonymous.emitJoinConversation("c1");
    expect(lastPayload(anonymous)).toEqual({ conversationId: "c1", userId: "" });
  });

  it("reads the stored user id at the moment of each call", () => {
    let stored = "a";
    const s = new SocketService({ readUserId: () => stored });
    s.emitJoinConversation("c1");
    // The service keeps the reader function, not its result. The second call therefore sees "b",
    // while the payload already queued keeps "a".
    stored = "b";
    s.emitJoinConversation("c1");
    expect(s.outbox.map((m) => m.payload.userId)).toEqual(["a", "b"]);
  });

  it("keeps a deletion's ids as they were when sent", () => {
    const s = new SocketService();
    const ids = ["m1"];
    s.emitDeleteMessages("c1", ids);
    // The payload holds its own copy of the array. Freezing the payload would not be enough, as a
    // freeze is shallow and the caller's later push would show through.
    ids.push("m2");
    expect(lastPayload(s).messageIds).toEqual(["m1"]);
  });

  it("keeps only the newest messages in the outbox", () => {
    const s = new SocketService({ outboxLimit: 2 });
    // With a limit of 2, the third push makes three entries and the queue then cuts one from the
    // front, which is "m1".
    for (const id of ["m1", "m2", "m3"]) s.emitGetMeetMessages(id);
    expect(s.outbox.map((m) => m.payload.meetId)).toEqual(["m2", "m3"]);
  });
});

describe("SocketService listener tables", () => {
  it("keeps one entry for a listener registered twice, and two for one function under two events", () => {
    const s = new SocketService();
    const listener = vi.fn();
    s.onReceiveMessage(listener);
    s.onReceiveMessage(listener);
    // Duplicates are looked for within one event's list, so the same function is accepted again
    // under another name.
    s.onNewMessage(listener);
    expect(s.listenersOf("receiveMessage")).toEqual([listener]);
    expect(s.listenersOf("newMessage")).toEqual([listener]);
  });

  it("delivers to every listener of an event in registration order, with the data unchanged", () => {
    const s = new SocketService();
    const calls: string[] = [];
    const data = { conversationId: "c1" };
    // `d === data` tests identity, so a copy with equal contents would record false.
    const first = (d: unknown) => calls.push(`first:${d === data}`);
    const second = (d: unknown) => calls.push(`second:${d === data}`);
    s.onReceiveMessage(first);
    s.onReceiveMessage(second);
    s.deliverForTest("receiveMessage", data);
    // Nothing is registered for this event, so delivery returns early and `calls` stays at two
    // entries.
    s.deliverForTest("typing", data);
    expect(calls).toEqual(["first:true", "second:true"]);
  });

  it("removes every listener of an event when off is given none", () => {
    const s = new SocketService();
    s.onTyping(vi.fn());
    s.onTyping(vi.fn());
    s.off("typing");
    expect(s.registeredEvents).toEqual([]);
  });

  it("changes nothing for a listener or event that is not registered", () => {
    const s = new SocketService();
    const listener = vi.fn();
    s.onTyping(listener);
    // A different function is not found in the list, which still holds one entry, so the event
    // stays. The next two calls name an event without any entry and have nothing to delete.
    s.off("typing", vi.fn());
    s.off("messagesRead", listener);
    s.off("messagesRead");
    expect(s.listenersOf("typing")).toEqual([listener]);
    expect(s.registeredEvents).toEqual(["typing"]);
  });

  it("drops the event from both tables with its last listener", () => {
    const s = new SocketService();
    const a = vi.fn();
    const b = vi.fn();
    s.onError(a);
    s.onError(b);
    // One listener remains after this, so the event keeps its place in both tables. Only removing
    // `b` empties the list and deletes the event.
    s.off("error", a);
    expect(s.hasWrappedCallback("error", a)).toBe(false);
    expect(s.hasWrappedCallback("error", b)).toBe(true);
    s.off("error", b);
    expect(s.registeredEvents).toEqual([]);
    expect(s.hasWrappedCallback("error", b)).toBe(false);
    s.deliverForTest("error", {});
    expect(b).not.toHaveBeenCalled();
  });

  it("drops every listener on disconnect and takes new ones afterwards", () => {
    const s = new SocketService();
    const old = vi.fn();
    s.onMeetEnded(old);
    s.onKickedFromMeet(old);
    // Clears both tables but leaves the service usable: the registration below builds new entries
    // for the same event.
    s.disconnect();
    expect(s.registeredEvents).toEqual([]);
    const fresh = vi.fn();
    s.onMeetEnded(fresh);
    s.deliverForTest("meetEnded", 1);
    expect(old).not.toHaveBeenCalled();
    expect(fresh).toHaveBeenCalledWith(1);
  });

  it("registers each of the 22 incoming events under its own name", () => {
    const s = new SocketService();
    // The methods are taken off the instance unbound, so each needs `s` passed as `this` through
    // `call` below. Their order here matters too.
    const registrations: ((l: () => void) => void)[] = [
      s.onReceiveMessage,
      s.onNewMessage,
      s.onMessagesRead,
      s.onTyping,
      s.onMessagesDeleted,
      s.onMessageEdited,
      s.onMessagePinned,
      s.onMessageReaction,
      s.onError,
      s.onVerifyRoomCodeResponse,
      s.onJoinRequestResponse,
      s.onJoinStreamMeetResponse,
      s.onJoinedMeetResponse,
      s.onMeetParticipantsUpdated,
      s.onLeftMeetResponse,
      s.onEndMeetResponse,
      s.onMeetEnded,
      s.onKickedFromMeet,
      s.onMeetMediaSettingsUpdated,
      s.onMeetMessageReceived,
      s.onGetMeetMessagesResponse,
      s.onPrivateJoinRequested,
    ];
    for (const register of registrations) register.call(s, () => {});
    // A Map keeps insertion order, so this holds only while the registrations above follow the
    // order of the keys in `SocketEvents`. A new event needs a line in the same position in both.
    expect(s.registeredEvents).toEqual(Object.values(SocketEvents));
    expect(s.registeredEvents).toHaveLength(22);
  });
});

describe("SocketService in the registry", () => {
  afterEach(() => controllers.reset());

  it("is found with to and drops its listeners when closed", () => {
    // `to` only finds a service and never creates one, so it has to be put into the registry
    // first.
    const service = controllers.put(new SocketService(), { permanent: true });
    expect(SocketService.to).toBe(service);
    service.onTyping(vi.fn());
    // The entry was put in as permanent, hence `force`. Closing runs `onClose`, which disconnects,
    // and the local reference lets the emptied tables be read after removal.
    controllers.delete(SocketService, { force: true });
    expect(service.registeredEvents).toEqual([]);
  });
});
