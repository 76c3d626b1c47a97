/*
 * Checks that a reset refused by IndexedDB is not lost: the store goes on from memory, and the
 * next successful write stores the reset along with the newer change. Reopening over the same
 * factory then shows what was really kept.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, describe, expect, it, vi } from "vitest";
import { defineTable, RecordStore, type StoreNotice } from "./record_store";

const notes = defineTable<{ id: string; text: string }>("notes", () => [{ id: "n1", text: "seeded" }]);

afterEach(() => {
  vi.restoreAllMocks();
});

async function open(factory: IDBFactory) {
  const notices: StoreNotice[] = [];
  const store = await RecordStore.open({
    name: "rare",
    version: 1,
    tables: [notes],
    indexedDB: factory,
    retryMs: 20,
    onNotice: (notice) => notices.push(notice),
  });
  return { store, notices };
}

describe("the record store's rare paths", () => {
  it("a reset that the disk refuses is kept and stored once the disk takes writes again", async () => {
    const factory = new IDBFactory();
    const { store, notices } = await open(factory);
    // Stored before the reset, so that its absence at the end proves the old rows were cleared.
    store.table(notes).put({ id: "n2", text: "mine" });
    await store.whenWritten();
    const refuse = vi.spyOn(IDBDatabase.prototype, "transaction").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    await store.reset();
    expect(store.isPersistent).toBe(false);
    expect(notices).toEqual(["writeRefused"]);
    refuse.mockRestore();
    store.table(notes).put({ id: "n3", text: "after" });
    await store.whenWritten();
    expect(store.isPersistent).toBe(true);
    store.close();

    const { store: again } = await open(factory);
    // n1 is seeded anew by the reset and n3 was put after it; n2 returning would mean that only
    // the later put had been stored.
    expect(
      again
        .table(notes)
        .all()
        .map((note) => note.id),
    ).toEqual(["n1", "n3"]);
    again.close();
  });
});
