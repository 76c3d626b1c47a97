/*
 * Checks the name and picture helpers, the two ringing screens and the camera preview. The screen
 * cases call setUpCalls first, which freezes the clock, registers a controller and renders the
 * route stack; most then let placeCall push the real screen. Their assertions read the page, the
 * controller's state and the names on the route stack, so a call that ends without closing its
 * screen is noticed. The teardown after each case clears the registered controllers, which the
 * next case depends on.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ChatModel } from "../../../../data/conversations/chat_model";
import { Controller } from "../../../../platform/controller";
import { appNavigator } from "../../../../platform/navigation";
import { controllers } from "../../../../platform/registry";
import { ChatController } from "../chat_controller";
import { CALL_SCREEN_NAMES, type CallController, CallModel, CallType } from "./call_controller";
import { demoAvatarFor, getImageUrl, getName } from "./call_screen_helper";
import { placeCall, setUpCalls, tearDownCalls } from "./call_screen_test_kit";

afterEach(tearDownCalls);

/**
 * Builds an audio call, since code 1 means audio. CallModel turns a missing receiverName into
 * "User", so the cases that want a fallback name pass an empty string, which the model keeps.
 */
const call = (fields: Partial<{ receiverId: string; receiverName: string; receiverImage: string }>) =>
  new CallModel({ callerId: "me", receiverId: "u_7", channel: "c", callTypeCode: 1, ...fields });

/**
 * Takes the place of the conversation list when registered under ChatController. The empty name of
 * u_8 forces the fallback to the id even though the conversation is found.
 */
class FakeChats extends Controller {
  conversations = [
    new ChatModel({ id: "u_7", name: "Conversation Ann", lastMessage: "", time: "", avatar: "" }),
    new ChatModel({ id: "u_8", name: "", lastMessage: "", time: "", avatar: "" }),
  ];
}

/**
 * Reads the icon path from the button's data-icon attribute. getByRole throws when no button has
 * that label, so this also checks that the button is there.
 */
const icon = (label: string) => screen.getByRole("button", { name: label }).dataset.icon;
const tap = (label: string) => act(() => fireEvent.click(screen.getByRole("button", { name: label })));

describe("call screen helpers", () => {
  it.each([
    ["the call's name", { receiverName: "Ann" }, true, "Ann"],
    ["the conversation's name", { receiverName: "" }, true, "Conversation Ann"],
    ["the id for a conversation without a name", { receiverName: "", receiverId: "u_8" }, true, "u_8"],
    ["the id for an unknown conversation", { receiverName: "", receiverId: "u_9" }, true, "u_9"],
    ["the id without a conversation list", { receiverName: "" }, false, "u_7"],
  ])("names the callee by %s", (_case, fields, withChats, expected) => {
    // The last row registers no list at all, so getName has to cope with a missing ChatController
    // and still return the id.
    if (withChats) controllers.put(new FakeChats(), { as: ChatController });
    expect(getName(call(fields))).toBe(expected);
  });

  // A missing and an empty picture both give the demo avatar of the receiver. A stored path gets
  // forward slashes and one leading slash, while a full https address stays as it is.
  it.each([
    [undefined, demoAvatarFor("u_7")],
    ["", demoAvatarFor("u_7")],
    ["uploads\\users\\a.jpg", "/uploads/users/a.jpg"],
    ["/uploads/a.jpg", "/uploads/a.jpg"],
    ["https://cdn.example.com/a.jpg", "https://cdn.example.com/a.jpg"],
  ])("takes the picture of %s from %s", (receiverImage, expected) => {
    expect(getImageUrl(call(receiverImage === undefined ? {} : { receiverImage }))).toBe(expected);
  });
});

