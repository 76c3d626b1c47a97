/*
 * Checks what becomes of record writes that are still pending when a tab goes. Each test builds
 * one simulated machine, whose IndexedDB factory, storage and locks are shared by the stores
 * opened on it, and each store stands for a tab. A hide event makes a store put its pending writes
 * in the shared storage at once. A later store on the same machine then picks them up, unless the
 * record has changed since or the lock of the tab that left them is still held.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, describe, expect, it, vi } from "vitest";
import { defineTable, RecordStore } from "./record_store";

interface Post {
  id: string;
  likes: number;
  isLiked: boolean;
}
interface Member {
  id: string;
  group: string;
}

const posts = defineTable<Post>("posts", () => [
  { id: "p1", likes: 1240, isLiked: true },
  { id: "p2", likes: 3, isLiked: false },
]);
const groups = defineTable<{ id: string; name: string }>("groups");
const members = defineTable<Member>("members");

/** The part of `localStorage` a tab leaves its writes in. */
class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  clear() {
    this.items.clear();
  }
}

/** Web Locks as the browser keeps them for the tabs of one origin. */
class Locks {
  private readonly held = new Set<string>();
  private readonly waiting = new Map<string, (() => void)[]>();

  /**
   * Web Locks takes its options as an optional middle argument, so a single remaining argument is
   * the callback alone and two are options, then callback.
   */
  async request(name: string, ...rest: unknown[]): Promise<unknown> {
    const [options, callback] = (rest.length === 1 ? [{}, rest[0]] : rest) as [
      { ifAvailable?: boolean },
      (lock: object | null) => unknown,
    ];
    if (this.held.has(name)) {
      // The callback gets null instead of waiting, which `isGone` reads as a tab that still lives.
      if (options.ifAvailable) return callback(null);
      await new Promise<void>((resolve) =>
        this.waiting.set(name, [...(this.waiting.get(name) ?? []), resolve]),
      );
    }
    this.held.add(name);
    try {
      // Awaited inside the `try`, so the name stays held until the callback's promise settles.
      // Returned without `await`, the promise would let `finally` free the name at once.
      return await callback({ name });
    } finally {
      this.held.delete(name);
      // Wakes one waiter, the one that asked first; it then marks the name as held itself.
      this.waiting.get(name)?.shift()?.();
    }
  }

  /** Holds `name` as a tab does while it lives; answers its release. */
  hold(name: string): () => void {
    // A free name runs the callback synchronously, so `release` is the real resolver before `hold`
    // returns. For a taken name it is set later, which is why the returned function reads the
    // variable when called.
    let release = () => {};
    void this.request(name, () => new Promise<void>((resolve) => (release = resolve)));
    return () => release();
  }
}

let databases = 0;
const open: RecordStore[] = [];

afterEach(() => {
  // `splice(0)` empties the list as it hands out the stores, so the next test starts with none.
  for (const store of open.splice(0)) store.close();
});

function machine() {
  return {
    factory: new IDBFactory(),
    name: `unsaved-${++databases}`,
    storage: new MemoryStorage(),
    locks: new Locks(),
  };
}

type Machine = ReturnType<typeof machine>;

/**
 * With `kept` false the tab gets no storage, so it leaves no writes there and takes up none that
 * others left.
 */
async function tab(m: Machine, kept = true) {
  const store = await RecordStore.open({
    name: m.name,
    version: 1,
    tables: [posts, groups, members],
    indexedDB: m.factory,
    channel: null,
    unsavedStorage: kept ? m.storage : null,
    locks: m.locks as unknown as LockManager,
  });
  open.push(store);
  return store;
}

/** The tab goes while its writes are still on their way: it hides, and is gone before they land. */
function goesAtOnce(store: RecordStore) {
  window.dispatchEvent(new Event("pagehide"));
  store.close();
}

describe("writes a tab leaves behind when it goes", () => {
  it("a write made just before a reload is kept, and a group with its members too", async () => {
    const m = machine();
    (await tab(m)).close();
    const first = await tab(m);
    first.table(posts).update("p2", (post) => ({ isLiked: true, likes: post.likes + 1 }));
    first.table(groups).put({ id: "g1", name: "Trail crew" });
    first.table(members).putAll([
      { id: "g1/me", group: "g1" },
      { id: "g1/sophia", group: "g1" },
    ]);
    goesAtOnce(first);

    const again = await tab(m);
    expect(again.table(posts).get("p2")).toEqual({ id: "p2", likes: 4, isLiked: true });
    expect(again.table(groups).get("g1")?.name).toBe("Trail crew");
    expect(
      again
        .table(members)
        .all()
        .map((member) => member.id),
    ).toEqual(["g1/me", "g1/sophia"]);
    // Stored once: nothing is left behind for the next start.
    expect(m.storage.length).toBe(0);
    again.close();
    // The storage is already empty, so this third opening can read 4 only from the database.
    expect((await tab(m)).table(posts).get("p2")?.likes).toBe(4);
  });

  it("writes left behind never overwrite a record another tab changed since", async () => {
    const m = machine();
    (await tab(m)).close();
    const going = await tab(m);
    // Leaves p1 as 1240 before and 1239 after. The other tab's 1300 no longer matches that before
    // value, so the whole write is dropped, `isLiked` included, while p2 is a group of its own and
    // still lands.
    going.table(posts).update("p1", (post) => ({ isLiked: false, likes: post.likes - 1 }));
    going.table(posts).update("p2", { isLiked: true });
    goesAtOnce(going);
    // Meanwhile another tab, which left nothing behind, changes the first post.
    const other = await tab(m, false);
    expect(other.table(posts).get("p1")?.likes).toBe(1240);
    other.table(posts).update("p1", { likes: 1300 });
    // Waits until 1300 is stored, since the next tab compares against the stored value.
    await other.whenWritten();
    other.close();

    const again = await tab(m);
    expect(again.table(posts).get("p1")).toEqual({ id: "p1", likes: 1300, isLiked: true });
    expect(again.table(posts).get("p2")?.isLiked).toBe(true);
  });

  it("writes left by a tab still open are stored only once it has gone", async () => {
    const m = machine();
    (await tab(m)).close();
    const hidden = await tab(m);
    hidden.table(posts).update("p2", { isLiked: true });
    Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
    // The document outlives this test, so the state is put back once the event has been handled.
    Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
    // The phone stops the hidden tab before its write lands; it still holds its lock.
    const [left] = [...Array(m.storage.length).keys()].map((i) => m.storage.key(i) ?? "");
    // The key reads like `unsaved-3.unsaved.<tab>`; splitting at `.unsaved.` leaves the tab's name
    // as the second part.
    const tabName = left?.split(".unsaved.")[1] ?? "";
    // Asked for before the close, so this request is already in line when the store gives up its
    // own lock, and the tab still counts as living.
    const release = m.locks.hold(`${m.name}.tab.${tabName}`);
    hidden.close();

    const other = await tab(m);
    expect(other.table(posts).get("p2")?.isLiked).toBe(false);
    release();
    // The release only wakes the other tab's waiting request; storing the writes takes further
    // asynchronous steps, hence the polling.
    await vi.waitFor(() => expect(other.table(posts).get("p2")?.isLiked).toBe(true));
    expect(m.storage.length).toBe(0);
  });

  it("a tab whose writes land forgets what it left as it hid", async () => {
    const m = machine();
    const store = await tab(m);
    store.table(posts).update("p2", { isLiked: true });
    window.dispatchEvent(new Event("pagehide"));
    expect(m.storage.length).toBe(1);
    await store.whenWritten();
    expect(m.storage.length).toBe(0);
  });
});
