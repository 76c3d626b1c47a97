import { createElement } from "react";
import { DemoMedia } from "../../../../app/constants/demo_media";
import { Controller } from "../../../../platform/controller";
import { appLifecycle, type LifecycleState } from "../../../../platform/lifecycle";
import { appNavigator } from "../../../../platform/navigation";
import { controllers } from "../../../../platform/registry";
import { clock, Timer } from "../../../../platform/timers";
import { userSession } from "../../../../services/session/user_session";
import { CallModel, CallType } from "./model/call_model";

export { CallModel, CallType } from "./model/call_model";

/** How long a call rings before it ends by itself. */
export const RING_TIMEOUT_MS = 30_000;

/** The looping sound of a ringing call. */
export const RINGTONE_URL = DemoMedia.song(0);

/** The route names of the two call screens ("/" and the screen's class name). */
export const CALL_SCREEN_NAMES = Object.freeze({
  video: "/OngoingCallScreen",
  audio: "/OngoingAudioCallScreen",
});

/** The player the ringtone plays on. */
export interface RingtonePlayer {
  /** Loops `source` from its start; settles when playing has started or failed. */
  play?(source: string): Promise<void>;
  /** Stops playing and rewinds. */
  stop?(): Promise<void>;
  pause(): void;
  /** Releases the player's source. */
  dispose(): void;
}

/** A ringtone player over an audio element; without one (no DOM) it does nothing. */
export function createRingtonePlayer(): RingtonePlayer {
  const element = typeof Audio === "function" ? new Audio() : undefined;
  const pause = () => {
    try {
      if (element && !element.paused) element.pause();
    } catch {
      // A player that cannot pause has nothing to stop.
    }
  };
  return {
    async play(source: string) {
      if (!element) return;
      element.loop = true;
      if (element.getAttribute("src") !== source) element.src = source;
      element.currentTime = 0;
      await element.play();
    },
    async stop() {
      pause();
      if (element?.hasAttribute("src")) element.currentTime = 0;
    },
    pause,
    dispose() {
      pause();
      if (!element?.hasAttribute("src")) return;
      try {
        element.removeAttribute("src");
        element.load();
      } catch {
        // Releasing never fails the caller.
      }
    },
  };
}

/** True for the full page the call was placed from (no call screen, no overlay). */
function isBelowCallScreens(route: { kind: string; name: string }): boolean {
  return (
    route.kind === "page" &&
    !route.name.includes("OngoingCallScreen") &&
    !route.name.includes("OngoingAudioCallScreen")
  );
}

/**
 * The one outgoing audio or video call. Registered permanently at start-up, last of the five
 * permanent controllers; reached through `CallController.instance`. No media engine stands behind
 * it: a call rings until it is ended, times out after 30 s, or the app is torn down.
 */
export class CallController extends Controller {
  /** The controller registered at start-up. */
  static get instance(): CallController {
    return controllers.find(CallController);
  }

  callType: CallType = CallType.audio;
  isCalling = false;
  isCallScreenOpen = false;
  isMuted = false;
  isSpeakerOn = false;
  isCameraOff = false;
  currentCall: CallModel | undefined;
  /** The ringing time-out of the current call (a cancelled timer stays here). */
  ringTimer: Timer | undefined;
  readonly ringtonePlayer: RingtonePlayer;

  /** Counts starts and stops of the ringtone, so that a stop prevails over a start still loading. */
  private ringtoneTurn = 0;
  private removeLifecycleObserver: (() => void) | undefined;

  constructor(ringtonePlayer: RingtonePlayer = createRingtonePlayer()) {
    super();
    this.ringtonePlayer = ringtonePlayer;
  }

  override onInit(): void {
    this.removeLifecycleObserver = appLifecycle.addObserver(this.onLifecycleChanged);
  }

  override onClose(): void {
    this.removeLifecycleObserver?.();
    this.removeLifecycleObserver = undefined;
    this.ringTimer?.cancel();
    this.ringtoneTurn += 1;
    this.ringtonePlayer.dispose();
  }

