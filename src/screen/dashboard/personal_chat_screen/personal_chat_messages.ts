/*
 * Loads a conversation's messages, sends and edits texts, and carries out what the user does to
 * one message or to a selection. The methods work on state inherited from the base controller: the
 * message list, the chat record, the edit and reply targets and the selected ids. Sending, pinning
 * and reacting change the list first and contact the repository afterwards, while editing and
 * deleting wait for its answer. Socket events come after the repository call and need a
 * conversation id. A chat opened without one takes it from the first loaded message or creates it
 * on the first send, and only then joins and listens.
 */
import { AppNavigation } from "../../../app/route/app_navigation";
import { errorToast, infoToast, successToast } from "../../../app/utils/toast_extension";
import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import { FirebaseUid } from "../../../firebase/authentication/firebase_uid";
import { copyText } from "../../../platform/clipboard";
import { clock, delay } from "../../../platform/timers";
import { literal, tr } from "../../../platform/translations";
import { AppLogger } from "../../../utils/app_logger";
import { Chat } from "../chat_screen/model/get_conversations_model";
import { MessageData, Reaction, Sender } from "./model/get_messages_model";
import {
  DELETED_MESSAGE_TEXT,
  findMessage,
  localMessageId,
  storedUserId,
} from "./personal_chat_controller_base";
import { PersonalChatEvents, reactionUserId } from "./personal_chat_events";
import { PersonalChatPrompts } from "./widget/personal_chat_prompts";

/** The kinds whose text is a message text (a voice note's is its length, a meeting's its code). */
const NON_TEXT_KINDS: ReadonlySet<number> = new Set([2, 3, 4, 5, 6, 7, 10]);

/** Whether a message's text may be copied: a kind that carries text, with a text that is not blank. */
export function hasCopyableText(message: MessageData): boolean {
  // A message with no type passes this test and is judged by its text alone.
  if (message.type !== undefined && NON_TEXT_KINDS.has(message.type)) return false;
  return (message.text ?? "").trim() !== "";
}

