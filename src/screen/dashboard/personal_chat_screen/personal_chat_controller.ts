import { getIt } from "../../../app/config/get_it";
import { AppRoute } from "../../../app/route/app_route";
import { ChatModel, ChatType } from "../../../data/conversations/chat_model";
import { conversations } from "../../../data/conversations/conversations_table";
import type { MessageData } from "../../../data/conversations/get_messages_model";
import type { ReportReasonData } from "../../../data/posts/feed_response_models";
import { Controller } from "../../../platform/controller";
import type { ScrollController, TextController } from "../../../platform/input";
import { afterNextPaintOrHidden } from "../../../platform/lifecycle";
import { type AudioRecorder, MediaAudioRecorder } from "../../../platform/media/audio_recorder";
import { appNavigator } from "../../../platform/navigation";
import { openTable, watchTable } from "../../../platform/records";
import { controllers } from "../../../platform/registry";
import { Timer } from "../../../platform/timers";
import { userSession } from "../../../services/session/user_session";
import { SocketService } from "../../../services/socket_service";
import { ChatRepository } from "../chat_screen/repository/chat_repository";
import { FeedRepository } from "../feed_screen/repository/feed_repository";
import { ConversationActions } from "./conversation_actions";
import { ConversationEvents } from "./conversation_events";
import { ConversationMedia, type MediaPicker } from "./conversation_media";
import { ConversationMembers } from "./conversation_members";
import { ConversationMessages } from "./conversation_messages";
import type { ConversationHost } from "./conversation_rules";
import { ConversationSending } from "./conversation_sending";
import { findOpenConversation, openConversations } from "./open_conversations";
import { PersonalChatPrompts } from "./widget/personal_chat_prompts";

export {
  DELETED_MESSAGE_TEXT,
  hasCopyableText,
  ID_CHAT_STATUS,
  ID_PINNED,
  ID_RECORDING,
  ID_SEND_MSG,
  ID_THREAD,
  isOwnMessage,
} from "./conversation_rules";

/** What a conversation needs from outside; tests give their own. */
export interface PersonalChatDependencies {
  chatRepository?: ChatRepository;
  feedRepository?: FeedRepository;
  audioRecorder?: AudioRecorder;
}

/**
 * The controller of one open conversation. Every conversation screen owns its own (two screens
 * may be on the stack at once); `findOpen` gives the one an incoming message belongs to. It holds
 * which conversation is open (`chatUser`, the route's argument: its ids and kind; the partner's
 * name, picture and online state are read from the people table, `conversation_person`) and is
 * composed of concern objects that own their state: the thread of message ids and its paging
 * (`list`), the real-time events (`events`), writing and sending (`sending`),
 * what is done with messages (`actions`), voice notes, pictures and videos (`media`) and a group's
 * members (`members`). The members the screen uses stand here under their names and hand over.
 */
export class PersonalChatController extends Controller implements ConversationHost {
  chatUser: ChatModel | undefined;
  readonly chatRepository: ChatRepository;
  readonly feedRepository: FeedRepository;

  readonly list: ConversationMessages;
  readonly sending: ConversationSending;
  readonly actions: ConversationActions;
  readonly events: ConversationEvents;
  readonly media: ConversationMedia;
  readonly members: ConversationMembers;

  private readonly timers = new Set<Timer>();
  private stopFindingConversation: (() => void) | undefined;

  /** Without a conversation given, the route's argument is read (a `ChatModel`, or none). */
  constructor(chatUser?: ChatModel, deps: PersonalChatDependencies = {}) {
    super();
    const argument = chatUser ?? appNavigator.argumentsOf(AppRoute.personalChatScreen);
    this.chatUser = argument instanceof ChatModel ? argument : undefined;
    this.chatRepository = deps.chatRepository ?? getIt.get(ChatRepository);
    this.feedRepository = deps.feedRepository ?? getIt.get(FeedRepository);
    this.list = new ConversationMessages(this);
    this.sending = new ConversationSending(this, this.list);
    this.actions = new ConversationActions(this, this.list, () => this.feedRepository);
    this.events = new ConversationEvents(this, this.list, this.actions);
    this.media = new ConversationMedia(
      this,
      this.list,
      this.sending,
      deps.audioRecorder ?? new MediaAudioRecorder(),
    );
    this.members = new ConversationMembers(this);
    // Read before the screen's first drawing, which then holds the messages the store has: drawn
    // first without them, the page would be laid out twice in the commit that starts its slide.
    this.shownFirst = this.list.showNewestNow();
  }

