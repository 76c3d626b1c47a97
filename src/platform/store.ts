/**
 * A small persistent key-value store over localStorage.
 *
 * All values are read into memory when the store opens; getters answer from memory and never
 * throw. Setters change memory at once and write to localStorage afterwards, in the order they
 * were called. When localStorage is missing, refuses access or refuses writes, the store keeps
 * working from memory for the rest of the run (`isPersistent` is false).
 *
 * A full quota refuses writes but not removals: the store keeps localStorage for reads, removals
 * and clears whatever its first write answered, and tries every later write too (a clear may have
 * made room). The first write that fails in a run is reported to the `onWriteFailure` listeners;
 * the value still serves the run from memory.
 *
 * Each value is kept as JSON with a type tag (`{"t":"int","v":3}`), so a flag stays a flag and
 * an int stays an int across runs.
 */

type Tagged =
  | { t: "string"; v: string }
  | { t: "bool"; v: boolean }
  | { t: "int"; v: number }
  | { t: "double"; v: number }
  | { t: "stringList"; v: string[] };

type Tag = Tagged["t"];

/** See `KeyValueStore.onExternalChange`. */
export type ExternalChangeListener = (key: string | null, previous: (key: string) => unknown) => void;

export type StorageProvider = () => Storage | null | undefined;

const defaultProvider: StorageProvider = () => globalThis.localStorage;

const PROBE_KEY = "__probe__";

/** Non-finite doubles have no JSON form; they are written as these texts. */
const SPECIAL_DOUBLES: Record<string, number> = {
  NaN: Number.NaN,
  Infinity: Number.POSITIVE_INFINITY,
  "-Infinity": Number.NEGATIVE_INFINITY,
};

function decode(raw: string | null): Tagged | undefined {
  if (raw === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed !== "object" || parsed === null) return undefined;
    const { t, v } = parsed as { t?: unknown; v?: unknown };
    switch (t) {
      case "string":
        return typeof v === "string" ? { t, v } : undefined;
      case "bool":
        return typeof v === "boolean" ? { t, v } : undefined;
      case "int":
        return typeof v === "number" && Number.isSafeInteger(v) ? { t, v } : undefined;
      case "double":
        if (typeof v === "number") return { t, v };
        return typeof v === "string" && v in SPECIAL_DOUBLES ? { t, v: SPECIAL_DOUBLES[v] } : undefined;
      case "stringList":
        return Array.isArray(v) && v.every((item) => typeof item === "string") ? { t, v: [...v] } : undefined;
      default:
        return undefined;
    }
  } catch {
    return undefined;
  }
}

function encode(value: Tagged): string {
  if (value.t === "double" && !Number.isFinite(value.v))
    return JSON.stringify({ t: "double", v: String(value.v) });
  return JSON.stringify(value);
}

export class KeyValueStore {
  private readonly values = new Map<string, Tagged>();
  private writes: Promise<unknown> = Promise.resolve();
  private writable: boolean;
  private failureReported = false;
  private readonly failureListeners = new Set<() => void>();
  private readonly changeListeners = new Set<ExternalChangeListener>();
  private detachStorageEvents: (() => void) | undefined;

  private constructor(
    /** The text put in front of every key in localStorage. */
    readonly prefix: string,
    private storage: Storage | undefined,
    writable = storage !== undefined,
  ) {
    this.writable = writable;
  }

  /**
   * Opens the store and reads every value under `prefix` into memory. Never rejects: when
   * localStorage cannot be used the store runs from memory (`isPersistent` false).
   * `storage` replaces the localStorage lookup (for tests).
   */
  static async open(prefix: string, storage: StorageProvider = defaultProvider): Promise<KeyValueStore> {
    let candidate: Storage | undefined;
    let writable = false;
    try {
      candidate = storage() ?? undefined;
      if (candidate) {
        // Private modes and disabled storage throw on the first write, not on access.
        candidate.setItem(prefix + PROBE_KEY, "1");
        candidate.removeItem(prefix + PROBE_KEY);
        writable = true;
      }
    } catch {
      writable = false;
    }
    // A store whose first write was refused (a full quota) still reads and removes.
    const store = new KeyValueStore(prefix, candidate, writable);
    try {
      if (candidate) {
        // Values already stored stay readable even when writes are refused (a full quota).
        for (const key of KeyValueStore.storedKeys(candidate, prefix)) {
          const value = decode(candidate.getItem(key));
          if (value) store.values.set(key.slice(prefix.length), value);
        }
      }
    } catch {
      store.values.clear();
      store.storage = undefined;
    }
    return store;
  }

  /** A store that lives in memory only. */
  static inMemory(prefix: string): KeyValueStore {
    return new KeyValueStore(prefix, undefined);
  }

  /** True when values reach localStorage (and so survive a restart): the last write did. */
  get isPersistent(): boolean {
    return this.storage !== undefined && this.writable;
  }

