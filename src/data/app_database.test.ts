/*
 * Checks how the app's database opens, seeds itself, survives a restart and reports trouble,
 * against an IndexedDB held in memory. A restart is played by forgetting the module's database and
 * opening again on the same factory, which alone carries the stored records over. Messages to the
 * user are caught by a shared spy.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  appDatabase,
  appTable,
  demoSeedOf,
  forgetAppDatabase,
  loadAppSeeds,
  openAppDatabase,
} from "./app_database";
import { APP_TABLES } from "./app_tables";
import { people } from "./people/people_table";

const errorToast = vi.fn();

beforeEach(() => {
  // `openAppDatabase` returns a database already opened or opening, so without this a test would
  // get the earlier one and its own factory would be ignored.
  forgetAppDatabase();
  errorToast.mockClear();
});

/**
 * Opens the stored database behind the app's back. No version is given, so the existing one is
 * kept and no upgrade runs.
 */
function openRaw(factory: IDBFactory): Promise<IDBDatabase> {
  const request = factory.open("tarvo");
  return new Promise((done) => {
    request.onsuccess = () => done(request.result);
  });
}

describe("the app's database", () => {
  it("seeds the demo people on a first start and keeps an edit across a restart", async () => {
    const factory = new IDBFactory();
    const first = await openAppDatabase({ indexedDB: factory, say: errorToast });
    expect(first.outcome).toBe("seeded");
    expect(appTable(people).get("u1")?.name).toBe("Sophia Carter");
    appTable(people).update("u1", { followerCount: 1 });
    // The edit must have reached the factory before the database is forgotten.
    await first.whenWritten();
    forgetAppDatabase();

    const second = await openAppDatabase({ indexedDB: factory, say: errorToast });
    expect(second.outcome).toBe("opened");
    expect(appTable(people).get("u1")?.followerCount).toBe(1);
    expect(errorToast).not.toHaveBeenCalled();
  });

  it("a damaged row is set aside and said once, and the user's other records stay", async () => {
    const factory = new IDBFactory();
    const first = await openAppDatabase({ indexedDB: factory, say: errorToast });
    appTable(people).update("u1", { followerCount: 7 });
    await first.whenWritten();
    forgetAppDatabase();
    const raw = await openRaw(factory);
    // This row has an id but none of the other fields, so it stands for a damaged "u2" while "u1"
    // and "u3" stay whole.
    raw
      .transaction("records", "readwrite")
      .objectStore("records")
      .put({ t: "people", id: "u2", v: { id: "u2" } });
    // Nothing signals the end of the raw write here, so a short pause lets it finish before the
    // connection closes.
    await new Promise((done) => setTimeout(done, 20));
    raw.close();

    const store = await openAppDatabase({ indexedDB: factory, say: errorToast });
    expect(store.outcome).toBe("opened");
    expect(errorToast.mock.calls).toEqual([["savedDataSetAside"]]);
    expect(appTable(people).get("u1")?.followerCount).toBe(7);
    expect(appTable(people).has("u2")).toBe(false);
    expect(appTable(people).get("u3")?.name).toBeTruthy();
  });

  it("without a database it runs from memory and says that this browser keeps no data", async () => {
    // `null` means no IndexedDB at all; leaving the option out would select the default one.
    const store = await openAppDatabase({ indexedDB: null, say: errorToast });
    expect(store.outcome).toBe("memory");
    expect(errorToast).toHaveBeenCalledWith("storageUnavailable");
  });

  it("every demo record passes its table's check, so a first start sets nothing aside", async () => {
    await loadAppSeeds();
    // Only an exact `false` counts as refused, so a table without a check passes. A refused record
    // would be listed as, say, "people:u2".
    const refused = APP_TABLES.flatMap((table) =>
      (demoSeedOf(table) as readonly unknown[])
        .filter((record) => table.validate?.(record) === false)
        .map((record) => `${table.name}:${(record as { id: string }).id}`),
    );
    expect(refused).toEqual([]);
  });

  it("a repository made while the database opens is a slip, not a second database", () => {
    // Deliberately not awaited: the promise is already kept but no store is, the state in which
    // `appDatabase` throws instead of making one in memory.
    void openAppDatabase({ indexedDB: new IDBFactory(), say: errorToast });
    expect(() => appDatabase()).toThrow("still opening");
  });
});