  /** Whether the newest page was in the store when the controller was made (and shown since). */
  private readonly shownFirst: boolean;

  /** The open conversation with this id, or (not created yet) with this partner; the latest first. */
  static findOpen(conversationId: string, senderId: string | undefined): PersonalChatController | undefined {
    const found = findOpenConversation(conversationId, senderId);
    return found instanceof PersonalChatController ? found : undefined;
  }

  /** Every conversation screen on the stack, oldest first. */
  static get openControllers(): readonly PersonalChatController[] {
    return openConversations.filter((c): c is PersonalChatController => c instanceof PersonalChatController);
  }

  get socket(): SocketService | undefined {
    return controllers.maybeFind(SocketService);
  }

  get isGroup(): boolean {
    return this.chatUser?.type === ChatType.group;
  }

  /** Groups and communities: several people react and read. */
  get isShared(): boolean {
    return this.chatUser?.type === ChatType.group || this.chatUser?.type === ChatType.community;
  }

  /** The key the repository keeps this conversation's messages under. */
  get conversationKey(): string {
    return this.chatUser?.conversationId || this.chatUser?.id || "";
  }

  override onInit(): void {
    openConversations.push(this);
    this.list.start();
    // The messages the store holds are drawn in the first drawing; read again for what changed since.
    if (this.shownFirst) this.list.follow(false);
    const shown = this.shownFirst || this.list.showNewestNow();
    const conversationId = this.chatUser?.conversationId;
    if (conversationId) this.initSocketListeners();
    else this.stopFindingConversation = watchTable(conversations, () => this.findOwnConversation());
    if (this.isGroup && conversationId) void this.fetchGroupMembersForHeader();
    // A thread drawn from the store is joined, marked read and read again once its first frame is
    // painted: that frame shows none of it. One the store does not hold asks for its page at once.
    this.opening = shown ? afterNextPaintOrHidden(() => this.join(conversationId, true)) : undefined;
    if (!shown) this.join(conversationId, false);
  }

  /** The conversation's start that its first frame does not show; run once (by `opening` when given). */
  private opening: { now: () => void } | undefined;

  /** Joins the conversation's room, marks it read and reads its newest page. */
  private join(conversationId: string | undefined, quiet: boolean): void {
    if (conversationId) {
      this.socket?.emitJoinConversation(conversationId);
      this.socket?.emitMarkAsRead(conversationId, this.list.ids.at(-1), userSession.userId);
    }
    void this.fetchMessages({ isRefresh: true, quiet });
  }

  override onClose(): void {
    // A conversation left before its first frame was painted is still joined, marked read and
    // left again, as one left later is.
    this.opening?.now();
    const at = openConversations.indexOf(this);
    if (at >= 0) openConversations.splice(at, 1);
    const conversationId = this.chatUser?.conversationId;
    if (conversationId) this.socket?.emitJoinConversation(conversationId);
    this.stopFindingConversation?.();
    this.events.detachSocketListeners();
    this.media.recordingTimer?.cancel();
    this.events.typingTimer?.cancel();
    for (const timer of this.timers) timer.cancel();
    this.timers.clear();
    this.media.closeRecording();
    this.list.dispose();
    this.sending.dispose();
  }

  /** A one-shot timer that the controller's close cancels. */
  later(ms: number, run: () => void): void {
    const timer = Timer.once(ms, () => {
      this.timers.delete(timer);
      if (!this.isClosed) run();
    });
    this.timers.add(timer);
  }

  /**
   * A one-to-one conversation opened before it was made (from a profile, a new chat) takes its id
   * once the conversations table holds one with its partner (a first message that arrived, one
   * made in another tab), and its thread shows from there.
   */
  private findOwnConversation(): void {
    const user = this.chatUser;
    if (!user || user.conversationId) {
      this.stopFindingConversation?.();
      this.stopFindingConversation = undefined;
      return;
    }
    if (user.type !== ChatType.chat) return;
    const found = openTable(conversations)
      ?.all()
      .find((c) => c.type === 1 && c.partnerId === user.id);
    if (!found) return;
    this.chatUser = user.copyWith({ conversationId: found.id });
    this.joinConversation(found.id);
    this.list.follow();
    this.update();
  }

