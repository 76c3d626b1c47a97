import { errorToast } from "../../../app/utils/toast_extension";
import type { ChatModel } from "../../../data/conversations/chat_model";
import {
  MessagesReadSocketModel,
  ReceiveMessageSocketModel,
} from "../../../data/conversations/chat_socket_models";
import type { MessageRecord } from "../../../data/conversations/conversations_table";
import {
  MessageData,
  OWN_SENDER_NAME,
  Reaction,
  ReadBy,
  Sender,
} from "../../../data/conversations/get_messages_model";
import { incomingMessage, storeIncoming } from "../../../data/conversations/incoming_messages";
import { messageThreads } from "../../../data/conversations/message_threads";
import type { JsonMap } from "../../../data/json/json_read";
import { clock, Timer } from "../../../platform/timers";
import { literal } from "../../../platform/translations";
import { userSession } from "../../../services/session/user_session";
import type { SocketListener } from "../../../services/socket_service";
import { AppLogger } from "../../../utils/app_logger";
import type { ConversationMessages } from "./conversation_messages";
import { conversationFaceNow } from "./conversation_person";
import {
  type ConversationHost,
  DELETED_MESSAGE_TEXT,
  ID_CHAT_STATUS,
  isJsonMap,
  isOwnMessage,
  reactionUserId,
} from "./conversation_rules";
import { messageOf } from "./stored_messages";

/** How many taken message ids are kept to know a repeated event. */
const TAKEN_KEPT = 500;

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
 * own, typing, read receipts, deletions, edits, pins, reactions and errors. Each is written to
 * the message records (a received message stored, a receipt, a deletion, an edit, a pin and a
 * reaction written to its record); the thread and its bubbles follow the table. The listeners
 * are attached once and detached on close.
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
  /** The ids of the messages this conversation took from the channel (the last few hundred). */
  private readonly taken = new Set<string>();

  constructor(
    private readonly host: ConversationHost,
    private readonly list: ConversationMessages,
    private readonly reactions: ReactionEcho,
  ) {}

  private get chatUser(): ChatModel | undefined {
    return this.host.chatUser;
  }

  private update(ids?: readonly string[]): void {
    this.host.update(ids);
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
    if (isPeer) this.lastPeerReadAt = clock.now();
    this.writeReceipts(reader, () => true);
  }

  /**
   * Writes the reader's receipt to the records of the conversation's messages that `test` takes
   * and that lack one: from the newest back to the newest one the reader has read already (a
   * receipt stands for everything before it).
   */
  private writeReceipts(reader: string, test: (message: MessageData) => boolean): void {
    const conversationId = this.chatUser?.conversationId;
    if (!conversationId) return;
    const threads = messageThreads();
    const ids = threads.idsOf(conversationId);
    const now = clock.now();
    const unread: MessageRecord[] = [];
    for (let at = ids.length - 1; at >= 0; at--) {
      const record = threads.record(ids[at]);
      if (!record) continue;
      const message = messageOf(record);
      if (!test(message)) continue;
      const receipts = message.readBy ?? [];
      if (receipts.some((r) => r.userId === reader)) break;
      unread.push({
        ...record,
        message: message
          .copyWith({ readBy: [...receipts, new ReadBy({ user: reader, readAt: now })] })
          .toJson(),
      });
    }
    for (const record of unread.reverse()) threads.put(record);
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
        const message = this.list.find(id);
        if (!message) continue;
        this.list.changeMessage(
          message.id,
          (m) => new MessageData({ ...m, text: DELETED_MESSAGE_TEXT, type: 1, isDeletedForEveryone: true }),
        );
      }
    } else {
      const by = event.userId ?? event.senderId ?? event.deletedBy ?? event.uid;
      if (present(by) && String(by) === userSession.userId) {
        // Deleted on another device of the user: the records go, and the thread with them.
        const threads = messageThreads();
        for (const id of list) {
          const message = this.list.find(id);
          if (message?.id) threads.delete(message.id);
        }
      }
    }
  }

  private onMessageEdited(event: unknown): void {
    if (!this.passesConversationTest(event)) return;
    const text = event.text;
    if (present(text) && typeof text !== "string") throw new TypeError(`"text" is not a text`);
    if (!present(event.messageId)) return;
    const id = String(event.messageId);
    const message = this.list.find(id);
    if (!message) return;
    this.list.changeMessage(message.id, (m) =>
      m.copyWith({ text: (text as string | undefined) ?? undefined, isEdited: true }),
    );
  }

  private onMessagePinned(event: unknown): void {
    if (!this.passesConversationTest(event)) return;
    if (!present(event.messageId)) return;
    const pinned = flagOf(event, "isPinned");
    const message = this.list.find(String(event.messageId));
    if (!message) return;
    this.list.changeMessage(message.id, (m) => m.copyWith({ isPinned: pinned }));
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
    const message = this.list.find(messageId);
    if (message) {
      const reactor = user;
      this.list.changeMessage(message.id, (m) => {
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
    }
    void this.reactions.refreshMessageReactions(messageId);
  }

  private onReceiveMessage(data: unknown): void {
    if (!isMap(data)) return;
    const event = ReceiveMessageSocketModel.fromJson({ ...data });
    const id = event.id ?? String(clock.nowMs());
    // Once per message: the conversation list may have stored it already, which is not taking it.
    if (this.taken.has(id)) return;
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
    this.taken.add(id);
    if (this.taken.size > TAKEN_KEPT) this.taken.delete(this.taken.values().next().value ?? id);
    if (mine) this.takeOwnEcho(event, id);
    else this.takeIncoming(event, id);
  }

  /**
   * The echo of the user's own send. One sent here is stored already under the id it names (the
   * peer's receipt is written when they read just before); one sent from another device of the
   * user is stored as the user's own, and the thread shows it.
   */
  private takeOwnEcho(event: ReceiveMessageSocketModel, id: string): void {
    const conversationId = this.chatUser?.conversationId;
    if (!conversationId) return;
    const peer = this.chatUser?.id;
    if (messageThreads().record(id)) {
      if (peer && this.lastPeerReadAt && clock.nowMs() - this.lastPeerReadAt.getTime() < 3000) {
        this.writeReceipts(peer, isOwnMessage);
      }
      return;
    }
    const me = userSession.userId;
    const sender = new Sender({ id: me, name: OWN_SENDER_NAME, image: userSession.image });
    storeIncoming(incomingMessage(event, id, conversationId, sender, []), conversationId);
    this.list.scrollToBottom();
  }

  /**
   * A message of someone else: the user's earlier messages count as read by them, and the message
   * is stored (unless the conversation list stored it first); the thread shows it.
   */
  private takeIncoming(event: ReceiveMessageSocketModel, id: string): void {
    const conversationId = event.conversationId || this.chatUser?.conversationId;
    if (!conversationId) return;
    const me = userSession.userId;
    this.host.socket?.emitMarkAsRead(conversationId, id, me);
    const peer = this.chatUser?.id;
    if (peer) this.writeReceipts(peer, isOwnMessage);
    const face = conversationFaceNow(this.chatUser);
    const sender = new Sender({ id: event.senderId, name: face.name, image: face.image });
    storeIncoming(
      incomingMessage(event, id, conversationId, sender, [new ReadBy({ user: me, readAt: clock.now() })]),
      conversationId,
    );
    this.list.scrollToBottom();
  }
}
