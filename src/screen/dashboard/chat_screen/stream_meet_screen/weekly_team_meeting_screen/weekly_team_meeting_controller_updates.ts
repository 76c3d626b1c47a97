/*
 * Keeps the meeting's state in step with what the socket sends. One table pairs each event with
 * its handler, and the same table serves to register and remove them. Handlers that need a payload
 * parse it before they change shared state such as participants, videoViews and chatMessages, and
 * then call update(). Three of them can end the stay: they leave the agora channel, set hasLeft
 * and go to the meeting list. On the local user's tile the controller's own flags win over what
 * the server reports.
 */
import { errorToast } from "../../../../../app/utils/toast_extension";
import { clock, delay } from "../../../../../platform/timers";
import { keyOrText, tr } from "../../../../../platform/translations";
import { SocketEvents } from "../../../../../services/socket_service";
import { parseIsoDate } from "../../../../../utils/time_utils";
import { formatClock } from "../meet_time";
import { MeetJson } from "../model/stream_meet_model";
import {
  type ChatEntry,
  EndMeetResponseModel,
  KickedFromMeetModel,
  LeftMeetResponseModel,
  MeetMessageReceivedModel,
  MeetParticipantUpdatedModel,
  Participant,
} from "./model/meet_event_models";
import { toMap, WeeklyTeamMeetingControllerBase } from "./weekly_team_meeting_controller_base";

/** How long the meeting stays after it ended before the list takes its place. */
export const MEET_END_DELAY_MS = 300;

/**
 * The time of a chat line: its "time", else "createdAt", else "date"; a date-time text becomes the
 * local clock time, another text stays as it is, and none gives the current time.
 */
export function chatTime(json: Record<string, unknown>, now: Date): string {
  // Only null and undefined are passed over, so an empty "time" text counts as found and hides
  // createdAt and date.
  const raw = [json.time, json.createdAt, json.date].find((v) => v !== undefined && v !== null);
  if (raw === undefined) return formatClock(now);
  const text = String(raw);
  const ms = parseIsoDate(text);
  return ms === undefined ? text : formatClock(new Date(ms));
}

/** A chat line of a received message or a history element. */
function chatEntryOf(json: Record<string, unknown>, now: Date): ChatEntry {
  const model = MeetMessageReceivedModel.fromJson(json);
  return {
    senderId: model.userId ?? "",
    name: model.userName ?? "user",
    message: model.message ?? "",
    time: chatTime(json, now),
  };
}

/** The meeting's real-time updates: participants, media settings, chat, removal and the end of the meeting. */
export abstract class WeeklyTeamMeetingControllerUpdates extends WeeklyTeamMeetingControllerBase {
  /**
   * Without the first two checks, an entry without an id would match a currentUserId that is
   * itself undefined or empty and be taken for the local user.
   */
  private isLocal(userId: string | undefined): boolean {
    return userId !== undefined && userId !== "" && userId === this.currentUserId;
  }

  readonly onMeetParticipantsUpdated = this.guarded("meetParticipantsUpdated", async (data) => {
    if (data === null || data === undefined) return;
    let raw: unknown[] = [];
    if (Array.isArray(data)) raw = data;
    else if (MeetJson.isMap(data) && Array.isArray(data.participants)) raw = data.participants;
    // All elements are parsed before any state changes, so one that is not a map throws while the
    // old participants and video views are still whole.
    const entries = raw.map((e) => {
      if (!MeetJson.isMap(e)) throw new TypeError("a participant is not a map");
      return MeetParticipantUpdatedModel.fromJson(e);
    });
    // Compares with the old tiles, so it must run before participants is replaced below. A view is
    // dropped when camera or sharing changed: a remote tile with the camera on whose entry lacks
    // isCameraEnabled reads as false, differs, and loses its view.
    for (const entry of entries) {
      if (!entry.userId) continue;
      const tile = this.participants.find((p) => p.userId === entry.userId);
      if (!tile) continue;
      const local = this.isLocal(entry.userId);
      const camera = local ? this.isCameraEnabled : (entry.isCameraEnabled ?? false);
      const sharing = local ? this.isScreenShared : (entry.isScreenShared ?? false);
      if (camera !== tile.isCameraEnabled || sharing !== tile.isScreenShared)
        this.videoViews.delete(entry.userId);
    }
    // The new list replaces the tiles, and a flag that a remote entry lacks falls back to muted,
    // camera off or not sharing. An entry named "anna" gets the initial "A"; an empty name stays
    // empty and gets "U".
    this.participants = entries.map((entry) => {
      const userId = entry.userId ?? "";
      const name = entry.name ?? "user";
      const local = this.isLocal(userId);
      return new Participant({
        userId,
        name,
        image: entry.image,
        initial: entry.name ? entry.name.charAt(0).toUpperCase() : "U",
        isMuted: local ? this.isMuted : (entry.isMuted ?? true),
        isCameraEnabled: local ? this.isCameraEnabled : (entry.isCameraEnabled ?? false),
        isScreenShared: local ? this.isScreenShared : (entry.isScreenShared ?? false),
      });
    });
    const listed = this.participants.some((p) => this.isLocal(p.userId));
    // A user who has not joined may be missing from the list without being sent away; only a
    // joined one who is missing goes on to the exit below.
    if (listed || !this.isJoined) {
      const ids = new Set(this.participants.map((p) => p.userId));
      for (const userId of [...this.videoViews.keys()]) if (!ids.has(userId)) this.videoViews.delete(userId);
      this.update();
      return;
    }
    errorToast(tr("noLongerInMeeting"));
    // Cleared before the await, so that another list arriving while the channel is being left
    // takes the branch above instead of starting a second exit.
    this.isJoined = false;
    await this.agora?.leaveChannel();
    this.hasLeft = true;
    this.update();
    // The controller may have been closed during the await, and then it must not navigate any
    // more.
    if (!this.isClosed) this.leaveForMeetingList();
  });

