/*
 * Exercises the record store against an in-memory IndexedDB, from seeding through restarts,
 * migrations, damaged or newer data and refused writes to a reset. The first import installs the
 * IndexedDB globals, while each test makes its own factory so that no stored data leaks between
 * tests. A restart is played by waiting for the writes, closing the store and opening another over
 * the same factory.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { openDB } from "idb";
import { describe, expect, it, vi } from "vitest";
import { defineTable, RecordStore, type RecordStoreOptions } from "./record_store";

interface Person {
  id: string;
  name: string;
  followers: number;
}

/**
 * The tests count on these values and on this order, u1 before u2.
 */
const people = defineTable<Person>("people", () => [
  { id: "u1", name: "Sophia", followers: 10 },
  { id: "u2", name: "Liam", followers: 0 },
]);
const notes = defineTable<{ id: string; text: string }>("notes", () => [{ id: "n1", text: "seeded" }]);

/**
 * The extra options are spread last, so a test can replace any default, even the factory with
 * null.
 */
function options(factory: IDBFactory, extra: Partial<RecordStoreOptions> = {}): RecordStoreOptions {
  return { name: "test-db", version: 1, tables: [people], indexedDB: factory, ...extra };
}

describe("record store", () => {
  it("seeds a new database, and a write is seen by every reader and subscriber at once", async () => {
    const store = await RecordStore.open(options(new IDBFactory()));
    expect(store.outcome).toBe("seeded");
    const table = store.table(people);
    const onTable = vi.fn();
    const onU1 = vi.fn();
    const onU2 = vi.fn();
    table.subscribe(onTable);
    table.subscribeRecord("u1", onU1);
    table.subscribeRecord("u2", onU2);
    // Kept to show that a write makes a new object: this one must still read 10 after the update
    // to 11.
    const before = table.get("u1");
    table.update("u1", (p) => ({ followers: p.followers + 1 }));
    expect(store.table(people).get("u1")?.followers).toBe(11);
    expect(table.get("u1")).not.toBe(before);
    expect(before?.followers).toBe(10);
    // Listeners are called synchronously inside update, so the counts are checked without waiting
    // for IndexedDB. The listener of u2 stays silent because only u1 changed.
    expect([onTable.mock.calls.length, onU1.mock.calls.length, onU2.mock.calls.length]).toEqual([1, 1, 0]);
  });

  it("a new store over the same database answers what was written (a restart)", async () => {
    const factory = new IDBFactory();
    const first = await RecordStore.open(options(factory));
    first.table(people).update("u2", { followers: 5 });
    first.table(people).put({ id: "u3", name: "Olivia", followers: 1 });
    first.table(people).delete("u1");
    // Closing forgets writes still queued, so without this wait the next store could miss them.
    await first.whenWritten();
    first.close();

    const second = await RecordStore.open(options(factory));
    expect(second.outcome).toBe("opened");
    expect(second.table(people).all()).toEqual([
      { id: "u2", name: "Liam", followers: 5 },
      { id: "u3", name: "Olivia", followers: 1 },
    ]);
  });

  it("a restart keeps each table in the order its records were first written, not by id", async () => {
    const factory = new IDBFactory();
    const first = await RecordStore.open(options(factory));
    // Both new ids sort before u1, so rows answered by key would come as a1, a9, u1, u2. The place
    // stored with each row restores the order of writing.
    first.table(people).put({ id: "a9", name: "Later", followers: 0 });
    first.table(people).put({ id: "a1", name: "Last", followers: 0 });
    // Replacing a stored record must not move it to the end.
    first.table(people).update("u1", { followers: 11 });
    await first.whenWritten();
    first.close();

    const second = await RecordStore.open(options(factory));
    expect(
      second
        .table(people)
        .all()
        .map((p) => p.id),
    ).toEqual(["u1", "u2", "a9", "a1"]);
  });

  it("seeds a table that a later version adds, keeping what is stored", async () => {
    const factory = new IDBFactory();
    const first = await RecordStore.open(options(factory));
    // Makes a second seeding visible: u1 would come back if the people table were seeded again.
    first.table(people).delete("u1");
    await first.whenWritten();
    first.close();

    // The version stays 1; notes is seeded because its name is not yet among the seeded tables
    // stored in the database.
    const second = await RecordStore.open(options(factory, { tables: [people, notes] }));
    expect(second.table(people).has("u1")).toBe(false);
    expect(second.table(notes).get("n1")?.text).toBe("seeded");
  });

  it("migrates an older stored database step by step", async () => {
    const factory = new IDBFactory();
    const first = await RecordStore.open(options(factory));
    await first.whenWritten();
    first.close();

    // Keyed by the version each step leads to, so going from 1 to 3 runs 2 and then 3. The steps
    // change the records in place.
    const migrations = {
      2: vi.fn((data) => {
        for (const person of data.get("people")?.values() ?? [])
          person.name = String(person.name).toUpperCase();
      }),
      3: vi.fn((data) => {
        for (const person of data.get("people")?.values() ?? [])
          person.followers = Number(person.followers) * 2;
      }),
    };
    const second = await RecordStore.open(options(factory, { version: 3, migrations }));
    expect(second.outcome).toBe("opened");
    // Both steps show here: the name from step 2, and 10 * 2 = 20 from step 3.
    expect(second.table(people).get("u1")).toEqual({ id: "u1", name: "SOPHIA", followers: 20 });
    second.close();

    // The migrated records are what is stored now: no migration runs again.
    const third = await RecordStore.open(options(factory, { version: 3, migrations }));
    expect(third.table(people).get("u1")?.name).toBe("SOPHIA");
    expect(migrations[2]).toHaveBeenCalledTimes(1);
  });

  // Each case gives a name, the row written over u1, the stored schema number, the expected
  // outcome and whether u1 can still be read.
  it.each([
    ["records of an unknown shape", { t: "people", id: "u1", v: "not a record" }, 1, "opened", false],
    [
      "a schema newer than the app's",
      { t: "people", id: "u1", v: { id: "u1", name: "X", followers: 1 } },
      99,
      "newer",
      true,
    ],
  ])(
    "a database with %s is not dropped: what can be read stays",
    async (_name, row, schema, outcome, hasU1) => {
      const factory = new IDBFactory();
      const first = await RecordStore.open(options(factory));
      await first.whenWritten();
      first.close();
      // Writes behind the store's back, after a first open has created the object stores and the
      // seeded rows.
      const raw = await openDBWith(factory);
      await raw.put("records", row);
      await raw.put("meta", { key: "schema", value: schema });
      raw.close();

      const store = await RecordStore.open(options(factory));
      expect(store.outcome).toBe(outcome);
      // A row whose value is not an object is set aside, so u1 is missing there; with the newer
      // schema its row is well formed and is read.
      expect(store.table(people).has("u1")).toBe(hasU1);
      expect(store.table(people).get("u2")?.name).toBe("Liam");
    },
  );

  it("runs from memory when there is no database", async () => {
    // Null means no database at all; undefined would fall back to the global one.
    const store = await RecordStore.open(options(new IDBFactory(), { indexedDB: null }));
    expect(store.outcome).toBe("memory");
    expect(store.isPersistent).toBe(false);
    store.table(people).update("u1", { followers: 0 });
    expect(store.table(people).get("u1")?.followers).toBe(0);
  });

  it("a refused write keeps serving from memory, is reported once, and is stored once writes succeed", async () => {
    const factory = new IDBFactory();
    const store = await RecordStore.open(options(factory));
    const onFailure = vi.fn();
    store.onWriteFailure(onFailure);
    // Patching the prototype reaches the connection that is already open, so every transaction
    // throws until the mock is restored.
    const refuse = vi.spyOn(IDBDatabase.prototype, "transaction").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    try {
      store.table(people).update("u1", { followers: 99 });
      // Resolves after a refusal too, since it waits for an attempt and not for success.
      await store.whenWritten();
      store.table(people).update("u2", { followers: 7 });
      await store.whenWritten();
    } finally {
      // Restored even when an expectation or a write throws, or later tests would inherit the
      // failing transactions.
      refuse.mockRestore();
    }
    expect(store.isPersistent).toBe(false);
    // Two batches were refused, but the listener is called again only after a write has succeeded
    // in between.
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(store.table(people).get("u1")?.followers).toBe(99);
    // Starts a new attempt at once instead of waiting for the retry timer; both refused updates
    // are still queued and go in one batch.
    await store.whenWritten();
    expect(store.isPersistent).toBe(true);
    store.close();
    const again = await RecordStore.open(options(factory));
    expect(again.table(people).get("u2")?.followers).toBe(7);
  });

  it("reset forgets every change and seeds again, for the listeners and on disk", async () => {
    const factory = new IDBFactory();
    const store = await RecordStore.open(options(factory));
    store.table(people).delete("u1");
    store.table(people).put({ id: "u9", name: "New", followers: 0 });
    const onU1 = vi.fn();
    store.table(people).subscribeRecord("u1", onU1);
    // Resolves once the fresh seeds have been tried on IndexedDB, which the reopening below relies
    // on.
    await store.reset();
    expect(onU1).toHaveBeenCalled();
    expect(
      store
        .table(people)
        .all()
        .map((p) => p.id),
    ).toEqual(["u1", "u2"]);
    store.close();
    const again = await RecordStore.open(options(factory));
    expect(
      again
        .table(people)
        .all()
        .map((p) => p.id),
    ).toEqual(["u1", "u2"]);
  });
});

/**
 * Opens the database without a version, so it comes up in its current layout. The global is
 * swapped only while openDB makes its request, and is put back before the returned promise
 * settles.
 */
function openDBWith(factory: IDBFactory) {
  const saved = globalThis.indexedDB;
  Object.defineProperty(globalThis, "indexedDB", { value: factory, configurable: true, writable: true });
  try {
    return openDB("test-db");
  } finally {
    Object.defineProperty(globalThis, "indexedDB", { value: saved, configurable: true, writable: true });
  }
}
