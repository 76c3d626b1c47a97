import { useMemo } from "react";
import { type MessageRecord, messages } from "../../../data/conversations/conversations_table";
import { MessageData, Reaction } from "../../../data/conversations/get_messages_model";
import { messageThreads } from "../../../data/conversations/message_threads";
import { NOT_OPEN, openTable, useRecord } from "../../../platform/records";
import { reactionUserId } from "./conversation_rules";

/**
 * A conversation's messages as the `messages` table holds them. The fields a message's actions
 * and events change (its pin, reactions, text, edit mark and deletion for everyone) are read
 * from its record; the rest (sender, receipts, attachments) from the copy the thread loaded.
 */

/** The message with the changeable fields of its record (the message itself when none is stored). */
export function withStoredFields(message: MessageData, record: MessageRecord | undefined): MessageData {
  if (!record) return message;
  const stored = MessageData.fromJson(record.message);
  return new MessageData({
    ...message,
    type: stored.type,
    text: stored.text,
    isPinned: stored.isPinned,
    isEdited: stored.isEdited,
    isDeletedForEveryone: stored.isDeletedForEveryone,
    reactions: stored.reactions,
  });
}

const recordOf = (id: string | undefined): MessageRecord | undefined =>
  id === undefined ? undefined : openTable(messages)?.get(id);

/** Whether a message of this id is stored. */
export const isStored = (id: string | undefined): boolean => recordOf(id) !== undefined;

/** The message as it stands now, for a controller. */
export const currentMessage = (message: MessageData): MessageData =>
  withStoredFields(message, recordOf(message.id));

/** The message as it stands now, for a view: it draws again when the message's record changes. */
export function useStoredMessage(message: MessageData): MessageData {
  const record = useRecord(messages, message.id);
  return useMemo(
    () => (record === NOT_OPEN ? message : withStoredFields(message, record)),
    [message, record],
  );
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
  const written = threads.put({ ...before, message: change(MessageData.fromJson(before.message)).toJson() });
  const shape = JSON.stringify(written.message);
  return () => {
    const now = recordOf(before.id);
    if (now && JSON.stringify(now.message) === shape) threads.put(before);
  };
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
