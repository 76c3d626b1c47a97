import { messages as messageTable } from "../../../data/conversations/conversations_table";
import type { MessageData } from "../../../data/conversations/get_messages_model";
import { messageThreads, type ThreadMark } from "../../../data/conversations/message_threads";
import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import { ScrollController } from "../../../platform/input";
import { openTable, sameItems, watchTable } from "../../../platform/records";
import { userSession } from "../../../services/session/user_session";
import { AppLogger } from "../../../utils/app_logger";
import { type ConversationHost, ID_PINNED, ID_THREAD, isOwnMessage } from "./conversation_rules";
import { LocalMedia } from "./personal_chat_local_media";
import { storedMessage, type WriteBack, writeMessageFirst } from "./stored_messages";

/** Past every place: a mark found from the thread's newest end. */
const FROM_NEWEST = Number.MAX_SAFE_INTEGER;

/**
 * The conversation's thread: the ids of the messages it shows, oldest first, read from the
 * `messages` table (each bubble reads its message's record). The thread shows its conversation's
 * messages from the oldest one loaded to the newest stored: it asks the repository for its newest
 * page first and for the page before as the user scrolls up, and follows the table, so a message
 * written anywhere (sent here, arrived, written in another tab) joins at the bottom and a message
 * deleted leaves. Also the pinned messages among them, the list's scrolling and the highlight of
 * a message brought into view.
 */
export class ConversationMessages {
  /** The ids of the messages shown, oldest first. */
  ids: readonly string[] = [];
  /** The ids of the pinned ones among them, oldest first. */
  pinnedIds: readonly string[] = [];
  /** The message ids whose bubbles are drawn, with their elements, to bring one into view. */
  readonly messageKeys = new Map<string, HTMLElement | null>();
  /** The reversed list's position: offset 0 is the newest message, at the bottom. */
  readonly scrollController = new ScrollController({ reverse: true });
  nextCursor: string | undefined;
  /** Whether a page is awaited that the thread does not show yet (the list shows its loader). */
  isLoading = false;
  hasMore = true;
  /** Whether a page is being read, shown as loading or not. */
  private busy = false;
  highlightedMessageId: string | undefined;
  currentPinnedIndex = 0;
  /** Where the shown part of the thread begins; none before the first page is in. */
  private mark: ThreadMark | undefined;
  /** Messages the user deletes for themselves, out of the thread while the repository deletes them. */
  private readonly hidden = new Set<string>();
  private removeScrollListener: (() => void) | undefined;
  private stopFollowing: (() => void) | undefined;

  constructor(private readonly host: ConversationHost) {}

  /** Starts following the table and the list's scrolling (near the oldest end another page is asked for). */
  start(): void {
    this.removeScrollListener = this.scrollController.addListener(() => this.onScroll());
    // The thread index hears the table's changes before the thread reads it.
    if (openTable(messageTable)) messageThreads();
    this.stopFollowing = watchTable(messageTable, () => this.follow());
  }

  dispose(): void {
    this.stopFollowing?.();
    this.removeScrollListener?.();
    this.scrollController.dispose();
  }

  /** The messages shown, oldest first, as their records hold them now (for a controller). */
  get messages(): MessageData[] {
    return this.ids.flatMap((id) => storedMessage(id) ?? []);
  }

  /** The pinned messages shown, oldest first. */
  get pinnedMessages(): MessageData[] {
    return this.pinnedIds.flatMap((id) => storedMessage(id) ?? []);
  }

  /** The shown message with this id, or with an attachment of this id. */
  find(id: string): MessageData | undefined {
    const direct = this.ids.includes(id) ? storedMessage(id) : undefined;
    return direct ?? this.messages.find((m) => (m.media ?? []).some((media) => media.id === id));
  }

  /** Whether the thread shows a message of this id. */
  shows(id: string | undefined): boolean {
    return id !== undefined && this.ids.includes(id);
  }

  /**
   * Shows the whole stored thread from its start (a conversation that had no messages when it was
   * opened, or was not made yet), unless a page is in already.
   */
  showFromStart(): void {
    this.mark ??= { place: 0 };
    this.follow();
  }

  /** Takes messages out of the thread (their records stay until the repository deletes them). */
  hide(ids: readonly string[]): void {
    for (const id of ids) this.hidden.add(id);
    this.follow();
  }

  /** Puts hidden messages back in their places. */
  unhide(ids: readonly string[]): void {
    for (const id of ids) this.hidden.delete(id);
    this.follow();
  }

  /**
   * Takes the newest page of a conversation the store holds at once, so that the screen's first
   * drawing shows its messages (no loader for messages in memory); answers whether it did.
   */
  showNewestNow(): boolean {
    const conversationId = this.host.chatUser?.conversationId;
    if (!conversationId || this.mark || !openTable(messageTable)) return false;
    const page = messageThreads().page(conversationId);
    const oldest = page.records.at(-1)?.id;
    if (oldest === undefined) return false;
    for (const record of page.records) {
      const m = storedMessage(record.id);
      if (m && isOwnMessage(m)) for (const media of m.media ?? []) LocalMedia.remember(media.url ?? "");
    }
    this.nextCursor = page.nextCursor;
    this.hasMore = page.nextCursor !== undefined;
    this.mark = this.hasMore ? { place: FROM_NEWEST, id: oldest } : { place: 0 };
    this.follow(false);
    return true;
  }

