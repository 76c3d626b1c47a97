import { Controller } from "../../../../platform/controller";
import { appLifecycle, type LifecycleState } from "../../../../platform/lifecycle";
import { controllers } from "../../../../platform/registry";
import type { Timer } from "../../../../platform/timers";

/** The kind of a call, in this order. */
export const CallType = Object.freeze({ audio: "audio", video: "video" } as const);

export type CallType = (typeof CallType)[keyof typeof CallType];

/** The player the ringtone plays on. */
export interface RingtonePlayer {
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

/**
 * The one outgoing audio or video call. Registered permanently at start-up, last of the five
 * permanent controllers; reached through `CallController.instance`.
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
  readonly ringtonePlayer: RingtonePlayer;

  /** The ringing time-out of the current call. */
  protected ringTimer: Timer | undefined;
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
    this.ringTimer = undefined;
    this.ringtonePlayer.dispose();
  }

  /** Follows the app's lifecycle; there is no call to end yet. */
  protected readonly onLifecycleChanged = (_state: LifecycleState): void => {};
}