/** Fetching, sending and the message actions of an open conversation. */
export abstract class PersonalChatMessages extends PersonalChatEvents {
  async fetchMessages({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    // One load runs at a time, and a call made meanwhile is dropped, not queued. A refresh gets
    // past `hasMore`, which an earlier load has set to false.
    if (this.isLoading || !(isRefresh || this.hasMore) || !this.chatUser) return;
    this.isLoading = true;
    this.update();
    try {
      await FirebaseAccessToken.onGet();
      const user = this.chatUser;
      const answer = await this.chatRepository.getMessages(user.conversationId ?? "", user.id);
      if (answer) {
        const page = answer.data ?? [];
        // A chat opened without a conversation id learns it from the first message returned.
        // Joining and attaching listeners happen here because `onInit` skips both when there is no
        // id.
        if (page.length > 0 && !this.chatUser?.conversationId) {
          const conversation = page[0].conversation;
          if (conversation && this.chatUser) {
            this.chatUser = this.chatUser.copyWith({ conversationId: conversation });
            this.update();
            this.socket?.emitJoinConversation(conversation);
            this.initSocketListeners();
          }
        }
        if (isRefresh) this.messages = [];
        const loaded = new Set(this.messages.map((m) => m.id));
        // Messages without an id can't be compared with the loaded ones, so they are kept.
        const fresh = page.filter((m) => m.id === undefined || !loaded.has(m.id));
        // The page is turned round and put in front, so a page [c, b, a] before a loaded [d] gives
        // [a, b, c, d], oldest first. `reverse` works in place, hence the copy.
        this.messages = [...[...fresh].reverse(), ...this.messages];
        this.deduplicateAndSort();
        this.nextCursor = undefined;
        // One answer counts as the whole conversation, so scrolling to the top asks for nothing
        // more afterwards. A failed or absent answer leaves `hasMore` as it was, and scrolling can
        // try again.
        this.hasMore = false;
        if (isRefresh) this.scrollToBottom();
        const conversationId = this.chatUser?.conversationId;
        if (this.messages.length > 0 && conversationId) {
          this.socket?.emitMarkAsRead(conversationId, this.messages.at(-1)?.id, storedUserId());
        }
      }
    } catch (error) {
      AppLogger.infoLog(`Error fetching messages: ${error}`);
    } finally {
      // Runs after a failure too; a flag left true would block every later load, refreshes
      // included.
      this.isLoading = false;
      this.update();
    }
  }

  /** A new message of the user, shown at once under a local id. */
  protected ownDraft(fields: Partial<MessageData>): MessageData {
    // `fields` is spread last, so a caller can override any of these defaults, the id included.
    return new MessageData({
      id: localMessageId(),
      sender: new Sender({ id: storedUserId(), name: "Me", image: "" }),
      createdAt: clock.now(),
      isForwarded: false,
      ...fields,
    });
  }

  async sendMessage(): Promise<void> {
    const text = this.messageController.text.trim();
    if (text === "") return;
    // Held in a local because `editingMessage` may change during the awaits below.
    const editing = this.editingMessage;
    if (editing) {
      try {
        await FirebaseAccessToken.onGet();
        const ok = await this.chatRepository.editMessage(editing.id ?? "", text, this.conversationKey);
        if (ok) {
          const conversationId = this.chatUser?.conversationId;
          if (conversationId) this.socket?.emitEditMessage(conversationId, editing.id ?? "", text);
          // Looked up again by id after the awaits, as a load may have replaced the list and its
          // objects meanwhile.
          const current = this.messages.find((m) => m.id === (editing.id ?? ""));
          if (current) this.replaceMessage(current, current.copyWith({ text, isEdited: true }));
          this.update();
        }
      } catch {
        // The edit is left undone.
      }
      // Reached whether the edit succeeded or not: it ends edit mode and also empties the input
      // field.
      this.setEditingMessage(undefined);
      return;
    }
    // The reply target is cleared before the message is stored, so it is kept here for the draft
    // and for the socket event.
    const reply = this.replyMessage;
    const draft = this.ownDraft({ type: 1, text, replyTo: reply });
    this.messages.push(draft);
    this.deduplicateAndSort();
    this.messageController.clear();
    this.replyMessage = undefined;
    this.update();
    this.scrollToBottom();
    // The draft is already on screen at this point. Without a conversation id the method stops,
    // and the draft stays in the list under its local id.
    const conversationId = await this.ensureConversation();
    if (!conversationId) return;
    // The demo store keeps the text too, so it is there when the conversation is opened again.
    const stored = await this.storeSent(draft, text, "1");
    // Sent after storing so that it can carry the stored id. If storing failed the event still
    // goes out, with a null `messageId`.
    this.socket?.emitSendMessage(conversationId, storedUserId(), text, {
      type: 1,
      replyTo: reply?.id ?? null,
      messageId: stored?.id ?? null,
    });
  }

  /** The conversation id, creating a one-to-one conversation first when there is none. */
  protected async ensureConversation(): Promise<string | undefined> {
    const existing = this.chatUser?.conversationId;
    if (existing) return existing;
    try {
      if (!this.chatUser) return undefined;
      await FirebaseAccessToken.onGet();
      const user = this.chatUser;
      const answer = await this.chatRepository.createConversation(1, {
        participant: new Chat({
          id: user.id,
          name: user.name,
          userName: user.userName ?? "",
          image: user.avatar,
          isVerified: false,
          isOnline: user.isOnline,
        }),
      });
      const id = answer?.data?.id;
      if (!answer || !id || !this.chatUser) return undefined;
      // The id is set on the chat record before the listeners are attached, and later calls then
      // return early with it instead of creating a second conversation.
      this.chatUser = this.chatUser.copyWith({ conversationId: id });
      this.socket?.emitJoinConversation(id);
      this.initSocketListeners();
      return id;
    } catch {
      return undefined;
    }
  }

  /** Stores a sent text and gives its local copy the stored id, in its place. */
  private async storeSent(draft: MessageData, text: string, type: string): Promise<MessageData | undefined> {
    try {
      const user = this.chatUser;
      const answer = await this.chatRepository.sendMessage(user?.conversationId, user?.id ?? "", text, type, {
        replyTo: draft.replyTo,
      });
      // Without an id in the answer the local copy keeps its local id.
      if (!answer?.id) return answer;
      const local = this.messages.find((m) => m.id === draft.id);
      if (local) this.replaceMessage(local, local.copyWith({ id: answer.id }));
      // The list may already hold a message under the stored id. After the swap both share it, and
      // the earlier one in the list is kept. This pass also drops the bubble key of the old local
      // id.
      this.deduplicateAndSort();
      this.update();
      return answer;
    } catch (error) {
      AppLogger.errorLog(`Error storing a sent message: ${error}`);
      return undefined;
    }
  }

  setReplyMessage(message: MessageData | undefined): void {
    this.replyMessage = message;
    this.update();
  }

  async copyMessage(text: string | undefined): Promise<void> {
    const trimmed = (text ?? "").trim();
    if (trimmed === "") {
      errorToast(tr("noTextToCopy"));
      return;
    }
    if (await copyText(trimmed)) successToast(tr("copied"));
    else errorToast(literal("Could not copy the text"));
  }

  async togglePinMessage(id: string): Promise<void> {
    const message = this.messages.find((m) => m.id === id);
    if (!message) return;
    // An undefined `isPinned` counts as not pinned, so the first toggle pins.
    const pinned = !(message.isPinned ?? false);
    message.isPinned = pinned;
    this.update();
    try {
      await FirebaseAccessToken.onGet();
      const ok = await this.chatRepository.pinMessage(id, pinned, this.conversationKey);
      // Thrown so that a refusal takes the same way back as a failed call: the catch block undoes
      // the pin already shown.
      if (!ok) throw new Error("refused");
      const conversationId = this.chatUser?.conversationId;
      if (conversationId) this.socket?.emitMessagePinned(conversationId, pinned, id);
    } catch {
      message.isPinned = !pinned;
      this.update();
    }
  }

  /** The signed-in user's reaction: added, replaced in its place, or taken away by the same emoji. */
  async addReaction(messageId: string, emoji: string): Promise<void> {
    // Noted before any await, and also when the tap takes a reaction away or the message is not
    // loaded.
    this.localReactionTimes.set(`${messageId}_${emoji}`, clock.now());
    let conversationId = this.chatUser?.conversationId;
    const me = storedUserId();
    // Also matches an attachment's id, so a reaction aimed at one picture lands on the message
    // that holds it.
    const target = findMessage(this.messages, messageId);
    let removed = false;
    if (target) {
      if (!conversationId) conversationId = target.conversation;
      // A copy, so the old message's own array stays unchanged. With the user's 👍 at position 1,
      // another 👍 removes that entry, while ❤️ takes over position 1 and leaves the order alone.
      const reactions = [...(target.reactions ?? [])];
      const at = reactions.findIndex((r) => reactionUserId(r) === me);
      if (at < 0) reactions.push(new Reaction({ user: me, reaction: emoji }));
      else if (reactions[at].reaction === emoji) {
        reactions.splice(at, 1);
        removed = true;
      } else reactions[at] = new Reaction({ user: me, reaction: emoji });
      this.replaceMessage(target, target.copyWith({ reactions }));
      this.update();
    }
    try {
      await FirebaseAccessToken.onGet();
      const ok = await this.chatRepository.reactToMessage(messageId, emoji, this.conversationKey);
      // A refusal shows a toast and sends no socket event; the reaction drawn above is not rolled
      // back.
      if (!ok) {
        errorToast(tr("failedToAddReaction"));
        return;
      }
      // Read again because the chat may have gained its conversation id during the awaits.
      conversationId ??= this.chatUser?.conversationId;
      if (conversationId) {
        this.socket?.emitMessageReaction(
          conversationId,
          messageId,
          removed ? `|||${me}` : `${emoji}|||${me}`,
        );
      }
    } catch {
      // The local change stays.
    }
  }

  async removeReaction(messageId: string): Promise<void> {
    let conversationId = this.chatUser?.conversationId;
    const me = storedUserId();
    const target = findMessage(this.messages, messageId);
    if (target) {
      if (!conversationId) conversationId = target.conversation;
      // Drops every reaction of this user, whatever the emoji, whereas `addReaction` touches only
      // the first one it finds.
      const reactions = (target.reactions ?? []).filter((r) => reactionUserId(r) !== me);
      this.replaceMessage(target, target.copyWith({ reactions }));
      this.update();
    }
    try {
      await FirebaseAccessToken.onGet();
      const ok = await this.chatRepository.removeReaction(messageId, this.conversationKey);
      conversationId ??= this.chatUser?.conversationId;
      if (ok && conversationId) this.socket?.emitMessageReaction(conversationId, messageId, `|||${me}`);
    } catch {
      // Nothing to say.
    }
  }

  /** Re-reads one message's reactions from the repository, 300 ms later. */
  async refreshMessageReactions(messageId: string): Promise<void> {
    try {
      await delay(300);
      // The screen may have been closed during the wait, and then there is nothing left to update.
      if (this.isClosed) return;
      await FirebaseAccessToken.onGet();
      const user = this.chatUser;
      // The conversation's messages are fetched again and the one wanted is picked out of the
      // answer.
      const answer = await this.chatRepository.getMessages(user?.conversationId ?? "", user?.id ?? "");
      const fresh = findMessage(answer?.data ?? [], messageId);
      const loaded = findMessage(this.messages, messageId);
      if (!fresh || !loaded) return;
      // An empty list counts as an answer and clears the shown reactions; only a missing list
      // leaves them.
      if (fresh.reactions) this.replaceMessage(loaded, loaded.copyWith({ reactions: fresh.reactions }));
      this.update();
    } catch {
      // A failed refresh keeps what is shown.
    }
  }

  showReportReasons(): void {
    // The sheet opens without waiting for the reasons. Once loaded they are reused, while an empty
    // list is asked for again at the next opening.
    if (this.reportReasons.length === 0) void this.fetchReportReasons();
    PersonalChatPrompts.showReportSheet(this);
  }

  async fetchReportReasons(): Promise<void> {
    this.isLoadingReportReasons = true;
    this.update();
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.feedRepository.getReportReasons();
      if (answer) this.reportReasons = answer.data ?? [];
    } catch (error) {
      AppLogger.errorLog(`Error in fetchReportReasons: ${error}`);
    } finally {
      this.isLoadingReportReasons = false;
      this.update();
    }
  }

