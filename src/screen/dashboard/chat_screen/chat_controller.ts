import { createElement } from "react";
import { AppCommonDialog, showAppDialog } from "../../../app/app_common/app_common_dialog";
import { getIt } from "../../../app/config/get_it";
import { AppData } from "../../../app/constants/app_data";
import { errorToast, successToast } from "../../../app/utils/toast_extension";
import { ChatModel, ChatType } from "../../../data/conversations/chat_model";
import {
  MessagesReadSocketModel,
  ReceiveMessageSocketModel,
} from "../../../data/conversations/chat_socket_models";
import type { ConversationData } from "../../../data/conversations/get_conversations_model";
import { Media, MessageData, ReadBy, Sender } from "../../../data/conversations/get_messages_model";
import { MessageKind } from "../../../data/conversations/message_kind";
import type { JsonMap } from "../../../data/json/json_read";
import { isBlockedNow } from "../../../data/people/blocked";
import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import { Controller } from "../../../platform/controller";
import { PageController, TextController } from "../../../platform/input";
import { appNavigator } from "../../../platform/navigation";
import { controllers } from "../../../platform/registry";
import { clock, Timer } from "../../../platform/timers";
import { literal, tr } from "../../../platform/translations";
import { changeBlock } from "../../../services/blocks";
import { userSession } from "../../../services/session/user_session";
import { type SocketListener, SocketService } from "../../../services/socket_service";
import { AppLogger } from "../../../utils/app_logger";
import { TimeUtils } from "../../../utils/time_utils";
import { FeedRepository } from "../feed_screen/repository/feed_repository";
import { findOpenConversation } from "../personal_chat_screen/open_conversations";
import { shareConversations } from "../shorts_screen/share_conversations";
import { textPreview } from "./message_preview";
import { ChatRepository } from "./repository/chat_repository";
import { FloatingButtonSheet } from "./widget/floating_button_sheet";

/** How many conversations may be pinned at once. */
export const MAX_PINNED = 5;
/** The search waits this long after the last change. */
export const CHAT_SEARCH_DEBOUNCE_MS = 500;

/** The caught failures of the list go to the development log only. */
const devLog = (message: string) => AppLogger.infoLog(message);

/** A repository conversation as a row of the list. */
export function conversationToRow(c: ConversationData): ChatModel {
  const direct = c.type === 1;
  const chat = c.chat;
  let name: string;
  let avatar: string;
  if (direct) {
    name = chat ? chat.name || chat.userName || "User unavailable" : "User unavailable";
    avatar = chat?.image ?? "";
  } else {
    name = c.groupName ? c.groupName : (chat?.name ?? "");
    avatar = c.groupImage ? c.groupImage : (chat?.image ?? "");
  }
  return new ChatModel({
    id: direct ? (chat?.id ?? c.id) : c.id,
    conversationId: c.id,
    name,
    userName: direct ? chat?.userName : undefined,
    lastMessage: textPreview(c.lastMessage.text),
    time: TimeUtils.getTimeAgo(c.lastMessage.createdAt.toISOString()),
    avatar,
    unreadCount: c.unreadCount,
    isPinned: c.isPinned,
    isOnline: direct ? (chat?.isOnline ?? false) : false,
    type: direct ? ChatType.chat : ChatType.group,
    groupAvatars: [],
  });
}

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

const inTab = (index: number, row: ChatModel): boolean => {
  if (index === 0) return row.type === ChatType.chat || row.type === ChatType.group;
  if (index === 1) return row.type === ChatType.group;
  if (index === 2) return row.type === ChatType.community;
  return false;
};

/** The conversation list: the rows of both tabs, the search, the selection and its actions. */
export class ChatController extends Controller {
  selectedTabIndex = 0;
  readonly tabs: readonly string[] = AppData.chatTabs;
  readonly searchController = new TextController();
  searchQuery = "";
  lastSearchQuery = "";
  searchDebounce: Timer | undefined;
  readonly selectedIds = new Set<string>();
  conversations: ChatModel[] = [];
  readonly chatRepository: ChatRepository = getIt.get(ChatRepository);
  readonly feedRepository: FeedRepository = getIt.get(FeedRepository);
  chatsCursor: string | undefined;
  groupsCursor: string | undefined;
  hasMoreChats = true;
  hasMoreGroups = true;
  isLoading = false;
  receiveMessageListener: SocketListener | undefined;
  messagesReadListener: SocketListener | undefined;
  pageController = new PageController({ initialPage: 0 });
  private stopFollowing: (() => void) | undefined;
  private syncQueued = false;
  private syncAgain = false;