  joinConversation(id: string): void {
    this.socket?.emitJoinConversation(id);
    this.initSocketListeners();
  }

  // ---- the message list ----

  /** The messages the thread shows, oldest first, as their records hold them now. */
  get messages(): MessageData[] {
    return this.list.messages;
  }
  /** The ids of the messages the thread shows, oldest first. */
  get messageIds(): readonly string[] {
    return this.list.ids;
  }
  get messageKeys(): Map<string, HTMLElement | null> {
    return this.list.messageKeys;
  }
  get scrollController(): ScrollController {
    return this.list.scrollController;
  }
  get nextCursor(): string | undefined {
    return this.list.nextCursor;
  }
  get isLoading(): boolean {
    return this.list.isLoading;
  }
  get hasMore(): boolean {
    return this.list.hasMore;
  }
  get highlightedMessageId(): string | undefined {
    return this.list.highlightedMessageId;
  }
  get currentPinnedIndex(): number {
    return this.list.currentPinnedIndex;
  }
  get pinnedMessages(): MessageData[] {
    return this.list.pinnedMessages;
  }
  /** The ids of the pinned messages shown, oldest first. */
  get pinnedIds(): readonly string[] {
    return this.list.pinnedIds;
  }
  fetchMessages(options?: { isRefresh?: boolean; quiet?: boolean }): Promise<void> {
    return this.list.fetchMessages(options);
  }
  scrollToBottom(): void {
    this.list.scrollToBottom();
  }
  scrollToNextPinnedMessage(): void {
    this.list.scrollToNextPinnedMessage();
  }
  scrollToMessage(id: string): void {
    this.list.scrollToMessage(id);
  }
  highlightMessage(id: string): void {
    this.list.highlightMessage(id);
  }

  // ---- real-time events ----

  get isOtherUserTyping(): boolean {
    return this.events.isOtherUserTyping;
  }
  get lastPeerReadAt(): Date | undefined {
    return this.events.lastPeerReadAt;
  }
  get socketListenersAttached(): boolean {
    return this.events.socketListenersAttached;
  }
  initSocketListeners(): void {
    this.events.initSocketListeners();
  }

  // ---- writing and sending ----

  get messageController(): TextController {
    return this.sending.messageController;
  }
  get replyMessage(): MessageData | undefined {
    return this.sending.replyMessage;
  }
  get editingMessage(): MessageData | undefined {
    return this.sending.editingMessage;
  }
  /** The field's text is not empty (untrimmed). */
  get isTyping(): boolean {
    return this.sending.isTyping;
  }
  onTextChanged(text: string): void {
    this.sending.onTextChanged(text);
  }
  setEditingMessage(message: MessageData | undefined): void {
    this.sending.setEditingMessage(message);
  }
  setReplyMessage(message: MessageData | undefined): void {
    this.sending.setReplyMessage(message);
  }
  sendMessage(): Promise<void> {
    return this.sending.sendMessage();
  }

  // ---- what is done with messages ----

