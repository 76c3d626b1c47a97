import { Controller } from "../platform/controller";
import { controllers } from "../platform/registry";

/** A handler of one incoming event; it gets the event's data unchanged and its result is ignored. */
export type SocketListener = (data: unknown) => void;

/** An outgoing message as it would be sent: the event name and its payload. */
export interface OutgoingMessage {
  readonly event: string;
  readonly payload: Readonly<Record<string, unknown>>;
}

/** The 22 incoming event names. */
export const SocketEvents = Object.freeze({
  receiveMessage: "receiveMessage",
  newMessage: "newMessage",
  messagesRead: "messagesRead",
  typing: "typing",
  messagesDeleted: "messagesDeleted",
  messageEdited: "messageEdited",
  messagePinned: "messagePinned",
  messageReaction: "messageReaction",
  error: "error",
  verifyRoomCodeResponse: "verifyRoomCodeResponse",
  joinRequestResponse: "joinRequestResponse",
  joinStreamMeetResponse: "joinStreamMeetResponse",
  joinedMeetResponse: "joinedMeetResponse",
  meetParticipantsUpdated: "meetParticipantsUpdated",
  leftMeetResponse: "leftMeetResponse",
  endMeetResponse: "endMeetResponse",
  meetEnded: "meetEnded",
  kickedFromMeet: "kickedFromMeet",
  meetMediaSettingsUpdated: "meetMediaSettingsUpdated",
  meetMessageReceived: "meetMessageReceived",
  getMeetMessagesResponse: "getMeetMessagesResponse",
  privateJoinRequested: "privateJoinRequested",
} as const);

export type SocketEvent = (typeof SocketEvents)[keyof typeof SocketEvents];

/** The event names under which the outgoing payloads are queued. */
export const OutgoingEvents = Object.freeze({
  sendMessage: "sendMessage",
  markAsRead: "markAsRead",
  joinConversation: "joinConversation",
  requestJoinPrivate: "requestJoinPrivate",
  leaveMeet: "leaveMeet",
  endMeet: "endMeet",
  liveFollowCountUpdate: "liveFollowCountUpdate",
  messagePinned: "pinMessage",
  messageReaction: "reactToMessage",
  updateMeetMediaSettings: "updateMeetMediaSettings",
  kickParticipant: "kickParticipant",
  sendStoryReply: "sendStoryReply",
  editMessage: "editMessage",
  typing: "typing",
  deleteMessages: "deleteMessages",
  handleJoinRequest: "handleJoinRequest",
  getMeetMessages: "getMeetMessages",
  joinMeet: "joinMeet",
  joinStreamMeet: "joinStreamMeet",
} as const);

/** A host's answer to a private meeting's join request. */
export class HandleJoinRequestModel {
  readonly meetId: string;
  readonly guestUserId: string;
  readonly accept: boolean;

  constructor(fields: { meetId: string; guestUserId: string; accept: boolean }) {
    this.meetId = fields.meetId;
    this.guestUserId = fields.guestUserId;
    this.accept = fields.accept;
  }

  toJson(): Record<string, unknown> {
    return { meetId: this.meetId, guestUserId: this.guestUserId, accept: this.accept };
  }
}

export interface SocketServiceOptions {
  /** Reads the stored user id ("userId" preference) at the moment a payload is built. */
  readUserId?: () => string;
  /** How many outgoing messages the outbox keeps (the oldest go first). */
  outboxLimit?: number;
}

const DEFAULT_OUTBOX_LIMIT = 200;

/**
 * The real-time channel. Screens register listeners for incoming events and hand over outgoing
 * payloads. There is no connection: nothing delivers incoming events, and outgoing payloads are
 * kept in a bounded outbox.
 *
 * Listeners are compared by identity, so register a stable function (an arrow-function field),
 * not a method bound anew on every call.
 */
export class SocketService extends Controller {
  /** The registered service. */
  static get to(): SocketService {
    return controllers.find(SocketService);
  }

  private readonly listenerTable = new Map<string, SocketListener[]>();
  private readonly wrapperTable = new Map<string, Map<SocketListener, SocketListener>>();
  private readonly sent: OutgoingMessage[] = [];
  private readonly readUserId: () => string;
  private readonly outboxLimit: number;

  constructor(options: SocketServiceOptions = {}) {
    super();
    this.readUserId = options.readUserId ?? (() => "");
    this.outboxLimit = Math.max(0, options.outboxLimit ?? DEFAULT_OUTBOX_LIMIT);
  }

  override onClose(): void {
    this.disconnect();
  }

  // Registration and removal

  /** Registers `listener` for `event`; an equal listener already registered is kept once. */
  on(event: string, listener: SocketListener): void {
    let list = this.listenerTable.get(event);
    if (list?.includes(listener)) return;
    if (!list) {
      list = [];
      this.listenerTable.set(event, list);
    }
    list.push(listener);
    let wrapped = this.wrapperTable.get(event);
    if (!wrapped) {
      wrapped = new Map();
      this.wrapperTable.set(event, wrapped);
    }
    wrapped.set(listener, (data) => listener(data));
  }

