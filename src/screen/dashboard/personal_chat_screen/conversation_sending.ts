import { errorToast } from "../../../app/utils/toast_extension";
import { Chat } from "../../../data/conversations/get_conversations_model";
import {
  type Media,
  MessageData,
  OWN_SENDER_NAME,
  ReadBy,
  Sender,
  TEXT_MESSAGE_KIND,
} from "../../../data/conversations/get_messages_model";
import { MessageKind } from "../../../data/conversations/message_kind";
import { messageThreads, newMessageId } from "../../../data/conversations/message_threads";
import { people } from "../../../data/people/people_table";
import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import { TextController } from "../../../platform/input";
import { openTable } from "../../../platform/records";
import { clock } from "../../../platform/timers";
import { tr } from "../../../platform/translations";
import { userSession } from "../../../services/session/user_session";
import { AppLogger } from "../../../utils/app_logger";
import type { ConversationMessages } from "./conversation_messages";
import { type ConversationHost, ID_RECORDING, ID_SEND_MSG } from "./conversation_rules";
import { markSendFailed } from "./stored_messages";

/**
 * Writing in the conversation: the input, the message replied to and the message being edited,
 * sending a text (stored at once under its id, then told to the repository and sent on the
 * real-time channel), editing one, and the typing signal. A first message to someone creates the
 * conversation first.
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

  /**
   * A new message of the user, written to its conversation's thread at once under the id it is
   * sent with, so its bubble is drawn in the same task (the thread follows the table).
   */
  writeOwn(conversationId: string, fields: Partial<MessageData>): MessageData {
    const now = clock.now();
    const message = new MessageData({
      id: newMessageId(now.getTime()),
      conversation: conversationId,
      sender: new Sender({
        id: userSession.userId,
        name: OWN_SENDER_NAME,
        image: openTable(people)?.get(userSession.userId)?.image ?? userSession.image,
      }),
      createdAt: now,
      updatedAt: now,
      isForwarded: false,
      readBy: [new ReadBy({ user: userSession.userId, readAt: now })],
      reactions: [],
      ...fields,
    });
    messageThreads().put({ id: message.id ?? "", conversationId, message: message.toJson() });
    return message;
  }

  /** The conversation a new message goes to: the open one, else one made first (a first message to someone). */
  async conversationForSend(): Promise<string | undefined> {
    const existing = this.host.chatUser?.conversationId;
    if (existing) return existing;
    const made = await this.ensureConversation();
    // A conversation made now holds nothing older than what is sent into it.
    if (made) this.list.showFromStart();
    return made;
  }

  /**
   * Sends a text: the message is stored first (its bubble is drawn at once), then the repository
   * is told under that id; a failed send marks the stored message failed and it stays shown.
   */
  async sendMessage(): Promise<void> {
    const host = this.host;
    const text = this.messageController.text.trim();
    if (text === "") return;
    const editing = this.editingMessage;
    if (editing) {
      await this.editMessage(editing, text);
      return;
    }
    const reply = this.replyMessage;
    this.messageController.clear();
    this.replyMessage = undefined;
    // The send button, and the input bar when it showed the quote.
    host.update(reply ? [ID_SEND_MSG, ID_RECORDING] : [ID_SEND_MSG]);
    const conversationId = host.chatUser?.conversationId ?? (await this.conversationForSend());
    if (!conversationId) {
      // Nowhere to send it: the text goes back to the field, not lost.
      if (this.messageController.text === "") this.messageController.text = text;
      host.update([ID_SEND_MSG]);
      return;
    }
    const sent = this.writeOwn(conversationId, { type: TEXT_MESSAGE_KIND, text, replyTo: reply });
    this.list.scrollToBottom();
    const id = sent.id ?? "";
    if (!(await this.tellRepository(sent, text, MessageKind.text))) return;
    host.socket?.emitSendMessage(conversationId, userSession.userId, text, {
      type: 1,
      replyTo: reply?.id ?? null,
      messageId: id,
    });
  }

  /**
   * Tells the repository of a message stored here under its id; answers the stored message, or
   * undefined when the send failed (no answer, none with an id, an exception), which marks the
   * stored message failed.
   */
  async tellRepository(
    sent: MessageData,
    text: string,
    type: MessageKind,
    media?: readonly Media[],
  ): Promise<MessageData | undefined> {
    const id = sent.id ?? "";
    let answer: MessageData | undefined;
    try {
      await FirebaseAccessToken.onGet();
      const user = this.host.chatUser;
      answer = await this.host.chatRepository.sendMessage(sent.conversation, user?.id ?? "", text, type, {
        id,
        replyTo: sent.replyTo,
        ...(media ? { media } : {}),
      });
    } catch (error) {
      AppLogger.errorLog(`Error storing a sent message: ${error}`);
    }
    if (answer?.id) return answer;
    markSendFailed(id);
    return undefined;
  }

  /** A new text for the user's message: its record first, then the repository; a refusal writes it back. */
  private async editMessage(editing: MessageData, text: string): Promise<void> {
    const host = this.host;
    const id = editing.id ?? "";
    const back = this.list.changeMessage(id, (m) => m.copyWith({ text, isEdited: true }));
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
}
