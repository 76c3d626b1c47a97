/*
 * Exercises `KeyValueStore` against the environment's localStorage and against a Map-backed fake
 * whose writes can be switched to fail. Tests read through the store's getters to see its memory,
 * and through `localStorage` or the fake's `data` to see what was really written. Because setters
 * queue their writes, a test awaits a setter's promise or `flush` before it looks at the stored
 * text.
 */
import { KeyValueStore } from "./store";

/** A localStorage stand-in whose writes can be made to fail. */
function fakeStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  let failWrites = false;
  const storage: Storage = {
    get length() {
      return data.size;
    },
    // The index follows the Map's insertion order, so removing a key shifts the later ones. A
    // caller that removes while walking must collect the keys first, as the store does.
    key: (i) => [...data.keys()][i] ?? null,
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => {
      // Only `setItem` fails; reads and removals keep working, as they do under a full quota.
      if (failWrites) throw new DOMException("full", "QuotaExceededError");
      data.set(k, String(v));
    },
    removeItem: (k) => {
      data.delete(k);
    },
    clear: () => data.clear(),
  };
  return {
    storage,
    data,
    failWrites: (on: boolean) => {
      failWrites = on;
    },
  };
}

beforeEach(() => localStorage.clear());

describe("KeyValueStore", () => {
  it("keeps every type across a reopen of the real localStorage", async () => {
    const store = await KeyValueStore.open("app.");
    expect(store.isPersistent).toBe(true);
    await Promise.all([
      store.setString("s", "hello"),
      store.setBool("b", false),
      store.setInt("i", 42),
      store.setDouble("d", 1.5),
      store.setDouble("nan", Number.NaN),
      store.setStringList("l", ["a", "b"]),
    ]);
    expect(localStorage.getItem("app.i")).toBe('{"t":"int","v":42}');

    const again = await KeyValueStore.open("app.");
    expect(again.getString("s")).toBe("hello");
    expect(again.getBool("b")).toBe(false);
    expect(again.getInt("i")).toBe(42);
    expect(again.getDouble("d")).toBe(1.5);
    // JSON would turn NaN into null, so the store writes the text "NaN" under the double tag and
    // turns it back on reading.
    expect(again.getDouble("nan")).toBeNaN();
    expect(again.getStringList("l")).toEqual(["a", "b"]);
    expect(again.getKeys()).toEqual(new Set(["s", "b", "i", "d", "nan", "l"]));
  });

  it("answers undefined for absent keys and for values of another type", async () => {
    const store = await KeyValueStore.open("app.");
    store.setString("name", "x");
    store.setInt("count", 3);
    expect(store.getString("missing")).toBeUndefined();
    expect(store.getBool("name")).toBeUndefined();
    expect(store.getStringList("name")).toBeUndefined();
    // The stored tag must match the getter: 3 was written as an int, so it is not answered as a
    // double.
    expect(store.getDouble("count")).toBeUndefined();
    expect(store.getString("count")).toBeUndefined();
  });

  it("shows a written value at once, before the write completes", async () => {
    const store = await KeyValueStore.open("app.");
    const done = store.setString("userId", "u1");
    expect(store.getString("userId")).toBe("u1");
    // The write runs in a promise callback, which cannot start before this test first awaits.
    expect(localStorage.getItem("app.userId")).toBeNull();
    await expect(done).resolves.toBe(true);
    expect(localStorage.getItem("app.userId")).not.toBeNull();
  });

  it("hands out copies of lists", async () => {
    const store = await KeyValueStore.open("app.");
    const list = ["a"];
    store.setStringList("l", list);
    // This changes the caller's array after the set, and the next line changes a returned one.
    // Neither may reach the stored list, which stays ["a"].
    list.push("b");
    store.getStringList("l")?.push("c");
    expect(store.getStringList("l")).toEqual(["a"]);
  });

  it.each([
    ["not JSON", "{oops"],
    ["no tag", '"plain"'],
    ["unknown tag", '{"t":"date","v":1}'],
    ["tag and value disagree", '{"t":"bool","v":"yes"}'],
    ["list with a number", '{"t":"stringList","v":["a",1]}'],
    ["int with a fraction", '{"t":"int","v":1.5}'],
  ])("skips a corrupted value (%s) and keeps the others", async (_, raw) => {
    // The bad text fails to decode at open, so its key never enters memory and `containsKey` is
    // false too.
    const { storage } = fakeStorage({ "app.bad": raw, "app.good": '{"t":"string","v":"ok"}' });
    const store = await KeyValueStore.open("app.", () => storage);
    expect(store.getString("bad")).toBeUndefined();
    expect(store.getBool("bad")).toBeUndefined();
    expect(store.containsKey("bad")).toBe(false);
    expect(store.getString("good")).toBe("ok");
  });

  it("runs from memory when localStorage throws on access", async () => {
    const store = await KeyValueStore.open("app.", () => {
      throw new DOMException("denied", "SecurityError");
    });
    expect(store.isPersistent).toBe(false);
    // False means the value did not reach localStorage; memory has already changed, as the next
    // line shows.
    await expect(store.setBool("login", true)).resolves.toBe(false);
    expect(store.getBool("login")).toBe(true);
    await expect(store.clear()).resolves.toBe(false);
    expect(store.getKeys().size).toBe(0);
  });

  it("runs from memory when the window's localStorage getter throws", async () => {
    vi.spyOn(window, "localStorage", "get").mockImplementation(() => {
      throw new DOMException("denied", "SecurityError");
    });
    const store = await KeyValueStore.open("app.");
    expect(store.isPersistent).toBe(false);
    store.setString("k", "v");
    expect(store.getString("k")).toBe("v");
  });

  it("runs from memory when every write is refused, still reading what was stored", async () => {
    const fake = fakeStorage({ "app.old": '{"t":"string","v":"kept"}' });
    // Failing before `open` makes its trial write throw. The store then starts as not persistent
    // but keeps the storage object for reads.
    fake.failWrites(true);
    const store = await KeyValueStore.open("app.", () => fake.storage);
    expect(store.isPersistent).toBe(false);
    expect(store.getString("old")).toBe("kept");
    await expect(store.setString("new", "v")).resolves.toBe(false);
    expect(store.getString("new")).toBe("v");
  });

  describe("with a full quota", () => {
    it("a removal on a full store reaches localStorage, so a logout sticks", async () => {
      const fake = fakeStorage({
        "app.login": '{"t":"bool","v":true}',
        "app.userId": '{"t":"string","v":"7"}',
      });
      fake.failWrites(true);
      const store = await KeyValueStore.open("app.", () => fake.storage);
      // Removals are tried even though the trial write was refused, so this resolves true while
      // writes still fail.
      await expect(store.remove("userId")).resolves.toBe(true);
      await expect(store.clear()).resolves.toBe(true);
      expect([...fake.data.keys()]).toEqual([]);
      const reopened = await KeyValueStore.open("app.", () => fake.storage);
      expect(reopened.getBool("login")).toBeUndefined();
    });

    it("reports a failed write once a run and keeps serving the value from memory", async () => {
      const fake = fakeStorage();
      const store = await KeyValueStore.open("app.", () => fake.storage);
      const failures = vi.fn();
      store.onWriteFailure(failures);
      // Switched on after `open`, so the trial write passed and the store began as persistent.
      fake.failWrites(true);
      await store.setString("a", "1");
      await store.setBool("b", true);
      // Both writes failed, but only the first failure of a run is reported.
      expect(failures).toHaveBeenCalledTimes(1);
      expect(store.getString("a")).toBe("1");
      expect(store.isPersistent).toBe(false);
      fake.failWrites(false);
      await expect(store.setString("c", "3")).resolves.toBe(true);
      // One successful write is enough to make the store persistent again.
      expect(store.isPersistent).toBe(true);
    });

    it("writes again once a clear has made room", async () => {
      const fake = fakeStorage({ "app.big": '{"t":"string","v":"x"}' });
      fake.failWrites(true);
      const store = await KeyValueStore.open("app.", () => fake.storage);
      await store.clear();
      fake.failWrites(false);
      // The clear does not mark the store writable; this write is tried regardless and succeeds.
      await expect(store.setBool("isOnboardSeen", true)).resolves.toBe(true);
      expect(fake.data.get("app.isOnboardSeen")).toBe('{"t":"bool","v":true}');
    });
  });

  it("resolves false on a failed write and keeps the value in memory", async () => {
    const fake = fakeStorage();
    const store = await KeyValueStore.open("app.", () => fake.storage);
    fake.failWrites(true);
    await expect(store.setString("big", "x")).resolves.toBe(false);
    expect(store.getString("big")).toBe("x");
    fake.failWrites(false);
    await expect(store.setString("small", "y")).resolves.toBe(true);
  });

  it("writes in the order the setters were called", async () => {
    const fake = fakeStorage();
    const store = await KeyValueStore.open("app.", () => fake.storage);
    store.setString("k", "1");
    store.remove("k");
    store.setString("k", "2");
    // None of the three calls was awaited; `flush` waits for the last in the queue. Were the
    // removal to run last, the key would be missing instead of holding "2".
    await store.flush();
    expect(fake.data.get("app.k")).toBe('{"t":"string","v":"2"}');
  });

  it("clears only its own prefix", async () => {
    // "app.bad" cannot be decoded and so is absent from memory, yet `clear` must remove it,
    // because it goes by the prefix of the keys in storage.
    const fake = fakeStorage({ "other.x": "1", "app.a": '{"t":"bool","v":true}', "app.bad": "{" });
    const store = await KeyValueStore.open("app.", () => fake.storage);
    const cleared = store.clear();
    expect(store.getBool("a")).toBeUndefined();
    // Queued behind the clear, so the clear lists and removes its keys before this value is
    // written, and the value survives.
    store.setBool("isOnboardSeen", true);
    await cleared;
    await store.flush();
    expect([...fake.data.keys()].sort()).toEqual(["app.isOnboardSeen", "other.x"]);
  });
});
