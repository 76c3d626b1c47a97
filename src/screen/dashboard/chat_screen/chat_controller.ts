import { createElement } from "react";
import { AppCommonDialog, showAppDialog } from "../../../app/app_common/app_common_dialog";
import { getIt } from "../../../app/config/get_it";
import { AppData } from "../../../app/constants/app_data";
import { errorToast, successToast } from "../../../app/utils/toast_extension";
import { type ChatModel, ChatType } from "../../../data/conversations/chat_model";
import {
  MessagesReadSocketModel,
  ReceiveMessageSocketModel,
} from "../../../data/conversations/chat_socket_models";
import {
  ADMIN_ROLE,
  type ConversationRecord,
  conversationMembers,
  conversations,
  memberId,
} from "../../../data/conversations/conversations_table";
import { deviceRecord } from "../../../data/conversations/device_conversations";
import { Sender } from "../../../data/conversations/get_messages_model";
import { incomingMessage, storeIncoming } from "../../../data/conversations/incoming_messages";
import { MessageKind, messageKindOf } from "../../../data/conversations/message_kind";
import type { JsonMap } from "../../../data/json/json_read";
import { isBlockedNow } from "../../../data/people/blocked";
import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import { Controller } from "../../../platform/controller";
import { PageController, TextController } from "../../../platform/input";
import { appNavigator } from "../../../platform/navigation";
import { openTable, watchTable } from "../../../platform/records/use_records";
import { controllers } from "../../../platform/registry";
import { clock, Timer } from "../../../platform/timers";
import { literal, tr } from "../../../platform/translations";
import { changeBlock } from "../../../services/blocks";
import { userSession } from "../../../services/session/user_session";
import { type SocketListener, SocketService } from "../../../services/socket_service";
import { AppLogger } from "../../../utils/app_logger";
import { FeedRepository } from "../feed_screen/repository/feed_repository";
import { findOpenConversation } from "../personal_chat_screen/open_conversations";
import { shareConversations } from "../shorts_screen/share_conversations";
import {
  conversationRow,
  listedConversations,
  rowIdOf,
  rowTypeOf,
  tabConversationIds,
  unreadOf,
} from "./conversation_rows";
import { removeFirst, writeFirst } from "./conversation_writes";
import { textPreview } from "./message_preview";
import { ChatRepository } from "./repository/chat_repository";
import { FloatingButtonSheet } from "./widget/floating_button_sheet";

/** How many conversations may be pinned at once. */
export const MAX_PINNED = 5;
/** The search waits this long after the last change. */
export const CHAT_SEARCH_DEBOUNCE_MS = 500;

/** The caught failures of the list go to the development log only. */
const devLog = (message: string) => AppLogger.infoLog(message);

/** The preview of an incoming message by its kind. */
export function previewOf(type: number, text: string): string {
  switch (type) {
    case MessageKind.text:
      return textPreview(text);
    case MessageKind.image:
      return "📷 Image";
    case MessageKind.voiceNote:
      return "🎵 Audio";
    case MessageKind.audioCall:
    case MessageKind.videoCall:
      return "📞 Call";
    default:
      return text !== "" ? text : "Attachment";
  }
}

/**
 * The conversation list's screen state and actions: the tab, the search and the selection. The
 * rows are read from the conversations table (`rowIds`, `conversationRow`); an action writes the
 * conversation's record first, so the row that shows it draws again at once, then tells the
 * repository, and a failure writes it back.
 */
export class ChatController extends Controller {
  selectedTabIndex = 0;
  readonly tabs: readonly string[] = AppData.chatTabs;
  readonly searchController = new TextController();
  /** The search the list shows (set once the typing pauses). */
  searchQuery = "";
  lastSearchQuery = "";
  searchDebounce: Timer | undefined;
  readonly selectedIds = new Set<string>();
  readonly chatRepository: ChatRepository = getIt.get(ChatRepository);
  readonly feedRepository: FeedRepository = getIt.get(FeedRepository);
  receiveMessageListener: SocketListener | undefined;
  messagesReadListener: SocketListener | undefined;
  pageController = new PageController({ initialPage: 0 });
  private stopWatching: (() => void) | undefined;

