/*
 * Turns the real-time channel's events into changes of the room, the tiles and the chat, followed
 * by a redraw where the screen is affected. Joining runs as a chain: the code is verified, a guest
 * may have to ask the host while the host first opens the stream, then the join is sent, and its
 * answer leads to the media channel and the chat history. The handlers share the room's flags, so
 * one event can decide how a later one is taken. Handlers that wait on the media channel check
 * afterwards whether the meeting has closed before they go on to navigate or send.
 */
import { errorToast } from "../../../../../app/utils/toast_extension";
import { MeetJson, StreamMeetModel } from "../../../../../data/meetings/stream_meet_model";
import { appNavigator } from "../../../../../platform/navigation";
import { clock, delay } from "../../../../../platform/timers";
import { keyOrText, tr } from "../../../../../platform/translations";
import { SocketEvents } from "../../../../../services/socket_service";
import { AppLogger } from "../../../../../utils/app_logger";
import type { MeetingChat } from "./meeting_chat";
import type { MeetingHost } from "./meeting_host";
import { chatEntryOf, getAgoraUid, guarded, meetRecord, toMap } from "./meeting_payloads";
import type { MeetingRoom } from "./meeting_room";
import type { MeetingTiles } from "./meeting_tiles";
import {
  EndMeetResponseModel,
  JoinedMeetResponseModel,
  JoinRequestResponseModel,
  KickedFromMeetModel,
  LeftMeetResponseModel,
  MeetParticipantUpdatedModel,
  Participant,
  PrivateJoinRequestedModel,
  VerifyRoomCodeResponseModel,
} from "./model/meet_event_models";

/** How long the meeting stays after it ended before the list takes its place. */
export const MEET_END_DELAY_MS = 300;

/**
 * The meeting's real-time events: the answers of the join flow, the participants and their media
 * settings, the chat, join requests to the host, removal, the end of the meeting and the
 * channel's errors. The fourteen handlers are registered when the screen opens and removed when
 * it closes; each reads and checks its payload before it changes anything.
 */
export class MeetingUpdates {
  constructor(
    private readonly host: MeetingHost,
    private readonly room: MeetingRoom,
    private readonly tiles: MeetingTiles,
    private readonly chat: MeetingChat,
  ) {}

  /**
   * An empty id is never local, so an entry without an id is not taken for the user's own when
   * nobody is signed in.
   */
  private isLocal(userId: string | undefined): boolean {
    return userId !== undefined && userId !== "" && userId === this.room.currentUserId;
  }

  // ---- joining ----

  readonly onVerifyRoomCodeResponse = guarded("verifyRoomCodeResponse", (data) => {
    const room = this.room;
    const json = toMap(data);
    if (json.status === false && json.meet !== undefined && json.meet !== null) {
      // The record is read before any field is set; when "meet" is not a map this throws and the
      // room stays as it was.
      const record = meetRecord(json.meet);
      room.roomUnavailable = true;
      room.givenRoom = record;
      this.host.update();
      return;
    }
    const answer = VerifyRoomCodeResponseModel.fromJson(json);
    if (answer.status !== true) {
      room.errorMessage = answer.message ?? tr("failedToVerifyRoomCode");
      this.host.update();
      return;
    }
    // An answer without an id keeps the one already known, since the join steps below send nothing
    // without it.
    room.meetId = answer.meetId ?? room.meetId;
    // The role is settled before the "request" test below, so a host never waits for approval of
    // their own meeting.
    room.isHost = answer.isHost === true || answer.hostId === room.currentUserId;
    if (answer.action === "request" && !room.isHost) {
      // The flag goes up before the request is sent, because onJoinRequestResponse drops a refusal
      // that comes while nobody is waiting.
      room.isWaitingForApproval = true;
      this.host.update();
      if (room.meetId) this.host.socket?.emitRequestJoinPrivate(room.meetId, room.currentUserId);
      return;
    }
    // The host opens the stream first and joins only when onJoinStreamMeetResponse gets its
    // answer; other users who need no approval join at once.
    if (room.room?.hostId === room.currentUserId || room.isHost) {
      if (room.meetId) this.host.socket?.emitJoinStreamMeet(room.meetId, room.currentUserId);
      return;
    }
    room.sendJoin();
  });

  readonly onJoinStreamMeetResponse = guarded("joinStreamMeetResponse", (data) => {
    const json = toMap(data);
    // The presence of either id key is enough, whatever its value: { status: false, meetId: "m1" }
    // still leads to the join, while { status: false } shows the error.
    if (json.status === true || "streamMeetId" in json || "meetId" in json) {
      this.room.sendJoin();
      return;
    }
    const message = MeetJson.text(json, "message");
    this.room.errorMessage = message ?? tr("failedToInitializeStreamMeet");
    this.host.update();
  });

