import type { ChatModel } from "../../../data/conversations/chat_model";
import type { MessageData, Reaction } from "../../../data/conversations/get_messages_model";
import type { JsonMap } from "../../../data/json/json_read";
import { userSession } from "../../../services/session/user_session";
import type { SocketService } from "../../../services/socket_service";
import { twoDigits } from "../../../utils/time_utils";
import type { ChatRepository } from "../chat_screen/repository/chat_repository";

/** The update id of the app bar's status line (typing, group members). */
export const ID_CHAT_STATUS = "idChatStatus";
/** The update id of the input bar's send and microphone buttons. */
export const ID_SEND_MSG = "idSendMsg";
/** The update id of the input bar while a voice note is recorded. */
export const ID_RECORDING = "idChangeAudioRecordingEvent";
/** The update id of the message list (the thread's ids, its loading, the highlight). */
export const ID_THREAD = "idThread";
/** The update id of the pinned messages' bar. */
export const ID_PINNED = "idPinned";

/** The text a message deleted for everyone shows in its place. */
export const DELETED_MESSAGE_TEXT = "This message was deleted";

/** The local date and time as "yyyy-MM-dd HH:mm:ss.SSS" (the id of a sent attachment). */
export function localTimeText(date: Date): string {
  return (
    `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())} ` +
    `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}.` +
    String(date.getMilliseconds()).padStart(3, "0")
  );
}

/** Whether the message is the signed-in user's own. */
export const isOwnMessage = (message: MessageData | undefined): boolean =>
  message?.sender?.id !== undefined && message.sender.id === userSession.userId;

export const isJsonMap = (value: unknown): value is JsonMap =>
  value !== null && typeof value === "object" && !Array.isArray(value);

/** The reacting user of a stored reaction: its user text, or a map's "_id". */
export function reactionUserId(reaction: Reaction): string {
  const user = reaction.user;
  if (isJsonMap(user)) return String(user._id ?? "");
  return String(user ?? "");
}

/** The kinds whose text is a message text (a voice note's is its length, a meeting's its code). */
const NON_TEXT_KINDS: ReadonlySet<number> = new Set([2, 3, 4, 5, 6, 7, 10]);

/** Whether a message's text may be copied: a kind that carries text, with a text that is not blank. */
export function hasCopyableText(message: MessageData): boolean {
  if (message.type !== undefined && NON_TEXT_KINDS.has(message.type)) return false;
  return (message.text ?? "").trim() !== "";
}

/**
 * The open conversation as its parts see it: the conversation's record (its id is given once it
 * is known), the real-time channel, the repository and the views. The controller is the one.
 */
export interface ConversationHost {
  chatUser: ChatModel | undefined;
  readonly socket: SocketService | undefined;
  readonly chatRepository: ChatRepository;
  readonly isClosed: boolean;
  readonly isGroup: boolean;
  /** Groups and communities: several people react and read. */
  readonly isShared: boolean;
  /** The key the repository keeps this conversation's messages under. */
  readonly conversationKey: string;
  update(ids?: readonly string[]): void;
  /** A one-shot timer that the controller's close cancels. */
  later(ms: number, run: () => void): void;
  /** Joins the conversation of this id on the real-time channel and listens to its events. */
  joinConversation(id: string): void;
}