  override onInit(): void {
    this.initSocketListener();
    // Every conversation's room is joined, also a conversation made or shared into elsewhere.
    let joined = "";
    this.stopWatching = watchTable(conversations, () => {
      const ids = (openTable(conversations)?.all() ?? []).map((c) => c.id).join(",");
      if (ids === joined) return;
      joined = ids;
      this.joinAllConversationRooms();
    });
    void this.openConversations();
  }

  override onClose(): void {
    this.stopWatching?.();
    this.searchDebounce?.cancel();
    const socket = controllers.maybeFind(SocketService);
    if (socket) {
      if (this.receiveMessageListener) {
        socket.off("receiveMessage", this.receiveMessageListener);
        socket.off("newMessage", this.receiveMessageListener);
      }
      if (this.messagesReadListener) socket.off("messagesRead", this.messagesReadListener);
    }
    this.searchController.dispose();
  }

  /** Opens the database the list reads, when nothing has yet. */
  private async openConversations(): Promise<void> {
    try {
      const { appTable } = await import("../../../data/app_database");
      if (!this.isClosed) appTable(conversations);
    } catch (error) {
      devLog(`Error opening the conversations: ${error}`);
    }
  }

  /** The stored conversations, none while the database is not open. */
  private stored(): readonly ConversationRecord[] {
    return openTable(conversations)?.all() ?? [];
  }

  /**
   * The rows of the list (with the search), read from the table now: for those that are not a
   * view (the share sheet, the call screen). A view reads `rowIds` and each row its record.
   */
  get conversations(): ChatModel[] {
    return listedConversations(this.stored(), this.searchQuery).map(conversationRow);
  }

  /** The unread messages over all conversations (the feed's message badge). */
  get totalUnread(): number {
    return unreadOf(this.stored());
  }

  /** The unread messages of a tab's conversations (its badge). */
  tabUnread(index: number): number {
    return unreadOf(this.stored(), index);
  }

  /** The conversation ids a tab lists, pinned first, otherwise in list order (the search applied). */
  rowIds(records: readonly ConversationRecord[], index: number): string[] {
    return tabConversationIds(records, index, this.searchQuery);
  }

  /** The rows of a tab, pinned first, otherwise in list order. */
  getFilteredList(index: number): ChatModel[] {
    const table = openTable(conversations);
    if (!table) return [];
    return this.rowIds(table.all(), index).flatMap((id) => {
      const record = table.get(id);
      return record ? [conversationRow(record)] : [];
    });
  }

  // ---- loading ----

  /**
   * The list reads the table, which every write changes at once: a refresh (a pull, a
   * conversation closed, a group made) only joins the conversations' rooms again.
   */
  async fetchConversations(_options: { isRefresh?: boolean } = {}): Promise<void> {
    try {
      await FirebaseAccessToken.onGet();
      this.joinAllConversationRooms();
    } catch (error) {
      devLog(`Error fetching conversations: ${error}`);
    }
  }

  onTabChanged(index: number, { fromPage = false }: { fromPage?: boolean } = {}): void {
    this.selectedTabIndex = index;
    if (!fromPage && this.pageController.hasClients) {
      void this.pageController.animateToPage(index, { durationMs: 300, easing: "easeInOut" });
    }
    this.selectedIds.clear();
    this.update();
  }

  onSearchChanged(text: string): void {
    const trimmed = text.trim();
    if (trimmed === this.lastSearchQuery) return;
    this.lastSearchQuery = trimmed;
    this.searchDebounce?.cancel();
    this.searchDebounce = Timer.once(CHAT_SEARCH_DEBOUNCE_MS, () => {
      this.searchQuery = trimmed;
      this.update();
    });
  }

  // ---- selection ----

  toggleSelection(id: string): void {
    if (this.selectedIds.has(id)) this.selectedIds.delete(id);
    else this.selectedIds.add(id);
    this.update();
  }

  isSelected(id: string): boolean {
    return this.selectedIds.has(id);
  }

  get isSelectionMode(): boolean {
    return this.selectedIds.size > 0;
  }

  clearSelection(): void {
    this.selectedIds.clear();
    this.update();
  }

  /** The selected conversations, in list order. */
  private selectedRecords(): ConversationRecord[] {
    return listedConversations(this.stored()).filter((record) => this.selectedIds.has(rowIdOf(record)));
  }

