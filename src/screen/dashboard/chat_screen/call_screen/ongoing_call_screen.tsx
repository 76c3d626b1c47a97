/*
 * Draws the screen shown while a video call rings, and gives way to the audio screen if the
 * controller turns out to hold an audio call. That check runs one frame after the screen mounts
 * and swaps the top route. The camera state lives in the shared CallController and drives both the
 * preview and the camera button.
 */
import { useEffect } from "react";
import { afterNextFrame } from "../../../../platform/lifecycle";
import { appNavigator, useBackHandler } from "../../../../platform/navigation";
import { useUpdates } from "../../../../platform/views";
import { CALL_SCREEN_NAMES, CallController, type CallModel, CallType } from "./call_controller";
import {
  CallButton,
  CalleePicture,
  CallingHeading,
  EndCallButton,
  getName,
  LocalCameraPreview,
  MuteCallButton,
  Ripple,
  refuseBack,
} from "./call_screen_helper";
import { OngoingAudioCallScreen } from "./ongoing_audio_call_screen";
import "./call_screen.css";

/** Puts the audio screen in place of the video screen on top of the stack. */
function replaceWithAudioScreen(call: CallModel): void {
  const names = appNavigator.stackNames();
  // The check arrives a frame late, so another route may be on top by then. Without this guard,
  // back() would close that route instead.
  if (names[names.length - 1] !== CALL_SCREEN_NAMES.video) return;
  // The pop has to come before the push, or it would remove the new audio screen. A stack of "/"
  // and the video screen ends as "/" and the audio screen.
  appNavigator.back();
  void appNavigator.push(<OngoingAudioCallScreen call={call} />, { name: CALL_SCREEN_NAMES.audio });
}

/** The ringing screen of an outgoing video call. */
export function OngoingCallScreen({ call }: { call: CallModel }) {
  const controller = CallController.instance;
  useUpdates(controller);
  useBackHandler(refuseBack);

  // What afterNextFrame returns is handed to React as the effect's cleanup, which runs on unmount
  // or when call changes.
  useEffect(
    () =>
      afterNextFrame(() => {
        // The controller is asked when the frame arrives, and its type decides; the type code of
        // the call passed in is not consulted.
        if (CallController.instance.callType === CallType.audio) replaceWithAudioScreen(call);
      }),
    [call],
  );

  const name = getName(call);
  return (
    <div className="call-screen" data-testid="video-call-screen">
      <div className="call-remote">
        <Ripple size={320}>
          <CalleePicture call={call} size={160} />
        </Ripple>
      </div>
      <div className="call-shade call-shade-video" />
      <LocalCameraPreview enabled={!controller.isCameraOff} />
      <div className="call-column">
        <div style={{ height: 80 }} />
        <Ripple size={120}>
          <CalleePicture call={call} size={64} />
        </Ripple>
        <CallingHeading name={name} look="video" />
        <div style={{ flex: 1 }} />
        <div className="call-bar" style={{ marginBottom: 40 }}>
          <MuteCallButton controller={controller} dimWhenMuted />
          <CallButton
            label="cameraOff"
            pressed={controller.isCameraOff}
            icon={
              controller.isCameraOff ? "assets/icons/ic_video_camera_off.svg" : "assets/icons/ic_meet.svg"
            }
            dimmed={controller.isCameraOff}
            onTap={() => void controller.toggleCamera()}
          />
          <EndCallButton icon="assets/icons/ic_call_end.svg" />
        </div>
      </div>
    </div>
  );
}

export default OngoingCallScreen;