  readonly onJoinRequestResponse = guarded("joinRequestResponse", (data) => {
    const room = this.room;
    const answer = JoinRequestResponseModel.fromJson(toMap(data));
    if (answer.status === true) {
      room.sendJoin();
      return;
    }
    // A refusal counts only while the user waits, so a repeated one does not open a second dialog.
    // An acceptance above is not tied to the flag.
    if (!room.isWaitingForApproval) return;
    room.isWaitingForApproval = false;
    this.host.update();
    // An open dialog is closed first, so that the refusal does not stack on top of it.
    if (appNavigator.isDialogOpen) appNavigator.back();
    room.showDeclinedDialog(answer.message);
  });

  readonly onJoinedMeetResponse = guarded("joinedMeetResponse", async (data) => {
    const room = this.room;
    const answer = JoinedMeetResponseModel.fromJson(toMap(data));
    const meet = answer.meet ?? {};
    // An empty or absent meeting gives no record, and the room and role known so far then stay.
    // Reading it here, ahead of the changes, means a record that fails to read alters nothing.
    const record = Object.keys(meet).length > 0 ? StreamMeetModel.fromJson(meet) : undefined;
    // Anything but an explicit true is a failed join, a missing status included.
    if (answer.status !== true) {
      errorToast(answer.message ? tr(keyOrText(answer.message)) : tr("failedToJoin"));
      room.hasLeft = true;
      this.host.update();
      room.closeScreen();
      return;
    }
    room.isJoined = true;
    if (record) {
      room.givenRoom = record;
      room.isHost =
        record.hostId === room.currentUserId ||
        record.host?.id === room.currentUserId ||
        meet.hostId === room.currentUserId;
    }
    this.host.update();
    const textOf = (key: string) => (typeof meet[key] === "string" ? (meet[key] as string) : undefined);
    // The first text present wins: a meeting with no "meetingCode" but "channel" set to "c1" joins
    // "c1", and only when both are absent do the known code and then the meeting id serve.
    room.channelName = textOf("meetingCode") ?? textOf("channel") ?? room.meetingCode ?? room.meetId ?? "";
    // A missing or zero uid is replaced by the one derived from the user id, the same that
    // sendJoin sends. An id ending in "8000000a" gives 10, as the top bit is cut off.
    const uid = answer.agoraUID ? answer.agoraUID : getAgoraUid(room.currentUserId);
    const token = answer.token ?? textOf("token") ?? "";
    await this.host.agora?.joinChannel({ channelName: room.channelName, uid, token });
    // The history is requested after the media channel has been joined, and not at all when the
    // screen closed during that wait.
    if (room.meetId && !this.host.isClosed) this.host.socket?.emitGetMeetMessages(room.meetId);
  });

  readonly onPrivateJoinRequested = guarded("privateJoinRequested", (data) => {
    const room = this.room;
    if (!room.isHost) return;
    if (!MeetJson.isMap(data)) throw new TypeError("the request is not a map");
    const request = PrivateJoinRequestedModel.fromJson(data);
    // A user already in the waiting list gets no second dialog. The host's answer takes the user
    // off the list, so a later request is shown again.
    if (room.pendingJoinRequests.some((r) => r.userId === request.userId)) return;
    room.pendingJoinRequests = [...room.pendingJoinRequests, request];
    this.host.update();
    room.showJoinRequestDialog(request);
  });

  readonly onSocketError = guarded("error", (data) => {
    const room = this.room;
    AppLogger.errorLog(`WeeklyTeamMeetingController caught socket error: ${String(data)}`);
    const json = toMap(data);
    const raw = json.message;
    const lower = String(raw ?? "").toLowerCase();
    // Case does not matter here: "Busy in Meet" matches. This error is not shown to the user; the
    // room leaves its channels and joins again after a pause.
    if (lower.includes("busy in stream meet") || lower.includes("busy in meet")) {
      room.rejoinWhenFree();
      return;
    }
    // An error that carries a meeting means the room is unavailable, so the record is shown and
    // any earlier error text is cleared.
    if (json.meet !== undefined && json.meet !== null) {
      const record = meetRecord(json.meet);
      room.roomUnavailable = true;
      room.givenRoom = record;
      room.errorMessage = undefined;
      this.host.update();
      return;
    }
    const message = MeetJson.text(json, "message");
    // An empty message also falls back to the general text, as the test is for a non-empty string.
    room.errorMessage = message ? message : tr("somethingWentWrong");
    this.host.update();
  });

  // ---- the participants and the chat ----

