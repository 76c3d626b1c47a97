import { AppNavigation } from "../../../app/route/app_navigation";
import { errorToast, infoToast, successToast } from "../../../app/utils/toast_extension";
import { MessageData } from "../../../data/conversations/get_messages_model";
import type { ReportReasonData } from "../../../data/posts/feed_response_models";
import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import { FirebaseUid } from "../../../firebase/authentication/firebase_uid";
import { copyText } from "../../../platform/clipboard";
import { clock, delay } from "../../../platform/timers";
import { literal, tr } from "../../../platform/translations";
import { userSession } from "../../../services/session/user_session";
import { AppLogger } from "../../../utils/app_logger";
import type { FeedRepository } from "../feed_screen/repository/feed_repository";
import type { ConversationMessages } from "./conversation_messages";
import {
  type ConversationHost,
  DELETED_MESSAGE_TEXT,
  findMessage,
  hasCopyableText,
} from "./conversation_rules";
import { currentMessage, isStored, ownReaction, type WriteBack, withOwnReaction } from "./stored_messages";
import { PersonalChatPrompts } from "./widget/personal_chat_prompts";

/**
 * What the user does with messages: copying, pinning, reactions, reporting, and the selection of
 * several messages to delete, forward or copy together.
 */
export class ConversationActions {
  /** When the user last gave each reaction ("messageId_emoji"), to know its echo from others'. */
  readonly localReactionTimes = new Map<string, Date>();
  reportReasons: ReportReasonData[] = [];
  isLoadingReportReasons = false;
  isMultiSelectMode = false;
  readonly selectedMessageIds = new Set<string>();

  constructor(
    private readonly host: ConversationHost,
    private readonly list: ConversationMessages,
    private readonly feedRepository: () => FeedRepository,
  ) {}

  async copyMessage(text: string | undefined): Promise<void> {
    const trimmed = (text ?? "").trim();
    if (trimmed === "") {
      errorToast(tr("noTextToCopy"));
      return;
    }
    if (await copyText(trimmed)) successToast(tr("copied"));
    else errorToast(literal("Could not copy the text"));
  }

  /** Pins or unpins the message: its record first, then the repository; a refusal writes it back. */
  async togglePinMessage(id: string): Promise<void> {
    const message = this.list.messages.find((m) => m.id === id);
    if (!message) return;
    const pinned = !(currentMessage(message).isPinned ?? false);
    const back = this.list.changeMessage(message, (m) => m.copyWith({ isPinned: pinned }));
    this.host.update();
    let held = false;
    try {
      await FirebaseAccessToken.onGet();
      held = (await this.host.chatRepository.setPinned(id, pinned, this.host.conversationKey)) === true;
    } catch (error) {
      AppLogger.infoLog(`Error pinning a message: ${error}`);
    }
    if (!held) {
      back();
      this.host.update();
      errorToast(tr(pinned ? "failedToPinMessage" : "failedToUnpinMessage"));
      return;
    }
    const conversationId = this.host.chatUser?.conversationId;
    if (conversationId) this.host.socket?.emitMessagePinned(conversationId, pinned, id);
  }

  /** The signed-in user's reaction: added, replaced in its place, or taken away by the same emoji. */
  async addReaction(messageId: string, emoji: string): Promise<void> {
    this.localReactionTimes.set(`${messageId}_${emoji}`, clock.now());
    const target = findMessage(this.list.messages, messageId);
    const same = target !== undefined && ownReaction(currentMessage(target), userSession.userId) === emoji;
    await this.setReaction(messageId, same ? null : emoji);
  }

  async removeReaction(messageId: string): Promise<void> {
    await this.setReaction(messageId, null);
  }

  /** Sets the user's reaction (none with null): the record first, then the repository. */
  private async setReaction(messageId: string, emoji: string | null): Promise<void> {
    let conversationId = this.host.chatUser?.conversationId;
    const me = userSession.userId;
    const target = findMessage(this.list.messages, messageId);
    let back: WriteBack = () => {};
    if (target) {
      if (!conversationId) conversationId = target.conversation;
      back = this.list.changeMessage(target, (m) =>
        m.copyWith({ reactions: withOwnReaction(m.reactions, me, emoji) }),
      );
    }
    let held = false;
    try {
      await FirebaseAccessToken.onGet();
      held =
        (await this.host.chatRepository.setReaction(messageId, emoji, this.host.conversationKey)) === true;
    } catch (error) {
      AppLogger.infoLog(`Error setting a reaction: ${error}`);
    }
    if (!held) {
      back();
      errorToast(tr(emoji === null ? "failedToRemoveReaction" : "failedToAddReaction"));
      return;
    }
    conversationId ??= this.host.chatUser?.conversationId;
    if (conversationId) {
      this.host.socket?.emitMessageReaction(conversationId, messageId, `${emoji ?? ""}|||${me}`);
    }
  }

  /** Re-reads one message's reactions from the repository, 300 ms later. */
  async refreshMessageReactions(messageId: string): Promise<void> {
    try {
      await delay(300);
      if (this.host.isClosed) return;
      await FirebaseAccessToken.onGet();
      const user = this.host.chatUser;
      const answer = await this.host.chatRepository.getMessages(user?.conversationId ?? "", user?.id ?? "");
      const fresh = findMessage(answer?.data ?? [], messageId);
      const loaded = findMessage(this.list.messages, messageId);
      if (!fresh || !loaded) return;
      // A stored message shows its record already; one not stored takes the answer's reactions.
      if (fresh.reactions && !isStored(loaded.id)) {
        this.list.replaceMessage(loaded, loaded.copyWith({ reactions: fresh.reactions }));
        this.host.update();
      }
    } catch {
      // A failed refresh keeps what is shown.
    }
  }

