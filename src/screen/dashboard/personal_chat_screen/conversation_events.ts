import { errorToast } from "../../../app/utils/toast_extension";
import type { ChatModel } from "../../../data/conversations/chat_model";
import {
  MessagesReadSocketModel,
  ReceiveMessageSocketModel,
} from "../../../data/conversations/chat_socket_models";
import {
  Media,
  MessageData,
  OWN_SENDER_NAME,
  Reaction,
  ReadBy,
  Sender,
  TEXT_MESSAGE_KIND,
} from "../../../data/conversations/get_messages_model";
import type { JsonMap } from "../../../data/json/json_read";
import { clock, Timer } from "../../../platform/timers";
import { literal } from "../../../platform/translations";
import { userSession } from "../../../services/session/user_session";
import type { SocketListener } from "../../../services/socket_service";
import { AppLogger } from "../../../utils/app_logger";
import type { ConversationMessages } from "./conversation_messages";
import {
  type ConversationHost,
  DELETED_MESSAGE_TEXT,
  findMessage,
  ID_CHAT_STATUS,
  isJsonMap,
  isLocalId,
  reactionUserId,
} from "./conversation_rules";

const present = (value: unknown) => value !== undefined && value !== null;
const isMap = isJsonMap;

/** A flag of an event: missing counts as false; another JSON kind stops the handler. */
function flagOf(event: JsonMap, key: string): boolean {
  const value = event[key];
  if (!present(value)) return false;
  if (typeof value !== "boolean") throw new TypeError(`"${key}" is not a flag`);
  return value;
}

/** A user value as an id text: a map's "_id", else its "id"; anything else as text. */
function userIdOf(value: unknown): string | undefined {
  if (!present(value)) return undefined;
  if (isMap(value)) {
    const id = value._id ?? value.id;
    return present(id) ? String(id) : undefined;
  }
  return String(value);
}

/** What the events ask of the message actions: the user's own recent reactions, and a re-read of one message's reactions. */
export interface ReactionEcho {
  readonly localReactionTimes: ReadonlyMap<string, Date>;
  refreshMessageReactions(messageId: string): Promise<void>;
}

/**
 * The real-time events of an open conversation: received messages and the echo of the user's
 * own, typing, read receipts, deletions, edits, pins, reactions and errors. A deletion for
 * everyone, an edit, a pin and a reaction are written to the message's record. The listeners are
 * attached once and detached on close.
 */
export class ConversationEvents {
  isOtherUserTyping = false;
  typingTimer: Timer | undefined;
  lastPeerReadAt: Date | undefined;
  receiveMessageListener: SocketListener | undefined;
  typingListener: SocketListener | undefined;
  messagesReadListener: SocketListener | undefined;
  messagesDeletedListener: SocketListener | undefined;
  messageEditedListener: SocketListener | undefined;
  messagePinnedListener: SocketListener | undefined;
  messageReactionListener: SocketListener | undefined;
  errorListener: SocketListener | undefined;
  socketListenersAttached = false;

  constructor(
    private readonly host: ConversationHost,
    private readonly list: ConversationMessages,
    private readonly reactions: ReactionEcho,
  ) {}

  private get chatUser(): ChatModel | undefined {
    return this.host.chatUser;
  }

  private get messages(): MessageData[] {
    return this.list.messages;
  }

  private set messages(messages: MessageData[]) {
    this.list.messages = messages;
  }

  private update(ids?: readonly string[]): void {
    this.host.update(ids);
  }

  private replaceMessage(message: MessageData, next: MessageData): void {
    this.list.replaceMessage(message, next);
  }

