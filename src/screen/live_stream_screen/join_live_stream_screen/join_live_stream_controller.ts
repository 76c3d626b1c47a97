import { getIt } from "../../../app/config/get_it";
import { AppRoute } from "../../../app/route/app_route";
import { errorToast } from "../../../app/utils/toast_extension";
import type { UserData } from "../../../data/people/user_profile_model";
import { Controller } from "../../../platform/controller";
import type { TextController } from "../../../platform/input";
import { afterNextPaint } from "../../../platform/lifecycle";
import { appNavigator } from "../../../platform/navigation";
import type { ReactiveList } from "../../../platform/reactive";
import { controllers } from "../../../platform/registry";
import type { Timer } from "../../../platform/timers";
import { tr } from "../../../platform/translations";
import { AppLogger } from "../../../utils/app_logger";
import type { LiveUser } from "../model/live_user";
import { type LiveRoomOpening, LiveStreamRepository } from "../repository/live_stream_repository";
import { LiveComments } from "./live_comments";
import { type GiftReceiver, LiveGifts } from "./live_gifts";
import { LivePeople } from "./live_people";
import type { LiveRoomHost } from "./live_room_host";
import { roomMe } from "./live_room_me";
import { LiveSession, type RoomArgument, type VideoViewController } from "./live_session";
import type {
  CollaboratorData,
  GiftData,
  LiveMessageModel,
  LiveViewer,
  TopGifter,
} from "./model/live_room_models";

/**
 * The live room, for a viewer (opened with a `LiveUser` from the live list) and for the signed-in
 * user going live as host (opened with `{ isHost: true, ... }`). No media engine stands behind it:
 * the room holds built-in demo people and lines, a clock, comments and gifts. It is composed of
 * concern objects that own their state: the room itself with its stats, clock, follow and leaving
 * (`session`), the comment stream (`comments`), the viewers and co-hosts (`people`) and the gifts
 * (`gifting`). The members the screen uses stand here under their names and hand over.
 */
export class JoinLiveStreamController extends Controller implements LiveRoomHost {
  readonly session: LiveSession;
  readonly comments: LiveComments;
  readonly people: LivePeople;
  readonly gifting: LiveGifts;

  /** The room's argument; the route's own unless one is given. */
  private readonly roomArgument: RoomArgument;
  private readonly liveStreamRepository: LiveStreamRepository;

  /** The registered room, or a new one registered now. */
  static get to(): JoinLiveStreamController {
    return controllers.findOrPut(JoinLiveStreamController, () => new JoinLiveStreamController());
  }

  /** Added to the current time when the elapsed time is computed. */
  static get clockOffsetMs(): number {
    return LiveSession.clockOffsetMs;
  }
  static set clockOffsetMs(value: number) {
    LiveSession.clockOffsetMs = value;
  }

  constructor(argument: RoomArgument = appNavigator.argumentsIf(AppRoute.joinStreamScreen)) {
    super();
    this.roomArgument = argument;
    this.liveStreamRepository = getIt.get(LiveStreamRepository);
    this.session = new LiveSession(this);
    this.comments = new LiveComments(this);
    this.people = new LivePeople(this, this.session);
    this.gifting = new LiveGifts(this, this.session, this.people, this.comments, this.liveStreamRepository);
  }

  override onInit(): void {
    this.session.open(this.roomArgument);
    // What the repository holds is in the room's first drawing.
    const opening = this.openingNow();
    if (opening) this.showOpening(opening);
    this.update();
    if (!opening) void this.loadRoom();
    // Only the gift sheet shows the gifts: read in the task that opens the room, their arrival
    // drew the whole room a second time before its first frame.
    this.cancelGiftFetch = afterNextPaint(() => {
      this.cancelGiftFetch = undefined;
      void this.gifting.fetchGiftsFromApi();
    });
  }

  private cancelGiftFetch: (() => void) | undefined;

  /** The room's opening as the repository holds it now, if it does. */
  private openingNow(): LiveRoomOpening | undefined {
    const repository = this.liveStreamRepository;
    // A repository whose code is still coming answers only by a promise.
    const standIn = getIt.isStandIn(LiveStreamRepository, repository);
    if (standIn) return undefined;
    try {
      return repository.roomOpeningNow();
    } catch (error) {
      AppLogger.errorLog(`Error reading the live room: ${error}`);
      return undefined;
    }
  }

