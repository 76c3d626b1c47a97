/*
 * Ties one user's stream meet screen to four objects that hold nearly all of its state: room,
 * tiles, chat and real-time updates. The controller builds them, passes the earlier ones to the
 * later ones, and gives the screen a flat set of getters and methods that forward to them. Opening
 * subscribes to the app lifecycle, the meetings table and the socket before the join begins;
 * closing undoes those subscriptions and shuts the parts down. A loaded meeting comes back from
 * the room through a callback and is split here between the tiles and the chat. Only the selected
 * tab and the two unsubscribe functions are kept here.
 */
import { meetings } from "../../../../../data/meetings/meetings_table";
import type { StreamMeetModel } from "../../../../../data/meetings/stream_meet_model";
import { Controller } from "../../../../../platform/controller";
import type { TextController } from "../../../../../platform/input";
import { appLifecycle, type LifecycleState } from "../../../../../platform/lifecycle";
import { watchTable } from "../../../../../platform/records/use_records";
import { controllers } from "../../../../../platform/registry";
import { AgoraService } from "../../../../../services/agora_service";
import { SocketService } from "../../../../../services/socket_service";
import type { MeetingDemo } from "../repository/stream_meet_demo_data";
import { type StreamMeetRepository, StreamMeetRepositoryImpl } from "../repository/stream_meet_repository";
import { MeetingChat } from "./meeting_chat";
import type { MeetingHost } from "./meeting_host";
import { type MeetingArguments, MeetingRoom } from "./meeting_room";
import { MeetingTiles } from "./meeting_tiles";
import { MeetingUpdates } from "./meeting_updates";
import type {
  ChatEntry,
  Participant,
  PrivateJoinRequestedModel,
  VideoViewController,
} from "./model/meet_event_models";

export { chatTime, getAgoraUid, toMap } from "./meeting_payloads";
export {
  BUSY_REJOIN_MS,
  LEAVE_DELAY_MS,
  type MeetingArguments,
  replaceWithMeetingList,
} from "./meeting_room";
export { SHARE_SETTLE_MS } from "./meeting_tiles";
export { MEET_END_DELAY_MS } from "./meeting_updates";

/** The screen's back guard: refuses the system back until the user has left, and asks instead. */
export function meetingBackGuard(controller: WeeklyTeamMeetingController): boolean {
  // Returning false lets the back action through; once the user has left, asking again would hold
  // them on the screen.
  if (controller.hasLeft) return false;
  controller.onCallEndTap();
  return true;
}

/**
 * One user in one stream meet, with the controls of the meeting screen. It is composed of concern
 * objects that own their state: the user's place in the meeting and the join, leave and end flows
 * (`meeting`), the tiles and the local media (`tiles`), the chat (`chat`) and the real-time events
 * (`updates`). The members the screen uses stand here under their names and hand over.
 */
export class WeeklyTeamMeetingController extends Controller implements MeetingHost {
  /** The tab of the people and chat panel. */
  selectedTab = 0;

  readonly meeting: MeetingRoom;
  readonly tiles: MeetingTiles;
  readonly chat: MeetingChat;
  readonly updates: MeetingUpdates;

  /**
   * Both hold the undo function of a subscription made in onInit, and are undefined before it runs
   * and after onClose.
   */
  private removeLifecycleObserver: (() => void) | undefined;
  private stopWatchingMeetings: (() => void) | undefined;

  constructor(
    args: MeetingArguments | undefined,
    repository: StreamMeetRepository = new StreamMeetRepositoryImpl(),
  ) {
    super();
    // The room comes first because the tiles and the updates take it as an argument. What it needs
    // from parts that do not exist yet is passed as callbacks; endedElsewhere reuses the handler
    // for a meeting's end, with no payload.
    this.meeting = new MeetingRoom({
      host: this,
      args,
      repository,
      // Read through a function because this.tiles is still undefined here; passing the value
      // itself would fix it at undefined. None of these callbacks may run inside the MeetingRoom
      // constructor.
      media: () => this.tiles,
      showMeeting: (meeting) => this.showMeeting(meeting),
      endedElsewhere: () => this.updates.onMeetEnded(undefined),
    });
    this.tiles = new MeetingTiles(this, this.meeting);
    this.chat = new MeetingChat(this);
    // Built last, since it takes the finished room, tiles and chat.
    this.updates = new MeetingUpdates(this, this.meeting, this.tiles, this.chat);
  }

  /**
   * Looked up in the registry on every read and not cached, so callers must handle undefined each
   * time.
   */
  get socket(): SocketService | undefined {
    return controllers.maybeFind(SocketService);
  }

  get agora(): AgoraService | undefined {
    return controllers.maybeFind(AgoraService);
  }

  /**
   * The order matters: the room is started before the table watcher can call into it, and the
   * socket listeners are in place before the join flow, so an answer to the join finds its
   * handler.
   */
  override onInit(): void {
    this.removeLifecycleObserver = appLifecycle.addObserver(this.didChangeAppLifecycleState);
    this.meeting.start();
    // A meeting ended elsewhere (its host's End for All in another tab) takes the user out of it.
    this.stopWatchingMeetings = watchTable(meetings, () => this.meeting.storedMeetingsChanged());
    this.updates.setupSocketListeners();
    this.meeting.startJoinFlow();
  }

