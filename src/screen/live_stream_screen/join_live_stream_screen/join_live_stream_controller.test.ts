/*
 * Drives a JoinLiveStreamController through its public members and checks the room state, the
 * toasts, the wallet and the socket calls that follow. The setup freezes the clock, signs a user
 * in and registers fresh repositories that hold the demo room. Most tests then call `open`, which
 * puts the controller into the registry and lets its first data and first frame arrive; those
 * about the first drawing put it there themselves. Time moves only when a test advances the fake
 * timers, so delays can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { enUS } from "../../../app/app_localizations/en_us";
import { getIt } from "../../../app/config/get_it";
import { errorToast } from "../../../app/utils/toast_extension";
import { appTable } from "../../../data/app_database";
import { relationOf } from "../../../data/people/people_records";
import { people } from "../../../data/people/people_table";
import { WalletAccount } from "../../../data/wallet/wallet_account";
import { controllers } from "../../../platform/registry";
import { translations } from "../../../platform/translations";
import { userSession } from "../../../services/session/user_session";
import { SocketService } from "../../../services/socket_service";
import { resetAppState } from "../../../test/app_state";
import { tearDownApp } from "../../../test/render_app";
import { PrefKeys, PrefService } from "../../../utils/pref_service";
import { FeedRepository } from "../../dashboard/feed_screen/repository/feed_repository";
import { FeedRepositoryImpl } from "../../dashboard/feed_screen/repository/feed_repository_impl";
import { ProfileRepository } from "../../dashboard/profile_screen/repository/profile_repository";
import { ProfileRepositoryImpl } from "../../dashboard/profile_screen/repository/profile_repository_impl";
import { LiveUser } from "../model/live_user";
import { DEMO_HOST_NAME, DEMO_HOST_USER_NAME, giftCatalogue } from "../repository/live_room_demo_data";
import { LiveStreamRepository } from "../repository/live_stream_repository";
import { LiveStreamRepositoryImpl } from "../repository/live_stream_repository_impl";
import { JoinLiveStreamController } from "./join_live_stream_controller";
import { GIFT_GAP_MS, GIFT_SLOT_MS } from "./live_gifts";
import { formatElapsed, type RoomArgument } from "./live_session";
import { GiftData } from "./model/live_room_models";

// Vitest hoists this call above the imports, so the controller gets the mocked toasts too. The
// setup clears the calls of `errorToast` before each test.
vi.mock("../../../app/utils/toast_extension", () => ({ errorToast: vi.fn(), successToast: vi.fn() }));

/**
 * Ids are dated relative to this instant, and the setup sets the fake clock to it. `objectId(90)`
 * writes the second 90 s before it as 8 hexadecimal digits and adds 16 filler characters, 24 in
 * all.
 */
const NOW = Date.UTC(2026, 11, 26, 12, 0, 0);
/** A 24-character object id created `secondsAgo` before NOW. */
const objectId = (secondsAgo: number) =>
  `${Math.floor(NOW / 1000 - secondsAgo)
    .toString(16)
    .padStart(8, "0")}${"a".repeat(16)}`;

beforeEach(async () => {
  // The fake clock comes first, so that whatever the rest of the setup schedules or dates already
  // runs on it.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  await resetAppState({ signedInAs: "rgxoy_gyxo_342" });
  // Fresh repository instances for each test also mean that a spy set on one of them does not
  // reach the next test.
  getIt.reset();
  getIt.registerSingleton(LiveStreamRepository, new LiveStreamRepositoryImpl());
  getIt.registerSingleton(FeedRepository, new FeedRepositoryImpl());
  getIt.registerSingleton(ProfileRepository, new ProfileRepositoryImpl());
  // The session's user and the wallet are shared objects that outlive a single test, so both are
  // put back here. The gift tests rely on a starting balance of 500 coins.
  userSession.user = undefined;
  WalletAccount.reset();
  vi.mocked(errorToast).mockClear();
  translations.register("en_US", enUS);
});
afterEach(tearDownApp);

