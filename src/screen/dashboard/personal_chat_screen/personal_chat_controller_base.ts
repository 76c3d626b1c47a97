import { getIt } from "../../../app/config/get_it";
import { AppRoute } from "../../../app/route/app_route";
import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import { Controller } from "../../../platform/controller";
import { ScrollController, TextController } from "../../../platform/input";
import { type AudioRecorder, MediaAudioRecorder } from "../../../platform/media/audio_recorder";
import { appNavigator } from "../../../platform/navigation";
import { controllers } from "../../../platform/registry";
import { clock, Timer } from "../../../platform/timers";
import { userSession } from "../../../services/session/user_session";
import { type SocketListener, SocketService } from "../../../services/socket_service";
import { AppLogger } from "../../../utils/app_logger";
import { twoDigits } from "../../../utils/time_utils";
import { ChatModel, ChatType } from "../chat_screen/model/chat_model";
import { ChatRepository } from "../chat_screen/repository/chat_repository";
import { FeedRepository } from "../feed_screen/repository/feed_repository";
import type { ReportReasonData } from "../feed_screen/repository/model/feed_response_models";
import type { MessageData } from "./model/get_messages_model";
import { findOpenConversation, openConversations } from "./open_conversations";

/** The update id of the app bar's status line (typing, group members). */
export const ID_CHAT_STATUS = "idChatStatus";
/** The update id of the input bar's send and microphone buttons. */
export const ID_SEND_MSG = "idSendMsg";
/** The update id of the input bar while a voice note is recorded. */
export const ID_RECORDING = "idChangeAudioRecordingEvent";

/** The text a message deleted for everyone shows in its place. */
export const DELETED_MESSAGE_TEXT = "This message was deleted";

/** Ids this short are local (given on this device); stored ids are 20 characters or longer. */
export const STORED_ID_LENGTH = 20;
export const isLocalId = (id: string | undefined): boolean => !id || id.length < STORED_ID_LENGTH;

let localCounter = 0;

/**
 * A local message id: the time in epoch milliseconds and a three-digit running number, so two
 * messages made in one millisecond never share an id (16 characters, below the stored length).
 */
export function localMessageId(nowMs: number = clock.nowMs()): string {
  localCounter = (localCounter + 1) % 1000;
  return `${nowMs}${String(localCounter).padStart(3, "0")}`;
}

/** The local date and time as "yyyy-MM-dd HH:mm:ss.SSS" (the id of a sent attachment). */
export function localTimeText(date: Date): string {
  return (
    `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())} ` +
    `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}.` +
    String(date.getMilliseconds()).padStart(3, "0")
  );
}

/** The signed-in user's id, read afresh each time. */
export const storedUserId = (): string => userSession.userId ?? "";

/** Whether the message is the signed-in user's own. */
export const isOwnMessage = (message: MessageData | undefined): boolean =>
  message?.sender?.id !== undefined && message.sender.id === storedUserId();

/** The first message with this id, or with an attachment of this id. */
export function findMessage(messages: readonly MessageData[], id: string): MessageData | undefined {
  return messages.find((m) => m.id === id || (m.media ?? []).some((media) => media.id === id));
}

/** What a conversation needs from outside; tests give their own. */
export interface PersonalChatDependencies {
  chatRepository?: ChatRepository;
  feedRepository?: FeedRepository;
  audioRecorder?: AudioRecorder;
}

/**
 * The state of one open conversation: its record, the loaded messages (oldest first), input,
 * reply and edit targets, selection, pins, typing and read state, and recording state. Each
 * conversation screen owns one; the actions are in the parts built on this one.
 */
export abstract class PersonalChatControllerBase extends Controller {
  chatUser: ChatModel | undefined;
  readonly messageController = new TextController();
  readonly scrollController = new ScrollController();
  readonly audioRecorder: AudioRecorder;
  readonly chatRepository: ChatRepository;
  readonly feedRepository: FeedRepository;

  reportReasons: ReportReasonData[] = [];
  isLoadingReportReasons = false;
  /** The message ids whose bubbles are drawn, with their elements, to bring one into view. */
  readonly messageKeys = new Map<string, HTMLElement | null>();
  readonly localReactionTimes = new Map<string, Date>();
  /** Oldest first; new messages are appended. */
  messages: MessageData[] = [];
  replyMessage: MessageData | undefined;
  editingMessage: MessageData | undefined;
  nextCursor: string | undefined;
  isLoading = false;
  hasMore = true;
  isOtherUserTyping = false;
  typingTimer: Timer | undefined;
  highlightedMessageId: string | undefined;
  currentPinnedIndex = 0;
  lastPeerReadAt: Date | undefined;
  isMultiSelectMode = false;
  readonly selectedMessageIds = new Set<string>();
  groupMemberIds: string[] = [];
  groupMemberNames: string[] = [];
  isLoadingGroupMembers = false;

