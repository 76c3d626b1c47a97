import { errorToast } from "../../../app/utils/toast_extension";
import { Chat } from "../../../data/conversations/get_conversations_model";
import {
  MessageData,
  OWN_SENDER_NAME,
  Sender,
  TEXT_MESSAGE_KIND,
} from "../../../data/conversations/get_messages_model";
import { MessageKind } from "../../../data/conversations/message_kind";
import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import { TextController } from "../../../platform/input";
import { clock } from "../../../platform/timers";
import { tr } from "../../../platform/translations";
import { userSession } from "../../../services/session/user_session";
import { AppLogger } from "../../../utils/app_logger";
import type { ConversationMessages } from "./conversation_messages";
import { type ConversationHost, ID_SEND_MSG, localMessageId } from "./conversation_rules";

/**
 * Writing in the conversation: the input, the message replied to and the message being edited,
 * sending a text (shown at once under a local id, then stored and sent on the real-time channel),
 * editing one, and the typing signal. A first message to someone creates the conversation.
 */
export class ConversationSending {
  readonly messageController = new TextController();
  replyMessage: MessageData | undefined;
  editingMessage: MessageData | undefined;

  constructor(
    private readonly host: ConversationHost,
    private readonly list: ConversationMessages,
  ) {}

  dispose(): void {
    this.messageController.dispose();
  }

  /** The field's text is not empty (untrimmed). */
  get isTyping(): boolean {
    return this.messageController.text !== "";
  }

  onTextChanged(text: string): void {
    this.host.update([ID_SEND_MSG]);
    const conversationId = this.host.chatUser?.conversationId;
    if (conversationId) this.host.socket?.emitTyping(conversationId, text !== "", userSession.userId);
  }

  setEditingMessage(message: MessageData | undefined): void {
    this.editingMessage = message;
    if (message === undefined) this.messageController.clear();
    else this.messageController.text = message.text ?? "";
    this.host.update();
  }

  setReplyMessage(message: MessageData | undefined): void {
    this.replyMessage = message;
    this.host.update();
  }

  /** Keeps the reply target for a send and ends the reply. */
  takeReplyTarget({ notify }: { notify: boolean }): MessageData | undefined {
    const reply = this.replyMessage;
    this.replyMessage = undefined;
    if (notify) this.host.update();
    return reply;
  }

  /** A new message of the user, shown at once under a local id. */
  ownDraft(fields: Partial<MessageData>): MessageData {
    return new MessageData({
      id: localMessageId(),
      sender: new Sender({ id: userSession.userId, name: OWN_SENDER_NAME, image: userSession.image }),
      createdAt: clock.now(),
      isForwarded: false,
      ...fields,
    });
  }

  async sendMessage(): Promise<void> {
    const host = this.host;
    const list = this.list;
    const text = this.messageController.text.trim();
    if (text === "") return;
    const editing = this.editingMessage;
    if (editing) {
      await this.editMessage(editing, text);
      return;
    }
    const reply = this.replyMessage;
    const draft = this.ownDraft({ type: TEXT_MESSAGE_KIND, text, replyTo: reply });
    list.messages.push(draft);
    list.deduplicateAndSort();
    this.messageController.clear();
    this.replyMessage = undefined;
    host.update();
    list.scrollToBottom();
    const conversationId = await this.ensureConversation();
    if (!conversationId) return;
    // The demo store keeps the text too, so it is there when the conversation is opened again.
    const stored = await this.storeSent(draft, text, MessageKind.text);
    host.socket?.emitSendMessage(conversationId, userSession.userId, text, {
      type: 1,
      replyTo: reply?.id ?? null,
      messageId: stored?.id ?? null,
    });
  }

  /** A new text for the user's message: its record first, then the repository; a refusal writes it back. */
  private async editMessage(editing: MessageData, text: string): Promise<void> {
    const host = this.host;
    const id = editing.id ?? "";
    const current = this.list.messages.find((m) => m.id === id) ?? editing;
    const back = this.list.changeMessage(current, (m) => m.copyWith({ text, isEdited: true }));
    this.setEditingMessage(undefined);
    let held = false;
    try {
      await FirebaseAccessToken.onGet();
      held = (await host.chatRepository.editMessage(id, text, host.conversationKey)) === true;
    } catch (error) {
      AppLogger.infoLog(`Error editing a message: ${error}`);
    }
    if (!held) {
      back();
      errorToast(tr("failedToEditMessage"));
      return;
    }
    const conversationId = host.chatUser?.conversationId;
    if (conversationId) host.socket?.emitEditMessage(conversationId, id, text);
  }

  /** The conversation id, creating a one-to-one conversation first when there is none. */
  async ensureConversation(): Promise<string | undefined> {
    const host = this.host;
    const existing = host.chatUser?.conversationId;
    if (existing) return existing;
    try {
      if (!host.chatUser) return undefined;
      await FirebaseAccessToken.onGet();
      const user = host.chatUser;
      const answer = await host.chatRepository.createConversation(1, {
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
      if (!answer || !id || !host.chatUser) return undefined;
      host.chatUser = host.chatUser.copyWith({ conversationId: id });
      host.joinConversation(id);
      return id;
    } catch {
      return undefined;
    }
  }

  /** Stores a sent text and gives its local copy the stored id, in its place. */
  private async storeSent(
    draft: MessageData,
    text: string,
    type: MessageKind,
  ): Promise<MessageData | undefined> {
    const list = this.list;
    try {
      const user = this.host.chatUser;
      const answer = await this.host.chatRepository.sendMessage(
        user?.conversationId,
        user?.id ?? "",
        text,
        type,
        { replyTo: draft.replyTo },
      );
      if (!answer?.id) return answer;
      const local = list.messages.find((m) => m.id === draft.id);
      if (local) list.replaceMessage(local, local.copyWith({ id: answer.id }));
      list.deduplicateAndSort();
      this.host.update();
      return answer;
    } catch (error) {
      AppLogger.errorLog(`Error storing a sent message: ${error}`);
      return undefined;
    }
  }
}
