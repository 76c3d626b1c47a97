import type { RecordTable } from "../../platform/records";
import { clock } from "../../platform/timers";
import { appTable } from "../app_database";
import { type MessageRecord, messages } from "./conversations_table";

/** How many messages a page of a thread holds unless the reader asks for another number. */
export const MESSAGE_PAGE_SIZE = 20;

/**
 * Where a reader's part of a thread begins: the message of that id, found near that place (as a
 * cursor's is), else that place; without an id, the place itself (0: the thread's start).
 */
export interface ThreadMark {
  readonly place: number;
  readonly id?: string;
}

/** One page of a thread: newest first, and the cursor of the page before it (none at the start). */
export interface ThreadPage {
  readonly records: readonly MessageRecord[];
  readonly nextCursor: string | undefined;
}

/**
 * The messages of each conversation, as ids in the order they were written (the `messages`
 * table's order), so that a thread is read a page at a time and written one message at a time
 * without going through the whole table.
 *
 * The index is built from the table once, and kept up to date by the writes made through it
 * (`put`, `delete`, `deleteThread`) at the cost of that one message. Any other change of the
 * table (a test's seed, a reset, another tab's write) is heard through the table's listeners and
 * makes the next read build the index again, so a read never answers from a stale index.
 *
 * A cursor names the oldest message of the page answered ("<place>:<id>"); the next page holds
 * the messages written before it. New messages join at the end, so the places of older ones stay;
 * when messages before the cursor were deleted in between, the id finds its new place, and when
 * the cursor's own message is gone, its place stands in for it: a page never leaves a gap (with
 * both at once it may repeat a message, which the reader drops by its id).
 */
export class MessageThreads {
  private readonly threads = new Map<string, string[]>();
  private count = 0;
  private stale = true;
  /** How many of the table's notifications are this index's own writes, expected now. */
  private ownNotifications = 0;

  constructor(private readonly table: RecordTable<MessageRecord>) {
    table.subscribe(() => {
      if (this.ownNotifications > 0) this.ownNotifications -= 1;
      else this.stale = true;
    });
  }

  /** The stored message with this id. */
  record(id: string): MessageRecord | undefined {
    return this.table.get(id);
  }

  /** The ids of a conversation's messages, oldest first (the index's own list: do not change it). */
  idsOf(conversationId: string): readonly string[] {
    return this.thread(conversationId) ?? [];
  }

  /** How many messages the conversation holds. */
  sizeOf(conversationId: string): number {
    return this.idsOf(conversationId).length;
  }

  /**
   * The ids of the conversation's messages from the mark's message to the newest, oldest first,
   * and the mark as it stands now (a message deleted before it moves its place down). Costs the
   * length of that part, not the thread's.
   */
  since(conversationId: string, mark: ThreadMark): { ids: readonly string[]; mark: ThreadMark } {
    const ids = this.idsOf(conversationId);
    const start = placeOf(ids, `${mark.place}:${mark.id ?? ""}`);
    const id = mark.id === undefined ? undefined : ids[start];
    return { ids: ids.slice(start), mark: id === undefined ? { place: start } : { place: start, id } };
  }

  /** The conversation's newest message. */
  newest(conversationId: string): MessageRecord | undefined {
    const ids = this.idsOf(conversationId);
    for (let at = ids.length - 1; at >= 0; at--) {
      const record = this.table.get(ids[at]);
      if (record) return record;
    }
    return undefined;
  }

  /**
   * Up to `limit` messages of the conversation, newest first: its newest ones without a cursor,
   * else those written before the cursor's message.
   */
  page(
    conversationId: string,
    { cursor, limit = MESSAGE_PAGE_SIZE }: { cursor?: string; limit?: number } = {},
  ): ThreadPage {
    const ids = this.idsOf(conversationId);
    const end = cursor === undefined ? ids.length : placeOf(ids, cursor);
    const start = Math.max(0, end - Math.max(1, Math.floor(limit)));
    const records: MessageRecord[] = [];
    for (let at = end - 1; at >= start; at--) {
      const record = this.table.get(ids[at]);
      if (record) records.push(record);
    }
    return { records, nextCursor: start > 0 ? `${start}:${ids[start]}` : undefined };
  }