  initSocketListeners(): void {
    if (this.socketListenersAttached) return;
    const socket = this.host.socket;
    if (!socket) return;
    this.socketListenersAttached = true;
    const guard = (name: string, handle: (data: unknown) => void) => (data: unknown) => {
      try {
        handle(data);
      } catch (error) {
        AppLogger.infoLog(`Dropped a ${name} event: ${error}`);
      }
    };
    this.receiveMessageListener = guard("receiveMessage", (d) => this.onReceiveMessage(d));
    this.typingListener = guard("typing", (d) => this.onTypingEvent(d));
    this.messagesReadListener = guard("messagesRead", (d) => this.onMessagesRead(d));
    this.messagesDeletedListener = guard("messagesDeleted", (d) => this.onMessagesDeleted(d));
    this.messageEditedListener = guard("messageEdited", (d) => this.onMessageEdited(d));
    this.messagePinnedListener = guard("messagePinned", (d) => this.onMessagePinned(d));
    this.messageReactionListener = guard("messageReaction", (d) => this.onMessageReaction(d));
    this.errorListener = guard("error", (d) => this.onSocketError(d));
    socket.onReceiveMessage(this.receiveMessageListener);
    socket.onTyping(this.typingListener);
    socket.onMessagesRead(this.messagesReadListener);
    socket.onMessagesDeleted(this.messagesDeletedListener);
    socket.onMessageEdited(this.messageEditedListener);
    socket.onMessagePinned(this.messagePinnedListener);
    socket.onMessageReaction(this.messageReactionListener);
    socket.onError(this.errorListener);
  }

  detachSocketListeners(): void {
    if (!this.socketListenersAttached) return;
    const socket = this.host.socket;
    const pairs: [string, typeof this.typingListener][] = [
      ["receiveMessage", this.receiveMessageListener],
      ["typing", this.typingListener],
      ["messagesRead", this.messagesReadListener],
      ["messagesDeleted", this.messagesDeletedListener],
      ["messageEdited", this.messageEditedListener],
      ["messagePinned", this.messagePinnedListener],
      ["messageReaction", this.messageReactionListener],
      ["error", this.errorListener],
    ];
    for (const [event, listener] of pairs) if (listener) socket?.off(event, listener);
    this.socketListenersAttached = false;
  }

  /** Whether an event belongs to this conversation; a screen without an id takes the event's. */
  passesConversationTest(event: unknown): event is JsonMap {
    if (!isMap(event)) return false;
    let conversation = event.conversationId ?? event.conversation;
    if (isMap(conversation)) conversation = conversation._id;
    const id = present(conversation) ? String(conversation) : "";
    if (id === "") return true;
    const own = this.chatUser?.conversationId;
    if (id === own) return true;
    if (own) return false;
    if (this.chatUser) this.host.chatUser = this.chatUser.copyWith({ conversationId: id });
    return true;
  }

  private onSocketError(event: unknown): void {
    AppLogger.errorLog(`Socket Error Received: ${JSON.stringify(event)}`);
    if (isMap(event) && present(event.message)) {
      if (typeof event.message !== "string") throw new TypeError(`"message" is not a text`);
      errorToast(literal(event.message));
    }
  }

  private onTypingEvent(event: unknown): void {
    if (!this.passesConversationTest(event)) return;
    if (present(event.senderId) && String(event.senderId) === userSession.userId) return;
    const typing = flagOf(event, "isTyping");
    this.isOtherUserTyping = typing;
    this.update([ID_CHAT_STATUS]);
    this.typingTimer?.cancel();
    this.typingTimer = undefined;
    if (typing) {
      this.typingTimer = Timer.once(3000, () => {
        this.isOtherUserTyping = false;
        this.update([ID_CHAT_STATUS]);
      });
    }
  }

  private onMessagesRead(event: unknown): void {
    if (!isMap(event)) return;
    const reader = MessagesReadSocketModel.fromJson({ ...event }).userId;
    if (!reader) return;
    const isPeer = reader === this.chatUser?.id;
    if (!isPeer && !this.passesConversationTest(event)) return;
    const now = clock.now();
    if (isPeer) this.lastPeerReadAt = now;
    let changed = false;
    this.messages = this.messages.map((m) => {
      const receipts = m.readBy ?? [];
      if (receipts.some((r) => r.userId === reader)) return m;
      changed = true;
      return m.copyWith({ readBy: [...receipts, new ReadBy({ user: reader, readAt: now })] });
    });
    if (changed) this.update();
  }

