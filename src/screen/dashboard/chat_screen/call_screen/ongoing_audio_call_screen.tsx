import { AppText } from "../../../../app/app_common/app_text";
import { AppColors, withOpacity } from "../../../../app/constants/app_colors";
import { useBackHandler } from "../../../../platform/navigation";
import { literal } from "../../../../platform/translations";
import { useUpdates } from "../../../../platform/views";
import { CallController, type CallModel } from "./call_controller";
import {
  CallButton,
  CalleePicture,
  END_BUTTON_COLOR,
  endFromScreen,
  getImageUrl,
  getName,
  Ripple,
  refuseBack,
} from "./call_screen_helper";
import "./call_screen.css";

export { getName };

/** The ringing screen of an outgoing audio call. */
export function OngoingAudioCallScreen({ call }: { call: CallModel }) {
  const controller = CallController.instance;
  useUpdates(controller);
  useBackHandler(refuseBack);
  const name = getName(call);
  return (
    <div className="call-screen" data-testid="audio-call-screen">
      <img className="call-backdrop" src={getImageUrl(call)} alt="" draggable={false} />
      <div className="call-shade call-shade-audio" />
      <div className="call-column">
        <div style={{ height: 80 }} />
        <Ripple size={200}>
          <CalleePicture call={call} size={110} ring />
        </Ripple>
        <AppText
          text={literal(name)}
          fontSize={22}
          fontWeight={600}
          color={AppColors.white}
          textAlign="center"
          maxLines={1}
          overflow="ellipsis"
        />
        <div style={{ height: 6 }} />
        <AppText text="calling" fontSize={14} color={withOpacity(AppColors.white, 0.7)} textAlign="center" />
        <div style={{ flex: 1 }} />
        <div className="call-bar" style={{ marginBottom: 60 }}>
          <CallButton
            label="Speaker"
            pressed={controller.isSpeakerOn}
            icon={controller.isSpeakerOn ? "assets/icons/ic_volume.svg" : "assets/icons/ic_volume_down.svg"}
            onTap={() => void controller.toggleSpeaker()}
          />
          <CallButton
            label="Mute"
            pressed={controller.isMuted}
            icon={controller.isMuted ? "assets/icons/ic_mic_off.svg" : "assets/icons/ic_mic.svg"}
            onTap={() => void controller.toggleMute()}
          />
          <CallButton
            label="End call"
            icon="assets/icons/ic_call.svg"
            background={END_BUTTON_COLOR}
            onTap={endFromScreen}
          />
        </div>
      </div>
    </div>
  );
}

export default OngoingAudioCallScreen;
