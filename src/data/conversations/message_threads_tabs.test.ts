/*
 * Checks that an update made in one store keeps a field that a second store on the same database
 * wrote in the meantime. Both stores share one factory and one database name, and each write is
 * awaited before the next store acts, so the order of changes is fixed. The result is read through
 * a third store opened after the first two are closed.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it } from "vitest";
import { RecordStore } from "../../platform/records";
import { type MessageRecord, messages } from "./conversations_table";
import { MessageThreads } from "./message_threads";

const record = (id: string, conversationId: string): MessageRecord => ({
  id,
  conversationId,
  message: { _id: id, conversation: conversationId, type: 1, text: id },
});

describe("a message changed in two tabs", () => {
  it("a reaction written in one tab keeps the receipt another tab stored meanwhile", async () => {
    const options = {
      name: "threads-two-tabs",
      version: 1,
      tables: [messages],
      indexedDB: new IDBFactory(),
      channel: null,
      unsavedStorage: null,
    };
    const first = await RecordStore.open(options);
    first.table(messages).put(record("m1", "c1"));
    await first.whenWritten();
    const second = await RecordStore.open(options);
    // The other tab stores the partner's receipt; this tab has not heard of it yet.
    second.table(messages).update("m1", (r) => ({ message: { ...r.message, readBy: [{ user: "u2" }] } }));
    await second.whenWritten();
    // The updater spreads the message it is handed. Run only on the first store's own copy, which
    // has no `readBy`, it would write the message back without the receipt.
    new MessageThreads(first.table(messages)).update("m1", (r) => ({
      message: { ...r.message, reactions: [{ emoji: "👍" }] },
    }));
    await first.whenWritten();
    first.close();
    second.close();
    const again = await RecordStore.open(options);
    expect(again.table(messages).get("m1")?.message).toMatchObject({
      readBy: [{ user: "u2" }],
      reactions: [{ emoji: "👍" }],
    });
    again.close();
  });
});