  /** The room's people and lines, then the later lines at their times. */
  private showOpening(opening: LiveRoomOpening): void {
    this.people.viewers = opening.viewers;
    this.session.topGifters = opening.topGifters;
    this.comments.showOpening(opening);
  }

  /**
   * The room's opening from a repository that has to wait for it. A room that cannot be read
   * stays open without it, with the error toast.
   */
  private async loadRoom(): Promise<void> {
    try {
      const opening = await this.liveStreamRepository.getRoomOpening();
      if (this.isClosed) return;
      this.showOpening(opening);
      this.update();
    } catch (error) {
      if (this.isClosed) return;
      AppLogger.errorLog(`Error loading the live room: ${error}`);
      errorToast(tr("somethingWentWrong"));
    }
  }

  override onClose(): void {
    this.cancelGiftFetch?.();
    this.cancelGiftFetch = undefined;
    this.session.close();
    this.comments.close();
    this.gifting.close();
    this.people.close();
  }

  /** The signed-in user's id. */
  get myUserId(): string {
    return roomMe.id;
  }

  // ---- the room ----

  get liveUser(): LiveUser | undefined {
    return this.session.liveUser;
  }
  get isHost(): boolean {
    return this.session.isHost;
  }
  get hostUserId(): string {
    return this.session.hostUserId;
  }
  get liveStreamId(): string {
    return this.session.liveStreamId;
  }
  get liveStreamHistoryId(): string {
    return this.session.liveStreamHistoryId;
  }
  get durationText(): string {
    return this.session.durationText;
  }
  get secondsElapsed(): number {
    return this.session.secondsElapsed;
  }
  get durationTimer(): Timer | undefined {
    return this.session.durationTimer;
  }
  get viewerCountText(): string {
    return this.session.viewerCountText;
  }
  get receivedCoins(): number {
    return this.session.receivedCoins;
  }
  get topGifters(): TopGifter[] {
    return this.session.topGifters;
  }
  get isHostMuted(): boolean {
    return this.session.isHostMuted;
  }
  get remoteUids(): ReactiveList<number> {
    return this.session.remoteUids;
  }
  get remoteVideoViews(): Map<number, VideoViewController> {
    return this.session.remoteVideoViews;
  }
  get hasStartedJoinFlow(): boolean {
    return this.session.hasStartedJoinFlow;
  }
  get hasLeftStream(): boolean {
    return this.session.hasLeftStream;
  }
  startJoinFlow(): void {
    this.session.startJoinFlow();
  }
  startDurationTimer(): void {
    this.session.startDurationTimer();
  }
  recalculateSecondsElapsed(): void {
    this.session.recalculateSecondsElapsed();
  }
  updateDurationString(): void {
    this.session.updateDurationString();
  }
  toggleHostMute(): void {
    this.session.toggleHostMute();
  }
  switchCamera(): void {
    this.session.switchCamera();
  }
  followHost(): Promise<void> {
    return this.session.followHost();
  }
  sendFollowUpdate(incrementBy: 1 | -1): void {
    this.session.sendFollowUpdate(incrementBy);
  }
  onProfileFollowChanged(userId: string, isFollowing: boolean): void {
    this.session.onProfileFollowChanged(userId, isFollowing);
  }
  leaveStream(): void {
    this.session.leaveStream();
  }
  leaveAndExit(): void {
    this.session.leaveAndExit();
  }
  showLiveEndedDialog(): void {
    this.session.showLiveEndedDialog();
  }

  // ---- the comments ----

  get messages(): LiveMessageModel[] {
    return this.comments.messages;
  }
  get messageController(): TextController {
    return this.comments.messageController;
  }
  get isMessageListVisible(): boolean {
    return this.comments.isMessageListVisible;
  }
  sendMessage(): void {
    this.comments.sendMessage();
  }
  toggleMessageList(): void {
    this.comments.toggleMessageList();
  }

  // ---- the people ----