  /**
   * The optional calls make the two removers harmless if onInit never ran, and resetting them to
   * undefined keeps a second close from running them twice.
   */
  override onClose(): void {
    this.removeLifecycleObserver?.();
    this.removeLifecycleObserver = undefined;
    this.stopWatchingMeetings?.();
    this.stopWatchingMeetings = undefined;
    this.meeting.close();
    this.updates.removeSocketListeners();
    this.tiles.videoViews.clear();
    this.chat.dispose();
  }

  /**
   * An arrow property, so that `this` stays bound when the bare function is handed to addObserver.
   * Only "detached" leaves the channels; any other state keeps the user in the meeting, and the
   * controller itself is not closed here.
   */
  readonly didChangeAppLifecycleState = (state: LifecycleState): void => {
    if (state !== "detached") return;
    this.meeting.leaveChannels();
  };

  /** The tiles and chat of the meeting as the repository answered it; none: the local tile alone and no chat. */
  private showMeeting(meeting: MeetingDemo | undefined): void {
    this.tiles.showMeeting(meeting);
    // Each line is copied, so changing a field of a shown entry does not write into the
    // repository's answer: three lines give three new objects in a new array. Without a meeting,
    // the lines of an earlier one are cleared.
    this.chat.chatMessages = meeting ? meeting.chat.map((line) => ({ ...line })) : [];
  }

  /**
   * The tab is this class's own state, so the method must call update itself.
   */
  switchTab(index: number): void {
    this.selectedTab = index;
    this.update();
  }

  // ---- the meeting ----

  get meetId(): string | undefined {
    return this.meeting.meetId;
  }
  get meetingCode(): string | undefined {
    return this.meeting.meetingCode;
  }
  get room(): StreamMeetModel | undefined {
    return this.meeting.room;
  }
  get currentUserId(): string {
    return this.meeting.currentUserId;
  }
  get channelName(): string {
    return this.meeting.channelName;
  }
  get isHost(): boolean {
    return this.meeting.isHost;
  }
  /**
   * Writes through to the room, which keeps the single copy of the flag; this setter does not call
   * update itself.
   */
  set isHost(value: boolean) {
    this.meeting.isHost = value;
  }
  get isJoined(): boolean {
    return this.meeting.isJoined;
  }
  get isWaitingForApproval(): boolean {
    return this.meeting.isWaitingForApproval;
  }
  set isWaitingForApproval(value: boolean) {
    this.meeting.isWaitingForApproval = value;
  }
  get roomUnavailable(): boolean {
    return this.meeting.roomUnavailable;
  }
  get errorMessage(): string | undefined {
    return this.meeting.errorMessage;
  }
  get hasLeft(): boolean {
    return this.meeting.hasLeft;
  }
  /**
   * Setting this to true also makes meetingBackGuard let the next back action through.
   */
  set hasLeft(value: boolean) {
    this.meeting.hasLeft = value;
  }
  get pendingJoinRequests(): PrivateJoinRequestedModel[] {
    return this.meeting.pendingJoinRequests;
  }
  startJoinFlow(): void {
    this.meeting.startJoinFlow();
  }
  showJoinRequestDialog(request: PrivateJoinRequestedModel): void {
    this.meeting.showJoinRequestDialog(request);
  }
  handleJoinRequest(userId: string, accept: boolean): void {
    this.meeting.handleJoinRequest(userId, accept);
  }
  /**
   * The back guard takes this same path, so a change here also alters what the system back does.
   */
  onCallEndTap(): void {
    this.meeting.onCallEndTap();
  }
  leaveMeeting(): void {
    this.meeting.leaveMeeting();
  }
  doLeaveMeeting(): Promise<void> {
    return this.meeting.doLeaveMeeting();
  }
  endMeeting(): void {
    this.meeting.endMeeting();
  }
  doEndMeeting(): Promise<void> {
    return this.meeting.doEndMeeting();
  }
  kickParticipant(userId: string, name: string): void {
    this.meeting.kickParticipant(userId, name);
  }

  // ---- the tiles and the local media ----

  get participants(): Participant[] {
    return this.tiles.participants;
  }
  get videoViews(): Map<string, VideoViewController> {
    return this.tiles.videoViews;
  }
  get isMuted(): boolean {
    return this.tiles.isMuted;
  }
  get isCameraEnabled(): boolean {
    return this.tiles.isCameraEnabled;
  }
  get isScreenShared(): boolean {
    return this.tiles.isScreenShared;
  }
  get isFrontCamera(): boolean {
    return this.tiles.isFrontCamera;
  }
  /** 0 grid, 1 speaker, 2 picture-in-picture, 3 list. */
  get layoutIndex(): number {
    return this.tiles.layoutIndex;
  }
  toggleMute(): void {
    this.tiles.toggleMute();
  }
  toggleVideo(): void {
    this.tiles.toggleVideo();
  }
  switchCamera(): void {
    this.tiles.switchCamera();
  }
  toggleScreenShare(): Promise<void> {
    return this.tiles.toggleScreenShare();
  }
  toggleParticipantMute(index: number): void {
    this.tiles.toggleParticipantMute(index);
  }
  toggleParticipantVideo(index: number): void {
    this.tiles.toggleParticipantVideo(index);
  }
  setLayoutIndex(index: number): void {
    this.tiles.setLayoutIndex(index);
  }

  // ---- the chat ----

  get chatMessages(): ChatEntry[] {
    return this.chat.chatMessages;
  }
  get chatInputController(): TextController {
    return this.chat.chatInputController;
  }
  /**
   * MeetingChat is not given the room, so the sender's id is read from it at each send and passed
   * along.
   */
  sendChat(): void {
    this.chat.sendChat(this.meeting.localId);
  }
}
