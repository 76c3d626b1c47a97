import { createElement } from "react";
import { AppCommonDialog, showAppDialog } from "../../../../../app/app_common/app_common_dialog";
import { AppRoute } from "../../../../../app/route/app_route";
import type { WeeklyTeamMeetArguments } from "../../../../../app/route/app_route_arguments";
import { errorToast } from "../../../../../app/utils/toast_extension";
import { type MeetingRecord, meetings } from "../../../../../data/meetings/meetings_table";
import { StreamMeetModel } from "../../../../../data/meetings/stream_meet_model";
import { appNavigator } from "../../../../../platform/navigation";
import { openTable } from "../../../../../platform/records/use_records";
import { delay, Timer } from "../../../../../platform/timers";
import { literal, tr } from "../../../../../platform/translations";
import { userSession } from "../../../../../services/session/user_session";
import { HandleJoinRequestModel } from "../../../../../services/socket_service";
import { AppLogger } from "../../../../../utils/app_logger";
import type { MeetingDemo } from "../repository/stream_meet_demo_data";
import { type StreamMeetRepository, storedMeeting } from "../repository/stream_meet_repository";
import type { MeetingHost } from "./meeting_host";
import { getAgoraUid } from "./meeting_payloads";
import type { PrivateJoinRequestedModel } from "./model/meet_event_models";
import { showEndOrLeaveSheet } from "./widget/end_or_leave_sheet";

/** How long a busy channel waits before joining again. */
export const BUSY_REJOIN_MS = 800;
/** How long the meeting screen stays after a leave or an end. */
export const LEAVE_DELAY_MS = 300;

/** What the meeting screen is opened with: a meeting record, or a code. */
export type MeetingArguments = WeeklyTeamMeetArguments;

export interface MeetingRoomOptions {
  readonly host: MeetingHost;
  readonly args: MeetingArguments | undefined;
  readonly repository: StreamMeetRepository;
  /** The local user's microphone and camera, as a join sends them. */
  readonly media: () => { readonly isCameraEnabled: boolean; readonly isMuted: boolean };
  /** Shows the tiles and the chat of the meeting the repository answered; none when it could not be read. */
  readonly showMeeting: (meeting: MeetingDemo | undefined) => void;
  /** The stored meeting was ended elsewhere while the user sits in it. */
  readonly endedElsewhere: () => void;
}

/**
 * The local user's place in one stream meet: the meeting and its code, the role, whether the
 * user has joined, waits for the host, has left or finds the room unavailable, the guests waiting
 * for the host's answer, and the flows of joining, leaving, ending and removing a participant.
 * A stored meeting is read from the store (`room`), never kept: its title, host and status are
 * what the store holds now, wherever it was changed.
 */
export class MeetingRoom {
  meetId: string | undefined;
  meetingCode: string | undefined;
  /**
   * The meeting as the screen was opened with it, or as a real-time answer carried it; what the
   * room shows of a meeting the store does not hold (a stand-in, the demo room of a code).
   */
  givenRoom: StreamMeetModel | undefined;
  currentUserId = "";
  channelName = "";
  isHost = false;
  isJoined = false;
  isWaitingForApproval = false;
  roomUnavailable = false;
  errorMessage: string | undefined;
  hasLeft = false;
  pendingJoinRequests: PrivateJoinRequestedModel[] = [];

  private rejoinTimer: Timer | undefined;
  /** The stored record last read and its meeting, so that a record is read into a meeting once. */
  private storedRead: { record: MeetingRecord; meet: StreamMeetModel | undefined } | undefined;
  /** The latest read of the meeting; an answer of an earlier one is dropped. */
  private meetingRequest = 0;

  constructor(private readonly options: MeetingRoomOptions) {}

  private get host(): MeetingHost {
    return this.options.host;
  }

  /** The meeting: its stored record when the store holds one under `meetId`, else the meeting given. */
  get room(): StreamMeetModel | undefined {
    return this.storedRoom() ?? this.givenRoom;
  }

  /** The stored meeting under `meetId`, as the store holds it now; undefined when none is stored. */
  storedRoom(): StreamMeetModel | undefined {
    const id = this.meetId;
    const record = id ? openTable(meetings)?.get(id) : undefined;
    if (record === undefined) return undefined;
    if (this.storedRead?.record !== record) this.storedRead = { record, meet: storedMeeting(record) };
    return this.storedRead.meet;
  }

