import type { MessageData } from "../../../data/conversations/get_messages_model";
import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import { ScrollController } from "../../../platform/input";
import { userSession } from "../../../services/session/user_session";
import { AppLogger } from "../../../utils/app_logger";
import { type ConversationHost, isLocalId, isOwnMessage } from "./conversation_rules";
import { LocalMedia } from "./personal_chat_local_media";
import { currentMessage, type WriteBack, writeMessageFirst } from "./stored_messages";

/**
 * The conversation's message list: the loaded messages (oldest first; new ones are appended;
 * their pins, reactions, edits and deletions are read from their records, `stored_messages`),
 * loading and paging, the order-keeping de-duplication, the list's scrolling, the pinned messages
 * and the highlight of a message brought into view.
 */
export class ConversationMessages {
  /** Oldest first; new messages are appended. */
  messages: MessageData[] = [];
  /** The message ids whose bubbles are drawn, with their elements, to bring one into view. */
  readonly messageKeys = new Map<string, HTMLElement | null>();
  /** The reversed list's position: offset 0 is the newest message, at the bottom. */
  readonly scrollController = new ScrollController({ reverse: true });
  nextCursor: string | undefined;
  isLoading = false;
  hasMore = true;
  highlightedMessageId: string | undefined;
  currentPinnedIndex = 0;
  private removeScrollListener: (() => void) | undefined;

  constructor(private readonly host: ConversationHost) {}

  /** Starts following the list's scrolling: near the oldest end another page is asked for. */
  start(): void {
    this.removeScrollListener = this.scrollController.addListener(() => this.onScroll());
  }

  dispose(): void {
    this.removeScrollListener?.();
    this.scrollController.dispose();
  }

  async fetchMessages({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const host = this.host;
    if (this.isLoading || !(isRefresh || this.hasMore) || !host.chatUser) return;
    this.isLoading = true;
    host.update();
    try {
      await FirebaseAccessToken.onGet();
      const user = host.chatUser;
      // The newest page first; each later fetch the page before the oldest one loaded.
      const cursor = isRefresh ? undefined : this.nextCursor;
      const answer = await host.chatRepository.getMessages(
        user.conversationId ?? "",
        user.id,
        cursor === undefined ? {} : { cursor },
      );
      if (answer) {
        const page = answer.data ?? [];
        if (page.length > 0 && !host.chatUser?.conversationId) {
          const conversation = page[0].conversation;
          if (conversation && host.chatUser) {
            host.chatUser = host.chatUser.copyWith({ conversationId: conversation });
            host.update();
            host.joinConversation(conversation);
          }
        }
        // The files of the user's own messages are read from the device's file store.
        for (const m of page)
          if (isOwnMessage(m)) for (const media of m.media ?? []) LocalMedia.remember(media.url ?? "");
        if (isRefresh) this.messages = [];
        const loaded = new Set(this.messages.map((m) => m.id));
        const fresh = page.filter((m) => m.id === undefined || !loaded.has(m.id));
        this.messages = [...[...fresh].reverse(), ...this.messages];
        this.deduplicateAndSort();
        this.nextCursor = answer.nextCursor ?? undefined;
        this.hasMore = this.nextCursor !== undefined;
        if (isRefresh) this.scrollToBottom();
        const conversationId = host.chatUser?.conversationId;
        if (isRefresh && this.messages.length > 0 && conversationId) {
          host.socket?.emitMarkAsRead(conversationId, this.messages.at(-1)?.id, userSession.userId);
          // The conversation's record is read too, wherever it was opened from.
          host.chatRepository.markConversationsRead([conversationId]).catch((error: unknown) => {
            AppLogger.errorLog(`Error marking the conversation as read: ${error}`);
          });
        }
      }
    } catch (error) {
      AppLogger.infoLog(`Error fetching messages: ${error}`);
    } finally {
      this.isLoading = false;
      host.update();
    }
  }

  /**
   * Writes a change of a loaded message: to its record when it is stored (every bubble showing
   * it reads the record), else to the thread's own entry (a message not stored yet). Answers the
   * write-back.
   */
  changeMessage(message: MessageData, change: (message: MessageData) => MessageData): WriteBack {
    const back = writeMessageFirst(message.id, change);
    if (back) return back;
    const next = change(message);
    this.replaceMessage(message, next);
    this.host.update();
    return () => {
      this.replaceMessage(next, message);
      this.host.update();
    };
  }

  /** Puts `next` in the place of `message` (the first entry that is that message). */
  replaceMessage(message: MessageData, next: MessageData): void {
    const at = this.messages.indexOf(message);
    if (at >= 0) this.messages[at] = next;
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
    this.host.later(100, () => {
      const scroll = this.scrollController;
      if (!scroll.hasClients) return;
      void scroll.animateTo(0, { durationMs: 300, easing: "easeOut" });
    });
  }

  /** Near the oldest end (the top of the list) another page is asked for. */
  private onScroll(): void {
    const scroll = this.scrollController;
    if (!scroll.hasClients) return;
    const nearOldest = scroll.offset >= scroll.maxScrollExtent - 100;
    if (nearOldest && !this.isLoading && this.hasMore) void this.fetchMessages();
  }

  get pinnedMessages(): MessageData[] {
    return this.messages.map(currentMessage).filter((m) => m.isPinned === true);
  }

  scrollToNextPinnedMessage(): void {
    const pinned = this.pinnedMessages;
    const count = pinned.length;
    if (count === 0) return;
    if (this.currentPinnedIndex >= count) this.currentPinnedIndex = count - 1;
    this.scrollToMessage(pinned[this.currentPinnedIndex].id ?? "");
    this.currentPinnedIndex = (this.currentPinnedIndex - 1 + count) % count;
    this.host.update();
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
    const target = Math.min(Math.max(fromBottom, 0), scroll.maxScrollExtent);
    void scroll.animateTo(target, { durationMs: 400, easing: "easeOut" }).then(() => {
      this.host.later(100, () => {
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
      // How far the bubble lies below the middle of the list; the reversed offset falls by as much.
      const belowMiddle = box.top - view.top - (view.height - box.height) / 2;
      const centred = scroll.offset - belowMiddle;
      void scroll.animateTo(centred, { durationMs, easing: "easeInOut" });
    }
    this.highlightMessage(id);
  }

  highlightMessage(id: string): void {
    this.highlightedMessageId = id;
    this.host.update();
    this.host.later(2000, () => {
      if (this.highlightedMessageId !== id) return;
      this.highlightedMessageId = undefined;
      this.host.update();
    });
  }
}