  isRecording = false;
  isRecordingLocked = false;
  isRecordingPaused = false;
  isHoldRecording = false;
  recordingSeconds = 0;
  recordingTimer: Timer | undefined;
  recordingPath: string | undefined;

  receiveMessageListener: SocketListener | undefined;
  typingListener: SocketListener | undefined;
  messagesReadListener: SocketListener | undefined;
  messagesDeletedListener: SocketListener | undefined;
  messageEditedListener: SocketListener | undefined;
  messagePinnedListener: SocketListener | undefined;
  messageReactionListener: SocketListener | undefined;
  errorListener: SocketListener | undefined;
  socketListenersAttached = false;

  private removeScrollListener: (() => void) | undefined;
  private readonly timers = new Set<Timer>();

  /** Without a conversation given, the route's argument is read (a `ChatModel`, or none). */
  constructor(chatUser?: ChatModel, deps: PersonalChatDependencies = {}) {
    super();
    const argument: unknown = chatUser ?? appNavigator.argumentsOf(AppRoute.personalChatScreen);
    this.chatUser = argument instanceof ChatModel ? argument : undefined;
    this.chatRepository = deps.chatRepository ?? getIt.get(ChatRepository);
    this.feedRepository = deps.feedRepository ?? getIt.get(FeedRepository);
    this.audioRecorder = deps.audioRecorder ?? new MediaAudioRecorder();
  }

  /** The open conversation that an incoming message of this conversation (or sender) belongs to. */
  static findOpen(
    conversationId: string,
    senderId: string | undefined,
  ): PersonalChatControllerBase | undefined {
    return findOpenConversation(conversationId, senderId);
  }

  /** Every conversation screen on the stack, oldest first. */
  static get openControllers(): readonly PersonalChatControllerBase[] {
    return [...openConversations];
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
    this.removeScrollListener = this.scrollController.addListener(() => this.onScroll());
    const conversationId = this.chatUser?.conversationId;
    if (conversationId) {
      this.socket?.emitJoinConversation(conversationId);
      this.socket?.emitMarkAsRead(conversationId, this.messages.at(-1)?.id, storedUserId());
      this.initSocketListeners();
    }
    if (this.isGroup && conversationId) void this.fetchGroupMembersForHeader();
    void this.fetchMessages({ isRefresh: true });
  }

  override onClose(): void {
    const at = openConversations.indexOf(this);
    if (at >= 0) openConversations.splice(at, 1);
    const conversationId = this.chatUser?.conversationId;
    if (conversationId) this.socket?.emitJoinConversation(conversationId);
    this.detachSocketListeners();
    this.recordingTimer?.cancel();
    this.typingTimer?.cancel();
    for (const timer of this.timers) timer.cancel();
    this.timers.clear();
    this.closeRecording();
    this.removeScrollListener?.();
    this.messageController.dispose();
    this.scrollController.dispose();
  }

  abstract fetchMessages(options?: { isRefresh?: boolean }): Promise<void>;
  abstract initSocketListeners(): void;
  protected abstract detachSocketListeners(): void;
  /** Drops a recording in progress and releases the recorder. */
  protected abstract closeRecording(): void;

  /** A one-shot timer that the controller's close cancels. */
  protected later(ms: number, run: () => void): void {
    const timer = Timer.once(ms, () => {
      this.timers.delete(timer);
      if (!this.isClosed) run();
    });
    this.timers.add(timer);
  }

  /** Removes repeated messages in one pass, keeping the order (nothing is sorted). */
  deduplicateAndSort(): void {
    const kept: MessageData[] = [];
    const seen = new Set<string>();
    const byCall = new Map<string, number>();
    for (const message of this.messages) {
      const callId = message.callId;
      if (callId) {
        const at = byCall.get(callId);
        if (at !== undefined) {
          const earlier = kept[at];
          if (isLocalId(earlier.id) && !isLocalId(message.id)) {
            if (earlier.id) seen.delete(earlier.id);
            if (message.id) seen.add(message.id);
            kept[at] = message;
          }
          continue;
        }
        byCall.set(callId, kept.length);
      }
      const id = message.id;
      if (!id) {
        kept.push(message);
        continue;
      }
      if (seen.has(id)) {
        // A call record taken above under this id is forgotten again.
        if (callId && byCall.get(callId) === kept.length) byCall.delete(callId);
        continue;
      }
      seen.add(id);
      kept.push(message);
    }
    this.messages = kept;
    const ids = new Set(kept.map((m) => m.id));
    for (const key of [...this.messageKeys.keys()]) if (!ids.has(key)) this.messageKeys.delete(key);
  }