  readonly onMeetParticipantsUpdated = guarded("meetParticipantsUpdated", async (data) => {
    const { room, tiles } = this;
    if (data === null || data === undefined) return;
    let raw: unknown[] = [];
    // The participants may come as a bare list or under "participants". Null was ignored above,
    // but an empty list is taken at its word: nobody is listed.
    if (Array.isArray(data)) raw = data;
    else if (MeetJson.isMap(data) && Array.isArray(data.participants)) raw = data.participants;
    // The whole list is read before any tile or view is touched, so one bad entry leaves the stage
    // unchanged.
    const entries = raw.map((e) => {
      if (!MeetJson.isMap(e)) throw new TypeError("a participant is not a map");
      return MeetParticipantUpdatedModel.fromJson(e);
    });
    // This has to run before the tiles are replaced, since it compares the old tile with the
    // incoming values. Where the camera or sharing differs, the user's video view is dropped.
    for (const entry of entries) {
      if (!entry.userId) continue;
      const tile = tiles.participants.find((p) => p.userId === entry.userId);
      if (!tile) continue;
      const local = this.isLocal(entry.userId);
      const camera = local ? tiles.isCameraEnabled : (entry.isCameraEnabled ?? false);
      const sharing = local ? tiles.isScreenShared : (entry.isScreenShared ?? false);
      if (camera !== tile.isCameraEnabled || sharing !== tile.isScreenShared)
        tiles.videoViews.delete(entry.userId);
    }
    // The payload sets the order and the members. Missing media fields count as muted, camera off
    // and not sharing, except for the local user, whose own flags win so that a late update cannot
    // undo a toggle.
    tiles.participants = entries.map((entry) => {
      const userId = entry.userId ?? "";
      const name = entry.name ?? "user";
      const local = this.isLocal(userId);
      return new Participant({
        userId,
        name,
        image: entry.image,
        initial: entry.name ? entry.name.charAt(0).toUpperCase() : "U",
        isMuted: local ? tiles.isMuted : (entry.isMuted ?? true),
        isCameraEnabled: local ? tiles.isCameraEnabled : (entry.isCameraEnabled ?? false),
        isScreenShared: local ? tiles.isScreenShared : (entry.isScreenShared ?? false),
      });
    });
    const listed = tiles.participants.some((p) => this.isLocal(p.userId));
    // Before the user has joined, being absent from the list is normal; once joined, it means the
    // user was taken out.
    if (listed || !room.isJoined) {
      const ids = new Set(tiles.participants.map((p) => p.userId));
      for (const userId of [...tiles.videoViews.keys()])
        if (!ids.has(userId)) tiles.videoViews.delete(userId);
      this.host.update();
      return;
    }
    errorToast(tr("noLongerInMeeting"));
    // Cleared before the wait, so that another list arriving meanwhile takes the branch above and
    // shows no second toast.
    room.isJoined = false;
    await this.host.agora?.leaveChannel();
    room.hasLeft = true;
    this.host.update();
    if (!this.host.isClosed) room.leaveForMeetingList();
  });

  /**
   * Unlike the full list, this update may be partial: a field it lacks keeps the tile's value.
   * With only isMuted set for another user, the camera state and the video view stay.
   */
  readonly onMeetMediaSettingsUpdated = guarded("meetMediaSettingsUpdated", (data) => {
    const tiles = this.tiles;
    if (data === null || data === undefined) return;
    const entry = MeetParticipantUpdatedModel.fromJson(toMap(data));
    const userId = entry.userId;
    if (!userId) return;
    const tile = tiles.participants.find((p) => p.userId === userId);
    if (!tile) {
      tiles.videoViews.delete(userId);
    } else {
      const local = this.isLocal(userId);
      const camera = local ? tiles.isCameraEnabled : (entry.isCameraEnabled ?? tile.isCameraEnabled);
      const sharing = local ? tiles.isScreenShared : (entry.isScreenShared ?? tile.isScreenShared);
      if (camera !== tile.isCameraEnabled || sharing !== tile.isScreenShared) tiles.videoViews.delete(userId);
      // For the local user the payload's values are set aside and the tile is brought in line with
      // the user's own flags.
      if (local) {
        tile.isMuted = tiles.isMuted;
        tile.isCameraEnabled = tiles.isCameraEnabled;
        tile.isScreenShared = tiles.isScreenShared;
      } else {
        tile.isMuted = entry.isMuted ?? tile.isMuted;
        tile.isCameraEnabled = camera;
        tile.isScreenShared = sharing;
      }
      // The tile was changed in place, so the list is copied to give it a new identity.
      tiles.participants = [...tiles.participants];
    }
    this.host.update();
  });

