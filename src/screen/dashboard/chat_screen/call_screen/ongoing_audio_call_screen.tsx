/*
 * Draws the screen shown while an audio call rings. The name and picture come from the call passed
 * in, while the speaker and microphone states are read from the shared CallController on each
 * render. Button taps go to that controller, whose updates draw the screen again.
 */
import { useBackHandler } from "../../../../platform/navigation";
import { useUpdates } from "../../../../platform/views";
import { CallController, type CallModel } from "./call_controller";
import {
  CallButton,
  CalleePicture,
  CallingHeading,
  EndCallButton,
  getImageUrl,
  getName,
  MuteCallButton,
  Ripple,
  refuseBack,
} from "./call_screen_helper";
import "./call_screen.css";

/**
 * Passed on so that code importing this screen can take the name helper from the same module.
 */
export { getName };

/** The ringing screen of an outgoing audio call. */
export function OngoingAudioCallScreen({ call }: { call: CallModel }) {
  const controller = CallController.instance;
  // Without this subscription a tap would change isSpeakerOn, but the button would keep its old
  // icon.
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
        <CallingHeading name={name} look="audio" />
        <div style={{ flex: 1 }} />
        <div className="call-bar" style={{ marginBottom: 60 }}>
          <CallButton
            label="speakerButton"
            pressed={controller.isSpeakerOn}
            icon={controller.isSpeakerOn ? "assets/icons/ic_volume.svg" : "assets/icons/ic_volume_down.svg"}
            onTap={() => void controller.toggleSpeaker()}
          />
          <MuteCallButton controller={controller} />
          <EndCallButton icon="assets/icons/ic_call.svg" />
        </div>
      </div>
    </div>
  );
}

/**
 * The same component is also a named export, which the video screen imports.
 */
export default OngoingAudioCallScreen;