  async reportMessage(reason: string): Promise<void> {
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.feedRepository.reportUser({ reason: reason.toLowerCase() });
      if (answer) infoToast(tr("messageReportedSuccessfully"));
    } catch (error) {
      AppLogger.errorLog(`Error in reportMessage: ${error}`);
    }
  }

  startMultiSelect(message: MessageData): void {
    this.isMultiSelectMode = true;
    this.selectedMessageIds.clear();
    // A message without an id still starts the mode, with nothing selected.
    if (message.id) this.selectedMessageIds.add(message.id);
    this.update();
  }

  toggleMessageSelection(id: string): void {
    if (id === "") return;
    if (this.selectedMessageIds.has(id)) {
      this.selectedMessageIds.delete(id);
      // Taking away the last selected message also leaves selection mode.
      if (this.selectedMessageIds.size === 0) this.isMultiSelectMode = false;
    } else {
      this.selectedMessageIds.add(id);
    }
    this.update();
  }

  clearMultiSelect(): void {
    this.isMultiSelectMode = false;
    this.selectedMessageIds.clear();
    this.update();
  }

  /** The selected messages in list order (oldest first). */
  get selectedMessages(): MessageData[] {
    // Selected ids that are no longer in the list drop out here, so the result can be shorter than
    // the selection.
    return this.messages.filter((m) => m.id !== undefined && this.selectedMessageIds.has(m.id));
  }

  async deleteSelectedMessages(): Promise<void> {
    if (this.selectedMessageIds.size === 0) return;
    const ids = [...this.selectedMessageIds];
    const me = storedUserId();
    // Deleting for everyone is offered only if each selected message still in the list is the
    // user's own. One message from someone else withdraws the offer; an id no longer loaded does
    // not.
    const offerEveryone = ids.every((id) => {
      const message = this.messages.find((m) => m.id === id);
      return message === undefined || message.sender?.id === me;
    });
    const choice = await PersonalChatPrompts.askDelete(ids.length, offerEveryone);
    // No choice ends here with the selection intact.
    if (choice === undefined) return;
    const copy = [...ids];
    this.clearMultiSelect();
    await this.performDeleteMessages(copy, choice === "everyone");
  }

  async performDeleteMessages(ids: readonly string[], forEveryone: boolean): Promise<void> {
    try {
      await FirebaseAccessToken.onGet();
      FirebaseUid.onGet();
      const ok = await this.chatRepository.deleteMessages(ids, forEveryone, this.conversationKey);
      // The list is untouched until the repository agrees, so a refusal needs no undoing.
      if (!ok) return;
      const conversationId = this.chatUser?.conversationId;
      if (forEveryone) {
        if (conversationId) this.socket?.emitDeleteMessages(conversationId, ids);
        for (const id of ids) {
          const message = this.messages.find((m) => m.id === id);
          if (!message) continue;
          // The message keeps its place in the list and becomes a plain text; 1 is the type
          // `sendMessage` gives to texts.
          message.text = DELETED_MESSAGE_TEXT;
          message.type = 1;
          message.isDeletedForEveryone = true;
        }
      } else {
        // Deleting only for the user removes the messages from the list and sends no socket event.
        const gone = new Set(ids);
        this.messages = this.messages.filter((m) => m.id === undefined || !gone.has(m.id));
      }
      this.update();
    } catch {
      // Nothing changes.
    }
  }

  forwardSelectedMessages(): void {
    if (this.selectedMessageIds.size === 0) return;
    // Read before `clearMultiSelect`, since the getter filters by the ids which that call empties.
    const selected = this.selectedMessages;
    // Messages of type 8 are held back and the rest still go: of three selected with one of type
    // 8, the toast shows and two are forwarded.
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
    // Reached when the selection holds only kinds without copyable text, or blank ones. The
    // selection stays, as it does when copying fails, so the user can change it or try again.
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
