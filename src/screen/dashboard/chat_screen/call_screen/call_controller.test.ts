/*
 * Drives the call controller through a whole call: placing it, ringing, toggling its switches, and
 * ending it by hand, by time-out or by the app's teardown. Most tests get a controller and a fake
 * player from the shared kit, place a call, then check the controller's state, the route stack and
 * the player. Time is simulated, so the ringing limit and the channel name, which is built from
 * the clock, can be checked exactly.
 */
import { act } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { appLifecycle } from "../../../../platform/lifecycle";
import { appNavigator } from "../../../../platform/navigation";
import { controllers } from "../../../../platform/registry";
import { CALL_SCREEN_NAMES, CallController, CallModel, CallType, RINGTONE_URL } from "./call_controller";
import { fakePlayer, NOW, placeCall, setUpCalls, tearDownCalls } from "./call_screen_test_kit";

afterEach(() => {
  vi.restoreAllMocks();
  tearDownCalls();
});

/**
 * Copies the five switches into a plain object, so that one comparison covers them all and a flag
 * left on by mistake shows up.
 */
const flags = (c: CallController) => ({
  isCalling: c.isCalling,
  isCallScreenOpen: c.isCallScreenOpen,
  isMuted: c.isMuted,
  isSpeakerOn: c.isSpeakerOn,
  isCameraOff: c.isCameraOff,
});
const idle = {
  isCalling: false,
  isCallScreenOpen: false,
  isMuted: false,
  isSpeakerOn: false,
  isCameraOff: false,
};

