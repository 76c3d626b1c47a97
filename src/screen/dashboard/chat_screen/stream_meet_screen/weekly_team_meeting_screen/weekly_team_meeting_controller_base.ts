import { createElement } from "react";
import { AppCommonDialog, showAppDialog } from "../../../../../app/app_common/app_common_dialog";
import { AppRoute } from "../../../../../app/route/app_route";
import { errorToast } from "../../../../../app/utils/toast_extension";
import { Controller } from "../../../../../platform/controller";
import { TextController } from "../../../../../platform/input";
import { appLifecycle, type LifecycleState } from "../../../../../platform/lifecycle";
import { appNavigator } from "../../../../../platform/navigation";
import { controllers } from "../../../../../platform/registry";
import { Timer } from "../../../../../platform/timers";
import { keyOrText, literal, tr } from "../../../../../platform/translations";
import { AgoraService } from "../../../../../services/agora_service";
import { userSession } from "../../../../../services/session/user_session";
import { HandleJoinRequestModel, SocketService } from "../../../../../services/socket_service";
import { AppLogger } from "../../../../../utils/app_logger";
import { type JsonMap, MeetJson, StreamMeetModel } from "../model/stream_meet_model";
import type { MeetingDemo } from "../repository/stream_meet_demo_data";
import { type StreamMeetRepository, StreamMeetRepositoryImpl } from "../repository/stream_meet_repository";
import {
  type ChatEntry,
  JoinedMeetResponseModel,
  JoinRequestResponseModel,
  Participant,
  PrivateJoinRequestedModel,
  VerifyRoomCodeResponseModel,
  type VideoViewController,
} from "./model/meet_event_models";

/** How long a busy channel waits before joining again. */
export const BUSY_REJOIN_MS = 800;

/** What the meeting screen is opened with. */
export interface MeetingArguments {
  room?: unknown;
  meetingCode?: unknown;
}

/** A payload of any kind as a text-keyed map (an empty map when it holds none). */
export function toMap(data: unknown): JsonMap {
  if (Array.isArray(data)) return data.length > 0 && MeetJson.isMap(data[0]) ? { ...data[0] } : {};
  return MeetJson.isMap(data) ? data : {};
}

/** The meeting record of an answer's "meet", which must be a text-keyed map. */
function meetRecord(value: unknown): StreamMeetModel {
  if (!MeetJson.isMap(value)) throw new TypeError('"meet" is not a map');
  return StreamMeetModel.fromJson({ ...value });
}

/** The media uid of a user id: its last eight characters read as hexadecimal, low 31 bits; 0 when unreadable. */
export function getAgoraUid(userId: string): number {
  if (userId === "") return 0;
  const tail = userId.length >= 8 ? userId.slice(-8) : userId;
  if (!/^[0-9a-f]+$/i.test(tail)) return 0;
  return Number.parseInt(tail, 16) & 0x7fffffff;
}

/**
 * One user's state in one stream meet: the meeting, the role and media flags, the tiles, the chat,
 * the pending join requests and the flags that pick the screen's view. This part holds the fields,
 * the join flow and the channel errors; the meeting's updates and the user's controls follow in
 * the parts built on it.
 */
export abstract class WeeklyTeamMeetingControllerBase extends Controller {
  selectedTab = 0;
  isMuted = false;
  isCameraEnabled = true;
  isScreenShared = false;
  isFrontCamera = true;
  participants: Participant[] = [];
  chatMessages: ChatEntry[] = [];
  readonly videoViews = new Map<string, VideoViewController>();
  pendingJoinRequests: PrivateJoinRequestedModel[] = [];
  meetId: string | undefined;
  meetingCode: string | undefined;
  room: StreamMeetModel | undefined;
  currentUserId = "";
  channelName = "";
  isHost = false;
  isJoined = false;
  isWaitingForApproval = false;
  roomUnavailable = false;
  errorMessage: string | undefined;
  hasLeft = false;
  readonly chatInputController = new TextController();
  /** 0 grid, 1 speaker, 2 picture-in-picture, 3 list. */
  layoutIndex = 0;

  private removeLifecycleObserver: (() => void) | undefined;
  private rejoinTimer: Timer | undefined;
  /** The latest read of the meeting; an answer of an earlier one is dropped. */
  private meetingRequest = 0;

  constructor(
    private readonly args: MeetingArguments | undefined,
    private readonly repository: StreamMeetRepository = new StreamMeetRepositoryImpl(),
  ) {
    super();
  }

  abstract setupSocketListeners(): void;
  abstract removeSocketListeners(): void;

  protected get socket(): SocketService | undefined {
    return controllers.maybeFind(SocketService);
  }

  protected get agora(): AgoraService | undefined {
    return controllers.maybeFind(AgoraService);
  }