  /**
   * Calls `listener` when a write fails to reach localStorage, once a run (the first failure);
   * answers the function that removes it.
   */
  onWriteFailure(listener: () => void): () => void {
    this.failureListeners.add(listener);
    return () => {
      this.failureListeners.delete(listener);
    };
  }

  /**
   * Calls `listener` after another tab of the app has changed a value under this store's prefix
   * (the key without the prefix) or cleared the store (`null`); this store's values already hold
   * the change then, and `previous(key)` answers a value as it was before. Answers the function
   * that removes it.
   */
  onExternalChange(listener: ExternalChangeListener): () => void {
    this.changeListeners.add(listener);
    this.watchStorageEvents();
    return () => {
      this.changeListeners.delete(listener);
      if (this.changeListeners.size === 0) {
        this.detachStorageEvents?.();
        this.detachStorageEvents = undefined;
      }
    };
  }

  private watchStorageEvents(): void {
    if (this.detachStorageEvents || typeof window === "undefined" || !this.storage) return;
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea !== this.storage) return;
      const before = new Map(this.values);
      const previous = (name: string) => before.get(name)?.v;
      let key: string | null;
      if (event.key === null) {
        this.values.clear();
        key = null;
      } else {
        if (!event.key.startsWith(this.prefix) || event.key === this.prefix + PROBE_KEY) return;
        key = event.key.slice(this.prefix.length);
        const value = decode(event.newValue);
        if (value) this.values.set(key, value);
        else this.values.delete(key);
      }
      for (const listener of [...this.changeListeners]) listener(key, previous);
    };
    window.addEventListener("storage", onStorage);
    this.detachStorageEvents = () => window.removeEventListener("storage", onStorage);
  }

  getString(key: string): string | undefined {
    return this.read(key, "string") as string | undefined;
  }

  getBool(key: string): boolean | undefined {
    return this.read(key, "bool") as boolean | undefined;
  }

  getInt(key: string): number | undefined {
    return this.read(key, "int") as number | undefined;
  }

  getDouble(key: string): number | undefined {
    return this.read(key, "double") as number | undefined;
  }

  /** A fresh copy of the stored list. */
  getStringList(key: string): string[] | undefined {
    const list = this.read(key, "stringList") as string[] | undefined;
    return list ? [...list] : undefined;
  }

  getKeys(): Set<string> {
    return new Set(this.values.keys());
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, { t: "string", v: String(value) });
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, { t: "bool", v: value === true });
  }

  /** Stores the integer part of `value`; a value that is not a safe integer then is refused (false). */
  setInt(key: string, value: number): Promise<boolean> {
    const int = Math.trunc(value);
    if (!Number.isSafeInteger(int)) return Promise.resolve(false);
    return this.write(key, { t: "int", v: int });
  }

  setDouble(key: string, value: number): Promise<boolean> {
    if (typeof value !== "number") return Promise.resolve(false);
    return this.write(key, { t: "double", v: value });
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.write(key, { t: "stringList", v: value.map(String) });
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.enqueue((storage) => storage.removeItem(this.prefix + key), false);
  }

  /** Removes every value under this store's prefix (other keys of localStorage are left alone). */
  clear(): Promise<boolean> {
    this.values.clear();
    return this.enqueue((storage) => {
      for (const key of KeyValueStore.storedKeys(storage, this.prefix)) storage.removeItem(key);
    }, false);
  }

  /** Resolves when every write started so far has completed or failed. */
  async flush(): Promise<void> {
    await this.writes;
  }

  private read(key: string, tag: Tag): Tagged["v"] | undefined {
    const value = this.values.get(key);
    return value?.t === tag ? value.v : undefined;
  }

  private write(key: string, value: Tagged): Promise<boolean> {
    this.values.set(key, value);
    const text = encode(value);
    return this.enqueue((storage) => storage.setItem(this.prefix + key, text), true);
  }

  /**
   * Runs `op` after the writes before it; resolves true when it reached localStorage. A failed
   * write (`isWrite`) is reported; a failed removal is not, since it loses nothing.
   */
  private enqueue(op: (storage: Storage) => void, isWrite: boolean): Promise<boolean> {
    const result = this.writes.then(() => {
      const storage = this.storage;
      if (!storage) return false;
      try {
        op(storage);
        if (isWrite) this.writable = true;
        return true;
      } catch {
        if (isWrite) this.reportWriteFailure();
        return false;
      }
    });
    this.writes = result;
    return result;
  }

  private reportWriteFailure(): void {
    this.writable = false;
    if (this.failureReported) return;
    this.failureReported = true;
    for (const listener of [...this.failureListeners]) {
      try {
        listener();
      } catch {
        // A listener's fault must not stop the writes.
      }
    }
  }

  private static storedKeys(storage: Storage, prefix: string): string[] {
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key?.startsWith(prefix) && key !== prefix + PROBE_KEY) keys.push(key);
    }
    return keys;
  }
}