  /** Marks a row read before it is opened: its record first, then the repository. */
  markAsRead(id: string): void {
    const record = listedConversations(this.stored()).find((r) => rowIdOf(r) === id);
    // A row already read is left as it is: nothing is written for nothing.
    if (!record || record.unreadCount === 0) return;
    void writeFirst(
      [{ id: record.id, fields: { unreadCount: 0 } }],
      () => this.chatRepository.markConversationsRead([record.id]),
      "Error marking conversations as read: ",
    );
  }

  async markReadSelected(): Promise<void> {
    const token = await FirebaseAccessToken.onGet();
    const records = this.selectedRecords().filter((r) => r.unreadCount > 0);
    if (token && records.length > 0) {
      await writeFirst(
        records.map((r) => ({ id: r.id, fields: { unreadCount: 0 } })),
        () => this.chatRepository.markConversationsRead(records.map((r) => r.id)),
        "Error marking conversations as read: ",
      );
    }
    this.clearSelection();
  }

  /** Pins or unpins the selected rows; at most five rows are pinned at once. */
  async pinSelected(): Promise<void> {
    try {
      await FirebaseAccessToken.onGet();
      for (const record of this.selectedRecords()) {
        const pinned = this.stored().filter((r) => r.isPinned).length;
        if (!record.isPinned && pinned >= MAX_PINNED) {
          errorToast(literal(`${tr("onlyPinUpTo")} ${MAX_PINNED} ${tr("conversations")}`));
          continue;
        }
        const isPinned = !record.isPinned;
        await writeFirst(
          [{ id: record.id, fields: { isPinned } }],
          () => this.chatRepository.pinConversation(conversationRow(record), isPinned),
          "Error pinning conversations: ",
        );
      }
    } catch (error) {
      devLog(`Error pinning conversations: ${error}`);
    }
    this.clearSelection();
  }

  async blockSelected(): Promise<void> {
    const token = await FirebaseAccessToken.onGet();
    const record = this.selectedRecords()[0];
    if (!token || record === undefined) {
      this.clearSelection();
      return;
    }
    const personId = rowIdOf(record);
    // Blocks the row's person, or unblocks one blocked: the relation is written first.
    const held = await changeBlock(personId, !isBlockedNow(personId), (id, blocked) =>
      this.feedRepository.setBlocked(id, blocked),
    );
    if (held) successToast(literal("User blocked/unblocked"));
    this.clearSelection();
  }

  /** Asks first, then deletes the selected rows. */
  deleteSelected(): void {
    void showAppDialog(() =>
      createElement(AppCommonDialog, {
        image: "assets/icons/ic_delete.svg",
        title: literal("Delete Chat?"),
        message: literal("Are you sure you want to delete the selected chats?"),
        confirmText: literal("Delete"),
        cancelText: literal("Cancel"),
        onConfirm: () => {
          appNavigator.back();
          void this._performDeleteSelected();
        },
      }),
    );
  }

  /** The selected conversations leave the list at once, then the repository deletes them. */
  async _performDeleteSelected(): Promise<void> {
    const token = await FirebaseAccessToken.onGet();
    const records = this.selectedRecords();
    if (!token || records.length === 0) {
      this.clearSelection();
      return;
    }
    const groups = records.filter((r) => rowTypeOf(r) === ChatType.group);
    const others = records.filter((r) => rowTypeOf(r) !== ChatType.group);
    this.clearSelection();
    const deleted = await Promise.all([
      ...groups.map((group) =>
        removeFirst([group], () => this.chatRepository.deleteGroupChat(conversationRow(group))),
      ),
      others.length === 0
        ? Promise.resolve(false)
        : removeFirst(others, () => this.chatRepository.deleteConversations(others.map((r) => r.id))),
    ]);
    if (deleted.some((done) => done)) successToast(tr("selectedConversationsDeleted"));
  }

  // ---- stored rows ----

  /** A community made on this device: written first (first in the list), its picture kept after. */
  addCommunity(community: ChatModel): void {
    void storeCommunity(community).catch((error: unknown) => devLog(`Error storing a community: ${error}`));
  }

  /** The new-conversation sheet (new chat, new group, stream meet). */
  openFloatingSheet(): void {
    FloatingButtonSheet.instance.show();
  }

