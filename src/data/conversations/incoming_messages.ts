import type { JsonMap } from "../json/json_read";
import type { ReceiveMessageSocketModel } from "./chat_socket_models";
import type { MessageRecord } from "./conversations_table";
import { Media, MessageData, type ReadBy, Sender } from "./get_messages_model";
import { messageThreads } from "./message_threads";

const present = (value: unknown) => value !== undefined && value !== null;

const isMap = (value: unknown): value is JsonMap =>
  value !== null && typeof value === "object" && !Array.isArray(value);

/** The attachments an incoming message carries (its nested message's, else its own). */
function mediaOfEvent(event: ReceiveMessageSocketModel): Media[] {
  const raw = event.message?.media ?? event.media;
  if (!Array.isArray(raw)) return [];
  return raw.map((m) => {
    if (!isMap(m)) throw new TypeError(`"media" item`);
    return Media.fromJson(m);
  });
}

/**
 * A message that arrived on the real-time channel, as it is stored: the sender as the event names
 * them (a view reads their name and picture from the people table), the receipts given, the
 * message it replies to by its stored record when there is one.
 */
export function incomingMessage(
  event: ReceiveMessageSocketModel,
  id: string,
  conversationId: string,
  sender: Sender,
  readBy: readonly ReadBy[],
): MessageData {
  let replyTo: MessageData | undefined;
  if (typeof event.replyTo === "string") {
    const target = messageThreads().record(event.replyTo);
    replyTo = target ? MessageData.fromJson(target.message) : new MessageData({ id: event.replyTo });
  } else if (isMap(event.replyTo)) {
    replyTo = MessageData.fromJson(event.replyTo);
  }
  const forwardedFrom =
    typeof event.forwardedFrom === "string" || isMap(event.forwardedFrom)
      ? Sender.fromJson(event.forwardedFrom)
      : undefined;
  return new MessageData({
    id,
    conversation: conversationId,
    sender,
    type: event.type,
    text: event.text,
    media: mediaOfEvent(event),
    callId: event.callId,
    callStatus: event.callStatus,
    callDuration: present(event.callDuration) ? String(event.callDuration) : undefined,
    streamMeetId: event.streamMeetId,
    meetingCode: event.meetingCode,
    readBy: [...readBy],
    createdAt: event.createdAt,
    reactions: [],
    replyTo,
    forwardedFrom,
    isForwarded: event.isForwarded,
  });
}

/**
 * Stores a message that arrived, unless a message of its id is stored already (the conversation
 * list and the open conversation both hear it; the first one stores it). Answers whether it was
 * stored now.
 */
export function storeIncoming(message: MessageData, conversationId: string): boolean {
  const id = message.id;
  if (!id) return false;
  const threads = messageThreads();
  if (threads.record(id)) return false;
  const record: MessageRecord = { id, conversationId, message: message.toJson() };
  threads.put(record);
  return true;
}
