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
import { type ConversationHost, DELETED_MESSAGE_TEXT, hasCopyableText } from "./conversation_rules";
import { ownReaction, storedMessage, type WriteBack, withOwnReaction } from "./stored_messages";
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
    const message = this.list.shows(id) ? storedMessage(id) : undefined;
    if (!message) return;
    const pinned = !(message.isPinned ?? false);
    const back = this.list.changeMessage(id, (m) => m.copyWith({ isPinned: pinned }));
    let held = false;
    try {
      await FirebaseAccessToken.onGet();
      held = (await this.host.chatRepository.setPinned(id, pinned, this.host.conversationKey)) === true;
    } catch (error) {
      AppLogger.infoLog(`Error pinning a message: ${error}`);
    }
    if (!held) {
      back();
      errorToast(tr(pinned ? "failedToPinMessage" : "failedToUnpinMessage"));
      return;
    }
    const conversationId = this.host.chatUser?.conversationId;
    if (conversationId) this.host.socket?.emitMessagePinned(conversationId, pinned, id);
  }

  /** The signed-in user's reaction: added, replaced in its place, or taken away by the same emoji. */
  async addReaction(messageId: string, emoji: string): Promise<void> {
    this.localReactionTimes.set(`${messageId}_${emoji}`, clock.now());
    const target = this.list.find(messageId);
    const same = target !== undefined && ownReaction(target, userSession.userId) === emoji;
    await this.setReaction(messageId, same ? null : emoji);
  }

  async removeReaction(messageId: string): Promise<void> {
    await this.setReaction(messageId, null);
  }

  /** Sets the user's reaction (none with null): the record first, then the repository. */
  private async setReaction(messageId: string, emoji: string | null): Promise<void> {
    let conversationId = this.host.chatUser?.conversationId;
    const me = userSession.userId;
    const target = this.list.find(messageId);
    let back: WriteBack = () => {};
    if (target) {
      if (!conversationId) conversationId = target.conversation;
      back = this.list.changeMessage(target.id, (m) =>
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

  /**
   * Asks the repository for the conversation's newest page again, 300 ms later, so that a message
   * whose reactions its store holds otherwise is read again (the demo's store is the table itself,
   * which the bubbles read already).
   */
  async refreshMessageReactions(_messageId: string): Promise<void> {
    try {
      await delay(300);
      if (this.host.isClosed) return;
      await FirebaseAccessToken.onGet();
      const user = this.host.chatUser;
      await this.host.chatRepository.getMessages(user?.conversationId ?? "", user?.id ?? "");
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
    return this.list.ids.flatMap((id) => (this.selectedMessageIds.has(id) ? (storedMessage(id) ?? []) : []));
  }

  async deleteSelectedMessages(): Promise<void> {
    if (this.selectedMessageIds.size === 0) return;
    const ids = [...this.selectedMessageIds];
    const me = userSession.userId;
    const offerEveryone = ids.every((id) => {
      const message = this.list.shows(id) ? storedMessage(id) : undefined;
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
    const gone = new Set(ids);
    const shown = this.list.ids.filter((id) => gone.has(id));
    const backs: WriteBack[] = [];
    if (forEveryone) {
      for (const id of shown) {
        backs.push(
          this.list.changeMessage(
            id,
            (m) => new MessageData({ ...m, text: DELETED_MESSAGE_TEXT, type: 1, isDeletedForEveryone: true }),
          ),
        );
      }
    } else {
      // Out of the thread at once; the repository deletes the records.
      this.list.hide(shown);
      backs.push(() => this.list.unhide(shown));
    }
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