  /** Removes `listener` from `event`, or every listener of `event` when none is given. */
  off(event: string, listener?: SocketListener): void {
    if (listener === undefined) {
      this.listenerTable.delete(event);
      this.wrapperTable.delete(event);
      return;
    }
    this.wrapperTable.get(event)?.delete(listener);
    const list = this.listenerTable.get(event);
    if (list) {
      const index = list.indexOf(listener);
      if (index >= 0) list.splice(index, 1);
    }
    if (!list || list.length === 0) {
      this.listenerTable.delete(event);
      this.wrapperTable.delete(event);
    }
  }

  /** Drops every listener of every event. Later registrations work as before. */
  disconnect(): void {
    try {
      this.listenerTable.clear();
      this.wrapperTable.clear();
    } catch {
      // Clearing the tables must never fail towards the caller.
    }
  }

  /** The listeners of `event`, in registration order (a copy). */
  listenersOf(event: string): readonly SocketListener[] {
    return [...(this.listenerTable.get(event) ?? [])];
  }

  /** The events that have at least one listener. */
  get registeredEvents(): readonly string[] {
    return [...this.listenerTable.keys()];
  }

  /** Whether the wrapper table holds a callback for `listener` under `event`. */
  hasWrappedCallback(event: string, listener: SocketListener): boolean {
    return this.wrapperTable.get(event)?.has(listener) ?? false;
  }

  /** Delivers an incoming event to its listeners, in registration order. For tests only. */
  deliverForTest(event: string, data: unknown): void {
    const wrapped = this.wrapperTable.get(event);
    if (!wrapped) return;
    for (const listener of this.listenersOf(event)) wrapped.get(listener)?.(data);
  }

  // Incoming events

  onReceiveMessage(listener: SocketListener): void {
    this.on(SocketEvents.receiveMessage, listener);
  }
  onNewMessage(listener: SocketListener): void {
    this.on(SocketEvents.newMessage, listener);
  }
  onMessagesRead(listener: SocketListener): void {
    this.on(SocketEvents.messagesRead, listener);
  }
  onTyping(listener: SocketListener): void {
    this.on(SocketEvents.typing, listener);
  }
  onMessagesDeleted(listener: SocketListener): void {
    this.on(SocketEvents.messagesDeleted, listener);
  }
  onMessageEdited(listener: SocketListener): void {
    this.on(SocketEvents.messageEdited, listener);
  }
  onMessagePinned(listener: SocketListener): void {
    this.on(SocketEvents.messagePinned, listener);
  }
  onMessageReaction(listener: SocketListener): void {
    this.on(SocketEvents.messageReaction, listener);
  }
  onError(listener: SocketListener): void {
    this.on(SocketEvents.error, listener);
  }
  onVerifyRoomCodeResponse(listener: SocketListener): void {
    this.on(SocketEvents.verifyRoomCodeResponse, listener);
  }
  onJoinRequestResponse(listener: SocketListener): void {
    this.on(SocketEvents.joinRequestResponse, listener);
  }
  onJoinStreamMeetResponse(listener: SocketListener): void {
    this.on(SocketEvents.joinStreamMeetResponse, listener);
  }
  onJoinedMeetResponse(listener: SocketListener): void {
    this.on(SocketEvents.joinedMeetResponse, listener);
  }
  onMeetParticipantsUpdated(listener: SocketListener): void {
    this.on(SocketEvents.meetParticipantsUpdated, listener);
  }
  onLeftMeetResponse(listener: SocketListener): void {
    this.on(SocketEvents.leftMeetResponse, listener);
  }
  onEndMeetResponse(listener: SocketListener): void {
    this.on(SocketEvents.endMeetResponse, listener);
  }
  onMeetEnded(listener: SocketListener): void {
    this.on(SocketEvents.meetEnded, listener);
  }
  onKickedFromMeet(listener: SocketListener): void {
    this.on(SocketEvents.kickedFromMeet, listener);
  }
  onMeetMediaSettingsUpdated(listener: SocketListener): void {
    this.on(SocketEvents.meetMediaSettingsUpdated, listener);
  }
  onMeetMessageReceived(listener: SocketListener): void {
    this.on(SocketEvents.meetMessageReceived, listener);
  }
  onGetMeetMessagesResponse(listener: SocketListener): void {
    this.on(SocketEvents.getMeetMessagesResponse, listener);
  }
  onPrivateJoinRequested(listener: SocketListener): void {
    this.on(SocketEvents.privateJoinRequested, listener);
  }

  // Outgoing messages

  /** The outgoing messages kept so far, oldest first (a copy). */
  get outbox(): readonly OutgoingMessage[] {
    return [...this.sent];
  }

  clearOutbox(): void {
    this.sent.length = 0;
  }

