/*
 * Checks the index that messageThreads() keeps over the messages table: paging by cursor, paging
 * while messages come and go, the cost of a single write, and changes made straight to the table.
 * writeThread fills a thread through the index, and readAllPages follows the cursors with a hook
 * for changes between pages. Ids such as c_long and t0 recur between tests, so each test needs to
 * start from an empty messages table.
 */
import { describe, expect, it, vi } from "vitest";
import { appTable } from "../app_database";
import { type MessageRecord, messages } from "./conversations_table";
import { messageThreads } from "./message_threads";

const record = (id: string, conversationId: string): MessageRecord => ({
  id,
  conversationId,
  message: { _id: id, conversation: conversationId, type: 1, text: id },
});

/** A thread of `count` messages "<prefix>0" (oldest) to "<prefix><count - 1>", written through the index. */
function writeThread(conversationId: string, count: number, prefix = "t"): string[] {
  const ids = Array.from({ length: count }, (_, i) => `${prefix}${i}`);
  for (const id of ids) messageThreads().put(record(id, conversationId));
  return ids;
}

/** Every page of a thread, newest first, following the cursors. */
function readAllPages(conversationId: string, limit: number, between?: (page: number) => void): string[] {
  const seen: string[] = [];
  let cursor: string | undefined;
  // The bound turns a cursor that never runs out into a failure instead of an endless loop.
  for (let page = 0; page < 1000; page++) {
    const answer = messageThreads().page(
      conversationId,
      cursor === undefined ? { limit } : { cursor, limit },
    );
    seen.push(...answer.records.map((r) => r.id));
    cursor = answer.nextCursor;
    if (cursor === undefined) return seen;
    // Runs only when another page follows, after the cursor is taken and before it is used.
    between?.(page);
  }
  throw new Error("the pages never ended");
}

describe("message threads", () => {
  it("pages a thread newest first; the pages join without a gap or a repeat, and end at its first message", () => {
    const ids = writeThread("c_long", 95);
    writeThread("c_other", 3, "o");
    const first = messageThreads().page("c_long", { limit: 30 });
    // With 95 messages the first page holds t94 down to t65; the next ones start at places 35, 5
    // and 0, the last with five messages.
    expect(first.records.map((r) => r.id)).toEqual(ids.slice(65).reverse());
    expect(first.nextCursor).toBeDefined();
    expect(readAllPages("c_long", 30)).toEqual([...ids].reverse());
    expect(messageThreads().page("c_none")).toEqual({ records: [], nextCursor: undefined });
  });

  it("keeps paging in place while messages arrive, and across deletions before and at the cursor", () => {
    const ids = writeThread("c_long", 50);
    const got = readAllPages("c_long", 10, (page) => {
      // Newer messages arrive while the user reads older ones.
      messageThreads().put(record(`new${page}`, "c_long"));
      // The cursor is now "30:t30"; without t3 that message stands at place 29 and must be found
      // again by its id.
      if (page === 1) messageThreads().delete(ids[3]);
      // The oldest message of the page just read is deleted: the next page starts below it.
      if (page === 2) messageThreads().delete(ids[20]);
    });
    // Every older message once, newest first; the one deleted before it was reached is not there.
    expect(got).toEqual([...ids].reverse().filter((id) => id !== ids[3]));
  });

  it("writes one message without reading the whole table", () => {
    writeThread("c_long", 2000);
    const table = appTable(messages);
    // The spies go on after the 2000 writes, so only calls made from here on count; they still run
    // the real methods.
    const all = vi.spyOn(table, "all");
    const where = vi.spyOn(table, "where");
    messageThreads().put(record("sent", "c_long"));
    const page = messageThreads().page("c_long", { limit: 5 });
    expect(page.records[0].id).toBe("sent");
    expect(messageThreads().newest("c_long")?.id).toBe("sent");
    messageThreads().delete("sent");
    expect(messageThreads().newest("c_long")?.id).toBe("t1999");
    expect(all).not.toHaveBeenCalled();
    expect(where).not.toHaveBeenCalled();
  });

  it("hears a change made to the table behind it", () => {
    writeThread("c_a", 3);
    expect(messageThreads().sizeOf("c_a")).toBe(3);
    const table = appTable(messages);
    table.put(record("direct", "c_a"));
    expect(
      messageThreads()
        .page("c_a")
        .records.map((r) => r.id),
    ).toEqual(["direct", "t2", "t1", "t0"]);
    table.delete("t1");
    // The same id under another conversation moves t2 from c_a to c_b.
    table.put({ ...record("t2", "c_b") });
    expect(messageThreads().idsOf("c_a")).toEqual(["t0", "direct"]);
    expect(messageThreads().idsOf("c_b")).toEqual(["t2"]);
  });
});
