import { useEffect } from "react";
import { AppText } from "../../../../app/app_common/app_text";
import { AppColors, withOpacity } from "../../../../app/constants/app_colors";
import { afterNextFrame } from "../../../../platform/lifecycle";
import { appNavigator, useBackHandler } from "../../../../platform/navigation";
import { literal } from "../../../../platform/translations";
import { useUpdates } from "../../../../platform/views";
import { CALL_SCREEN_NAMES, CallController, type CallModel, CallType } from "./call_controller";
import {
  CallButton,
  CalleePicture,
  END_BUTTON_COLOR,
  endFromScreen,
  getName,
  LocalCameraPreview,
  Ripple,
  refuseBack,
} from "./call_screen_helper";
import { OngoingAudioCallScreen } from "./ongoing_audio_call_screen";
import "./call_screen.css";

/** Puts the audio screen in place of the video screen on top of the stack. */
function replaceWithAudioScreen(call: CallModel): void {
  const names = appNavigator.stackNames();
  if (names[names.length - 1] !== CALL_SCREEN_NAMES.video) return;
  appNavigator.back();
  void appNavigator.push(<OngoingAudioCallScreen call={call} />, { name: CALL_SCREEN_NAMES.audio });
}

/** The ringing screen of an outgoing video call. */
export function OngoingCallScreen({ call }: { call: CallModel }) {
  const controller = CallController.instance;
  useUpdates(controller);
  useBackHandler(refuseBack);

  useEffect(
    () =>
      afterNextFrame(() => {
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
        <AppText
          text={literal(name)}
          fontSize={20}
          fontWeight={700}
          color={AppColors.white}
          textAlign="center"
          maxLines={1}
          overflow="ellipsis"
        />
        <div style={{ height: 6 }} />
        <AppText
          text="calling"
          fontSize={14}
          color={withOpacity(AppColors.white, 0.7)}
          textAlign="center"
          style={{ letterSpacing: 2 }}
        />
        <div style={{ flex: 1 }} />
        <div className="call-bar" style={{ marginBottom: 40 }}>
          <CallButton
            label="Mute"
            pressed={controller.isMuted}
            icon={controller.isMuted ? "assets/icons/ic_mic_off.svg" : "assets/icons/ic_mic.svg"}
            dimmed={controller.isMuted}
            onTap={() => void controller.toggleMute()}
          />
          <CallButton
            label="Camera off"
            pressed={controller.isCameraOff}
            icon={
              controller.isCameraOff ? "assets/icons/ic_video_camera_off.svg" : "assets/icons/ic_meet.svg"
            }
            dimmed={controller.isCameraOff}
            onTap={() => void controller.toggleCamera()}
          />
          <CallButton
            label="End call"
            icon="assets/icons/ic_call_end.svg"
            background={END_BUTTON_COLOR}
            onTap={endFromScreen}
          />
        </div>
      </div>
    </div>
  );
}

export default OngoingCallScreen;