  emitSendMessage(
    conversationId: string,
    senderId: string,
    text: string,
    options: { type?: number; replyTo?: unknown; messageId?: string | null; media?: unknown } = {},
  ): void {
    const messageId = options.messageId ?? null;
    this.queue(OutgoingEvents.sendMessage, {
      conversationId,
      senderId,
      text,
      replyTo: options.replyTo ?? null,
      forwardedFrom: null,
      isForwarded: false,
      type: options.type ?? 1,
      media: options.media ?? null,
      messageId,
      _id: messageId,
      id: messageId,
    });
  }

  emitMarkAsRead(conversationId: string, messageId: string | null | undefined, userId: string): void {
    this.queue(OutgoingEvents.markAsRead, { conversationId, userId, messageId: messageId ?? null });
  }

  /** Joining and leaving a conversation share this payload. */
  emitJoinConversation(conversationId: string): void {
    this.queue(OutgoingEvents.joinConversation, { conversationId, userId: this.storedUserId() });
  }

  /** Asks a private meeting's host to admit `userId`. */
  emitRequestJoinPrivate(meetId: string, userId: string): void {
    this.queue(OutgoingEvents.requestJoinPrivate, { meetId, userId });
  }

  /** Leaves a meeting; the body is the join request's, the event tells them apart. */
  emitLeaveMeet(meetId: string, userId: string): void {
    this.queue(OutgoingEvents.leaveMeet, { meetId, userId });
  }

  /** Ends a meeting for everyone (its host only); the body is the join request's. */
  emitEndMeet(meetId: string, userId: string): void {
    this.queue(OutgoingEvents.endMeet, { meetId, userId });
  }

  emitLiveFollowCountUpdate(
    name: string,
    userId: string,
    incrementBy: number,
    liveStreamHistoryId: string,
  ): void {
    this.queue(OutgoingEvents.liveFollowCountUpdate, {
      liveStreamHistoryId,
      incrementBy: Math.trunc(incrementBy),
      userName: name,
      name,
      userId,
    });
  }

  emitMessagePinned(conversationId: string, isPinned: boolean, messageId: string): void {
    this.queue(OutgoingEvents.messagePinned, { conversationId, messageId, isPinned });
  }

  /** `reaction` is the emoji, "|||" and the user id; or "|||" and the user id when removed. */
  emitMessageReaction(conversationId: string, messageId: string, reaction: string): void {
    const userId = this.storedUserId();
    this.queue(OutgoingEvents.messageReaction, {
      conversationId,
      messageId,
      reaction,
      userId,
      senderId: userId,
    });
  }

  emitUpdateMeetMediaSettings(
    meetId: string,
    userId: string,
    isMuted: boolean,
    isCameraEnabled: boolean,
    isScreenShared: boolean,
  ): void {
    this.queue(OutgoingEvents.updateMeetMediaSettings, {
      meetId,
      userId,
      isMuted,
      isCameraEnabled,
      isScreenShared,
    });
  }

  emitKickParticipant(meetId: string, hostUserId: string, targetUserId: string): void {
    this.queue(OutgoingEvents.kickParticipant, { meetId, hostUserId, targetUserId });
  }

  emitSendStoryReply(recipientId: string, senderId: string, storyId: string, text: string): void {
    this.queue(OutgoingEvents.sendStoryReply, { senderId, recipientId, text, type: 8, storyId });
  }

  emitEditMessage(conversationId: string, messageId: string, text: string): void {
    this.queue(OutgoingEvents.editMessage, { conversationId, messageId, text });
  }

  emitTyping(conversationId: string, isTyping: boolean, senderId: string): void {
    this.queue(OutgoingEvents.typing, { conversationId, senderId, isTyping });
  }

  emitDeleteMessages(conversationId: string, messageIds: readonly string[]): void {
    this.queue(OutgoingEvents.deleteMessages, {
      conversationId,
      messageIds: [...messageIds],
      deleteForEveryone: true,
    });
  }

  emitHandleJoinRequest(request: HandleJoinRequestModel): void {
    this.queue(OutgoingEvents.handleJoinRequest, request.toJson());
  }

  emitGetMeetMessages(meetId: string): void {
    this.queue(OutgoingEvents.getMeetMessages, { meetId });
  }

  emitJoinMeet(
    meetId: string,
    userId: string,
    isCameraEnabled: boolean,
    isMuted: boolean,
    agoraUID: number,
  ): void {
    this.queue(OutgoingEvents.joinMeet, {
      meetId,
      userId,
      isCameraEnabled,
      isMuted,
      agoraUID: Math.trunc(agoraUID),
    });
  }

  emitJoinStreamMeet(streamMeetId: string, userId: string): void {
    this.queue(OutgoingEvents.joinStreamMeet, { streamMeetId, userId });
  }

  private storedUserId(): string {
    try {
      return this.readUserId() ?? "";
    } catch {
      return "";
    }
  }

  private queue(event: string, payload: Record<string, unknown>): void {
    if (this.outboxLimit === 0) return;
    this.sent.push(Object.freeze({ event, payload: Object.freeze(payload) }));
    if (this.sent.length > this.outboxLimit) this.sent.splice(0, this.sent.length - this.outboxLimit);
  }
}
