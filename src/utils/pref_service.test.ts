/*
 * Exercises the preferences service over real key-value stores, with the browser storage beneath
 * replaced by a map, a refusing provider or the real localStorage. A restart is played by opening
 * a second service over the same storage, so what it reads must have been written there. The cases
 * follow values from the immediate read, through the write, to the next start, and cover clearing,
 * failing storage and changes made by another tab.
 */
import { describe, expect, it, vi } from "vitest";
import { KeyValueStore } from "../platform/store";
import { PrefKeys, PrefService } from "./pref_service";

/**
 * A map behind the Storage interface, private to each call, so cases cannot see each other's keys.
 * As in a browser, a missing key or index answers null.
 */
function memoryStorage(): Storage {
  const map = new Map<string, string>();
  return {
    get length() {
      return map.size;
    },
    clear: () => map.clear(),
    getItem: (key) => map.get(key) ?? null,
    key: (index) => [...map.keys()][index] ?? null,
    removeItem: (key) => {
      map.delete(key);
    },
    setItem: (key, value) => {
      map.set(key, String(value));
    },
  };
}

/** A service over a persistent store in `storage`, as the app opens it at start-up. */
async function openOver(storage: Storage): Promise<PrefService> {
  const prefs = new PrefService(() => KeyValueStore.open("tarvo.", () => storage));
  await prefs.init();
  return prefs;
}

/**
 * The notification switches that must all read false when nothing is stored.
 */
const NOTIFICATION_KEYS = [
  PrefKeys.notifLike,
  PrefKeys.notifComment,
  PrefKeys.notifFollow,
  PrefKeys.notifMention,
  PrefKeys.notifMessage,
  PrefKeys.notifSubscribe,
  PrefKeys.notifReport,
];