  readonly onGetMeetMessagesResponse = guarded("getMeetMessagesResponse", (data) => {
    if (!MeetJson.isMap(data)) {
      if (data === null || data === undefined) return;
      throw new TypeError("the history is not a map");
    }
    const messages = data.messages;
    if (messages === null || messages === undefined) return;
    if (!Array.isArray(messages)) throw new TypeError('"messages" is not a list');
    // One reading of the clock serves the whole history, so all lines without a time of their own
    // show the same one.
    const now = clock.now();
    const entries = messages.map((m) => chatEntryOf(toMap(m), now));
    // The history replaces the chat's lines rather than being merged with them, and only after
    // every line has been read.
    this.chat.chatMessages = entries;
    this.host.update();
  });

  readonly onMeetMessageReceived = guarded("meetMessageReceived", (data) => {
    if (data === null || data === undefined) return;
    const entry = chatEntryOf(toMap(data), clock.now());
    this.chat.chatMessages = [...this.chat.chatMessages, entry];
    this.host.update();
  });

  // ---- removal and the end ----

  readonly onKickedFromMeet = guarded("kickedFromMeet", async (data) => {
    const room = this.room;
    const removed = KickedFromMeetModel.fromJson(toMap(data));
    // The removal of somebody else changes nothing here; their tile goes when a participant list
    // no longer names them.
    if (removed.userId !== room.currentUserId) return;
    errorToast(tr("kickedFromMeeting"));
    await this.host.agora?.leaveChannel();
    room.hasLeft = true;
    this.host.update();
    if (!this.host.isClosed) room.leaveForMeetingList();
  });

  readonly onMeetEnded = guarded("meetEnded", async () => {
    const room = this.room;
    // The host gets no toast, as it tells the others who ended the meeting.
    if (room.room?.hostId !== room.currentUserId) errorToast(tr("meetingEndedByHost"));
    // Cleared before the waits, so that a participant list without the user does not also report a
    // removal while the meeting closes.
    room.isJoined = false;
    await this.host.agora?.leaveChannel();
    await delay(MEET_END_DELAY_MS);
    room.hasLeft = true;
    this.host.update();
    if (!this.host.isClosed) room.leaveForMeetingList();
  });

  readonly onEndMeetResponse = guarded("endMeetResponse", (data) => {
    const answer = EndMeetResponseModel.fromJson(toMap(data));
    // Only an explicit false is reported. A success needs nothing here, because doEndMeeting
    // leaves without waiting for this answer.
    if (answer.status !== false) return;
    errorToast(answer.message ? tr(keyOrText(answer.message)) : tr("notAuthorizedToEndMeeting"));
  });

  readonly onLeftMeetResponse = guarded("leftMeetResponse", (data) => {
    // The payload is read only so that a malformed one is logged; the leave itself is carried out
    // by the room without this answer.
    LeftMeetResponseModel.fromJson(toMap(data));
  });

  /** The fourteen handlers in the order they are registered and removed. */
  private handlerTable(): [string, (data: unknown) => void][] {
    return [
      [SocketEvents.verifyRoomCodeResponse, this.onVerifyRoomCodeResponse],
      [SocketEvents.joinRequestResponse, this.onJoinRequestResponse],
      [SocketEvents.joinStreamMeetResponse, this.onJoinStreamMeetResponse],
      [SocketEvents.joinedMeetResponse, this.onJoinedMeetResponse],
      [SocketEvents.meetParticipantsUpdated, this.onMeetParticipantsUpdated],
      [SocketEvents.leftMeetResponse, this.onLeftMeetResponse],
      [SocketEvents.endMeetResponse, this.onEndMeetResponse],
      [SocketEvents.meetEnded, this.onMeetEnded],
      [SocketEvents.kickedFromMeet, this.onKickedFromMeet],
      [SocketEvents.meetMediaSettingsUpdated, this.onMeetMediaSettingsUpdated],
      [SocketEvents.meetMessageReceived, this.onMeetMessageReceived],
      [SocketEvents.getMeetMessagesResponse, this.onGetMeetMessagesResponse],
      [SocketEvents.privateJoinRequested, this.onPrivateJoinRequested],
      [SocketEvents.error, this.onSocketError],
    ];
  }

  setupSocketListeners(): void {
    const socket = this.host.socket;
    if (!socket) return;
    for (const [event, handler] of this.handlerTable()) socket.on(event, handler);
  }

  /**
   * The handlers are fields created once per instance, so the functions passed here are the very
   * ones that were registered; handlers created anew on each call would not be.
   */
  removeSocketListeners(): void {
    const socket = this.host.socket;
    if (!socket) return;
    for (const [event, handler] of this.handlerTable()) socket.off(event, handler);
  }
}