  override onInit(): void {
    this.removeLifecycleObserver = appLifecycle.addObserver(this.didChangeAppLifecycleState);
    this.currentUserId = userSession.userId;
    const args = this.args;
    if (args && args.room instanceof StreamMeetModel) {
      this.room = args.room;
      this.meetId = args.room.id ?? "";
      this.meetingCode = args.room.meetingCode ?? "";
      this.isHost = this.hostsRoom();
    } else if (args && args.meetingCode !== undefined && args.meetingCode !== null) {
      this.meetingCode = String(args.meetingCode);
    }
    this.setupSocketListeners();
    this.startJoinFlow();
  }

  override onClose(): void {
    this.removeLifecycleObserver?.();
    this.removeLifecycleObserver = undefined;
    this.rejoinTimer?.cancel();
    if (this.meetId) this.socket?.emitLeaveMeet(this.meetId, this.currentUserId);
    void this.agora?.leaveChannel();
    this.removeSocketListeners();
    this.videoViews.clear();
    this.chatInputController.dispose();
  }

  /** The role rule: the room's host id, or its host record's id, is the local user's. */
  protected hostsRoom(): boolean {
    const room = this.room;
    return room !== undefined && (room.hostId === this.currentUserId || room.host?.id === this.currentUserId);
  }

  /** The local user's id as the tiles and the chat show it. */
  protected get localId(): string {
    return this.currentUserId === "" ? "my_user_id" : this.currentUserId;
  }

  readonly didChangeAppLifecycleState = (state: LifecycleState): void => {
    if (state !== "detached") return;
    if (this.meetId) this.socket?.emitLeaveMeet(this.meetId, this.currentUserId);
    void this.agora?.leaveChannel();
  };

  /**
   * (Re)starts the meeting with the tiles and chat the repository answers with. A meeting that
   * cannot be read shows the error toast and the local user's tile alone.
   */
  startJoinFlow(): void {
    this.isJoined = true;
    this.roomUnavailable = false;
    this.isWaitingForApproval = false;
    this.errorMessage = undefined;
    void this.loadMeeting();
  }

  private async loadMeeting(): Promise<void> {
    const request = ++this.meetingRequest;
    try {
      const meeting = await this.repository.getMeeting();
      if (this.isClosed || request !== this.meetingRequest) return;
      this.showMeeting(meeting);
    } catch (error) {
      if (this.isClosed || request !== this.meetingRequest) return;
      AppLogger.errorLog(`Error in loadMeeting: ${error}`);
      errorToast(tr("somethingWentWrong"));
      this.channelName = this.meetingCode ?? this.room?.meetingCode ?? "";
      this.participants = [this.ownTile(undefined)];
      this.chatMessages = [];
    }
    this.update();
  }

  private showMeeting(meeting: MeetingDemo): void {
    const code = this.meetingCode ?? this.room?.meetingCode ?? meeting.roomCode;
    this.channelName = code;
    this.room ??= StreamMeetModel.fromJson({
      ...meeting.room,
      _id: this.meetId ?? meeting.room._id,
      meetingCode: code,
    });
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
    this.chatMessages = meeting.chat.map((line) => ({ ...line }));
  }

  private ownTile(image: string | undefined): Participant {
    return new Participant({
      userId: this.localId,
      name: "You",
      image,
      initial: "Y",
      isMuted: this.isMuted,
      isCameraEnabled: this.isCameraEnabled,
      isScreenShared: this.isScreenShared,
    });
  }

  /**
   * Wraps a real-time handler: its payload is read and checked before the state changes, and a
   * payload that does not read is logged and ignored.
   */
  protected guarded(event: string, handle: (data: unknown) => void | Promise<void>): (data: unknown) => void {
    const ignore = (error: unknown) =>
      AppLogger.errorLog(`WeeklyTeamMeetingController ignored a malformed "${event}" payload: ${error}`);
    return (data) => {
      try {
        const running = handle(data);
        if (running instanceof Promise) running.catch(ignore);
      } catch (error) {
        ignore(error);
      }
    };
  }

  /** Joins the meeting (a guest of a public room, an admitted guest, or the host once the stream runs). */
  protected sendJoin(): void {
    if (!this.meetId) return;
    this.socket?.emitJoinMeet(
      this.meetId,
      this.currentUserId,
      this.isCameraEnabled,
      this.isMuted,
      getAgoraUid(this.currentUserId),
    );
  }

  readonly onVerifyRoomCodeResponse = this.guarded("verifyRoomCodeResponse", (data) => {
    const json = toMap(data);
    if (json.status === false && json.meet !== undefined && json.meet !== null) {
      const room = meetRecord(json.meet);
      this.roomUnavailable = true;
      this.room = room;
      this.update();
      return;
    }
    const answer = VerifyRoomCodeResponseModel.fromJson(json);
    if (answer.status !== true) {
      this.errorMessage = answer.message ?? tr("failedToVerifyRoomCode");
      this.update();
      return;
    }
    this.meetId = answer.meetId ?? this.meetId;
    this.isHost = answer.isHost === true || answer.hostId === this.currentUserId;
    if (answer.action === "request" && !this.isHost) {
      this.isWaitingForApproval = true;
      this.update();
      if (this.meetId) this.socket?.emitRequestJoinPrivate(this.meetId, this.currentUserId);
      return;
    }
    if (this.room?.hostId === this.currentUserId || this.isHost) {
      if (this.meetId) this.socket?.emitJoinStreamMeet(this.meetId, this.currentUserId);
      return;
    }
    this.sendJoin();
  });