  private onMessagesDeleted(event: unknown): void {
    if (!this.passesConversationTest(event)) return;
    const ids = event.messageIds;
    if (!present(ids)) return;
    if (!Array.isArray(ids)) throw new TypeError(`"messageIds" is not a list`);
    const forEveryone = flagOf(event, "deleteForEveryone");
    const list = ids.map((id) => String(id));
    if (forEveryone) {
      for (const id of list) {
        const message = findMessage(this.messages, id);
        if (!message) continue;
        this.list.changeMessage(
          message,
          (m) => new MessageData({ ...m, text: DELETED_MESSAGE_TEXT, type: 1, isDeletedForEveryone: true }),
        );
      }
    } else {
      const by = event.userId ?? event.senderId ?? event.deletedBy ?? event.uid;
      if (present(by) && String(by) === userSession.userId) {
        const gone = new Set(list);
        this.messages = this.messages.filter(
          (m) =>
            !(m.id !== undefined && gone.has(m.id)) && !(m.media ?? []).some((x) => x.id && gone.has(x.id)),
        );
      }
    }
    this.update();
  }

  private onMessageEdited(event: unknown): void {
    if (!this.passesConversationTest(event)) return;
    const text = event.text;
    if (present(text) && typeof text !== "string") throw new TypeError(`"text" is not a text`);
    if (!present(event.messageId)) return;
    const id = String(event.messageId);
    const message = findMessage(this.messages, id);
    if (!message) return;
    this.list.changeMessage(message, (m) =>
      m.copyWith({ text: (text as string | undefined) ?? undefined, isEdited: true }),
    );
    this.update();
  }

  private onMessagePinned(event: unknown): void {
    if (!this.passesConversationTest(event)) return;
    if (!present(event.messageId)) return;
    const pinned = flagOf(event, "isPinned");
    const message = findMessage(this.messages, String(event.messageId));
    if (!message) return;
    this.list.changeMessage(message, (m) => m.copyWith({ isPinned: pinned }));
    this.update();
  }

  private onMessageReaction(event: unknown): void {
    if (!this.passesConversationTest(event)) return;
    if (!present(event.reaction) || !present(event.messageId)) return;
    const reactionText = String(event.reaction);
    const messageId = String(event.messageId);
    let emoji = reactionText;
    let user: string | undefined;
    const cut = reactionText.indexOf("|||");
    if (cut >= 0) {
      emoji = reactionText.slice(0, cut);
      const rest = reactionText.slice(cut + 3);
      if (rest !== "") user = rest;
    }
    if (!user) {
      const raw = [
        event.userId,
        event.senderId,
        event.user,
        event.sender,
        event.reactorId,
        event.reactor,
      ].find(present);
      user = userIdOf(raw);
    }
    if (!user) {
      user = this.host.isShared
        ? `socket_reactor_${clock.nowMs()}_${Math.floor(Math.random() * 1000)}`
        : (this.chatUser?.id ?? "");
    }
    if (user === userSession.userId) return;
    if (this.host.isShared && emoji !== "") {
      const at = this.reactions.localReactionTimes.get(`${messageId}_${emoji}`);
      if (at && clock.nowMs() - at.getTime() < 3000) return;
    }
    const message = findMessage(this.messages, messageId);
    if (message) {
      const reactor = user;
      this.list.changeMessage(message, (m) => {
        const reactions = [...(m.reactions ?? [])];
        const at = reactions.findIndex((r) => reactionUserId(r) === reactor);
        if (at >= 0) {
          if (emoji === "" || reactions[at].reaction === emoji) reactions.splice(at, 1);
          else reactions[at] = new Reaction({ user: reactor, reaction: emoji });
        } else if (emoji !== "") {
          reactions.push(new Reaction({ user: reactor, reaction: emoji }));
        }
        return m.copyWith({ reactions });
      });
      this.update();
    }
    void this.reactions.refreshMessageReactions(messageId);
  }

  private onReceiveMessage(data: unknown): void {
    if (!isMap(data)) return;
    const event = ReceiveMessageSocketModel.fromJson({ ...data });
    const id = event.id ?? String(clock.nowMs());
    if (this.messages.some((m) => m.id === id)) return;
    const me = userSession.userId;
    const mine = event.senderId !== undefined && event.senderId === me;
    const forward = event.isForwarded;
    const own = this.chatUser?.conversationId;
    if (event.conversationId) {
      if (event.conversationId !== own) return;
    } else {
      if (own || forward || mine || !event.senderId) return;
      if (event.senderId !== this.chatUser?.id) return;
    }
    if (mine) this.takeOwnEcho(event, id);
    else this.takeIncoming(event, id);
  }

