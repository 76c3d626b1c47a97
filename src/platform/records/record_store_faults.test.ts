/*
 * Runs `RecordStore` against an in-memory IndexedDB and checks that records survive conflicting
 * tabs, damaged rows, newer databases, refused writes and blocked deletes. Stores opened over one
 * factory and name act as tabs of the same browser, and opening again after a close acts as a
 * restart, so the reopened store shows what really reached the database. Faults come from rows
 * written under the store through a raw connection or from spies on the IndexedDB prototypes.
 * Outcomes are read from `outcome`, `isPersistent` and the collected notices.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { type IDBPDatabase, openDB } from "idb";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  defineTable,
  RecordStore,
  type RecordStoreOptions,
  recordShape,
  type StoreNotice,
} from "./record_store";

interface Post {
  id: string;
  likes: number;
  isLiked: boolean;
  isSaved: boolean;
}
interface Balance {
  id: string;
  coins: number;
}
interface Movement {
  id: string;
  amount: number;
}

/**
 * The seed numbers are fixtures that later expectations are worked out from: 1240 and 3 likes
 * here, 100 coins below. The shape check is what makes a row with text in `likes` count as
 * damaged.
 */
const posts = defineTable<Post>("posts", {
  seed: () => [
    { id: "p1", likes: 1240, isLiked: true, isSaved: false },
    { id: "p2", likes: 3, isLiked: false, isSaved: false },
  ],
  validate: recordShape<Post>({ likes: "number", isLiked: "boolean", isSaved: "boolean" }),
});
const balances = defineTable<Balance>("balances", () => [{ id: "me", coins: 100 }]);
const movements = defineTable<Movement>("movements");

let databases = 0;
const open: RecordStore[] = [];

afterEach(() => {
  // `splice(0)` empties the shared list while handing over its stores, so the next test starts
  // with none. Stores a test has already closed are closed a second time here, so `close` has to
  // bear repeated calls.
  for (const store of open.splice(0)) store.close();
  vi.restoreAllMocks();
});

/** One tab of the app over `factory`: a store and what it told. */
async function tab(factory: IDBFactory, name: string, extra: Partial<RecordStoreOptions> = {}) {
  const notices: StoreNotice[] = [];
  // `extra` is spread last and therefore wins over the defaults, which is how a test opens as
  // version 2 or passes `indexedDB: null`. The notices array stays live, so it also collects what
  // is told long after the open.
  const store = await RecordStore.open({
    name,
    version: 1,
    tables: [posts, balances, movements],
    indexedDB: factory,
    onNotice: (notice) => notices.push(notice),
    ...extra,
  });
  open.push(store);
  return { store, notices };
}

/** A fresh database, seeded and closed. */
async function seeded() {
  const factory = new IDBFactory();
  const name = `faults-${++databases}`;
  const { store } = await tab(factory, name);
  // Later opens count on finding the seed rows stored, so the writes are awaited before the close.
  await store.whenWritten();
  store.close();
  return { factory, name };
}

/** A restart: a new store over the same database. */
async function restart(factory: IDBFactory, name: string, extra: Partial<RecordStoreOptions> = {}) {
  return (await tab(factory, name, extra)).store;
}

/** The database as IndexedDB holds it, past the store. */
function rawOpen(factory: IDBFactory, name: string, version?: number, upgrade?: (db: IDBPDatabase) => void) {
  // `openDB` looks up the global `indexedDB` while it is being called, so the global is swapped
  // just for that synchronous call and put back before the returned promise settles. An `await`
  // inside the `try` would leave the wrong factory visible to other code.
  const saved = Object.getOwnPropertyDescriptor(globalThis, "indexedDB");
  Object.defineProperty(globalThis, "indexedDB", { value: factory, configurable: true, writable: true });
  try {
    return openDB(name, version, upgrade ? { upgrade } : {});
  } finally {
    if (saved) Object.defineProperty(globalThis, "indexedDB", saved);
  }
}

/** Pays `coins` if the balance holds them, writing the movement: a check and a move together. */
function pay(store: RecordStore, coins: number, movementId: string) {
  // Callers await `stored` rather than trusting the first run of the callback: two tabs that both
  // see 100 coins can each pass the check for 80, and the database has to settle which payment
  // holds.
  return store.transact((records) => {
    const balance = records.get(balances, "me");
    if (balance === undefined || balance.coins < coins) return false;
    records.put(balances, { ...balance, coins: balance.coins - coins });
    records.put(movements, { id: movementId, amount: coins });
    return true;
  }).stored;
}