  /**
   * Unlike the full list, this update may be partial: a flag that a remote entry lacks keeps the
   * tile's value. An entry with only isMuted false therefore changes the microphone alone and
   * keeps the video view.
   */
  readonly onMeetMediaSettingsUpdated = this.guarded("meetMediaSettingsUpdated", (data) => {
    if (data === null || data === undefined) return;
    const entry = MeetParticipantUpdatedModel.fromJson(toMap(data));
    const userId = entry.userId;
    if (!userId) return;
    const tile = this.participants.find((p) => p.userId === userId);
    if (!tile) {
      this.videoViews.delete(userId);
    } else {
      const local = this.isLocal(userId);
      const camera = local ? this.isCameraEnabled : (entry.isCameraEnabled ?? tile.isCameraEnabled);
      const sharing = local ? this.isScreenShared : (entry.isScreenShared ?? tile.isScreenShared);
      if (camera !== tile.isCameraEnabled || sharing !== tile.isScreenShared) this.videoViews.delete(userId);
      if (local) {
        tile.isMuted = this.isMuted;
        tile.isCameraEnabled = this.isCameraEnabled;
        tile.isScreenShared = this.isScreenShared;
      } else {
        tile.isMuted = entry.isMuted ?? tile.isMuted;
        tile.isCameraEnabled = camera;
        tile.isScreenShared = sharing;
      }
      this.participants = [...this.participants];
    }
    this.update();
  });

  readonly onGetMeetMessagesResponse = this.guarded("getMeetMessagesResponse", (data) => {
    if (!MeetJson.isMap(data)) {
      if (data === null || data === undefined) return;
      throw new TypeError("the history is not a map");
    }
    const messages = data.messages;
    if (messages === null || messages === undefined) return;
    if (!Array.isArray(messages)) throw new TypeError('"messages" is not a list');
    // One time serves the whole history, so lines without a time of their own all show the same
    // clock. The result replaces the chat instead of adding to it.
    const now = clock.now();
    const entries = messages.map((m) => chatEntryOf(toMap(m), now));
    this.chatMessages = entries;
    this.update();
  });

  readonly onMeetMessageReceived = this.guarded("meetMessageReceived", (data) => {
    if (data === null || data === undefined) return;
    const entry = chatEntryOf(toMap(data), clock.now());
    this.chatMessages = [...this.chatMessages, entry];
    this.update();
  });

  readonly onKickedFromMeet = this.guarded("kickedFromMeet", async (data) => {
    const removed = KickedFromMeetModel.fromJson(toMap(data));
    if (removed.userId !== this.currentUserId) return;
    errorToast(tr("kickedFromMeeting"));
    await this.agora?.leaveChannel();
    this.hasLeft = true;
    this.update();
    if (!this.isClosed) this.leaveForMeetingList();
  });

  readonly onMeetEnded = this.guarded("meetEnded", async () => {
    if (this.room?.hostId !== this.currentUserId) errorToast(tr("meetingEndedByHost"));
    this.isJoined = false;
    await this.agora?.leaveChannel();
    await delay(MEET_END_DELAY_MS);
    this.hasLeft = true;
    this.update();
    if (!this.isClosed) this.leaveForMeetingList();
  });

  readonly onEndMeetResponse = this.guarded("endMeetResponse", (data) => {
    const answer = EndMeetResponseModel.fromJson(toMap(data));
    // Only an explicit false is a refusal; a missing status passes silently. A missing or empty
    // message gives the standard text.
    if (answer.status !== false) return;
    errorToast(answer.message ? tr(keyOrText(answer.message)) : tr("notAuthorizedToEndMeeting"));
  });

  readonly onLeftMeetResponse = this.guarded("leftMeetResponse", (data) => {
    LeftMeetResponseModel.fromJson(toMap(data));
  });

  /** The fourteen handlers in the order they are registered and removed. */
  private handlerTable(): [string, (data: unknown) => void][] {
    // The handlers of this class are fields, created once per controller, so each new table holds
    // the same function references. Functions made inside this method would differ between on and
    // off, and off could not match them.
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
    const socket = this.socket;
    if (!socket) return;
    for (const [event, handler] of this.handlerTable()) socket.on(event, handler);
  }

  removeSocketListeners(): void {
    // Works on the socket held at this moment, so it must run before that field is cleared or
    // replaced; otherwise the handlers stay on the old socket.
    const socket = this.socket;
    if (!socket) return;
    for (const [event, handler] of this.handlerTable()) socket.off(event, handler);
  }
}