  // ---- real-time ----

  initSocketListener(): void {
    this.receiveMessageListener = (data) => this.onReceiveMessage(data);
    this.messagesReadListener = (data) => this.onMessagesRead(data);
    const socket = controllers.maybeFind(SocketService);
    if (!socket) return;
    socket.onReceiveMessage(this.receiveMessageListener);
    socket.onNewMessage(this.receiveMessageListener);
    socket.onMessagesRead(this.messagesReadListener);
  }

  joinAllConversationRooms(): void {
    try {
      const socket = controllers.maybeFind(SocketService);
      if (!socket) return;
      for (const record of this.stored()) {
        if (!record.onDevice) socket.emitJoinConversation(record.id);
      }
    } catch (error) {
      devLog(`Error joining all conversation rooms: ${error}`);
    }
  }

  private onReceiveMessage(data: unknown): void {
    if (data === null || data === undefined) return;
    try {
      if (typeof data !== "object" || Array.isArray(data)) throw new TypeError("the event is not a map");
      const event = ReceiveMessageSocketModel.fromJson({ ...(data as JsonMap) });
      const conversationId = event.conversationId;
      if (!conversationId) return;
      const mine = event.senderId === userSession.userId;
      const record = openTable(conversations)?.get(conversationId);
      // A conversation not stored here shows once the store holds it.
      if (!record) return;
      // The message is stored (unless the open conversation stored it first): every thread
      // showing its conversation follows the table.
      const id = event.id;
      if (id !== undefined) {
        const sender = new Sender({ id: event.senderId });
        storeIncoming(incomingMessage(event, id, conversationId, sender, []), conversationId);
      }
      // An open conversation has read it (also one opened before it was made, by its partner).
      const isOpen = findOpenConversation(conversationId, event.senderId) !== undefined;
      const at = event.createdAt.toISOString();
      const kind = messageKindOf(event.type);
      // The row's last line: the text of a text, else what the list says of that kind.
      const text = kind === MessageKind.text ? event.text : previewOf(event.type, event.text);
      // The conversation leads the list from now on.
      const position = Math.min(-event.createdAt.getTime(), ...this.stored().map((c) => c.position - 1));
      openTable(conversations)?.update(conversationId, (current) => ({
        lastMessage: { id: event.id ?? "", sender: event.senderId ?? "", type: kind, text, createdAt: at },
        updatedAt: at,
        position,
        unreadCount: mine || isOpen ? current.unreadCount : current.unreadCount + 1,
      }));
    } catch (error) {
      devLog(`Error handling receiveMessage in ChatController: ${error}`);
    }
  }

  private onMessagesRead(data: unknown): void {
    if (data === null || data === undefined) return;
    try {
      const event = MessagesReadSocketModel.fromJson({ ...(data as JsonMap) });
      if (!event.conversationId || event.userId !== userSession.userId) return;
      const table = openTable(conversations);
      if (table?.get(event.conversationId)?.unreadCount)
        table.update(event.conversationId, { unreadCount: 0 });
    } catch (error) {
      devLog(`Error handling messagesRead in ChatController: ${error}`);
    }
  }
}

/**
 * Writes a community made on this device, the user its admin, at once; its picture is kept with
 * the documents after, and the record then names the kept file.
 */
async function storeCommunity(community: ChatModel): Promise<void> {
  const table = openTable(conversations);
  const members = openTable(conversationMembers);
  if (!table || !members) return;
  // The community's id is the moment it was made.
  const madeAt = Number(community.id) || clock.nowMs();
  const record = deviceRecord(community, madeAt);
  members.put({
    id: memberId(record.id, userSession.userId),
    conversationId: record.id,
    personId: userSession.userId,
    role: ADMIN_ROLE,
  });
  table.put(record);
  const { keepDocument } = await import("../../../data/conversations/kept_files");
  const avatar = await keepDocument(community.avatar, `community_${community.id}`);
  if (avatar && avatar !== community.avatar && table.has(record.id))
    table.update(record.id, { groupImage: avatar });
}

// The reels' share sheet reaches the conversation list through these.
shareConversations.find = () => controllers.maybeFind(ChatController);
shareConversations.findOrCreate = () => controllers.findOrPut(ChatController, () => new ChatController());