describe("CallController", () => {
  it("starts idle and releases its player and lifecycle observer on close", () => {
    const remove = vi.fn();
    // The mocked registration hands back `remove`, which the controller must keep and call when it
    // closes.
    vi.spyOn(appLifecycle, "addObserver").mockReturnValue(remove);
    const player = fakePlayer();
    const controller = controllers.put(new CallController(player), { permanent: true });

    expect(CallController.instance).toBe(controller);
    expect({ callType: controller.callType, ...flags(controller) }).toEqual({ callType: "audio", ...idle });
    expect(appLifecycle.addObserver).toHaveBeenCalledOnce();

    // The controller was registered as permanent, hence the forced delete.
    controllers.delete(CallController, { force: true });
    expect(remove).toHaveBeenCalledOnce();
    expect(player.dispose).toHaveBeenCalledOnce();
  });

  it.each([
    [CallType.audio, CALL_SCREEN_NAMES.audio, 1, "audio"],
    [CallType.video, CALL_SCREEN_NAMES.video, 2, "video"],
  ])("places a %s call: rings, builds the call and pushes its screen", async (type, route, code, text) => {
    const { controller, player } = setUpCalls();
    const seen: boolean[] = [];
    // Records the flag at each notification. The first one comes before the call is built, so
    // views already see the controller as busy while the screen's code loads.
    controller.listen(() => seen.push(controller.isCalling));

    await placeCall(controller, type, "u_7", "pics/a.jpg", "Ann");

    expect(seen[0]).toBe(true);
    expect(controller.callType).toBe(type);
    expect({ ...flags(controller) }).toEqual({ ...idle, isCalling: true, isCallScreenOpen: true });
    expect(appNavigator.stackNames()).toEqual(["/", route]);
    expect(player.play).toHaveBeenCalledWith(RINGTONE_URL);
    expect(controller.currentCall?.toJson()).toEqual({
      callerId: "me_1",
      receiverId: "u_7",
      agoraUID: 0,
      channel: `channel_${NOW.getTime()}`,
      callType: text,
      callTypeCode: code,
      callId: null,
      token: null,
      isAccept: null,
      isBusy: null,
      callerImage: null,
      callerName: "Me",
      receiverName: "Ann",
      receiverImage: "pics/a.jpg",
    });
  });

  it('names an unnamed receiver "User" and an unknown caller ""', async () => {
    const { controller } = setUpCalls(null);
    await placeCall(controller, CallType.video, "u_1");
    expect(controller.currentCall).toMatchObject({
      callerId: "",
      receiverName: "User",
      receiverImage: undefined,
    });
  });

  it("ignores a second call while one rings", async () => {
    const { controller } = setUpCalls();
    await placeCall(controller, CallType.audio, "u_1");
    const first = controller.currentCall;
    const timer = controller.ringTimer;
    // A later clock would give a second call another channel name, and the identity checks below
    // would also notice a replaced model or a restarted timer.
    vi.setSystemTime(NOW.getTime() + 5000);

    await placeCall(controller, CallType.video, "u_2");

    expect(controller.currentCall).toBe(first);
    expect(controller.ringTimer).toBe(timer);
    expect(controller.callType).toBe(CallType.audio);
    expect(appNavigator.stackNames()).toEqual(["/", CALL_SCREEN_NAMES.audio]);
  });

  it("ends by itself after 30 s of ringing, closing the screen and a sheet over it", async () => {
    const { controller, player } = setUpCalls();
    await placeCall(controller, CallType.video);
    act(() => void appNavigator.showBottomSheet(() => "sheet"));
    // Muting first gives the time-out a flag to clear; otherwise the idle comparison at the end
    // would prove less.
    await act(async () => void (await controller.toggleMute()));

    // One millisecond short of the 30,000 ms limit the call still rings; the next step reaches it
    // exactly.
    act(() => vi.advanceTimersByTime(29_999));
    expect(controller.currentCall).toBeDefined();
    expect(player.stop).not.toHaveBeenCalled();

    act(() => vi.advanceTimersByTime(1));
    // Ending runs synchronously inside the timer's callback, so the state can be read without
    // awaiting anything.
    expect(controller.currentCall).toBeUndefined();
    expect(flags(controller)).toEqual(idle);
    // Not checked for a single call: ending stops the ringtone once itself and once more in its
    // cleanup.
    expect(player.stop).toHaveBeenCalled();
    // Both the sheet and the call screen are gone, since popping goes on until it meets a full
    // page that is not a call screen.
    expect(appNavigator.stackNames()).toEqual(["/"]);
  });

  it.each([
    ["toggleMute", "isMuted"],
    ["toggleSpeaker", "isSpeakerOn"],
    ["toggleCamera", "isCameraOff"],
  ] as const)("%s flips %s, notifies the views, and the end of the call clears it", async (action, flag) => {
    const { controller } = setUpCalls();
    await placeCall(controller, CallType.audio);
    const views = vi.fn();
    controller.listen(views);

    await act(() => controller[action]());
    expect(controller[flag]).toBe(true);
    // Counted before the further toggles, so it proves one notification per flip.
    expect(views).toHaveBeenCalledOnce();
    await act(() => controller[action]());
    // Three flips in all (on, off, on) leave the flag set, so the reset checked after the call's
    // end is a real change.
    await act(() => controller[action]());
    expect(controller[flag]).toBe(true);

    await act(() => controller.endCall());
    expect(controller[flag]).toBe(false);
    expect(appNavigator.stackNames()).toEqual(["/"]);
  });

  it("does nothing when ended without a call", async () => {
    const { controller, player } = setUpCalls();
    const views = vi.fn();
    controller.listen(views);
    await controller.endCall();
    expect(views).not.toHaveBeenCalled();
    expect(player.stop).not.toHaveBeenCalled();
  });

  // Only the teardown state ends the call; going to the background or losing focus leaves it
  // ringing.
  it.each([
    ["detached", true],
    ["paused", false],
    ["inactive", false],
  ] as const)("the lifecycle state %s ends a ringing call: %s", async (state, ends) => {
    const { controller } = setUpCalls();
    await placeCall(controller, CallType.audio);
    act(() => controller.didChangeAppLifecycleState(state));
    expect(controller.currentCall === undefined).toBe(ends);
  });

  it("keeps the ringtone silent when the call ended while the sound was still loading", async () => {
    const { controller, player } = setUpCalls();
    let started: () => void = () => {};
    // Holds the start of playback open until the test calls `started`, like a sound that is still
    // loading.
    player.play.mockImplementation(() => new Promise<void>((resolve) => (started = resolve)));
    await placeCall(controller, CallType.audio);

    await act(() => controller.endCall());
    // The fake player has a `stop`, so ending the call uses that and leaves `pause` to the late
    // start.
    expect(player.pause).not.toHaveBeenCalled();
    await act(async () => started());
    // The start took turn 1 and the two stops raised the counter to 3, so when playback finally
    // begins its turn is out of date and it pauses itself.
    expect(player.pause).toHaveBeenCalledOnce();
  });

  it('writes "audio" only for code 1', () => {
    const call = (code: number) =>
      new CallModel({ callerId: "", receiverId: "r", channel: "c", callTypeCode: code });
    // Code 3 is used by neither call type and shows that everything other than 1 is written as
    // video.
    expect([1, 2, 3].map((code) => call(code).toJson().callType)).toEqual(["audio", "video", "video"]);
  });
});