  /** Shows the newest message (at the bottom) 100 ms later, in 300 ms. */
  scrollToBottom(): void {
    this.later(100, () => {
      const scroll = this.scrollController;
      if (!scroll.hasClients) return;
      void scroll.animateTo(scroll.maxScrollExtent, { durationMs: 300, easing: "easeOut" });
    });
  }

  /** Near the oldest end (the top of the list) another page is asked for. */
  private onScroll(): void {
    const scroll = this.scrollController;
    if (!scroll.hasClients) return;
    if (scroll.offset <= 100 && !this.isLoading && this.hasMore) void this.fetchMessages();
  }

  /** The field's text is not empty (untrimmed). */
  get isTyping(): boolean {
    return this.messageController.text !== "";
  }

  onTextChanged(text: string): void {
    this.update([ID_SEND_MSG]);
    const conversationId = this.chatUser?.conversationId;
    if (conversationId) this.socket?.emitTyping(conversationId, text !== "", storedUserId());
  }

  setEditingMessage(message: MessageData | undefined): void {
    this.editingMessage = message;
    if (message === undefined) this.messageController.clear();
    else this.messageController.text = message.text ?? "";
    this.update();
  }

  get pinnedMessages(): MessageData[] {
    return this.messages.filter((m) => m.isPinned === true);
  }

  scrollToNextPinnedMessage(): void {
    const pinned = this.pinnedMessages;
    const count = pinned.length;
    if (count === 0) return;
    if (this.currentPinnedIndex >= count) this.currentPinnedIndex = count - 1;
    this.scrollToMessage(pinned[this.currentPinnedIndex].id ?? "");
    this.currentPinnedIndex = (this.currentPinnedIndex - 1 + count) % count;
    this.update();
  }

  /** Brings a message into view and highlights it. */
  scrollToMessage(id: string): void {
    const index = this.messages.findIndex(
      (m) => m.id === id || (m.media ?? []).some((media) => media.id === id),
    );
    if (index < 0) return;
    const shown = this.messageKeys.get(id);
    if (shown?.isConnected) {
      this.revealBubble(shown, id, 500);
      return;
    }
    const scroll = this.scrollController;
    if (!scroll.hasClients) return;
    const fromBottom = (this.messages.length - index - 1) * 100;
    const target = Math.min(Math.max(scroll.maxScrollExtent - fromBottom, 0), scroll.maxScrollExtent);
    void scroll.animateTo(target, { durationMs: 400, easing: "easeOut" }).then(() => {
      this.later(100, () => {
        const bubble = this.messageKeys.get(id);
        if (bubble?.isConnected) this.revealBubble(bubble, id, 300);
      });
    });
  }

  private revealBubble(bubble: HTMLElement, id: string, durationMs: number): void {
    const scroll = this.scrollController;
    const viewport = scroll.client;
    if (scroll.hasClients && viewport) {
      const box = bubble.getBoundingClientRect();
      const view = viewport.getBoundingClientRect();
      const centred = scroll.offset + (box.top - view.top) - (view.height - box.height) / 2;
      void scroll.animateTo(centred, { durationMs, easing: "easeInOut" });
    }
    this.highlightMessage(id);
  }

  highlightMessage(id: string): void {
    this.highlightedMessageId = id;
    this.update();
    this.later(2000, () => {
      if (this.highlightedMessageId !== id) return;
      this.highlightedMessageId = undefined;
      this.update();
    });
  }

  /** Whether one of the user's own messages counts as read (its double tick turns blue). */
  isMessageReadByAll(message: MessageData): boolean {
    const readers = (message.readBy ?? []).map((r) => r.userId ?? "");
    if (!this.isGroup) {
      const other = this.chatUser?.id;
      return other !== undefined && readers.includes(other);
    }
    if (this.groupMemberIds.length === 0) return false;
    const me = storedUserId();
    const others = this.groupMemberIds.filter((id) => id !== me);
    if (others.length === 0) return false;
    return others.every((id) => readers.includes(id));
  }

  async fetchGroupMembersForHeader(): Promise<void> {
    this.isLoadingGroupMembers = true;
    this.update([ID_CHAT_STATUS]);
    try {
      const token = await FirebaseAccessToken.onGet();
      if (token) {
        const answer = await this.chatRepository.getGroupMembers(this.chatUser);
        if (answer) {
          const data = answer.data ?? [];
          this.groupMemberIds = data.map((m) => m.user?.id ?? "").filter((id) => id !== "");
          this.groupMemberNames = data.map((m) => m.user?.userName ?? "").filter((n) => n !== "");
        }
      }
    } catch (error) {
      AppLogger.errorLog(`Error fetching group members for header: ${error}`);
    } finally {
      this.isLoadingGroupMembers = false;
      this.update([ID_CHAT_STATUS]);
    }
  }
}
