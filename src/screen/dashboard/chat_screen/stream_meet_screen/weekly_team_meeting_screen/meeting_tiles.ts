/*
 * Holds the list of tiles the stage draws and carries out the local user's media buttons. The mute
 * and camera toggles flip a flag, pass it to the media channel, copy it to the local tile, send
 * the settings over the real-time channel and redraw. The flags are the source of the local user's
 * state, and tiles built later take their values from them. User ids tie a tile to its video view
 * and tell the local user's tile from the others.
 */
import { delay } from "../../../../../platform/timers";
import type { MeetingDemo } from "../repository/stream_meet_demo_data";
import type { MeetingHost } from "./meeting_host";
import type { MeetingRoom } from "./meeting_room";
import { Participant, type VideoViewController } from "./model/meet_event_models";

/** How long after screen sharing starts the video views are dropped once more. */
export const SHARE_SETTLE_MS = 600;

/**
 * The meeting's tiles and the local user's media: the participants in order, their video views,
 * the microphone, camera and screen sharing with their toggles, and the stage's layout.
 */
export class MeetingTiles {
  participants: Participant[] = [];
  readonly videoViews = new Map<string, VideoViewController>();
  isMuted = false;
  isCameraEnabled = true;
  isScreenShared = false;
  isFrontCamera = true;
  /** 0 grid, 1 speaker, 2 picture-in-picture, 3 list. */
  layoutIndex = 0;

  constructor(
    private readonly host: MeetingHost,
    private readonly room: MeetingRoom,
  ) {}

  /** The tiles of a meeting as the repository answers it, the local user's first; none: the local tile alone. */
  showMeeting(meeting: MeetingDemo | undefined): void {
    if (!meeting) {
      this.participants = [this.ownTile(undefined)];
      return;
    }
    // The list is built afresh with the local tile in front. An initial is the first letter in
    // upper case, so "anna" gives "A" and an empty name gives an empty initial.
    this.participants = [
      this.ownTile(meeting.localImage),
      ...meeting.participants.map(
        (p) =>
          new Participant({
            userId: p.userId,
            name: p.name,
            image: p.image,
            initial: p.name.charAt(0).toUpperCase(),
            isMuted: p.isMuted,
            isCameraEnabled: p.isCameraEnabled,
            isScreenShared: false,
          }),
      ),
    ];
  }

  private ownTile(image: string | undefined): Participant {
    return new Participant({
      userId: this.room.localId,
      name: "You",
      image,
      initial: "Y",
      isMuted: this.isMuted,
      isCameraEnabled: this.isCameraEnabled,
      isScreenShared: this.isScreenShared,
    });
  }

  /** The local user's tile (the first with the user's id), if any. */
  private get localTile() {
    return this.participants.find((p) => p.userId === this.room.currentUserId);
  }

  /**
   * Nothing is sent before the meeting id is known or while the user is not joined; a join carries
   * the microphone and camera flags itself.
   */
  private sendMediaSettings(): void {
    const room = this.room;
    if (room.meetId === undefined || !room.isJoined) return;
    this.host.socket?.emitUpdateMeetMediaSettings(
      room.meetId,
      room.currentUserId,
      this.isMuted,
      this.isCameraEnabled,
      this.isScreenShared,
    );
  }

  toggleMute(): void {
    this.isMuted = !this.isMuted;
    void this.host.agora?.muteLocalAudio(this.isMuted);
    const tile = this.localTile;
    if (tile) tile.isMuted = this.isMuted;
    this.sendMediaSettings();
    this.host.update();
  }

  toggleVideo(): void {
    this.isCameraEnabled = !this.isCameraEnabled;
    void this.host.agora?.enableLocalVideo(this.isCameraEnabled);
    this.videoViews.delete(this.room.currentUserId);
    const tile = this.localTile;
    if (tile) tile.isCameraEnabled = this.isCameraEnabled;
    this.sendMediaSettings();
    this.host.update();
  }

  switchCamera(): void {
    this.isFrontCamera = !this.isFrontCamera;
    void this.host.agora?.switchCamera();
    this.host.update();
  }

  async toggleScreenShare(): Promise<void> {
    this.isScreenShared = !this.isScreenShared;
    // Sharing and the camera exclude each other. The first tap gives sharing true and camera
    // false, the next sharing false and camera true. Both flags change before the awaits, so a
    // participant update arriving meanwhile already reads the new values.
    this.isCameraEnabled = !this.isScreenShared;
    if (this.isScreenShared) {
      // The camera stops before sharing starts, and in the other branch sharing stops before the
      // camera returns.
      await this.host.agora?.enableLocalVideo(false);
      await this.host.agora?.startScreenShare();
    } else {
      await this.host.agora?.stopScreenShare();
      await this.host.agora?.enableLocalVideo(true);
    }
    this.videoViews.clear();
    const tile = this.localTile;
    if (tile) {
      tile.isScreenShared = this.isScreenShared;
      tile.isCameraEnabled = this.isCameraEnabled;
    }
    this.sendMediaSettings();
    this.host.update();
    if (this.isScreenShared) {
      await delay(SHARE_SETTLE_MS);
      this.videoViews.clear();
      this.host.update();
    }
  }

  /**
   * Only the local user's own tile reacts; another user's tile or an index outside the list does
   * nothing.
   */
  toggleParticipantMute(index: number): void {
    if (this.participants[index]?.userId === this.room.currentUserId) this.toggleMute();
  }

  toggleParticipantVideo(index: number): void {
    if (this.participants[index]?.userId === this.room.currentUserId) this.toggleVideo();
  }

  setLayoutIndex(index: number): void {
    this.layoutIndex = index;
    this.host.update();
  }
}