  get localReactionTimes(): Map<string, Date> {
    return this.actions.localReactionTimes;
  }
  get reportReasons(): ReportReasonData[] {
    return this.actions.reportReasons;
  }
  get isLoadingReportReasons(): boolean {
    return this.actions.isLoadingReportReasons;
  }
  get isMultiSelectMode(): boolean {
    return this.actions.isMultiSelectMode;
  }
  get selectedMessageIds(): Set<string> {
    return this.actions.selectedMessageIds;
  }
  /** The selected messages in list order (oldest first). */
  get selectedMessages(): MessageData[] {
    return this.actions.selectedMessages;
  }
  copyMessage(text: string | undefined): Promise<void> {
    return this.actions.copyMessage(text);
  }
  togglePinMessage(id: string): Promise<void> {
    return this.actions.togglePinMessage(id);
  }
  addReaction(messageId: string, emoji: string): Promise<void> {
    return this.actions.addReaction(messageId, emoji);
  }
  removeReaction(messageId: string): Promise<void> {
    return this.actions.removeReaction(messageId);
  }
  refreshMessageReactions(messageId: string): Promise<void> {
    return this.actions.refreshMessageReactions(messageId);
  }
  /** Opens the report sheet, loading the reasons the first time. */
  showReportReasons(): void {
    if (this.actions.reportReasons.length === 0) void this.fetchReportReasons();
    PersonalChatPrompts.showReportSheet(this);
  }
  fetchReportReasons(): Promise<void> {
    return this.actions.fetchReportReasons();
  }
  reportMessage(reason: string): Promise<void> {
    return this.actions.reportMessage(reason);
  }
  startMultiSelect(message: MessageData): void {
    this.actions.startMultiSelect(message);
  }
  toggleMessageSelection(id: string): void {
    this.actions.toggleMessageSelection(id);
  }
  clearMultiSelect(): void {
    this.actions.clearMultiSelect();
  }
  deleteSelectedMessages(): Promise<void> {
    return this.actions.deleteSelectedMessages();
  }
  performDeleteMessages(ids: readonly string[], forEveryone: boolean): Promise<void> {
    return this.actions.performDeleteMessages(ids, forEveryone);
  }
  forwardSelectedMessages(): void {
    this.actions.forwardSelectedMessages();
  }
  copySelectedMessages(): Promise<void> {
    return this.actions.copySelectedMessages();
  }

  // ---- voice notes, pictures and videos ----

  get audioRecorder(): AudioRecorder {
    return this.media.audioRecorder;
  }
  /** The picker used by the media sheet's three rows. */
  get mediaPicker(): MediaPicker {
    return this.media.mediaPicker;
  }
  set mediaPicker(picker: MediaPicker) {
    this.media.mediaPicker = picker;
  }
  get isRecording(): boolean {
    return this.media.isRecording;
  }
  get isRecordingLocked(): boolean {
    return this.media.isRecordingLocked;
  }
  get isRecordingPaused(): boolean {
    return this.media.isRecordingPaused;
  }
  get isHoldRecording(): boolean {
    return this.media.isHoldRecording;
  }
  get recordingSeconds(): number {
    return this.media.recordingSeconds;
  }
  get recordingPath(): string | undefined {
    return this.media.recordingPath;
  }
  onTapMic(): Promise<void> {
    return this.media.onTapMic();
  }
  onLongPressStartMic(): Promise<void> {
    return this.media.onLongPressStartMic();
  }
  updateDragPosition(dx: number, dy: number): void {
    this.media.updateDragPosition(dx, dy);
  }
  onLongPressEndMic(): void {
    this.media.onLongPressEndMic();
  }
  onStartAudioRecording(): Promise<boolean> {
    return this.media.onStartAudioRecording();
  }
  onPauseRecording(): Promise<void> {
    return this.media.onPauseRecording();
  }
  onResumeRecording(): Promise<void> {
    return this.media.onResumeRecording();
  }
  onCancelLockedRecording(): Promise<void> {
    return this.media.onCancelLockedRecording();
  }
  onSendLockedRecording(): Promise<void> {
    return this.media.onSendLockedRecording();
  }
  onStopAudioRecording(): Promise<void> {
    return this.media.onStopAudioRecording();
  }
  /** The camera button: the sheet of camera picture, camera video and gallery. */
  handleCameraAction(): void {
    PersonalChatPrompts.showMediaSheet(this);
  }
  _pickAndSendImage(): Promise<void> {
    return this.media._pickAndSendImage();
  }
  _pickAndSendVideo(): Promise<void> {
    return this.media._pickAndSendVideo();
  }
  _pickAndSendMediaFromGallery(): Promise<void> {
    return this.media._pickAndSendMediaFromGallery();
  }

  // ---- a group's members ----

  get groupMemberIds(): string[] {
    return this.members.groupMemberIds;
  }
  get groupMemberNames(): string[] {
    return this.members.groupMemberNames;
  }
  get isLoadingGroupMembers(): boolean {
    return this.members.isLoadingGroupMembers;
  }
  /** Whether one of the user's own messages counts as read (its double tick turns blue). */
  isMessageReadByAll(message: MessageData): boolean {
    return this.members.isMessageReadByAll(message);
  }
  fetchGroupMembersForHeader(): Promise<void> {
    return this.members.fetchGroupMembersForHeader();
  }
}