/** A room on the given argument, once its people and lines have arrived and its first frame is painted. */
const open = async (argument?: RoomArgument) => {
  // The controller goes through the registry because that is also how tests close it:
  // `controllers.delete` ends the room. The awaited empty promises let chained promise callbacks
  // run, which advancing the fake timers alone would not do.
  const c = controllers.put(new JoinLiveStreamController(argument));
  for (let i = 0; i < 5; i++) await Promise.resolve();
  // The gift catalogue is read once the room's first frame is painted.
  // (A frame is due at most two frames' time from now: the fake clock's frames keep their own beat.)
  vi.advanceTimersByTime(40);
  // The advance has started the catalogue read, and its promise needs turns of its own before
  // `gifts` is filled.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return c;
};
const crown = () => giftCatalogue().find((g) => g.title === "Crown") as GiftData;
const gift = (title: string) => giftCatalogue().find((g) => g.title === title) as GiftData;

describe("the room's argument", () => {
  const stream = new LiveUser({ id: "live_1", userId: "u1", liveStreamHistoryId: "h_1", name: "Maya" });
  // The columns after the argument are isHost, host id, stream id, history id, host name and
  // handle. An undefined handle means that the handle is not checked in that row. Empty names and
  // a missing argument both fall back to the demo host.
  it.each<[string, RoomArgument, boolean, string, string, string, string, string | undefined]>([
    ["a stream from the live list", stream, false, "u1", "live_1", "h_1", "Maya", undefined],
    [
      "a stream without ids",
      new LiveUser({ name: "X" }),
      false,
      "local_host_1",
      "demo_live_001",
      "demo_history_001",
      "X",
      undefined,
    ],
    [
      "going live",
      { isHost: true, hostName: "My show", hostUserName: "my_channel" },
      true,
      "local_host_1",
      "demo_live_001",
      "demo_history_001",
      "My show",
      "my_channel",
    ],
    [
      "going live with an empty name",
      { isHost: true, hostName: "", hostUserName: "" },
      true,
      "local_host_1",
      "demo_live_001",
      "demo_history_001",
      DEMO_HOST_NAME,
      DEMO_HOST_USER_NAME,
    ],
    [
      "no argument",
      undefined,
      false,
      "local_host_1",
      "demo_live_001",
      "demo_history_001",
      DEMO_HOST_NAME,
      DEMO_HOST_USER_NAME,
    ],
  ])("%s", async (_name, argument, isHost, hostUserId, liveStreamId, historyId, hostName, handle) => {
    const c = await open(argument);
    expect(c.isHost).toBe(isHost);
    expect([c.hostUserId, c.liveStreamId, c.liveStreamHistoryId]).toEqual([
      hostUserId,
      liveStreamId,
      historyId,
    ]);
    expect(c.liveUser?.name).toBe(hostName);
    if (handle !== undefined) expect(c.liveUser?.userName).toBe(handle);
    // A given LiveUser is kept as the same object, not copied, so a change to its follow flag is
    // seen by whoever passed it in. In the other cases the room builds its own host, recognisable
    // by the demo channel.
    if (argument instanceof LiveUser) expect(c.liveUser).toBe(argument);
    else expect(c.liveUser?.channel).toBe("demo_channel");
  });

  // These figures are the base of later tests: 7 viewers, 7 lines and 2840 coins received. A
  // change of the demo data therefore moves the expected numbers there as well, such as 3140 coins
  // after a gift of 300.
  it("fills the demo room", async () => {
    const c = await open(stream);
    expect([c.viewerCountText, c.receivedCoins]).toEqual(["1.2K", 2840]);
    expect(c.viewers.map((v) => [v.userId, v.isVerified, v.isFollow])).toEqual([
      ["vw_1", true, true],
      ["vw_2", true, false],
      ["vw_3", false, true],
      ["vw_4", true, false],
      ["vw_5", true, true],
      ["vw_6", false, true],
      ["vw_7", false, false],
    ]);
    expect(c.topGifters.map((g) => [g.userId, g.badge, g.coins])).toEqual([
      ["u1", "1", 500],
      ["u2", "2", 380],
      ["u3", "3", 210],
      ["u4", "4", 150],
    ]);
    expect(c.messages.map((m) => m.type)).toEqual([
      "system",
      "user",
      "user",
      "gift",
      "user",
      "system",
      "user",
    ]);
    expect(c.gifts.map((g) => `${g.title} ${g.coin}`)).toEqual([
      "Angel 500",
      "Tiger 1000",
      "Sparkle 250",
      "Fire Burst 300",
      "Crown 100",
      "Love Heart 50",
    ]);
  });
});