  /**
   * The stored meetings changed: when the one the user sits in was ended elsewhere (by its host,
   * in another tab), the user is taken out of it as by the end event. Once left, nothing more.
   */
  storedMeetingsChanged(): void {
    if (this.hasLeft || this.host.isClosed) return;
    if (this.storedRoom()?.status === 3) this.options.endedElsewhere();
  }

  /** Takes the signed-in user and what the screen was opened with: a meeting record, or a code. */
  start(): void {
    this.currentUserId = userSession.userId;
    const args = this.options.args;
    if (args && args.room instanceof StreamMeetModel) {
      this.givenRoom = args.room;
      this.meetId = args.room.id ?? "";
      this.meetingCode = args.room.meetingCode ?? "";
      this.isHost = this.hostsRoom();
    } else if (args?.meetingCode !== undefined) {
      this.meetingCode = args.meetingCode;
    }
  }

  /** The screen closes: no rejoin, and the user leaves the meeting and the media channel. */
  close(): void {
    this.rejoinTimer?.cancel();
    this.leaveChannels();
  }

  /** Leaves the meeting on the real-time channel and the media channel. */
  leaveChannels(): void {
    if (this.meetId) this.host.socket?.emitLeaveMeet(this.meetId, this.currentUserId);
    void this.host.agora?.leaveChannel();
  }

  /** The role rule: the room's host id, or its host record's id, is the local user's. */
  hostsRoom(): boolean {
    const room = this.room;
    return room !== undefined && (room.hostId === this.currentUserId || room.host?.id === this.currentUserId);
  }

  /** The local user's id as the tiles and the chat show it. */
  get localId(): string {
    return this.currentUserId === "" ? "my_user_id" : this.currentUserId;
  }

  /**
   * (Re)starts the meeting with the tiles and chat the repository answers with. A meeting that
   * cannot be read shows the error toast and the local user's tile alone.
   */
  startJoinFlow(): void {
    this.isJoined = true;
    this.roomUnavailable = false;
    this.isWaitingForApproval = false;
    this.errorMessage = undefined;
    this.loadMeeting();
  }

  /**
   * Reads the meeting: at once when the repository holds it in memory, so that the tiles are in
   * the drawing that opens the screen (no drawing of an empty stage before them), else awaited.
   */
  private loadMeeting(): void {
    const request = ++this.meetingRequest;
    let meeting: MeetingDemo | undefined;
    try {
      meeting = this.options.repository.meetingNow?.();
    } catch (error) {
      this.meetingFailed(error);
      return;
    }
    if (meeting === undefined) {
      void this.awaitMeeting(request);
      return;
    }
    this.showLoaded(meeting);
  }

  private async awaitMeeting(request: number): Promise<void> {
    try {
      const meeting = await this.options.repository.getMeeting();
      if (this.host.isClosed || request !== this.meetingRequest) return;
      this.showLoaded(meeting);
    } catch (error) {
      if (this.host.isClosed || request !== this.meetingRequest) return;
      this.meetingFailed(error);
    }
  }

  private showLoaded(meeting: MeetingDemo): void {
    const code = this.meetingCode ?? this.room?.meetingCode ?? meeting.roomCode;
    this.channelName = code;
    this.givenRoom ??= StreamMeetModel.fromJson({
      ...meeting.room,
      _id: this.meetId ?? meeting.room._id,
      meetingCode: code,
    });
    this.options.showMeeting(meeting);
    this.host.update();
  }

  /** A meeting that cannot be read: the error toast, and the local user's tile alone. */
  private meetingFailed(error: unknown): void {
    AppLogger.errorLog(`Error in loadMeeting: ${error}`);
    errorToast(tr("somethingWentWrong"));
    this.channelName = this.meetingCode ?? this.room?.meetingCode ?? "";
    this.options.showMeeting(undefined);
    this.host.update();
  }