describe("the record store under faults", () => {
  it("two tabs changing the same record keep both changes, and each shows the other's", async () => {
    const { factory, name } = await seeded();
    const a = (await tab(factory, name)).store;
    const b = (await tab(factory, name)).store;
    // Tab A unlikes; tab B, still showing it liked, saves it and counts a like of another post.
    a.table(posts).update("p1", (post) => ({ isLiked: false, likes: post.likes - 1 }));
    b.table(posts).update("p1", { isSaved: true });
    // Both tabs pass a function of the current record, so the changes can be applied on top of one
    // another: 3 + 1 + 1 = 5. A fixed `likes: 4` from each would lose one like.
    a.table(posts).update("p2", (post) => ({ likes: post.likes + 1 }));
    b.table(posts).update("p2", (post) => ({ likes: post.likes + 1 }));
    await Promise.all([a.whenWritten(), b.whenWritten()]);
    const both = { id: "p1", likes: 1239, isLiked: false, isSaved: true };
    // `whenWritten` covers a tab's own writes; the other tab's changes arrive separately, so the
    // views are polled until they agree.
    await vi.waitFor(() => {
      expect(a.table(posts).get("p1")).toEqual(both);
      expect(b.table(posts).get("p1")).toEqual(both);
      expect(b.table(posts).get("p2")?.likes).toBe(5);
    });

    const heard = vi.fn();
    // Subscribed after b has caught up with 5 likes, so the delete is the one change to p2 left to
    // hear.
    b.table(posts).subscribeRecord("p2", heard);
    a.table(posts).delete("p2");
    await a.whenWritten();
    await vi.waitFor(() => expect(b.table(posts).has("p2")).toBe(false));
    expect(heard).toHaveBeenCalled();

    a.close();
    b.close();
    const again = await restart(factory, name);
    // Only p1 comes back: the deleted seed post must not be seeded again at a restart.
    expect(again.table(posts).all()).toEqual([both]);
  });

  it("a payment from two tabs cannot spend the same coins twice", async () => {
    const { factory, name } = await seeded();
    const a = (await tab(factory, name)).store;
    const b = (await tab(factory, name)).store;
    // Both tabs see 100 coins and pay 80 in the same moment.
    const paid = await Promise.all([pay(a, 80, "m_a"), pay(b, 80, "m_b")]);
    expect(paid.filter(Boolean)).toHaveLength(1);
    // 100 - 80 = 20 with a single movement shows that the losing payment was withdrawn whole, its
    // movement together with its balance change.
    await vi.waitFor(() => {
      expect(a.table(balances).get("me")?.coins).toBe(20);
      expect(b.table(balances).get("me")?.coins).toBe(20);
      expect(a.table(movements).size).toBe(1);
      expect(b.table(movements).size).toBe(1);
    });
    a.close();
    b.close();
    const again = await restart(factory, name);
    expect(again.table(balances).get("me")?.coins).toBe(20);
    expect(again.table(movements).all()).toHaveLength(1);
  });

  it("a damaged row is set aside and told once, and every other record stays", async () => {
    const { factory, name } = await seeded();
    const first = await restart(factory, name);
    first.table(posts).put({ id: "p3", likes: 0, isLiked: false, isSaved: true });
    first.table(balances).update("me", { coins: 7 });
    await first.whenWritten();
    first.close();
    const raw = await rawOpen(factory, name);
    // The first row has text in `likes` and lacks two fields, the second holds no object at all.
    // Both are written after the store has closed, so it meets them at its next open.
    await raw.put("records", { t: "posts", id: "p2", v: { id: "p2", likes: "lots" }, o: 1 });
    await raw.put("records", { t: "posts", id: "p9", v: "not a record", o: 9 });
    raw.close();

    const { store, notices } = await tab(factory, name);
    expect(store.outcome).toBe("opened");
    // Two damaged rows give one notice, not one per row.
    expect(notices).toEqual(["setAside"]);
    expect(
      store
        .table(posts)
        .all()
        .map((post) => post.id),
    ).toEqual(["p1", "p3"]);
    expect(store.table(balances).get("me")?.coins).toBe(7);
    store.close();

    // Setting aside also deletes the rows from the records, so a second open finds nothing damaged
    // and stays silent.
    const { store: later, notices: told } = await tab(factory, name);
    expect(told).toEqual([]);
    expect(
      later
        .table(posts)
        .all()
        .map((post) => post.id),
    ).toEqual(["p1", "p3"]);
    later.close();
    const kept = await rawOpen(factory, name);
    // The quarantine wraps the original row as `{ row, at }`. Sorting keeps the check independent
    // of the order in which the rows are kept.
    expect(
      ((await kept.getAll("quarantine")) as { row: { id: string } }[]).map((q) => q.row.id).sort(),
    ).toEqual(["p2", "p9"]);
    kept.close();
  });

  it("bad metadata keeps the stored records", async () => {
    const { factory, name } = await seeded();
    const first = await restart(factory, name);
    first.table(balances).update("me", { coins: 3 });
    await first.whenWritten();
    first.close();
    const raw = await rawOpen(factory, name);
    // `schema` should hold a number and `seeded` a list of table names. Finding 3 coins below, not
    // 100, shows that the unreadable list did not cause seeding over stored records.
    await raw.put("meta", { key: "schema", value: "garbage" });
    await raw.put("meta", { key: "seeded", value: 12 });
    raw.close();

    const { store, notices } = await tab(factory, name);
    expect(store.outcome).toBe("opened");
    expect(notices).toEqual([]);
    expect(store.table(balances).get("me")?.coins).toBe(3);
  });

  it("a database of a newer schema is read and left whole for the newer version", async () => {
    const { factory, name } = await seeded();
    // The empty migration leaves the records as they are, so what changes is the stored schema
    // version.
    const newer = await restart(factory, name, { version: 2, migrations: { 2: () => {} } });
    newer.table(posts).update("p1", { likes: 5000 });
    await newer.whenWritten();
    newer.close();

    const { store: older, notices } = await tab(factory, name);
    expect(older.outcome).toBe("newer");
    expect(notices).toEqual(["newerVersion"]);
    expect(older.isPersistent).toBe(false);
    expect(older.table(posts).get("p1")?.likes).toBe(5000);
    // This change stays in the older store's memory; the reopening below must find 5000, not 1.
    older.table(posts).update("p1", { likes: 1 });
    await older.whenWritten();
    older.close();

    const again = await restart(factory, name, { version: 2 });
    expect(again.outcome).toBe("opened");
    expect(again.table(posts).get("p1")?.likes).toBe(5000);
  });

  it("an older tab stops writing once a newer version has opened the database", async () => {
    const { factory, name } = await seeded();
    const { store: older, notices } = await tab(factory, name);
    const newer = await restart(factory, name, {
      version: 2,
      migrations: {
        2: (data) => {
          // Records are changed in place, so p2 goes from 3 to 30. A missing table simply gives
          // nothing to loop over.
          for (const post of data.get("posts")?.values() ?? []) post.likes = Number(post.likes) * 10;
        },
      },
    });
    expect(newer.table(posts).get("p2")?.likes).toBe(30);
    // The older tab still holds p2 with 3 likes. If its write got through, the reopened store
    // would show something other than 30, such as 4 or 31.
    older.table(posts).update("p2", (post) => ({ likes: post.likes + 1 }));
    await older.whenWritten();
    expect(notices).toContain("newerVersion");
    newer.close();

    const again = await restart(factory, name, { version: 2 });
    expect(again.table(posts).get("p2")?.likes).toBe(30);
    const raw = await rawOpen(factory, name);
    expect(await raw.get("meta", "schema")).toEqual({ key: "schema", value: 2 });
    raw.close();
  });

  it("a database laid out by a newer version is read, not dropped", async () => {
    const factory = new IDBFactory();
    const name = `faults-${++databases}`;
    const db = await rawOpen(factory, name, 10, (database) => {
      database.createObjectStore("records", { keyPath: ["t", "id"] });
      database.createObjectStore("meta", { keyPath: "key" });
    });
    await db.put("records", {
      t: "posts",
      id: "p7",
      v: { id: "p7", likes: 1, isLiked: false, isSaved: false },
    });
    // The schema row matches the store's own version 1, so the database's IndexedDB version, 10,
    // has to reveal that it is newer.
    await db.put("meta", { key: "schema", value: 1 });
    // Listing the three tables as seeded keeps `readNewer` from seeding them, so p7 is the sole
    // post, without p1 and p2.
    await db.put("meta", { key: "seeded", value: ["posts", "balances", "movements"] });
    db.close();

    const { store, notices } = await tab(factory, name);
    expect(store.outcome).toBe("newer");
    expect(notices).toEqual(["newerVersion"]);
    expect(
      store
        .table(posts)
        .all()
        .map((post) => post.id),
    ).toEqual(["p7"]);
    store.close();
    const kept = await rawOpen(factory, name);
    expect(kept.version).toBe(10);
    expect(await kept.count("records")).toBe(1);
    kept.close();
  });

  it.each([
    ["with the next write", false],
    ["on the timer", true],
  ])("a refused batch is kept and stored when writes succeed again (%s)", async (_name, byTimer) => {
    const { factory, name } = await seeded();
    const { store, notices } = await tab(factory, name, { retryMs: 20 });
    // Adds p3 to p11, nine posts; with the two seeded and p12 below that makes 12.
    for (let i = 3; i <= 11; i += 1)
      store.table(posts).put({ id: `p${i}`, likes: 0, isLiked: false, isSaved: false });
    await store.whenWritten();
    const refuse = vi.spyOn(IDBDatabase.prototype, "transaction").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    store.table(posts).put({ id: "p12", likes: 0, isLiked: false, isSaved: false });
    store.table(balances).update("me", (balance) => ({ coins: balance.coins + 1 }));
    await store.whenWritten();
    expect(store.isPersistent).toBe(false);
    expect(notices).toEqual(["writeRefused"]);
    expect(store.table(posts).size).toBe(12);
    refuse.mockRestore();
    // The timer case makes no further change, so the 20 ms retry alone must store the batch; the
    // other case sends a new update to carry the kept one along.
    if (byTimer) await vi.waitFor(() => expect(store.isPersistent).toBe(true));
    else {
      store.table(posts).update("p3", { likes: 1 });
      await store.whenWritten();
    }
    expect(store.isPersistent).toBe(true);
    store.close();

    const again = await restart(factory, name);
    expect(again.table(posts).size).toBe(12);
    expect(again.table(balances).get("me")?.coins).toBe(101);
  });

  it("a write aborted by the disk leaves no unhandled errors and is kept", async () => {
    const { factory, name } = await seeded();
    const { store, notices } = await tab(factory, name);
    // The real `put` is saved before the spy replaces it. The request is truly queued and then its
    // transaction aborted, so both the request and the transaction fail, and a rejection left
    // unhandled in either would fail the test run.
    const put = IDBObjectStore.prototype.put;
    const abort = vi.spyOn(IDBObjectStore.prototype, "put").mockImplementation(function (
      this: IDBObjectStore,
      ...args
    ) {
      const request = put.apply(this, args as Parameters<typeof put>);
      this.transaction.abort();
      return request;
    });
    store.table(posts).update("p1", { isSaved: true });
    store.table(posts).update("p2", { isSaved: true });
    store.table(balances).update("me", { coins: 1 });
    await store.whenWritten();
    expect(notices).toEqual(["writeRefused"]);
    abort.mockRestore();
    await store.whenWritten();
    store.close();
    const again = await restart(factory, name);
    expect(again.table(posts).where((post) => post.isSaved)).toHaveLength(2);
  });

  it("with no IndexedDB at all it runs from memory and says the browser keeps no data", async () => {
    const { store, notices } = await tab(new IDBFactory(), "none", { indexedDB: null });
    expect(store.outcome).toBe("memory");
    expect(notices).toEqual(["noDatabase"]);
    expect(store.table(posts).update("p1", { likes: 1 })?.likes).toBe(1);
    expect(await pay(store, 30, "m1")).toBe(true);
    expect(store.table(balances).get("me")?.coins).toBe(70);
  });

  it("a delete that another tab blocks is answered: that tab lets go and says so", async () => {
    const { factory, name } = await seeded();
    const { store: other, notices: otherTold } = await tab(factory, name);
    const getAll = vi.spyOn(IDBObjectStore.prototype, "getAll");
    // Fails one read only, so the database opened after the delete can be read normally. The other
    // tab did its reading before the spy was set.
    getAll.mockImplementationOnce(() => {
      throw new DOMException("The stored value could not be read", "UnknownError");
    });
    const { store, notices } = await tab(factory, name);
    expect(store.outcome).toBe("recovered");
    expect(notices).toEqual(["reset"]);
    expect(otherTold).toEqual(["closedElsewhere"]);
    expect(other.isPersistent).toBe(false);
    store.table(posts).update("p1", { likes: 2 });
    await store.whenWritten();
    store.close();
    expect((await restart(factory, name)).table(posts).get("p1")?.likes).toBe(2);
  });

  it("a delete blocked by a tab that never lets go is told, and the app goes on from memory", async () => {
    const { factory, name } = await seeded();
    // A raw connection has no handler that closes it when a delete is requested, so it blocks
    // until the 50 ms wait runs out.
    const stuck = await rawOpen(factory, name);
    const getAll = vi.spyOn(IDBObjectStore.prototype, "getAll");
    getAll.mockImplementationOnce(() => {
      throw new DOMException("The stored value could not be read", "UnknownError");
    });
    const { store, notices } = await tab(factory, name, { blockedWaitMs: 50 });
    expect(store.outcome).toBe("memory");
    // `recover` passes no second notice to the memory store when the delete was blocked, so
    // "noDatabase" is not told as well.
    expect(notices).toEqual(["blocked"]);
    expect(store.table(posts).get("p1")?.likes).toBe(1240);
    // Raw connections are not in the `open` list, so the test closes this one itself.
    stuck.close();
  });
});