  async fetchReportReasons(): Promise<void> {
    this.isLoadingReportReasons = true;
    this.host.update();
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.feedRepository().getReportReasons();
      if (answer) this.reportReasons = answer.data ?? [];
    } catch (error) {
      AppLogger.errorLog(`Error in fetchReportReasons: ${error}`);
    } finally {
      this.isLoadingReportReasons = false;
      this.host.update();
    }
  }

  async reportMessage(reason: string): Promise<void> {
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.feedRepository().reportUser({ reason: reason.toLowerCase() });
      if (answer) infoToast(tr("messageReportedSuccessfully"));
    } catch (error) {
      AppLogger.errorLog(`Error in reportMessage: ${error}`);
    }
  }

  startMultiSelect(message: MessageData): void {
    this.isMultiSelectMode = true;
    this.selectedMessageIds.clear();
    if (message.id) this.selectedMessageIds.add(message.id);
    this.host.update();
  }

  toggleMessageSelection(id: string): void {
    if (id === "") return;
    if (this.selectedMessageIds.has(id)) {
      this.selectedMessageIds.delete(id);
      if (this.selectedMessageIds.size === 0) this.isMultiSelectMode = false;
    } else {
      this.selectedMessageIds.add(id);
    }
    this.host.update();
  }

  clearMultiSelect(): void {
    this.isMultiSelectMode = false;
    this.selectedMessageIds.clear();
    this.host.update();
  }

  /** The selected messages in list order (oldest first). */
  get selectedMessages(): MessageData[] {
    return this.list.messages
      .filter((m) => m.id !== undefined && this.selectedMessageIds.has(m.id))
      .map(currentMessage);
  }

  async deleteSelectedMessages(): Promise<void> {
    if (this.selectedMessageIds.size === 0) return;
    const ids = [...this.selectedMessageIds];
    const me = userSession.userId;
    const offerEveryone = ids.every((id) => {
      const message = this.list.messages.find((m) => m.id === id);
      return message === undefined || message.sender?.id === me;
    });
    const choice = await PersonalChatPrompts.askDelete(ids.length, offerEveryone);
    if (choice === undefined) return;
    const copy = [...ids];
    this.clearMultiSelect();
    await this.performDeleteMessages(copy, choice === "everyone");
  }

  /**
   * Deletes the messages. For everyone each keeps its place as a deleted line, written to its
   * record first; for the user alone they leave the thread at once and the repository deletes
   * their records. A refusal puts them back as they were and says so.
   */
  async performDeleteMessages(ids: readonly string[], forEveryone: boolean): Promise<void> {
    const list = this.list;
    const gone = new Set(ids);
    const before = list.messages;
    const backs: WriteBack[] = [];
    if (forEveryone) {
      for (const message of before.filter((m) => m.id !== undefined && gone.has(m.id))) {
        backs.push(
          this.list.changeMessage(
            message,
            (m) => new MessageData({ ...m, text: DELETED_MESSAGE_TEXT, type: 1, isDeletedForEveryone: true }),
          ),
        );
      }
    } else {
      list.messages = before.filter((m) => m.id === undefined || !gone.has(m.id));
    }
    this.host.update();
    let held = false;
    try {
      await FirebaseAccessToken.onGet();
      FirebaseUid.onGet();
      held =
        (await this.host.chatRepository.deleteMessages(ids, forEveryone, this.host.conversationKey)) === true;
    } catch (error) {
      AppLogger.infoLog(`Error deleting messages: ${error}`);
    }
    if (!held) {
      for (const back of backs.reverse()) back();
      if (!forEveryone) {
        // The messages go back in their places; anything that joined meanwhile stays.
        const had = new Set(before);
        list.messages = [...before, ...list.messages.filter((m) => !had.has(m))];
        list.deduplicateAndSort();
      }
      this.host.update();
      errorToast(tr("failedToDeleteMessage"));
      return;
    }
    const conversationId = this.host.chatUser?.conversationId;
    if (forEveryone && conversationId) this.host.socket?.emitDeleteMessages(conversationId, ids);
  }

  forwardSelectedMessages(): void {
    if (this.selectedMessageIds.size === 0) return;
    const selected = this.selectedMessages;
    if (selected.some((m) => m.type === 8)) errorToast(tr("storyReactionsCannotBeForwarded"));
    const forward = selected.filter((m) => m.type !== 8);
    this.clearMultiSelect();
    if (forward.length > 0) void AppNavigation.onForwardSelectionScreen(forward);
  }

  async copySelectedMessages(): Promise<void> {
    if (this.selectedMessageIds.size === 0) return;
    const selected = this.selectedMessages;
    if (selected.length === 0) return;
    const text = selected
      .filter(hasCopyableText)
      .map((m) => m.text ?? "")
      .join("\n");
    if (text === "") {
      errorToast(tr("noTextToCopy"));
      return;
    }
    if (!(await copyText(text))) {
      errorToast(literal("Could not copy the text"));
      return;
    }
    this.clearMultiSelect();
    successToast(tr("copied"));
  }
}