  readonly onJoinStreamMeetResponse = this.guarded("joinStreamMeetResponse", (data) => {
    const json = toMap(data);
    if (json.status === true || "streamMeetId" in json || "meetId" in json) {
      this.sendJoin();
      return;
    }
    const message = MeetJson.text(json, "message");
    this.errorMessage = message ?? tr("failedToInitializeStreamMeet");
    this.update();
  });

  readonly onJoinRequestResponse = this.guarded("joinRequestResponse", (data) => {
    const answer = JoinRequestResponseModel.fromJson(toMap(data));
    if (answer.status === true) {
      this.sendJoin();
      return;
    }
    if (!this.isWaitingForApproval) return;
    this.isWaitingForApproval = false;
    this.update();
    if (appNavigator.isDialogOpen) appNavigator.back();
    this.showDeclinedDialog(answer.message);
  });

  private showDeclinedDialog(message: string | undefined): void {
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
          this.update();
          this.closeScreen();
        },
      }),
    );
  }

  readonly onJoinedMeetResponse = this.guarded("joinedMeetResponse", async (data) => {
    const answer = JoinedMeetResponseModel.fromJson(toMap(data));
    const meet = answer.meet ?? {};
    const room = Object.keys(meet).length > 0 ? StreamMeetModel.fromJson(meet) : undefined;
    if (answer.status !== true) {
      errorToast(answer.message ? tr(keyOrText(answer.message)) : tr("failedToJoin"));
      this.hasLeft = true;
      this.update();
      this.closeScreen();
      return;
    }
    this.isJoined = true;
    if (room) {
      this.room = room;
      this.isHost =
        room.hostId === this.currentUserId ||
        room.host?.id === this.currentUserId ||
        meet.hostId === this.currentUserId;
    }
    this.update();
    const textOf = (key: string) => (typeof meet[key] === "string" ? (meet[key] as string) : undefined);
    this.channelName = textOf("meetingCode") ?? textOf("channel") ?? this.meetingCode ?? this.meetId ?? "";
    const uid = answer.agoraUID ? answer.agoraUID : getAgoraUid(this.currentUserId);
    const token = answer.token ?? textOf("token") ?? "";
    await this.agora?.joinChannel({ channelName: this.channelName, uid, token });
    if (this.meetId && !this.isClosed) this.socket?.emitGetMeetMessages(this.meetId);
  });

  readonly onPrivateJoinRequested = this.guarded("privateJoinRequested", (data) => {
    if (!this.isHost) return;
    if (!MeetJson.isMap(data)) throw new TypeError("the request is not a map");
    const request = PrivateJoinRequestedModel.fromJson(data);
    if (this.pendingJoinRequests.some((r) => r.userId === request.userId)) return;
    this.pendingJoinRequests = [...this.pendingJoinRequests, request];
    this.update();
    this.showJoinRequestDialog(request);
  });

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
    this.socket?.emitHandleJoinRequest(
      new HandleJoinRequestModel({ meetId: this.meetId, guestUserId: userId, accept }),
    );
    this.pendingJoinRequests = this.pendingJoinRequests.filter((r) => r.userId !== userId);
    this.update();
  }

  readonly onSocketError = this.guarded("error", (data) => {
    AppLogger.errorLog(`WeeklyTeamMeetingController caught socket error: ${String(data)}`);
    const json = toMap(data);
    const raw = json.message;
    const lower = String(raw ?? "").toLowerCase();
    if (lower.includes("busy in stream meet") || lower.includes("busy in meet")) {
      if (this.meetId) this.socket?.emitLeaveMeet(this.meetId, this.currentUserId);
      void this.agora?.leaveChannel();
      this.isJoined = false;
      this.update();
      this.rejoinTimer?.cancel();
      this.rejoinTimer = Timer.once(BUSY_REJOIN_MS, () => {
        if (!this.isClosed) this.startJoinFlow();
      });
      return;
    }
    if (json.meet !== undefined && json.meet !== null) {
      const room = meetRecord(json.meet);
      this.roomUnavailable = true;
      this.room = room;
      this.errorMessage = undefined;
      this.update();
      return;
    }
    const message = MeetJson.text(json, "message");
    this.errorMessage = message ? message : tr("somethingWentWrong");
    this.update();
  });

  /**
   * Closes the top route while the meeting page is the current page and this meeting is open, so
   * that two closes in a row (a leave and a back tap) never close the page under the meeting.
   */
  protected closeScreen(): void {
    if (this.isClosed || appNavigator.currentRoute !== AppRoute.weeklyTeamMeetScreen) return;
    appNavigator.back();
  }

  /** Closes a dialog or sheet over the meeting, then shows the meeting list in the meeting's place. */
  protected leaveForMeetingList(): void {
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