  /** The channel said the user is busy in a meeting: leaves, and joins afresh a moment later. */
  rejoinWhenFree(): void {
    this.leaveChannels();
    this.isJoined = false;
    this.host.update();
    this.rejoinTimer?.cancel();
    this.rejoinTimer = Timer.once(BUSY_REJOIN_MS, () => {
      if (!this.host.isClosed) this.startJoinFlow();
    });
  }

  /** Joins the meeting (a guest of a public room, an admitted guest, or the host once the stream runs). */
  sendJoin(): void {
    if (!this.meetId) return;
    const { isCameraEnabled, isMuted } = this.options.media();
    this.host.socket?.emitJoinMeet(
      this.meetId,
      this.currentUserId,
      isCameraEnabled,
      isMuted,
      getAgoraUid(this.currentUserId),
    );
  }

  showDeclinedDialog(message: string | undefined): void {
    void showAppDialog(() =>
      createElement(AppCommonDialog, {
        image: "assets/icons/ic_reject_meeting_request.png",
        isRoundImage: true,
        title: "requestDeclined",
        message: message ? literal(message) : "hostDeclined",
        confirmText: "goBack",
        showCancelButton: false,
        onConfirm: () => {
          appNavigator.back();
          this.hasLeft = true;
          this.host.update();
          this.closeScreen();
        },
      }),
    );
  }

  showJoinRequestDialog(request: PrivateJoinRequestedModel): void {
    const answer = (accept: boolean) => () => {
      appNavigator.back();
      this.handleJoinRequest(request.userId ?? "", accept);
    };
    void showAppDialog(() =>
      createElement(AppCommonDialog, {
        image: request.image ? request.image : "assets/icons/ic_user.png",
        isRoundImage: true,
        title: request.name ? literal(request.name) : "user",
        message: "wantsToJoinTheMeeting",
        confirmText: "accept",
        cancelText: "decline",
        onConfirm: answer(true),
        onCancel: answer(false),
      }),
    );
  }

  handleJoinRequest(userId: string, accept: boolean): void {
    if (this.meetId === undefined) return;
    this.host.socket?.emitHandleJoinRequest(
      new HandleJoinRequestModel({ meetId: this.meetId, guestUserId: userId, accept }),
    );
    this.pendingJoinRequests = this.pendingJoinRequests.filter((r) => r.userId !== userId);
    this.host.update();
  }

  // ---- leaving and ending ----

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
    this.host.update();
    if (this.meetId !== undefined) this.host.socket?.emitLeaveMeet(this.meetId, this.currentUserId);
    await this.host.agora?.leaveChannel();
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
    this.host.update();
    if (this.meetId !== undefined && this.room?.hostId === this.currentUserId) {
      // No server ends it for us: the stored meeting is ended here, so the list shows it ended.
      void this.options.repository.endMeet(this.meetId);
      this.host.socket?.emitEndMeet(this.meetId, this.currentUserId);
    }
    await this.host.agora?.leaveChannel();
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
          this.host.socket?.emitKickParticipant(meetId, this.currentUserId, userId);
        },
        onCancel: () => appNavigator.back(),
      }),
    );
  }

  /**
   * Closes the top route while the meeting page is the current page and this meeting is open, so
   * that two closes in a row (a leave and a back tap) never close the page under the meeting.
   */
  closeScreen(): void {
    if (this.host.isClosed || appNavigator.currentRoute !== AppRoute.weeklyTeamMeetScreen) return;
    appNavigator.back();
  }

  /** Closes a dialog or sheet over the meeting, then shows the meeting list in the meeting's place. */
  leaveForMeetingList(): void {
    while (appNavigator.stack().at(-1)?.kind !== "page" && appNavigator.stack().length > 1)
      appNavigator.back();
    replaceWithMeetingList();
  }
}

/**
 * Puts the meeting list in place of the current page: back to the list already on the stack
 * (so no second list page stacks up), or a new list in the current page's place.
 */
export function replaceWithMeetingList(): void {
  if (appNavigator.currentRoute === AppRoute.streamMeetScreen) return;
  const hasList = appNavigator.stack().some((r) => r.kind === "page" && r.name === AppRoute.streamMeetScreen);
  if (hasList) appNavigator.untilNamed(AppRoute.streamMeetScreen);
  else void appNavigator.offNamed(AppRoute.streamMeetScreen);
}