describe("the room's first drawing", () => {
  it("holds the people and lines the repository holds, with no wait", () => {
    // Nothing is awaited between making the controller and reading it, so the lists must be filled
    // synchronously.
    const c = controllers.put(new JoinLiveStreamController(new LiveUser({ id: objectId(90), userId: "u1" })));
    expect([c.viewers.length, c.topGifters.length, c.messages.length > 0]).toEqual([7, 4, true]);
  });

  it("reads the gift catalogue once its first frame is painted: its arrival does not draw the room again before that frame", async () => {
    // The spy is set before the controller exists, so even a read made by the constructor would be
    // counted.
    const read = vi.spyOn(getIt.get(LiveStreamRepository), "getGifts");
    const c = controllers.put(new JoinLiveStreamController(new LiveUser({ id: objectId(90), userId: "u1" })));
    const drawn = vi.fn();
    c.listen(drawn);
    for (let i = 0; i < 5; i++) await Promise.resolve();
    // Promise callbacks have run but no time has passed: neither a read nor a redraw may have
    // happened yet.
    expect([read.mock.calls.length, drawn.mock.calls.length]).toEqual([0, 0]);
    vi.advanceTimersByTime(40);
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(read).toHaveBeenCalledTimes(1);
    expect(c.gifts.length).toBeGreaterThan(0);
  });

  it("closed before its first frame is painted, the room reads no gift catalogue", () => {
    const read = vi.spyOn(getIt.get(LiveStreamRepository), "getGifts");
    const c = controllers.put(new JoinLiveStreamController());
    // Closing before any time passes must cancel the pending read; the 50 ms that follow are more
    // than enough for a frame.
    controllers.delete(JoinLiveStreamController);
    vi.advanceTimersByTime(50);
    expect(c.isClosed).toBe(true);
    expect(read).not.toHaveBeenCalled();
  });
});

describe("a room that cannot be read", () => {
  it("stays open with its clock, without people or lines, and shows the error toast", async () => {
    // With nothing at hand synchronously, the room has to use the asynchronous read, and that one
    // fails.
    vi.spyOn(getIt.get(LiveStreamRepository), "roomOpeningNow").mockReturnValue(undefined);
    vi.spyOn(getIt.get(LiveStreamRepository), "getRoomOpening").mockRejectedValue(new Error("offline"));
    const c = await open();
    expect([c.viewers, c.topGifters, c.messages]).toEqual([[], [], []]);
    expect(errorToast).toHaveBeenCalledWith("Something went wrong");
    expect(c.isClosed).toBe(false);
  });

  it("a gift catalogue that cannot be read leaves the sheet without gifts and shows the error toast", async () => {
    vi.spyOn(getIt.get(LiveStreamRepository), "getGifts").mockRejectedValue(new Error("offline"));
    const c = await open();
    // The failure concerns the catalogue only: the list stays empty, and the error ends as a toast
    // instead of a rejected promise.
    expect(c.gifting.gifts).toEqual([]);
    expect(errorToast).toHaveBeenCalledWith("Something went wrong");
  });
});

describe("the live clock", () => {
  // Hours are neither padded nor wrapped at a day: 90,000 s is 25 × 3600, so it reads 25:00:00.
  // Minutes and seconds take two digits: 3661 = 3600 + 60 + 1 reads 1:01:01.
  it.each([
    [59, "0:00:59"],
    [3661, "1:01:01"],
    [36_000, "10:00:00"],
    [90_000, "25:00:00"],
  ])("%i seconds read %s", (seconds, text) => expect(formatElapsed(seconds)).toBe(text));

  it("counts from the stream id's creation time: 90 s ago reads 0:01:30, then 0:01:31", async () => {
    // `open` itself uses 40 ms, so the stream is 90.04 s old at the first check. Only whole
    // seconds show, and 1000 ms later the age is 91.04 s.
    const c = await open(new LiveUser({ id: objectId(90), userId: "u1" }));
    expect(c.durationText).toBe("0:01:30");
    vi.advanceTimersByTime(1000);
    expect(c.durationText).toBe("0:01:31");
  });

  // Without a usable creation time in the past the clock counts from the opening of the room. The
  // id dated 500 s ahead must not give a negative time.
  it.each([
    ["the demo id", undefined],
    ["an id dated in the future", new LiveUser({ id: objectId(-500) })],
    ["an id that is not hexadecimal", new LiveUser({ id: `zzzzzzzz${"a".repeat(16)}` })],
  ])("%s starts at 0:00:00 and ticks every second", async (_name, argument) => {
    const c = await open(argument);
    expect(c.durationText).toBe("0:00:00");
    vi.advanceTimersByTime(2000);
    expect(c.durationText).toBe("0:00:02");
  });
});

