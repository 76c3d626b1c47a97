import { type MessageRecord, messages } from "../../../data/conversations/conversations_table";
import { MessageData, OWN_SENDER_NAME, Reaction } from "../../../data/conversations/get_messages_model";
import { messageThreads } from "../../../data/conversations/message_threads";
import { usePersonField } from "../../../data/people/use_person";
import { NOT_OPEN, openTable, useRecord } from "../../../platform/records";
import { userSession } from "../../../services/session/user_session";
import { reactionUserId } from "./conversation_rules";

/**
 * A conversation's messages as the `messages` table holds them: the thread holds their ids, and
 * each view and action reads the message from its record (its sender, receipts, attachments, pin,
 * reactions, text, edit mark and deletion). A record is read once into a `MessageData` and kept
 * with it (a changed record is a new one), so reading a long thread again costs nothing.
 */

const read = new WeakMap<MessageRecord, MessageData>();

/** The message a record holds (the same object for the same record: do not change it). */
export function messageOf(record: MessageRecord): MessageData {
  let message = read.get(record);
  if (!message) {
    message = MessageData.fromJson(record.message);
    read.set(record, message);
  }
  return message;
}

/** The stored record of the message with this id. */
export const recordOf = (id: string | undefined): MessageRecord | undefined =>
  id === undefined ? undefined : openTable(messages)?.get(id);

/** The stored message with this id, for a controller. */
export function storedMessage(id: string | undefined): MessageData | undefined {
  const record = recordOf(id);
  return record ? messageOf(record) : undefined;
}

/**
 * The stored message with this id, for a view: it draws again when that message's record
 * changes, and only then. Undefined while none is stored (nor the database open).
 */
export function useStoredMessage(id: string | undefined): MessageData | undefined {
  const record = useRecord(messages, id);
  return record === NOT_OPEN || record === undefined ? undefined : messageOf(record);
}

/**
 * Who sent a message, as a view shows them: the person's name and picture from the people table
 * (the user's own messages under "You"), else as the message names them; it draws again when
 * that person's record changes.
 */
export function useSenderOf(message: MessageData | undefined): { name: string; image: string } {
  const id = message?.sender?.id;
  const name = usePersonField(id, "name", message?.sender?.name ?? "");
  const image = usePersonField(id, "image", message?.sender?.image ?? "");
  return { name: id !== undefined && id === userSession.userId ? OWN_SENDER_NAME : name, image };
}

/** Puts a write back: the record as it was, where nothing changed it since. */
export type WriteBack = () => void;

/**
 * Writes a change of the stored message with this id at once, so every bubble showing it draws
 * again; answers the write-back for a refused change, or undefined when no such message is stored.
 */
export function writeMessageFirst(
  id: string | undefined,
  change: (message: MessageData) => MessageData,
): WriteBack | undefined {
  const before = recordOf(id);
  if (!before) return undefined;
  const threads = messageThreads();
  // Applied to the message as stored: another tab's change of it meanwhile (a receipt) stays.
  const written = threads.update(before.id, (current) => ({
    message: change(MessageData.fromJson(current.message)).toJson(),
  }));
  if (!written) return undefined;
  const shape = JSON.stringify(written.message);
  return () => {
    threads.update(before.id, (current) =>
      JSON.stringify(current.message) === shape ? { message: before.message } : {},
    );
  };
}

/** Marks the user's stored message as one the repository did not take (it stays where it was shown). */
export function markSendFailed(id: string): void {
  const record = recordOf(id);
  if (record && record.failed !== true) messageThreads().update(id, () => ({ failed: true }));
}

/** The reactions with the user's own set to `emoji` (in its place when there was one), or taken away. */
export function withOwnReaction(
  reactions: readonly Reaction[] | undefined,
  userId: string,
  emoji: string | null,
): Reaction[] {
  const next = [...(reactions ?? [])];
  const at = next.findIndex((r) => reactionUserId(r) === userId);
  if (emoji === null) {
    if (at >= 0) next.splice(at, 1);
  } else if (at < 0) next.push(new Reaction({ user: userId, reaction: emoji }));
  else next[at] = new Reaction({ user: userId, reaction: emoji });
  return next;
}

/** The user's own reaction to the message, if any. */
export function ownReaction(message: MessageData | undefined, userId: string): string | undefined {
  return (message?.reactions ?? []).find((r) => reactionUserId(r) === userId)?.reaction;
}