  /** Stores a message (a new one goes last in its thread; a changed one keeps its place). */
  put(record: MessageRecord): MessageRecord {
    this.refresh();
    const before = this.table.get(record.id);
    if (before === undefined) {
      this.threadFor(record.conversationId).push(record.id);
      this.count += 1;
    } else if (before.conversationId !== record.conversationId) {
      // A message moved to another conversation takes its table place there: built again.
      return this.untracked(() => this.table.put(record));
    }
    return this.own(() => this.table.put(record));
  }

  /**
   * Changes fields of a stored message as it is stored (its conversation stays), so that another
   * tab's change of the same message meanwhile is kept; answers the record, or undefined when no
   * such message is stored.
   */
  update(
    id: string,
    change: (current: MessageRecord) => Partial<Omit<MessageRecord, "id" | "conversationId">>,
  ): MessageRecord | undefined {
    this.refresh();
    if (this.table.get(id) === undefined) return undefined;
    return this.own(() => this.table.update(id, change));
  }

  /** Removes a message; answers whether there was one. */
  delete(id: string): boolean {
    this.refresh();
    const record = this.table.get(id);
    if (record === undefined) return false;
    const ids = this.thread(record.conversationId);
    const at = ids ? ids.lastIndexOf(id) : -1;
    if (ids && at >= 0) ids.splice(at, 1);
    this.count -= 1;
    return this.own(() => this.table.delete(id));
  }

  /** Removes every message of a conversation. */
  deleteThread(conversationId: string): void {
    this.refresh();
    const ids = this.threads.get(conversationId);
    if (!ids) return;
    this.threads.delete(conversationId);
    for (const id of ids) {
      if (!this.table.has(id)) continue;
      this.count -= 1;
      this.own(() => this.table.delete(id));
    }
  }

  private thread(conversationId: string): string[] | undefined {
    this.refresh();
    return this.threads.get(conversationId);
  }

  private threadFor(conversationId: string): string[] {
    let ids = this.threads.get(conversationId);
    if (!ids) {
      ids = [];
      this.threads.set(conversationId, ids);
    }
    return ids;
  }

  /** A write of the index's own: its one notification leaves the index as it is. */
  private own<T>(write: () => T): T {
    this.ownNotifications += 1;
    try {
      return write();
    } finally {
      // A store that tells its listeners later (or not at all) finds the index built again.
      if (this.ownNotifications > 0) {
        this.ownNotifications = 0;
        this.stale = true;
      }
    }
  }

  private untracked<T>(write: () => T): T {
    const result = write();
    this.stale = true;
    return result;
  }

  /** Builds the index again when the table changed behind it. */
  private refresh(): void {
    if (!this.stale && this.count === this.table.size) return;
    this.threads.clear();
    for (const record of this.table.all()) this.threadFor(record.conversationId).push(record.id);
    this.count = this.table.size;
    this.stale = false;
  }
}

let sentCount = 0;

/**
 * A new message's id, given where the message is written (before the repository is told of it):
 * "msg_", the time and a running number (24 characters), one no stored message holds.
 */
export function newMessageId(ms: number = clock.nowMs()): string {
  const table = appTable(messages);
  let id: string;
  do {
    sentCount += 1;
    id = `msg_${ms}_${String(sentCount % 1_000_000).padStart(6, "0")}`;
  } while (table.has(id));
  return id;
}

/** Where a cursor's page ends: before its message, found by id, else at the place it names. */
function placeOf(ids: readonly string[], cursor: string): number {
  const cut = cursor.indexOf(":");
  const place = Number.parseInt(cut < 0 ? cursor : cursor.slice(0, cut), 10);
  const id = cut < 0 ? "" : cursor.slice(cut + 1);
  const given = Number.isFinite(place) ? Math.min(Math.max(place, 0), ids.length) : ids.length;
  if (id === "" || ids[given] === id) return given;
  const found = ids.lastIndexOf(id, given);
  return found >= 0 ? found : given;
}

const indexes = new WeakMap<RecordTable<MessageRecord>, MessageThreads>();

/** The threads of the app's `messages` table (one index per table: a test's new database gets its own). */
export function messageThreads(): MessageThreads {
  const table = appTable(messages);
  let index = indexes.get(table);
  if (!index) {
    index = new MessageThreads(table);
    indexes.set(table, index);
  }
  return index;
}
