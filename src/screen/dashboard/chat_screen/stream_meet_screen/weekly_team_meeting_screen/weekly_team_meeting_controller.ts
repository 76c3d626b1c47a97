import { createElement } from "react";
import { AppCommonDialog, showAppDialog } from "../../../../../app/app_common/app_common_dialog";
import { appNavigator } from "../../../../../platform/navigation";
import { clock, delay } from "../../../../../platform/timers";
import { literal, tr } from "../../../../../platform/translations";
import { formatClock } from "../meet_time";
import { WeeklyTeamMeetingControllerUpdates } from "./weekly_team_meeting_controller_updates";
import { showEndOrLeaveSheet } from "./widget/end_or_leave_sheet";

/** How long the meeting screen stays after a leave or an end. */
export const LEAVE_DELAY_MS = 300;
/** How long after screen sharing starts the video views are dropped once more. */
export const SHARE_SETTLE_MS = 600;

/** The screen's back guard: refuses the system back until the user has left, and asks instead. */
export function meetingBackGuard(controller: WeeklyTeamMeetingController): boolean {
  if (controller.hasLeft) return false;
  controller.onCallEndTap();
  return true;
}

/** One user in one stream meet, with the controls of the meeting screen. */
export class WeeklyTeamMeetingController extends WeeklyTeamMeetingControllerUpdates {
  /** The end button, the app bar's back button and a refused system back. */
  onCallEndTap(): void {
    if (this.roomUnavailable || !this.isJoined) {
      void this.doLeaveMeeting();
      return;
    }
    if (this.room?.hostId !== this.currentUserId) {
      this.leaveMeeting();
      return;
    }
    showEndOrLeaveSheet({
      onEnd: () => this.endMeeting(),
      onLeave: () => this.leaveMeeting(),
    });
  }

  leaveMeeting(): void {
    if (this.roomUnavailable || !this.isJoined) {
      void this.doLeaveMeeting();
      return;
    }
    void showAppDialog(() =>
      createElement(AppCommonDialog, {
        image: "assets/icons/ic_leave_meeting.png",
        title: "leaveMeeting",
        message: "areYouSureLeave",
        confirmText: "leave",
        cancelText: "cancel",
        onConfirm: () => {
          appNavigator.back();
          void this.doLeaveMeeting();
        },
        onCancel: () => appNavigator.back(),
      }),
    );
  }

  async doLeaveMeeting(): Promise<void> {
    this.isJoined = false;
    this.hasLeft = true;
    this.update();
    if (this.meetId !== undefined) this.socket?.emitLeaveMeet(this.meetId, this.currentUserId);
    await this.agora?.leaveChannel();
    await delay(LEAVE_DELAY_MS);
    this.closeScreen();
  }

  endMeeting(): void {
    void showAppDialog(() =>
      createElement(AppCommonDialog, {
        image: "assets/icons/ic_end_meeting.png",
        title: "endMeeting",
        message: "areYouSureEnd",
        confirmText: "endForAll",
        cancelText: "cancel",
        onConfirm: () => {
          appNavigator.back();
          void this.doEndMeeting();
        },
        onCancel: () => appNavigator.back(),
      }),
    );
  }

  async doEndMeeting(): Promise<void> {
    this.isJoined = false;
    this.hasLeft = true;
    this.update();
    if (this.meetId !== undefined && this.room?.hostId === this.currentUserId) {
      this.socket?.emitEndMeet(this.meetId, this.currentUserId);
    }
    await this.agora?.leaveChannel();
    await delay(LEAVE_DELAY_MS);
    this.closeScreen();
  }

  kickParticipant(userId: string, name: string): void {
    const meetId = this.meetId;
    if (meetId === undefined || !this.isHost) return;
    void showAppDialog(() =>
      createElement(AppCommonDialog, {
        image: "assets/icons/ic_person_placeholder.png",
        isRoundImage: true,
        title: "kickParticipant",
        message: literal(`${tr("areYouSureKick")} ${name}?`),
        confirmText: "kick",
        cancelText: "cancel",
        onConfirm: () => {
          appNavigator.back();
          this.socket?.emitKickParticipant(meetId, this.currentUserId, userId);
        },
        onCancel: () => appNavigator.back(),
      }),
    );
  }

  /** The local user's tile (the first with the user's id), if any. */
  private get localTile() {
    return this.participants.find((p) => p.userId === this.currentUserId);
  }

  private sendMediaSettings(): void {
    if (this.meetId === undefined || !this.isJoined) return;
    this.socket?.emitUpdateMeetMediaSettings(
      this.meetId,
      this.currentUserId,
      this.isMuted,
      this.isCameraEnabled,
      this.isScreenShared,
    );
  }

  toggleMute(): void {
    this.isMuted = !this.isMuted;
    void this.agora?.muteLocalAudio(this.isMuted);
    const tile = this.localTile;
    if (tile) tile.isMuted = this.isMuted;
    this.sendMediaSettings();
    this.update();
  }

  toggleVideo(): void {
    this.isCameraEnabled = !this.isCameraEnabled;
    void this.agora?.enableLocalVideo(this.isCameraEnabled);
    this.videoViews.delete(this.currentUserId);
    const tile = this.localTile;
    if (tile) tile.isCameraEnabled = this.isCameraEnabled;
    this.sendMediaSettings();
    this.update();
  }

  switchCamera(): void {
    this.isFrontCamera = !this.isFrontCamera;
    void this.agora?.switchCamera();
    this.update();
  }

  async toggleScreenShare(): Promise<void> {
    this.isScreenShared = !this.isScreenShared;
    this.isCameraEnabled = !this.isScreenShared;
    if (this.isScreenShared) {
      await this.agora?.enableLocalVideo(false);
      await this.agora?.startScreenShare();
    } else {
      await this.agora?.stopScreenShare();
      await this.agora?.enableLocalVideo(true);
    }
    this.videoViews.clear();
    const tile = this.localTile;
    if (tile) {
      tile.isScreenShared = this.isScreenShared;
      tile.isCameraEnabled = this.isCameraEnabled;
    }
    this.sendMediaSettings();
    this.update();
    if (this.isScreenShared) {
      await delay(SHARE_SETTLE_MS);
      this.videoViews.clear();
      this.update();
    }
  }

  toggleParticipantMute(index: number): void {
    if (this.participants[index]?.userId === this.currentUserId) this.toggleMute();
  }

  toggleParticipantVideo(index: number): void {
    if (this.participants[index]?.userId === this.currentUserId) this.toggleVideo();
  }

  sendChat(): void {
    const message = this.chatInputController.text.trim();
    if (message === "") return;
    this.chatMessages = [
      ...this.chatMessages,
      { senderId: this.localId, name: "You", message, time: formatClock(clock.now()) },
    ];
    this.chatInputController.clear();
    this.update();
  }

  setLayoutIndex(index: number): void {
    this.layoutIndex = index;
    this.update();
  }

  switchTab(index: number): void {
    this.selectedTab = index;
    this.update();
  }
}