describe("PrefService", () => {
  it("answers the fallbacks on a fresh install", async () => {
    const prefs = await openOver(memoryStorage());
    expect(prefs.getString(PrefKeys.userId)).toBe("");
    expect(prefs.getString(PrefKeys.countryCode)).toBe("");
    expect(prefs.getBool(PrefKeys.login)).toBe(false);
    expect(prefs.getBool(PrefKeys.isFirst)).toBe(false);
    expect(prefs.getList(PrefKeys.communities)).toEqual([]);
    expect(prefs.getList(PrefKeys.groups)).toEqual([]);
    for (const key of NOTIFICATION_KEYS) expect(prefs.getBool(key)).toBe(false);
  });

  it("reads a value back at once, before the write completes, and keeps it across a restart", async () => {
    const storage = memoryStorage();
    const prefs = await openOver(storage);
    const written = prefs.setString(PrefKeys.userId, "rgxoy_gyxo_342");
    void prefs.setBool(PrefKeys.login, true);
    const list = ['{"_id":"c1"}'];
    void prefs.setList(PrefKeys.communities, list);
    // Changing the array after handing it over must not show in later reads, so the service may
    // not keep the caller's own array.
    list.push("changed by the caller");
    expect(prefs.getString(PrefKeys.userId)).toBe("rgxoy_gyxo_342");
    expect(prefs.getBool(PrefKeys.login)).toBe(true);
    expect(prefs.getList(PrefKeys.communities)).toEqual(['{"_id":"c1"}']);
    await written;
    // Only the first write was awaited; this gives the other two one more turn before the storage
    // is reopened.
    await Promise.resolve();

    const next = await openOver(storage);
    expect(next.getString(PrefKeys.userId)).toBe("rgxoy_gyxo_342");
    expect(next.getBool(PrefKeys.login)).toBe(true);
    expect(next.getList(PrefKeys.communities)).toEqual(['{"_id":"c1"}']);
  });

  it("answers the fallback for a stored value of another type", async () => {
    const storage = memoryStorage();
    const first = await openOver(storage);
    // A string under a key that is read as a boolean: "yes" must not count as true, nor be
    // answered as a list.
    await first.setString(PrefKeys.login, "yes");
    const prefs = await openOver(storage);
    expect(prefs.getBool(PrefKeys.login)).toBe(false);
    expect(prefs.getList(PrefKeys.login)).toEqual([]);
  });

  // Fills a store with values of each kind so that a clear has something to remove and something
  // to keep; the writes are complete when it returns.
  async function signedIn(storage: Storage, recentSearches: string): Promise<PrefService> {
    const prefs = await openOver(storage);
    await Promise.all([
      prefs.setBool(PrefKeys.isOnboardSeen, true),
      prefs.setString(PrefKeys.userId, "rgxoy_gyxo_342"),
      prefs.setBool(PrefKeys.login, true),
      prefs.setBool(PrefKeys.notifLike, true),
      prefs.setList(PrefKeys.communities, ["{}"]),
      prefs.setString(PrefKeys.recentSearches, recentSearches),
    ]);
    return prefs;
  }

  it.each([
    ["logout keeps the recent searches", "logout", '[{"name":"tarvo"}]', '[{"name":"tarvo"}]'],
    ["logout with no recent searches writes none back", "logout", "", ""],
    ["account deletion drops the recent searches", "deletion", '[{"name":"tarvo"}]', ""],
  ] as const)(
    "%s and keeps isOnboardSeen, at once and after a restart",
    async (_n, kind, saved, expected) => {
      const storage = memoryStorage();
      const prefs = await signedIn(storage, saved);

      // The callers do not await the clear: readers see the outcome at once.
      const done = kind === "logout" ? prefs.clearForLogout() : prefs.clearForAccountDeletion();
      // These reads run before the clear is awaited, so they fail if the in-memory values change
      // only once the storage work is done.
      expect(prefs.getBool(PrefKeys.isOnboardSeen)).toBe(true);
      expect(prefs.getString(PrefKeys.recentSearches)).toBe(expected);
      expect(prefs.getString(PrefKeys.userId)).toBe("");
      expect(prefs.getBool(PrefKeys.login)).toBe(false);
      await done;

      const next = await openOver(storage);
      expect(next.getBool(PrefKeys.isOnboardSeen)).toBe(true);
      expect(next.getString(PrefKeys.recentSearches)).toBe(expected);
      expect(next.getString(PrefKeys.userId)).toBe("");
      expect(next.getBool(PrefKeys.login)).toBe(false);
      expect(next.getBool(PrefKeys.notifLike)).toBe(false);
      expect(next.getList(PrefKeys.communities)).toEqual([]);
      // Looks at the raw keys, prefix included, because a getter's fallback would hide a leftover.
      // With no searches expected, that key must be absent, not stored as an empty string.
      const survivors = [...storedKeys(storage)].sort();
      expect(survivors).toEqual(
        ["tarvo.isOnboardSeen", ...(expected ? ["tarvo.recentSearches"] : [])].sort(),
      );
    },
  );

  it("does not bring back isOnboardSeen when it was not set", async () => {
    const storage = memoryStorage();
    const prefs = await openOver(storage);
    await prefs.setString(PrefKeys.userId, "rgxoy_gyxo_342");
    await prefs.clear();
    // Checks the storage itself: writing the flag back as false would read the same through the
    // getter but leave one key behind.
    expect(storage.length).toBe(0);
    expect(prefs.getBool(PrefKeys.isOnboardSeen)).toBe(false);
  });

  it.each([
    ["the store throws while opening", () => Promise.reject(new Error("no storage"))],
    [
      "localStorage refuses access",
      () =>
        KeyValueStore.open("tarvo.", () => {
          // Here the storage provider throws inside the open call, while the other row rejects the
          // open call itself; init must absorb both.
          throw new DOMException("denied", "SecurityError");
        }),
    ],
  ])("runs on memory when %s; nothing survives a restart", async (_name, open) => {
    const prefs = new PrefService(open);
    await expect(prefs.init()).resolves.toBeUndefined();
    await prefs.setString(PrefKeys.userId, "rgxoy_gyxo_342");
    await prefs.setBool(PrefKeys.login, true);
    expect(prefs.getString(PrefKeys.userId)).toBe("rgxoy_gyxo_342");
    expect(prefs.getBool(PrefKeys.login)).toBe(true);
    await prefs.clear();
    expect(prefs.getBool(PrefKeys.login)).toBe(false);

    // A new service with the same failing opener starts empty, so the values above lived only in
    // the first one's memory.
    const next = new PrefService(open);
    await next.init();
    expect(next.getBool(PrefKeys.isOnboardSeen)).toBe(false);
    expect(next.getBool(PrefKeys.login)).toBe(false);
  });

  it.each([
    [
      "refused",
      () => {
        throw new DOMException("denied", "SecurityError");
      },
    ],
    ["missing", () => null],
  ])("a start whose storage is %s says so at its first own write, once", async (_name, provider) => {
    const prefs = new PrefService(() => KeyValueStore.open("tarvo.", provider));
    await prefs.init();
    const failures = vi.fn();
    // Registered after init, when storage has already failed, yet it must still be told. Two
    // writes and a clear follow, and they count as one failure.
    prefs.onWriteFailure(failures);
    await prefs.setString(PrefKeys.fcmToken, "token");
    await prefs.setString(PrefKeys.identity, "me");
    expect(prefs.getString(PrefKeys.identity)).toBe("me");
    await prefs.clear();
    expect(failures).toHaveBeenCalledTimes(1);
  });

  it("a logout on a full store leaves the next start signed out, and the failure is said once", async () => {
    const storage = memoryStorage();
    const first = await openOver(storage);
    await first.setBool(PrefKeys.login, true);
    await first.setString(PrefKeys.userId, "u1");
    const setItem = storage.setItem;
    // Only setItem fails, as on a full store; removals still work, which is how the logout can
    // take the login out of storage.
    storage.setItem = () => {
      throw new DOMException("full", "QuotaExceededError");
    };
    const full = await openOver(storage);
    const failures = vi.fn();
    full.onWriteFailure(failures);
    await full.clearForLogout();
    await full.setString(PrefKeys.countryCode, "IN");
    await full.setBool(PrefKeys.isFirst, true);
    expect(failures).toHaveBeenCalledTimes(1);
    // The refused value is still readable in this session, from memory.
    expect(full.getString(PrefKeys.countryCode)).toBe("IN");
    storage.setItem = setItem;
    const next = await openOver(storage);
    expect(next.getBool(PrefKeys.login)).toBe(false);
    expect(next.getString(PrefKeys.userId)).toBe("");
  });

  describe("another tab", () => {
    function storageEvent(storage: Storage, key: string | null, newValue: string | null) {
      // Browsers send storage events only to other tabs, so the event is dispatched by hand.
      window.dispatchEvent(new StorageEvent("storage", { key, newValue, storageArea: storage }));
    }

    // A null key is what the event carries when a whole storage is cleared.
    it.each([
      ["removes the login", "tarvo.login"],
      ["clears the store", null],
    ])("signs this tab out when it %s", async (_name, key) => {
      localStorage.clear();
      // The event's storageArea must be a genuine Storage object, so the map-backed one will not
      // do here.
      const storage = localStorage;
      await (await openOver(storage)).setBool(PrefKeys.login, true);
      const prefs = await openOver(storage);
      const signedOut = vi.fn();
      const stop = prefs.onSignedOutElsewhere(signedOut);
      // The value goes before the event is sent, the order in which a tab sees another tab's
      // change.
      storage.removeItem("tarvo.login");
      storageEvent(storage, key, null);
      expect(signedOut).toHaveBeenCalledTimes(1);
      expect(prefs.getBool(PrefKeys.login)).toBe(false);
      stop();
    });

    it("follows other values without signing out", async () => {
      localStorage.clear();
      const storage = localStorage;
      const prefs = await openOver(storage);
      await prefs.setBool(PrefKeys.login, true);
      const signedOut = vi.fn();
      const stop = prefs.onSignedOutElsewhere(signedOut);
      // The new value is in the stored form, a type tag with the value. The next event has a key
      // outside this store's prefix, so its removal must not count as a sign-out.
      storageEvent(storage, "tarvo.countryCode", '{"t":"string","v":"IN"}');
      storageEvent(storage, "other.login", null);
      expect(prefs.getString(PrefKeys.countryCode)).toBe("IN");
      expect(signedOut).not.toHaveBeenCalled();
      stop();
    });
  });

  it("shares one instance", () => {
    PrefService.resetInstance();
    expect(PrefService.instance).toBe(PrefService.instance);
    // Leaves no shared instance behind for later cases.
    PrefService.resetInstance();
  });
});

/**
 * Lists the keys by index through the Storage interface, so it sees exactly what is stored.
 */
function storedKeys(storage: Storage): string[] {
  return Array.from({ length: storage.length }, (_, i) => storage.key(i) ?? "");
}