  /** The echo of the user's own send: the local copy takes the stored id and media. */
  private takeOwnEcho(event: ReceiveMessageSocketModel, id: string): void {
    const kind = event.type;
    const text = event.text;
    const me = userSession.userId;
    const local = this.messages.find(
      (m) =>
        m.sender?.id === me &&
        m.type === kind &&
        (kind !== TEXT_MESSAGE_KIND || (m.text ?? "") === text) &&
        (isLocalId(m.id) || m.id === id),
    );
    if (!local) {
      // Sent from another device of the user: shown like any new message, as the user's own.
      this.appendIncoming(
        this.incomingMessage(
          event,
          id,
          new Sender({ id: me, name: OWN_SENDER_NAME, image: userSession.image }),
          [],
        ),
      );
      return;
    }
    const receipts = [...(local.readBy ?? [])];
    const peer = this.chatUser?.id;
    if (
      peer &&
      this.lastPeerReadAt &&
      clock.nowMs() - this.lastPeerReadAt.getTime() < 3000 &&
      !receipts.some((r) => r.user === peer)
    ) {
      receipts.push(new ReadBy({ user: peer, readAt: clock.now() }));
    }
    const media = this.mediaOf(event);
    this.replaceMessage(
      local,
      local.copyWith({
        id,
        readBy: receipts,
        media: media.length > 0 ? media : undefined,
        callId: event.callId,
        callDuration: present(event.callDuration) ? String(event.callDuration) : undefined,
        callStatus: event.callStatus,
        meetingCode: event.meetingCode,
        streamMeetId: event.streamMeetId,
      }),
    );
    this.list.deduplicateAndSort();
    this.update();
  }

  private takeIncoming(event: ReceiveMessageSocketModel, id: string): void {
    const conversationId = event.conversationId || this.chatUser?.conversationId;
    if (conversationId) this.host.socket?.emitMarkAsRead(conversationId, id, userSession.userId);
    const peer = this.chatUser?.id;
    const me = userSession.userId;
    if (peer) {
      const now = clock.now();
      this.messages = this.messages.map((m) =>
        m.sender?.id === me && !(m.readBy ?? []).some((r) => r.user === peer)
          ? m.copyWith({ readBy: [...(m.readBy ?? []), new ReadBy({ user: peer, readAt: now })] })
          : m,
      );
    }
    const sender = new Sender({
      id: event.senderId,
      name: this.chatUser?.name ?? "",
      image: this.chatUser?.avatar ?? "",
    });
    this.appendIncoming(
      this.incomingMessage(event, id, sender, [new ReadBy({ user: me, readAt: clock.now() })]),
    );
  }

  private appendIncoming(message: MessageData): void {
    this.messages.push(message);
    this.list.deduplicateAndSort();
    this.update();
    this.list.scrollToBottom();
  }

  private mediaOf(event: ReceiveMessageSocketModel): Media[] {
    const raw = event.message?.media ?? event.media;
    if (!Array.isArray(raw)) return [];
    return raw.map((m) => {
      if (!isMap(m)) throw new TypeError(`"media" item`);
      return Media.fromJson(m);
    });
  }

  private incomingMessage(
    event: ReceiveMessageSocketModel,
    id: string,
    sender: Sender,
    readBy: ReadBy[],
  ): MessageData {
    let replyTo: MessageData | undefined;
    if (typeof event.replyTo === "string") {
      const target = event.replyTo;
      replyTo = this.messages.find((m) => m.id === target) ?? new MessageData({ id: target });
    } else if (isMap(event.replyTo)) {
      replyTo = MessageData.fromJson(event.replyTo);
    }
    const forwardedFrom =
      typeof event.forwardedFrom === "string" || isMap(event.forwardedFrom)
        ? Sender.fromJson(event.forwardedFrom)
        : undefined;
    return new MessageData({
      id,
      sender,
      type: event.type,
      text: event.text,
      media: this.mediaOf(event),
      callId: event.callId,
      callStatus: event.callStatus,
      callDuration: present(event.callDuration) ? String(event.callDuration) : undefined,
      streamMeetId: event.streamMeetId,
      meetingCode: event.meetingCode,
      readBy,
      createdAt: event.createdAt,
      reactions: [],
      replyTo,
      forwardedFrom,
      isForwarded: event.isForwarded,
    });
  }
}