  get viewers(): LiveViewer[] {
    return this.people.viewers;
  }
  get collaborators(): CollaboratorData[] {
    return this.people.collaborators;
  }
  set collaborators(value: CollaboratorData[]) {
    this.people.collaborators = value;
  }
  get profileCache(): Map<string, UserData> {
    return this.people.profileCache;
  }
  get collaboratorSearchController(): TextController {
    return this.people.collaboratorSearchController;
  }
  get collaboratorSearchQuery(): string {
    return this.people.collaboratorSearchQuery;
  }
  get isCollaboratorMuted(): boolean {
    return this.people.isCollaboratorMuted;
  }
  get isCollaboratorCameraOn(): boolean {
    return this.people.isCollaboratorCameraOn;
  }
  get filteredCollaborators(): CollaboratorData[] {
    return this.people.filteredCollaborators;
  }
  get availableViewersForCollab(): LiveViewer[] {
    return this.people.availableViewersForCollab;
  }
  get isMeCollaborator(): boolean {
    return this.people.isMeCollaborator;
  }
  isCollaborator(userId: string): boolean {
    return this.people.isCollaborator(userId);
  }
  updateCollaboratorSearch(query: string): void {
    this.people.updateCollaboratorSearch(query);
  }
  resetCollaboratorSearch(): void {
    this.people.resetCollaboratorSearch();
  }
  toggleCollaboratorCamera(): void {
    this.people.toggleCollaboratorCamera();
  }
  toggleCollaboratorMute(): void {
    this.people.toggleCollaboratorMute();
  }
  resolveProfileAndNotify(userId: string, onFound: (name: string, image: string) => void): void {
    this.people.resolveProfileAndNotify(userId, onFound);
  }

  // ---- the gifts ----

  get gifts(): GiftData[] {
    return this.gifting.gifts;
  }
  get giftSheetStep(): number {
    return this.gifting.giftSheetStep;
  }
  get selectedGift(): GiftData | undefined {
    return this.gifting.selectedGift;
  }
  get giftCount(): number {
    return this.gifting.giftCount;
  }
  get selectedReceiverIds(): string[] {
    return this.gifting.selectedReceiverIds;
  }
  get giftQueue(): GiftData[] {
    return this.gifting.giftQueue;
  }
  get currentGift(): GiftData | undefined {
    return this.gifting.currentGift;
  }
  get isGiftPlaying(): boolean {
    return this.gifting.isGiftPlaying;
  }
  get isGiftOverlayVisible(): boolean {
    return this.gifting.isGiftOverlayVisible;
  }
  get giftTimer(): Timer | undefined {
    return this.gifting.giftTimer;
  }
  get coinBalance(): number {
    return this.gifting.coinBalance;
  }
  get giftHostId(): string {
    return this.gifting.giftHostId;
  }
  get giftTotalPrice(): number {
    return this.gifting.giftTotalPrice;
  }
  fetchGiftsFromApi(): Promise<void> {
    return this.gifting.fetchGiftsFromApi();
  }
  resetGiftBottomSheetState(): void {
    this.gifting.resetGiftBottomSheetState();
  }
  updateGiftBottomSheetStep(step: number): void {
    this.gifting.updateGiftBottomSheetStep(step);
  }
  updateSelectedGift(gift: GiftData): void {
    this.gifting.updateSelectedGift(gift);
  }
  incrementGiftCount(): void {
    this.gifting.incrementGiftCount();
  }
  decrementGiftCount(): void {
    this.gifting.decrementGiftCount();
  }
  toggleReceiverUserId(userId: string): void {
    this.gifting.toggleReceiverUserId(userId);
  }
  getPotentialReceivers(): GiftReceiver[] {
    return this.gifting.getPotentialReceivers();
  }
  sendGift(gift: GiftData, count: number, total?: number): boolean {
    return this.gifting.sendGift(gift, count, total);
  }
  queueGift(gift: GiftData): void {
    this.gifting.queueGift(gift);
  }
  triggerNextGiftAnimation(): void {
    this.gifting.triggerNextGiftAnimation();
  }
  dismissCurrentGift(): void {
    this.gifting.dismissCurrentGift();
  }
  skipCurrentGift(): void {
    this.gifting.skipCurrentGift();
  }
}