  /** Reads the shown part of the thread again; its views draw again for what changed. */
  follow(notify = true): void {
    const conversationId = this.host.chatUser?.conversationId;
    let ids: readonly string[] = [];
    if (conversationId && this.mark && openTable(messageTable)) {
      const part = messageThreads().since(conversationId, this.mark);
      this.mark = part.mark;
      ids = this.hidden.size === 0 ? part.ids : part.ids.filter((id) => !this.hidden.has(id));
    }
    const pinned = ids.filter((id) => storedMessage(id)?.isPinned === true);
    const changed: string[] = [];
    if (!sameItems(ids, this.ids)) {
      this.ids = ids;
      const shown = new Set(ids);
      for (const key of [...this.messageKeys.keys()]) if (!shown.has(key)) this.messageKeys.delete(key);
      changed.push(ID_THREAD);
    }
    if (!sameItems(pinned, this.pinnedIds)) {
      this.pinnedIds = pinned;
      changed.push(ID_PINNED);
    }
    if (notify && changed.length > 0) this.host.update(changed);
  }

  /** Reads a page; `quiet` for a read again of what the thread already shows (no loader). */
  async fetchMessages({
    isRefresh = false,
    quiet = false,
  }: {
    isRefresh?: boolean;
    quiet?: boolean;
  } = {}): Promise<void> {
    const host = this.host;
    if (this.busy || !(isRefresh || this.hasMore) || !host.chatUser) return;
    this.busy = true;
    if (!quiet) {
      this.isLoading = true;
      host.update([ID_THREAD]);
    }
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
        this.nextCursor = answer.nextCursor ?? undefined;
        this.hasMore = this.nextCursor !== undefined;
        // The page is newest first: the thread shows from its oldest message on.
        const oldest = page.at(-1)?.id;
        if (!this.hasMore) this.mark = { place: 0 };
        else if (oldest !== undefined)
          this.mark = { place: isRefresh || !this.mark ? FROM_NEWEST : this.mark.place, id: oldest };
        const shown = this.ids;
        this.follow();
        // A quiet read again that changed nothing leaves the list where it opened, at the newest
        // message: no scroll runs (reading the list's layout every frame) while the page slides in.
        if (isRefresh && !(quiet && this.ids === shown)) this.scrollToBottom();
        const conversationId = host.chatUser?.conversationId;
        if (isRefresh && this.ids.length > 0 && conversationId) {
          host.socket?.emitMarkAsRead(conversationId, this.ids.at(-1), userSession.userId);
          // The conversation's record is read too, wherever it was opened from.
          host.chatRepository.markConversationsRead([conversationId]).catch((error: unknown) => {
            AppLogger.errorLog(`Error marking the conversation as read: ${error}`);
          });
        }
      }
    } catch (error) {
      AppLogger.infoLog(`Error fetching messages: ${error}`);
    } finally {
      this.busy = false;
      if (this.isLoading) {
        this.isLoading = false;
        host.update([ID_THREAD]);
      }
    }
  }

  /**
   * Writes a change of a shown message to its record (every bubble showing it reads the record);
   * answers the write-back, which does nothing when no such message is stored.
   */
  changeMessage(id: string | undefined, change: (message: MessageData) => MessageData): WriteBack {
    return writeMessageFirst(id, change) ?? (() => {});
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
    if (nearOldest && !this.busy && this.hasMore) void this.fetchMessages();
  }

  scrollToNextPinnedMessage(): void {
    const pinned = this.pinnedIds;
    const count = pinned.length;
    if (count === 0) return;
    if (this.currentPinnedIndex >= count) this.currentPinnedIndex = count - 1;
    this.scrollToMessage(pinned[this.currentPinnedIndex]);
    this.currentPinnedIndex = (this.currentPinnedIndex - 1 + count) % count;
    this.host.update([ID_PINNED]);
  }

  /** Brings a message into view and highlights it. */
  scrollToMessage(id: string): void {
    let index = this.ids.indexOf(id);
    if (index < 0) {
      const holder = this.find(id)?.id;
      index = holder === undefined ? -1 : this.ids.indexOf(holder);
    }
    if (index < 0) return;
    const shown = this.messageKeys.get(id);
    if (shown?.isConnected) {
      this.revealBubble(shown, id, 500);
      return;
    }
    const scroll = this.scrollController;
    if (!scroll.hasClients) return;
    const fromBottom = (this.ids.length - index - 1) * 100;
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
    this.host.update([ID_THREAD]);
    this.host.later(2000, () => {
      if (this.highlightedMessageId !== id) return;
      this.highlightedMessageId = undefined;
      this.host.update([ID_THREAD]);
    });
  }
}