describe("call screens", () => {
  let controller: CallController;

  it("audio screen: speaker and microphone toggles, no camera, and the end button ends the call", async () => {
    ({ controller } = setUpCalls());
    await placeCall(controller, CallType.audio, "u_7", undefined, "Ann");

    expect(screen.getByText("Ann")).toBeTruthy();
    expect(screen.getByText("Calling...")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Camera off" })).toBeNull();
    expect(icon("Speaker")).toBe("assets/icons/ic_volume_down.svg");
    tap("Speaker");
    expect(icon("Speaker")).toBe("assets/icons/ic_volume.svg");
    tap("Mute");
    expect(icon("Mute")).toBe("assets/icons/ic_mic_off.svg");
    // The accessible name stays "Mute" in both states, so the pressed state has to be read from
    // aria-pressed and the same label finds the button again.
    expect(screen.getByRole("button", { name: "Mute" })).toHaveAttribute("aria-pressed", "true");
    tap("Mute");
    expect(icon("Mute")).toBe("assets/icons/ic_mic.svg");

    tap("End call");
    // The speaker was switched on above, so a false value here proves that ending the call resets
    // it for the next one.
    expect(controller.currentCall).toBeUndefined();
    expect(controller.isSpeakerOn).toBe(false);
    expect(appNavigator.stackNames()).toEqual(["/"]);
  });

  it("video screen: camera toggle, no speaker, and back ends the call instead of popping", async () => {
    ({ controller } = setUpCalls());
    await placeCall(controller, CallType.video, "u_7");

    expect(screen.getByTestId("video-call-screen")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Speaker" })).toBeNull();
    tap("Camera off");
    expect(icon("Camera off")).toBe("assets/icons/ic_video_camera_off.svg");
    expect(controller.isCameraOff).toBe(true);

    // Goes through the same back handling as the platform's back action, so the screen's own
    // handler gets to run before any route is popped.
    act(() => void appNavigator.handleBack());
    expect(controller.currentCall).toBeUndefined();
    expect(controller.isCameraOff).toBe(false);
    expect(appNavigator.stackNames()).toEqual(["/"]);
    expect(screen.getByText("conversation")).toBeTruthy();
  });

  it("closes a call screen left without a call by the end button and by back", async () => {
    ({ controller } = setUpCalls());
    await placeCall(controller, CallType.audio);
    // The call is cleared without closing its screen.
    controller.isCallScreenOpen = false;
    await act(() => controller.cleanupCall());
    // With isCallScreenOpen false, the cleanup drops the call but leaves the route in place. The
    // end button must then close the screen although there is no call left to end.
    expect(appNavigator.stackNames()).toEqual(["/", CALL_SCREEN_NAMES.audio]);
    tap("End call");
    expect(appNavigator.stackNames()).toEqual(["/"]);
  });
});

describe("video screen for an audio call", () => {
  it("replaces itself by the audio screen after its first frame", async () => {
    const { controller } = setUpCalls();
    const { OngoingCallScreen } = await import("./ongoing_call_screen");
    // No call was placed, and the controller reports audio in that state. That is the condition on
    // which the video screen replaces itself.
    expect(controller.callType).toBe(CallType.audio);
    act(() => {
      // Pushed directly instead of through makeCall. The route needs the video name, because the
      // replacement happens only while that name is on top of the stack.
      void appNavigator.push(<OngoingCallScreen call={call({ receiverName: "Ann" })} />, {
        name: CALL_SCREEN_NAMES.video,
      });
    });
    // The replacement waits for the next frame, which under the fake clock comes only when time is
    // moved on.
    await act(async () => vi.advanceTimersByTime(100));
    expect(appNavigator.stackNames()).toEqual(["/", CALL_SCREEN_NAMES.audio]);
    expect(screen.getByTestId("audio-call-screen")).toBeTruthy();
  });
});

describe("local camera preview", () => {
  it("shows the front camera on the video screen and closes it while the camera is off", async () => {
    // One fake track serves both track getters of the stream, so the stop spy sees the release
    // whichever getter is used to reach the track.
    const track = { stop: vi.fn(), getSettings: () => ({}) };
    const stream = { getTracks: () => [track], getVideoTracks: () => [track] };
    const getUserMedia = vi.fn(async () => stream);
    vi.stubGlobal("navigator", {
      ...navigator,
      mediaDevices: {
        getUserMedia,
        // The back camera comes first, so code that simply took the first device would fail the
        // check for the exact id "front" below.
        enumerateDevices: async () => [
          { kind: "videoinput", deviceId: "back", label: "camera 0, facing back" },
          { kind: "videoinput", deviceId: "front", label: "camera 1, facing front" },
        ],
      },
    });
    vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue();
    const { controller } = setUpCalls();
    await placeCall(controller, CallType.video);
    // Runs timers that are due at once and lets the awaited device list and stream settle before
    // the preview is looked up.
    await act(async () => vi.advanceTimersByTime(0));

    expect(screen.getByTestId("camera-preview")).toBeTruthy();
    expect(getUserMedia).toHaveBeenCalledWith(
      expect.objectContaining({
        audio: false,
        video: expect.objectContaining({ deviceId: { exact: "front" } }),
      }),
    );

    tap("Camera off");
    expect(screen.queryByTestId("camera-preview")).toBeNull();
    // Removing the preview from the page is not enough: the track itself must be stopped, or the
    // camera would stay in use.
    expect(track.stop).toHaveBeenCalled();
    vi.unstubAllGlobals();
  });
});