describe("the timed lines", () => {
  it("arrive at 3, 6 and 10 seconds", async () => {
    // The advances add up: 3000, then 6000, then 10,000 ms after `open`. The 7 opening lines and 3
    // timed ones make 10.
    const c = await open();
    vi.advanceTimersByTime(3000);
    expect(c.messages.at(-1)?.message).toBe("Ava Reynolds joined the live stream");
    vi.advanceTimersByTime(3000);
    expect(c.messages.at(-1)?.message).toBe("Great stream! 🙌");
    vi.advanceTimersByTime(4000);
    expect(c.messages.at(-1)).toMatchObject({
      type: "gift",
      message: "Sent a Crown to Host",
      giftName: "Crown",
    });
    expect(c.messages).toHaveLength(10);
  });

  it("a room closed within 3 seconds adds no line afterwards and stops its clock", async () => {
    const c = await open();
    vi.advanceTimersByTime(2000);
    controllers.delete(JoinLiveStreamController);
    vi.advanceTimersByTime(20_000);
    // Still the 7 opening lines: the one due at 3 s was cancelled. The clock keeps its last text,
    // and a timer count of 0 shows that no timer was left running.
    expect(c.messages).toHaveLength(7);
    expect(c.durationText).toBe("0:00:02");
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("comments and follow", () => {
  it("a comment of spaces only vibrates and changes nothing", async () => {
    const vibrate = vi.fn();
    // Defined on the navigator because the test environment may not offer vibration;
    // `configurable` allows it to be defined again.
    Object.defineProperty(navigator, "vibrate", { value: vibrate, configurable: true });
    const c = await open();
    c.messageController.text = "   ";
    c.sendMessage();
    expect(vibrate).toHaveBeenCalledWith(50);
    expect(c.messages).toHaveLength(7);
    // The field keeps its spaces: a refused comment is not cleared.
    expect(c.messageController.text).toBe("   ");
  });

  it("an own live comment is signed with the user's name and picture, not Me; trimmed, the field emptied", async () => {
    const c = await open();
    c.messageController.text = "  hi  ";
    c.sendMessage();
    // The expected name and picture come from the people table, so the test follows the stored
    // record of the signed-in user.
    const me = appTable(people).get("rgxoy_gyxo_342");
    expect(me?.name).toBe("Maya Lindqvist");
    expect(c.messages.at(-1)).toMatchObject({
      type: "user",
      message: "hi",
      name: "Maya Lindqvist",
      image: me?.image,
      isMe: true,
      userId: "rgxoy_gyxo_342",
    });
    expect(c.messageController.text).toBe("");
  });

  it("following the host turns it followed at once and yields one payload of +1", async () => {
    const socket = controllers.put(new SocketService());
    const emit = vi.spyOn(socket, "emitLiveFollowCountUpdate");
    const c = await open(
      new LiveUser({ id: "live_1", userId: "u2", liveStreamHistoryId: "h_1", isFollow: false }),
    );
    // The relation is written at once; the top bar reads it.
    const following = c.followHost();
    // Checked before the promise is awaited: setting the host's flag writes the relation straight
    // away, without waiting for the repository.
    expect(relationOf("u2").isFollowed).toBe(true);
    await following;
    expect(relationOf("u2").isFollowed).toBe(true);
    // One call only, made after the answer, with the history id of the given stream.
    expect(emit).toHaveBeenCalledExactlyOnceWith("Maya Lindqvist", "rgxoy_gyxo_342", 1, "h_1");
  });

  it("an unfollow of the host from the profile sheet sends -1; one of a viewer changes nothing", async () => {
    const socket = controllers.put(new SocketService());
    const emit = vi.spyOn(socket, "emitLiveFollowCountUpdate");
    const c = await open(new LiveUser({ id: "live_1", userId: "u1", isFollow: true }));
    // `vw_1` is not the host, so the room neither sends a payload nor touches the host's flag.
    c.onProfileFollowChanged("vw_1", false);
    expect(emit).not.toHaveBeenCalled();
    // The sheet wrote the relation itself; the room only tells the others.
    c.onProfileFollowChanged("u1", false);
    // The stream was given without a history id, so the payload carries the demo one.
    expect(emit).toHaveBeenCalledExactlyOnceWith("Maya Lindqvist", "rgxoy_gyxo_342", -1, "demo_history_001");
  });
});

describe("people", () => {
  it("a search drops at signs, matches names and handles, and never lists the signed-in user", async () => {
    const c = await open();
    // The seventh viewer becomes the signed-in user, with spaces and other capitals. Ids are
    // trimmed and lower-cased before they are compared, so 6 of 7 remain.
    c.viewers[6]!.userId = "  RGXOY_gyxo_342 ";
    expect(c.availableViewersForCollab).toHaveLength(6);
    // A lone at sign leaves an empty search text, which every name contains, so nobody is filtered
    // out.
    c.updateCollaboratorSearch("@");
    expect(c.availableViewersForCollab).toHaveLength(6);
    c.updateCollaboratorSearch("@hana.k");
    expect(c.availableViewersForCollab.map((v) => v.userId)).toEqual(["vw_4"]);
    c.updateCollaboratorSearch("nobody");
    expect(c.availableViewersForCollab).toEqual([]);
  });
});

describe("gifts", () => {
  it("the sheet preselects the host; Crown tapped three times makes a total of 300", async () => {
    const c = await open(new LiveUser({ id: "live_1", userId: "u1", name: "Maya" }));
    c.resetGiftBottomSheetState();
    expect(c.selectedReceiverIds).toEqual(["u1"]);
    // Selecting counts as the first tap and sets the count to 1; two increments make 3, and 3 ×
    // 100 coins is 300.
    c.updateSelectedGift(crown());
    c.incrementGiftCount();
    c.incrementGiftCount();
    expect([c.giftCount, c.giftTotalPrice]).toEqual([3, 300]);
    // Another gift starts again at a count of 1, and 1 is also the lowest count a decrement can
    // reach.
    c.updateSelectedGift(gift("Sparkle"));
    expect(c.giftCount).toBe(1);
    c.decrementGiftCount();
    expect(c.giftCount).toBe(1);
  });

  it("a host has nobody to send to", async () => {
    const c = await open({ isHost: true, hostName: "", hostUserName: "" });
    // The signed-in id is made equal to the host id of the demo room, so the user is the host
    // here.
    void PrefService.instance.setString(PrefKeys.userId, "local_host_1");
    c.resetGiftBottomSheetState();
    expect(c.getPotentialReceivers()).toEqual([]);
  });

  it("a sent gift is signed with the user's name, not Me: 3 Crowns take 300 coins, add a history row and 300 to the room", async () => {
    const c = await open();
    // The wallet goes from 500 to 200 coins and the room from 2840 to 3140. The line and the
    // animation are both signed with the user's name.
    expect(c.sendGift(crown(), 3, 300)).toBe(true);
    expect(WalletAccount.coinBalance).toBe(200);
    expect(WalletAccount.history()[0]).toMatchObject({ type: 11, amount: 300 });
    expect(c.receivedCoins).toBe(3140);
    expect(c.messages.at(-1)).toMatchObject({
      type: "gift",
      message: "Sent a Crown to Host",
      receiver: "Host",
      name: "Maya Lindqvist",
    });
    expect(c.currentGift).toMatchObject({ title: "Crown", count: 3, senderName: "Maya Lindqvist" });
  });

  it("a gift above the balance is refused with insufficientCoins and sends nothing", async () => {
    const c = await open();
    // Tiger costs 1000 coins against a balance of 500. The refusal comes before any change:
    // balance, room total, lines and current gift stay as they were.
    expect(c.sendGift(gift("Tiger"), 1)).toBe(false);
    expect(errorToast).toHaveBeenCalledWith("Insufficient coins");
    expect(WalletAccount.coinBalance).toBe(500);
    expect([c.receivedCoins, c.messages.length, c.currentGift]).toEqual([2840, 7, undefined]);
  });

  it("plays gifts one at a time, in order: 6 s each, the next 150 ms after", async () => {
    WalletAccount.addCoins(10_000);
    const c = await open();
    c.sendGift(crown(), 1);
    c.sendGift(gift("Love Heart"), 1);
    c.sendGift(gift("Sparkle"), 1);
    // The first gift starts at once and is not in the queue, which holds only those still waiting.
    expect(c.currentGift?.title).toBe("Crown");
    expect(c.giftQueue.map((g) => g.title)).toEqual(["Love Heart", "Sparkle"]);
    // The checks sit 1 ms before and exactly at each limit. During the gap no gift is current and
    // the overlay is hidden.
    vi.advanceTimersByTime(GIFT_SLOT_MS - 1);
    expect(c.currentGift?.title).toBe("Crown");
    vi.advanceTimersByTime(1);
    expect([c.currentGift, c.isGiftOverlayVisible]).toEqual([undefined, false]);
    vi.advanceTimersByTime(GIFT_GAP_MS - 1);
    expect(c.currentGift).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(c.currentGift?.title).toBe("Love Heart");
    // Skipping ends Love Heart without its full slot, but the same gap still comes before Sparkle.
    c.skipCurrentGift();
    vi.advanceTimersByTime(GIFT_GAP_MS);
    expect(c.currentGift?.title).toBe("Sparkle");
  });

  it("an SVGA gift has no timer and ends when its animation ends; the next follows 150 ms later", async () => {
    // Tiger and Crown together cost 1100 coins, more than the starting 500.
    WalletAccount.addCoins(10_000);
    const c = await open();
    c.sendGift(gift("Tiger"), 1);
    c.sendGift(crown(), 1);
    // Ten times the slot of a timed gift passes and Tiger still plays: only `skipCurrentGift` ends
    // it, and Crown waits behind it.
    vi.advanceTimersByTime(60_000);
    expect(c.currentGift?.title).toBe("Tiger");
    c.skipCurrentGift();
    vi.advanceTimersByTime(GIFT_GAP_MS);
    expect(c.currentGift?.title).toBe("Crown");
  });

  it("an SVGA gift without a file still ends after 6 s, so the queue goes on", async () => {
    const c = await open();
    // With an empty `svgaImage` no animation can report its end, so the gift needs the timer.
    // `queueGift` is called directly, which leaves the wallet out of this test.
    c.queueGift(new GiftData({ id: "x", type: 3, title: "Ghost", image: "", svgaImage: "", coin: 1 }));
    c.queueGift(new GiftData({ id: "y", type: 1, title: "Next", image: "", coin: 1 }));
    vi.advanceTimersByTime(GIFT_SLOT_MS + GIFT_GAP_MS);
    expect(c.currentGift?.title).toBe("Next");
  });

  it("a gift sent during the gap starts at once, and the delayed start then does nothing", async () => {
    WalletAccount.addCoins(10_000);
    const c = await open();
    c.sendGift(crown(), 1);
    // Crown has just ended and the gap is running with an empty queue. The new gift takes the free
    // place at once, and when the gap ends the delayed start finds a gift playing and leaves it
    // alone.
    vi.advanceTimersByTime(GIFT_SLOT_MS);
    c.sendGift(gift("Love Heart"), 1);
    expect(c.currentGift?.title).toBe("Love Heart");
    vi.advanceTimersByTime(GIFT_GAP_MS);
    expect(c.currentGift?.title).toBe("Love Heart");
  });

  it("a closed room drops its queued gifts and runs no delay afterwards", async () => {
    WalletAccount.addCoins(10_000);
    const c = await open();
    c.sendGift(crown(), 1);
    c.sendGift(gift("Love Heart"), 1);
    // The skip starts the gap, so a delayed start is pending when the room closes. It has to be
    // cancelled along with the clock; otherwise Love Heart would start in a closed room.
    c.skipCurrentGift();
    controllers.delete(JoinLiveStreamController);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(60_000);
    expect(c.currentGift).toBeUndefined();
  });
});
