import { type ConversationRecord, conversations } from "../../../data/conversations/conversations_table";
import { openTable } from "../../../platform/records/use_records";
import { AppLogger } from "../../../utils/app_logger";

/** The fields of a conversation the list changes. */
export type ConversationFields = Partial<Pick<ConversationRecord, "unreadCount" | "isPinned">>;

/** Tells the repository of a change written already; `true` is the one answer that holds it. */
export type SendConversationChange = () => Promise<boolean>;

const devLog = (message: string) => AppLogger.infoLog(message);

/**
 * Writes the conversations' fields first, so the rows that show them draw again at once, then
 * tells the repository. An answer other than `true`, or an exception, writes each field back
 * where nothing changed it meanwhile. Answers whether the change holds; nothing is written while
 * the database is not open.
 */
export async function writeFirst(
  changes: readonly { id: string; fields: ConversationFields }[],
  send: SendConversationChange,
  failure: string,
): Promise<boolean> {
  const table = openTable(conversations);
  if (!table) return false;
  const before = changes.flatMap(({ id, fields }) => {
    const record = table.get(id);
    if (!record) return [];
    const was: ConversationFields = {};
    for (const key of Object.keys(fields) as (keyof ConversationFields)[])
      (was as Record<string, unknown>)[key] = record[key];
    table.update(id, fields);
    return [{ id, fields, was }];
  });
  if (before.length === 0) return false;
  let held = false;
  try {
    held = (await send()) === true;
  } catch (error) {
    devLog(`${failure}${error}`);
  }
  if (held) return true;
  for (const { id, fields, was } of before) {
    const record = table.get(id);
    if (!record) continue;
    const back: Record<string, unknown> = {};
    for (const key of Object.keys(fields) as (keyof ConversationFields)[])
      if (record[key] === fields[key]) back[key] = was[key];
    if (Object.keys(back).length > 0) table.update(id, back as ConversationFields);
  }
  return false;
}

/**
 * Takes the conversations out of the table first, so they leave the list at once, then asks the
 * repository to delete them (their messages and members with them). An answer other than `true`,
 * or an exception, puts back those that nothing stored again meanwhile. Answers whether it holds.
 */
export async function removeFirst(
  records: readonly ConversationRecord[],
  send: SendConversationChange,
): Promise<boolean> {
  const table = openTable(conversations);
  if (!table || records.length === 0) return false;
  for (const record of records) table.delete(record.id);
  let held = false;
  try {
    held = (await send()) === true;
  } catch (error) {
    devLog(`Error deleting conversations: ${error}`);
  }
  if (!held) table.putAll(records.filter((record) => !table.has(record.id)));
  return held;
}
