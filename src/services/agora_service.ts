import { Controller } from "../platform/controller";
import { controllers } from "../platform/registry";

/**
 * The call service of the meeting screens. No media engine stands behind it: every operation
 * completes at once and keeps nothing. Registered permanently at start-up.
 */
export class AgoraService extends Controller {
  /** The service registered at start-up. */
  static get instance(): AgoraService {
    return controllers.find(AgoraService);
  }

  async initialize(): Promise<void> {}
  async joinChannel(_options: { channelName: string; uid: number; token: string }): Promise<void> {}
  async leaveChannel(): Promise<void> {}
  async muteLocalAudio(_muted: boolean): Promise<void> {}
  async enableLocalVideo(_enabled: boolean): Promise<void> {}
  async switchCamera(): Promise<void> {}
  async startScreenShare(): Promise<void> {}
  async stopScreenShare(): Promise<void> {}
  async onParticipantsChanged(_uids: readonly number[]): Promise<void> {}
  async onAppLifecycleChanged(_foreground: boolean): Promise<void> {}
  async release(): Promise<void> {}
}