  /** Places a call and pushes its ringing screen; does nothing while a call is in progress. */
  async makeCall(
    type: CallType,
    receiverId: string,
    receiverImage?: string,
    receiverName?: string,
  ): Promise<void> {
    if (this.isCalling) return;
    this.isCalling = true;
    this.update();

    const callerId = userSession.userId;
    const channel = `channel_${clock.nowMs()}`;
    this.callType = type;
    const call = new CallModel({
      callerId,
      receiverId,
      agoraUID: 0,
      channel,
      callTypeCode: type === CallType.audio ? 1 : 2,
      callerName: "Me",
      receiverName: receiverName ?? "User",
      receiverImage,
    });
    this.currentCall = call;
    void this.playRingtone();
    this.isCallScreenOpen = true;
    this.startRingingTimeout();

    const isAudio = type === CallType.audio;
    const page = isAudio
      ? (await import("./ongoing_audio_call_screen")).OngoingAudioCallScreen
      : (await import("./ongoing_call_screen")).OngoingCallScreen;
    // The call may have ended while the screen was loading.
    if (this.currentCall !== call || !this.isCallScreenOpen) return;
    void appNavigator.push(createElement(page, { call }), {
      name: isAudio ? CALL_SCREEN_NAMES.audio : CALL_SCREEN_NAMES.video,
    });
  }

  /** Ends the current call; without one it does nothing. */
  async endCall(): Promise<void> {
    if (!this.currentCall) return;
    void this.stopRingtone();
    void this.cleanupCall();
  }

  /** Clears the call and closes its screens; runs to its end without waiting. */
  async cleanupCall(): Promise<void> {
    void this.stopRingtone();
    this.ringTimer?.cancel();
    this.currentCall = undefined;
    this.isMuted = false;
    this.isSpeakerOn = false;
    this.isCameraOff = false;
    this.isCalling = false;
    this.closeCallScreen();
    this.update();
  }

  /** Pops every call screen, and whatever overlay stands above them, off the stack. */
  closeCallScreen(): void {
    if (!this.isCallScreenOpen) return;
    this.isCallScreenOpen = false;
    try {
      appNavigator.until(isBelowCallScreens);
    } catch {
      // Closing the screens never fails the call's end.
    }
  }

  async playRingtone(): Promise<void> {
    const turn = ++this.ringtoneTurn;
    try {
      await this.ringtonePlayer.play?.(RINGTONE_URL);
      // A stop that came while the sound was loading wins.
      if (turn !== this.ringtoneTurn) this.ringtonePlayer.pause();
    } catch {
      // Without the sound the call still rings on screen.
    }
  }

  async stopRingtone(): Promise<void> {
    this.ringtoneTurn += 1;
    try {
      if (this.ringtonePlayer.stop) await this.ringtonePlayer.stop();
      else this.ringtonePlayer.pause();
    } catch {
      // Nothing to stop.
    }
  }

  /** (Re)starts the 30 s ringing time-out, which ends the call. */
  startRingingTimeout(): void {
    this.ringTimer?.cancel();
    this.ringTimer = Timer.once(RING_TIMEOUT_MS, () => {
      void this.endCall();
    });
  }

  async toggleMute(): Promise<void> {
    this.isMuted = !this.isMuted;
    this.update();
  }

  async toggleSpeaker(): Promise<void> {
    this.isSpeakerOn = !this.isSpeakerOn;
    this.update();
  }

  async toggleCamera(): Promise<void> {
    this.isCameraOff = !this.isCameraOff;
    this.update();
  }

  /** Ends a call in progress when the app is torn down. */
  didChangeAppLifecycleState(state: LifecycleState): void {
    if (this.isCalling && state === "detached") void this.endCall();
  }

  protected readonly onLifecycleChanged = (state: LifecycleState): void => {
    this.didChangeAppLifecycleState(state);
  };
}