  override onInit(): void {
    void this.fetchConversations({ isRefresh: true }).then(() => this.followStoredConversations());
    this.loadSavedCommunities();
    this.loadSavedGroups();
    this.initSocketListener();
  }

  override onClose(): void {
    this.stopFollowing?.();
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

  /** The unread messages over all rows (the feed's message badge). */
  get totalUnread(): number {
    return this.conversations.reduce((sum, row) => sum + row.unreadCount, 0);
  }

  /** The unread messages of a tab's rows (its badge). */
  tabUnread(index: number): number {
    return this.conversations
      .filter((row) => inTab(index, row))
      .reduce((sum, row) => sum + row.unreadCount, 0);
  }

  // ---- loading ----

  async fetchConversations({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    if (this.isLoading) return;
    const kind = this.selectedTabIndex === 0 ? undefined : 2;
    if (isRefresh) {
      if (kind === undefined) {
        this.chatsCursor = undefined;
        this.hasMoreChats = true;
      } else {
        this.groupsCursor = undefined;
        this.hasMoreGroups = true;
      }
    } else if (!(kind === undefined ? this.hasMoreChats : this.hasMoreGroups)) {
      return;
    }
    this.isLoading = true;
    if (isRefresh) {
      this.conversations = this.conversations.filter((row) =>
        kind === undefined ? row.type === ChatType.community : row.type !== ChatType.group,
      );
    }
    this.update();
    try {
      await FirebaseAccessToken.onGet();
      const search = this.searchQuery === "" ? {} : { search: this.searchQuery };
      // The groups tab also holds the repository's communities, which its refresh has just removed.
      const answers =
        kind === undefined
          ? [await this.chatRepository.getConversations(kind, search)]
          : [
              await this.chatRepository.getConversations(kind, search),
              await this.chatRepository.getConversations(3, search),
            ];
      if (answers.every((answer) => answer)) {
        const rows = answers.flatMap((answer) => answer.data ?? []).map(conversationToRow);
        for (const row of rows) {
          this.conversations = this.conversations.filter((r) => r.conversationId !== row.conversationId);
        }
        this.conversations = [...this.conversations, ...rows];
        this.joinAllConversationRooms();
        if (kind === undefined) {
          this.chatsCursor = undefined;
          this.hasMoreChats = false;
        } else {
          this.groupsCursor = undefined;
          this.hasMoreGroups = false;
        }
      }
    } catch (error) {
      devLog(`Error fetching conversations: ${error}`);
    } finally {
      this.isLoading = false;
      this.update();
      if (this.syncAgain) this.storedConversationsChanged();
    }
  }

  // ---- the stored conversations ----

  /**
   * Hears the stored conversations from now on: a message sent, a conversation made, read,
   * pinned or deleted anywhere (the conversation screen, a share sheet) shows in the list.
   */
  private async followStoredConversations(): Promise<void> {
    if (this.isClosed || this.stopFollowing) return;
    try {
      const [{ appTable }, { conversations }] = await Promise.all([
        import("../../../data/app_database"),
        import("../../../data/conversations/conversations_table"),
      ]);
      if (this.isClosed || this.stopFollowing) return;
      this.stopFollowing = appTable(conversations).subscribe(() => this.storedConversationsChanged());
    } catch (error) {
      devLog(`Error following the stored conversations: ${error}`);
    }
  }

  /** The changes of one task are read once. */
  private storedConversationsChanged(): void {
    this.syncAgain = false;
    if (this.syncQueued) return;
    this.syncQueued = true;
    queueMicrotask(() => {
      this.syncQueued = false;
      if (!this.isClosed) void this.syncStoredConversations();
    });
  }

  /** Reads every stored conversation again, in place (no loading state, the selection kept). */
  private async syncStoredConversations(): Promise<void> {
    if (this.isLoading) {
      this.syncAgain = true;
      return;
    }
    try {
      const search = this.searchQuery === "" ? {} : { search: this.searchQuery };
      const answer = await this.chatRepository.getConversations(undefined, search);
      const device = await this.deviceRows();
      if (!answer || this.isClosed) return;
      const rows = (answer.data ?? []).map(conversationToRow);
      this.conversations = [...device, ...rows];
      this.update();
    } catch (error) {
      devLog(`Error fetching conversations: ${error}`);
    }
  }

  /** The communities (and groups) made on this device, newest first. */
  private async deviceRows(): Promise<ChatModel[]> {
    const [{ appTable }, { conversations }, { deviceRow }] = await Promise.all([
      import("../../../data/app_database"),
      import("../../../data/conversations/conversations_table"),
      import("../../../data/conversations/device_conversations"),
    ]);
    return appTable(conversations)
      .where((c) => c.onDevice === true)
      .sort((a, b) => a.position - b.position)
      .map((c) => deviceRow(c, TimeUtils.getTimeAgo(c.updatedAt)));
  }

  /** The rows of a tab, pinned first, otherwise in list order. */
  getFilteredList(index: number): ChatModel[] {
    let rows = this.conversations.filter((row) => inTab(index, row));
    const query = this.searchQuery.toLowerCase();
    if (index === 2 && query !== "") rows = rows.filter((row) => row.name.toLowerCase().includes(query));
    return [...rows.filter((r) => r.isPinned), ...rows.filter((r) => !r.isPinned)];
  }

  onTabChanged(index: number, { fromPage = false }: { fromPage?: boolean } = {}): void {
    this.selectedTabIndex = index;
    if (!fromPage && this.pageController.hasClients) {
      void this.pageController.animateToPage(index, { durationMs: 300, easing: "easeInOut" });
    }
    this.selectedIds.clear();
    const searching = this.searchQuery !== "";
    if (index === 0) {
      const none = !this.conversations.some((r) => r.type === ChatType.chat || r.type === ChatType.group);
      if (none || searching) void this.fetchConversations({ isRefresh: true });
    } else if (index === 1) {
      const none = !this.conversations.some((r) => r.type === ChatType.group);
      if (none || searching) void this.fetchConversations({ isRefresh: true });
    }
    this.update();
  }

  onSearchChanged(text: string): void {
    const trimmed = text.trim();
    if (trimmed === this.lastSearchQuery) return;
    this.lastSearchQuery = trimmed;
    this.searchQuery = trimmed;
    this.searchDebounce?.cancel();
    this.searchDebounce = Timer.once(CHAT_SEARCH_DEBOUNCE_MS, () => {
      void this.fetchConversations({ isRefresh: true });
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

  private selectedRows(): ChatModel[] {
    return this.conversations.filter((row) => this.selectedIds.has(row.id));
  }

  private replaceRows(match: (row: ChatModel) => boolean, change: (row: ChatModel) => ChatModel): void {
    this.conversations = this.conversations.map((row) => (match(row) ? change(row) : row));
  }

  /** Marks a row read before it is opened; the repository keeps the mark for the next refresh. */
  markAsRead(id: string): void {
    const at = this.conversations.findIndex((row) => row.id === id);
    if (at < 0) return;
    const row = this.conversations[at];
    // A row already read is left as it is: the list is not drawn again for nothing.
    if (row.unreadCount === 0 && row.isVideoCallSeen !== false) return;
    const next = [...this.conversations];
    next[at] = row.copyWith({ unreadCount: 0, isVideoCallSeen: true });
    this.conversations = next;
    if (row.unreadCount > 0 && row.conversationId) {
      this.chatRepository.markConversationsRead([row.conversationId]).catch((error: unknown) => {
        devLog(`Error marking conversations as read: ${error}`);
      });
    }
    this.update();
  }

  async markReadSelected(): Promise<void> {
    const token = await FirebaseAccessToken.onGet();
    const rows = this.selectedRows();
    if (!token || rows.length === 0) {
      this.clearSelection();
      return;
    }
    try {
      const ids = rows.map((r) => r.conversationId ?? "").filter((id) => id !== "");
      if (ids.length > 0) {
        const ok = await this.chatRepository.markConversationsRead(ids);
        if (ok === true) {
          const selected = new Set(rows);
          this.replaceRows(
            (row) => selected.has(row),
            (row) => row.copyWith({ unreadCount: 0, isVideoCallSeen: true }),
          );
        }
      }
    } catch (error) {
      devLog(`Error marking conversations as read: ${error}`);
    }
    this.clearSelection();
  }

  /** Pins or unpins the selected rows; at most five rows are pinned at once. */
  async pinSelected(): Promise<void> {
    try {
      await FirebaseAccessToken.onGet();
      let pinned = this.conversations.filter((r) => r.isPinned).length;
      for (const row of [...this.conversations]) {
        if (!this.selectedIds.has(row.id)) continue;
        if (!row.isPinned && pinned >= MAX_PINNED) {
          errorToast(literal(`${tr("onlyPinUpTo")} ${MAX_PINNED} ${tr("conversations")}`));
          continue;
        }
        const ok = await this.chatRepository.pinConversation(row);
        if (ok === true) {
          const copy = row.copyWith({ isPinned: !row.isPinned });
          this.replaceRows(
            (r) => r === row,
            () => copy,
          );
          pinned += copy.isPinned ? 1 : -1;
        }
      }
    } catch (error) {
      devLog(`Error pinning conversations: ${error}`);
    }
    this.clearSelection();
  }

  async blockSelected(): Promise<void> {
    const token = await FirebaseAccessToken.onGet();
    const row = this.selectedRows()[0];
    if (!token || row === undefined) {
      this.clearSelection();
      return;
    }
    // Blocks the row's person, or unblocks one blocked: the relation is written first.
    const held = await changeBlock(row.id, !isBlockedNow(row.id), (id, blocked) =>
      this.feedRepository.setBlocked(id, blocked),
    );
    if (held) {
      successToast(literal("User blocked/unblocked"));
      this.selectedIds.clear();
      await this.fetchConversations({ isRefresh: true });
    }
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

  async _performDeleteSelected(): Promise<void> {
    const token = await FirebaseAccessToken.onGet();
    const rows = this.selectedRows();
    if (!token || rows.length === 0) {
      this.clearSelection();
      return;
    }
    try {
      const groups = rows.filter((r) => r.type === ChatType.group);
      const others = rows.filter((r) => r.type !== ChatType.group);
      let deletedGroup = false;
      let toastShown = false;
      for (const group of groups) {
        if ((await this.chatRepository.deleteGroupChat(group)) === true) {
          this.conversations = this.conversations.filter((r) => r.id !== group.id);
          deletedGroup = true;
        }
      }
      if (others.length > 0) {
        const ids = others.map((r) => r.conversationId ?? "").filter((id) => id !== "");
        if (ids.length > 0 && (await this.chatRepository.deleteConversations(ids)) === true) {
          const gone = new Set(others.map((r) => r.id));
          this.conversations = this.conversations.filter((r) => !gone.has(r.id));
          successToast(tr("selectedConversationsDeleted"));
          toastShown = true;
        }
      }
      if (!toastShown && deletedGroup) successToast(tr("selectedConversationsDeleted"));
    } catch (error) {
      devLog(`Error deleting conversations: ${error}`);
    }
    this.clearSelection();
  }

  // ---- stored rows ----

  loadSavedCommunities(): void {
    void this.loadDeviceRows("Error loading saved communities: ");
  }

  /** The device's groups are stored with its communities: loading those loads both. */
  loadSavedGroups(): void {}

  private async loadDeviceRows(failure: string): Promise<void> {
    try {
      for (const row of await this.deviceRows()) {
        if (!this.conversations.some((r) => r.id === row.id))
          this.conversations = [...this.conversations, row];
      }
    } catch (error) {
      devLog(`${failure}${error}`);
    }
    this.update();
  }

  /** A community made on this device: first in the list, and stored with the conversations. */
  addCommunity(community: ChatModel): void {
    this.conversations = [community, ...this.conversations];
    this.update();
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
      for (const row of this.conversations) {
        if (row.conversationId) socket.emitJoinConversation(row.conversationId);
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
      const preview = previewOf(event.type, event.text);
      const at = this.conversations.findIndex((r) => r.conversationId === conversationId);
      if (at < 0) {
        void this.fetchConversations({ isRefresh: true });
        return;
      }
      const isOpen = this.syncOpenConversation(event, conversationId, mine);
      const row = this.conversations[at];
      const unread = mine || isOpen ? row.unreadCount : row.unreadCount + 1;
      const copy = row.copyWith({
        lastMessage: preview,
        time: TimeUtils.getTimeAgo(event.createdAt.toISOString()),
        unreadCount: unread,
      });
      this.conversations = [copy, ...this.conversations.filter((_, i) => i !== at)];
      this.update();
    } catch (error) {
      devLog(`Error handling receiveMessage in ChatController: ${error}`);
    }
  }

  /** Whether the event's conversation is open; hands the message to it when it was not created yet. */
  private syncOpenConversation(
    event: ReceiveMessageSocketModel,
    conversationId: string,
    mine: boolean,
  ): boolean {
    let open = false;
    try {
      // The open conversation of this event: its id, or (not created yet) its partner.
      const chat = findOpenConversation(conversationId, event.senderId);
      if (!chat) return false;
      const user = chat.chatUser;
      const hadId = !!user?.conversationId;
      open =
        user?.conversationId === conversationId ||
        (!hadId && user !== undefined && user.id === event.senderId);
      if (!open || hadId || user === undefined) return open;
      chat.chatUser = user.copyWith({ conversationId });
      controllers.maybeFind(SocketService)?.emitJoinConversation(conversationId);
      chat.initSocketListeners();
      const id = event.id;
      if (id !== undefined && !mine && !chat.messages.some((m) => m.id === id)) {
        chat.messages.push(this.incomingMessage(event, id, user, chat.messages));
        try {
          chat.deduplicateAndSort();
        } catch {
          // The order is fixed again by the next change.
        }
        chat.update();
        chat.scrollToBottom();
      }
    } catch (error) {
      devLog(`Error syncing incoming message to PersonalChatController: ${error}`);
    }
    return open;
  }

  private incomingMessage(
    event: ReceiveMessageSocketModel,
    id: string,
    user: ChatModel,
    loaded: readonly MessageData[],
  ): MessageData {
    const rawMedia = event.message?.media ?? event.media;
    const media = Array.isArray(rawMedia) ? rawMedia.map((m) => Media.fromJson(m as JsonMap)) : [];
    let replyTo: MessageData | undefined;
    if (typeof event.replyTo === "string") {
      const target = event.replyTo;
      replyTo = loaded.find((m) => m.id === target) ?? new MessageData({ id: target });
    } else if (event.replyTo !== null && typeof event.replyTo === "object" && !Array.isArray(event.replyTo)) {
      replyTo = MessageData.fromJson(event.replyTo as JsonMap);
    }
    return new MessageData({
      id,
      sender: new Sender({ id: event.senderId, name: user.name ?? "", image: user.avatar ?? "" }),
      type: event.type,
      text: event.text,
      media,
      readBy: [new ReadBy({ user: userSession.userId, readAt: clock.now() })],
      createdAt: event.createdAt,
      reactions: [],
      replyTo,
    });
  }

  private onMessagesRead(data: unknown): void {
    if (data === null || data === undefined) return;
    try {
      const event = MessagesReadSocketModel.fromJson({ ...(data as JsonMap) });
      if (!event.conversationId || event.userId !== userSession.userId) return;
      const at = this.conversations.findIndex((r) => r.conversationId === event.conversationId);
      if (at < 0) return;
      const next = [...this.conversations];
      next[at] = next[at].copyWith({ unreadCount: 0 });
      this.conversations = next;
      this.update();
    } catch (error) {
      devLog(`Error handling messagesRead in ChatController: ${error}`);
    }
  }
}

/** Writes a community made on this device, the user its admin; its picture is kept with the documents. */
async function storeCommunity(community: ChatModel): Promise<void> {
  const [{ appTable }, table, { deviceRecord }, { keepDocument }] = await Promise.all([
    import("../../../data/app_database"),
    import("../../../data/conversations/conversations_table"),
    import("../../../data/conversations/device_conversations"),
    import("../../../data/conversations/kept_files"),
  ]);
  const avatar = (await keepDocument(community.avatar, `community_${community.id}`)) ?? community.avatar;
  // The community's id is the moment it was made.
  const madeAt = Number(community.id) || clock.nowMs();
  const record = deviceRecord(new ChatModel({ ...community, avatar }), madeAt);
  appTable(table.conversationMembers).put({
    id: table.memberId(record.id, userSession.userId),
    conversationId: record.id,
    personId: userSession.userId,
    role: table.ADMIN_ROLE,
  });
  appTable(table.conversations).put(record);
}

// The reels' share sheet reaches the conversation list through these.
shareConversations.find = () => controllers.maybeFind(ChatController);
shareConversations.findOrCreate = () => controllers.findOrPut(ChatController, () => new ChatController());
