/**
 * A local database of records: tables of plain JSON records by id, held in memory and kept in
 * IndexedDB so that they survive a restart.
 *
 * Every record of every table is read into memory when the store opens; reads answer from memory
 * at once and never fail. A write changes memory, tells the table's and the record's listeners
 * at once, and reaches IndexedDB afterwards, batched with the other writes of the same task, in
 * the order they were made. Records are immutable: a write stores a new object, so a reader can
 * compare records by reference.
 *
 * A table is seeded once, the first time a store opens with it: a table added by a later version
 * of the app is seeded then, and the records already stored stay as they are. The store carries a
 * schema version; an older stored database is brought up to date by the migrations, step by step.
 * A database that cannot be read (or was written by a newer schema) is dropped and seeded again
 * (`outcome` "recovered"). Where IndexedDB is missing or refuses to open, the store runs from
 * memory for the run (`outcome` "memory"); a write that IndexedDB refuses (a full disk) keeps
 * serving from memory and is reported once to the `onWriteFailure` listeners.
 */
import { deleteDB, type IDBPDatabase, openDB } from "idb";

/** A stored record: plain JSON with a text id. */
export interface StoredRecord {
  readonly id: string;
}

/** One table: its name and the records it starts with. */
export interface TableDefinition<T extends StoredRecord> {
  readonly name: string;
  readonly seed: Seed<T>;
  /** Only for typing: never set. */
  readonly _record?: T;
}

/**
 * The records a table starts with. A seed may load them (the demo data need not load with the
 * code that reads the table); once loaded it may answer them at once (see `lazySeed`).
 */
export type Seed<T extends StoredRecord> = () => readonly T[] | Promise<readonly T[]>;

/** Declares a table whose records are of type `T`, starting empty unless a seed is given. */
export function defineTable<T extends StoredRecord>(
  name: string,
  seed: Seed<T> = () => [],
): TableDefinition<T> {
  return Object.freeze({ name, seed });
}

/** The same table with another seed (the table is found by its name). */
export function withSeed<T extends StoredRecord>(
  definition: TableDefinition<T>,
  seed: Seed<T>,
): TableDefinition<T> {
  return Object.freeze({ name: definition.name, seed });
}

/**
 * A seed built from a module loaded on first use: the first call loads it and answers a promise;
 * every call after the load answers at once.
 */
export function lazySeed<M, T extends StoredRecord>(
  load: () => Promise<M>,
  build: (module: M) => readonly T[],
): Seed<T> {
  let loaded: M | undefined;
  return () => {
    if (loaded !== undefined) return build(loaded);
    return load().then((module) => {
      loaded = module;
      return build(module);
    });
  };
}

/** Loads every seed of `tables`, so that a store in memory can be seeded at once after it. */
export async function loadSeeds(tables: readonly TableDefinition<StoredRecord>[]): Promise<void> {
  await Promise.all(tables.map((table) => table.seed()));
}

/** The stored records of every table, by table name, as a migration sees and changes them. */
export type MigrationData = Map<string, Map<string, Record<string, unknown>>>;

/** Brings stored records from the schema version before `to` up to `to`. */
export type Migration = (data: MigrationData) => void;

export interface RecordStoreOptions {
  /** The IndexedDB database's name. */
  readonly name: string;
  /** The records' schema version, from 1. */
  readonly version: number;
  readonly tables: readonly TableDefinition<StoredRecord>[];
  /** Migrations by the version they lead to. */
  readonly migrations?: Readonly<Record<number, Migration>>;
  /** The IndexedDB to use; `null` for none (memory only). Defaults to the browser's. */
  readonly indexedDB?: IDBFactory | null;
}

/** How the store came up. */
export type OpenOutcome =
  /** Read what was stored. */
  | "opened"
  /** Nothing was stored yet: the tables were seeded. */
  | "seeded"
  /** What was stored could not be read: it was dropped and the tables seeded again. */
  | "recovered"
  /** No database could be opened: the store runs from memory for this run. */
  | "memory";

type Listener = () => void;

const RECORDS = "records";
const META = "meta";
/** The layout of the IndexedDB database itself (object stores), not of the records. */
const DATABASE_LAYOUT_VERSION = 1;

interface StoredRow {
  readonly t: string;
  readonly id: string;
  readonly v: object;
  /** The record's place in its table: IndexedDB answers rows by key, not in the order written. */
  readonly o?: number;
}

interface MetaRow {
  readonly key: string;
  readonly value: unknown;
}

type Write = {
  readonly table: string;
  readonly id: string;
  readonly record: StoredRecord | null;
  readonly order: number;
};

class UnreadableDatabase extends Error {}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The records of one table. Reads answer from memory; writes are kept as the store says. */
export class RecordTable<T extends StoredRecord> {
  private readonly rows = new Map<string, T>();
  private readonly order = new Map<string, number>();
  private nextOrder = 0;
  private readonly tableListeners = new Set<Listener>();
  private readonly recordListeners = new Map<string, Set<Listener>>();
  private allCache: readonly T[] | undefined;
  private changes = 0;

  /** @internal */
  constructor(
    readonly name: string,
    private readonly onWrite: (write: Write) => void,
  ) {}

  /** @internal Replaces every record, telling nobody (the store is opening or resetting). */
  load(records: Iterable<T>): void {
    this.rows.clear();
    this.order.clear();
    this.nextOrder = 0;
    for (const record of records) {
      this.rows.set(record.id, record);
      this.order.set(record.id, this.nextOrder++);
    }
    this.allCache = undefined;
  }

  /** @internal The place of the record with this id in the table (kept with it when stored). */
  orderOf(id: string): number {
    return this.order.get(id) ?? 0;
  }

  /** The record with this id. */
  get(id: string): T | undefined {
    return this.rows.get(id);
  }

  has(id: string): boolean {
    return this.rows.has(id);
  }

  /** Every record, in the order they were first written; the same array until the table changes. */
  all(): readonly T[] {
    this.allCache ??= Object.freeze([...this.rows.values()]);
    return this.allCache;
  }

  /** The records that `test` accepts, in table order. */
  where(test: (record: T) => boolean): T[] {
    return this.all().filter(test);
  }

  get size(): number {
    return this.rows.size;
  }

  /** Counts the table's changes; a view's snapshot of the whole table. */
  get version(): number {
    return this.changes;
  }

  /** Stores `record` under its id (a new record goes last; a replaced one keeps its place). */
  put(record: T): T {
    const frozen = Object.freeze({ ...record });
    if (!this.order.has(frozen.id)) this.order.set(frozen.id, this.nextOrder++);
    this.rows.set(frozen.id, frozen);
    this.changed(frozen.id, frozen);
    return frozen;
  }

  /** Stores every record of `records`, telling listeners once per record. */
  putAll(records: Iterable<T>): void {
    for (const record of records) this.put(record);
  }

  /**
   * Changes the record with this id: `change` answers the new fields (or the whole new record)
   * from the current one. Answers the stored record, or undefined when there is none.
   */
  update(id: string, change: Partial<T> | ((current: T) => Partial<T>)): T | undefined {
    const current = this.rows.get(id);
    if (current === undefined) return undefined;
    const fields = typeof change === "function" ? change(current) : change;
    return this.put({ ...current, ...fields, id });
  }

  /** Removes the record with this id; answers whether there was one. */
  delete(id: string): boolean {
    if (!this.rows.delete(id)) return false;
    this.changed(id, null);
    this.order.delete(id);
    return true;
  }

  /** Hears every change of the table; answers the remover. */
  subscribe = (listener: Listener): (() => void) => {
    this.tableListeners.add(listener);
    return () => {
      this.tableListeners.delete(listener);
    };
  };

  /** Hears every change of the record with this id (its removal included); answers the remover. */
  subscribeRecord(id: string, listener: Listener): () => void {
    let listeners = this.recordListeners.get(id);
    if (listeners === undefined) {
      listeners = new Set();
      this.recordListeners.set(id, listeners);
    }
    listeners.add(listener);
    return () => {
      const set = this.recordListeners.get(id);
      set?.delete(listener);
      if (set?.size === 0) this.recordListeners.delete(id);
    };
  }

  /** @internal Tells everyone that the table was replaced as a whole. */
  notifyAll(): void {
    this.changes += 1;
    this.allCache = undefined;
    for (const listeners of [...this.recordListeners.values()])
      for (const listener of [...listeners]) listener();
    for (const listener of [...this.tableListeners]) listener();
  }

  private changed(id: string, record: T | null): void {
    this.changes += 1;
    this.allCache = undefined;
    this.onWrite({ table: this.name, id, record, order: this.orderOf(id) });
    const listeners = this.recordListeners.get(id);
    if (listeners) for (const listener of [...listeners]) listener();
    for (const listener of [...this.tableListeners]) listener();
  }
}

export class RecordStore {
  private readonly tables = new Map<string, RecordTable<StoredRecord>>();
  private database: IDBPDatabase | undefined;
  private pending: Write[] = [];
  private flushing: Promise<void> = Promise.resolve();
  private flushQueued = false;
  private failed = false;
  private failureReported = false;
  private readonly failureListeners = new Set<() => void>();

  private constructor(
    private readonly options: RecordStoreOptions,
    /** How the store came up. */
    readonly outcome: OpenOutcome,
  ) {
    for (const definition of options.tables) {
      if (this.tables.has(definition.name)) throw new Error(`Table "${definition.name}" is declared twice`);
      this.tables.set(definition.name, new RecordTable(definition.name, (write) => this.queue(write)));
    }
  }

  /** Opens the database, seeding, migrating or recovering it as needed. Never rejects. */
  static async open(options: RecordStoreOptions): Promise<RecordStore> {
    const factory = options.indexedDB === undefined ? globalThis.indexedDB : options.indexedDB;
    if (!factory) return RecordStore.memory(options);
    try {
      return await RecordStore.openWith(options, factory, false);
    } catch (error) {
      if (!(error instanceof UnreadableDatabase) && !isReadFailure(error)) return RecordStore.memory(options);
      try {
        await deleteWith(factory, options.name);
        return await RecordStore.openWith(options, factory, true);
      } catch {
        return RecordStore.memory(options);
      }
    }
  }

  /**
   * A store in memory only, with every table seeded at once: every seed must answer at once
   * (plain seeds, or lazy ones already loaded with `loadSeeds`).
   */
  static inMemory(options: RecordStoreOptions): RecordStore {
    const store = new RecordStore(options, "memory");
    for (const definition of options.tables) {
      const records = definition.seed();
      if (records instanceof Promise) throw new Error(`The seed of table "${definition.name}" is not loaded`);
      store.seedTable(definition.name, records, false);
    }
    return store;
  }

  private static async memory(options: RecordStoreOptions): Promise<RecordStore> {
    await loadSeeds(options.tables);
    return RecordStore.inMemory(options);
  }

  private static async openWith(
    options: RecordStoreOptions,
    factory: IDBFactory,
    recovering: boolean,
  ): Promise<RecordStore> {
    const database = await withFactory(factory, () =>
      openDB(options.name, DATABASE_LAYOUT_VERSION, {
        upgrade(db) {
          if (!db.objectStoreNames.contains(RECORDS)) db.createObjectStore(RECORDS, { keyPath: ["t", "id"] });
          if (!db.objectStoreNames.contains(META)) db.createObjectStore(META, { keyPath: "key" });
        },
      }),
    );
    let rows: StoredRow[];
    let meta: MetaRow[];
    try {
      const tx = database.transaction([RECORDS, META], "readonly");
      [rows, meta] = await Promise.all([
        tx.objectStore(RECORDS).getAll() as Promise<StoredRow[]>,
        tx.objectStore(META).getAll() as Promise<MetaRow[]>,
      ]);
    } catch (error) {
      database.close();
      throw new UnreadableDatabase(String(error));
    }
    const metaOf = new Map(meta.map((row) => [row.key, row.value]));
    const storedVersion = metaOf.get("schema");
    const seededValue = metaOf.get("seeded");
    const isNew = storedVersion === undefined && rows.length === 0;
    const readable =
      isNew ||
      (typeof storedVersion === "number" &&
        Number.isInteger(storedVersion) &&
        storedVersion >= 1 &&
        storedVersion <= options.version &&
        Array.isArray(seededValue) &&
        rows.every((row) => typeof row.t === "string" && typeof row.id === "string" && isRecord(row.v)));
    if (!readable) {
      database.close();
      throw new UnreadableDatabase("The stored records cannot be read");
    }
    const outcome: OpenOutcome = recovering ? "recovered" : isNew ? "seeded" : "opened";
    const store = new RecordStore(options, outcome);
    store.database = database;
    const data: MigrationData = new Map([...store.tables.keys()].map((name) => [name, new Map()]));
    // Each table in the order its records were first written.
    const ordered = [...rows].sort(
      (a, b) => (a.o ?? Number.MAX_SAFE_INTEGER) - (b.o ?? Number.MAX_SAFE_INTEGER),
    );
    for (const row of ordered) {
      let table = data.get(row.t);
      if (table === undefined) {
        // A table this version no longer declares: kept for the migrations, then dropped.
        table = new Map();
        data.set(row.t, table);
      }
      table.set(row.id, row.v as Record<string, unknown>);
    }
    let rewriteAll = false;
    const fromVersion = typeof storedVersion === "number" ? storedVersion : options.version;
    try {
      for (let version = fromVersion + 1; version <= options.version; version += 1) {
        options.migrations?.[version]?.(data);
        rewriteAll = true;
      }
    } catch (error) {
      database.close();
      throw new UnreadableDatabase(`Migration failed: ${error}`);
    }
    const seeded = new Set(
      Array.isArray(seededValue) ? seededValue.filter((n) => typeof n === "string") : [],
    );
    for (const [name, table] of store.tables) {
      const records = [...(data.get(name)?.values() ?? [])].filter(
        (value): value is Record<string, unknown> & StoredRecord => typeof value.id === "string",
      );
      table.load(records.map((record) => Object.freeze({ ...record })));
    }
    const unseeded = options.tables.filter((definition) => !seeded.has(definition.name));
    const seeds = await Promise.all(unseeded.map((definition) => definition.seed()));
    unseeded.forEach((definition, i) => {
      store.seedTable(definition.name, seeds[i] ?? [], true);
    });
    if (rewriteAll) {
      await store.rewrite();
    } else {
      store.writeMeta();
    }
    await store.whenWritten();
    return store;
  }

  /** The table of `definition`. */
  table<T extends StoredRecord>(definition: TableDefinition<T>): RecordTable<T> {
    const table = this.tables.get(definition.name);
    if (table === undefined) throw new Error(`Table "${definition.name}" is not declared`);
    return table as unknown as RecordTable<T>;
  }

  /** True while writes reach IndexedDB (and so survive a restart). */
  get isPersistent(): boolean {
    return this.database !== undefined && !this.failed;
  }

  /** Calls `listener` when a write fails to reach IndexedDB, once a run; answers the remover. */
  onWriteFailure(listener: () => void): () => void {
    this.failureListeners.add(listener);
    return () => {
      this.failureListeners.delete(listener);
    };
  }

  /** Resolves once every write made so far has reached IndexedDB (or failed to). */
  async whenWritten(): Promise<void> {
    while (this.pending.length > 0 || this.flushQueued) {
      this.flushNow();
      await this.flushing;
    }
    await this.flushing;
  }

  /**
   * Forgets every record and seeds every table again, as on a first start; listeners of every
   * table hear of it. Resolves once stored.
   */
  async reset(): Promise<void> {
    const seeds = await Promise.all(this.options.tables.map((definition) => definition.seed()));
    this.pending = [];
    this.options.tables.forEach((definition, i) => {
      this.seedTable(definition.name, seeds[i] ?? [], false);
    });
    for (const table of this.tables.values()) table.notifyAll();
    await this.rewrite();
  }

  /** Closes the database; the store keeps answering from memory. For tests and shutdown. */
  close(): void {
    this.database?.close();
    this.database = undefined;
  }

  private seedTable(name: string, seed: readonly StoredRecord[], queue: boolean): void {
    const table = this.tables.get(name);
    if (table === undefined) return;
    const records = seed.map((record) => Object.freeze({ ...record }));
    table.load(records);
    if (queue)
      records.forEach((record, order) => {
        this.pending.push({ table: name, id: record.id, record, order });
      });
    this.scheduleFlush();
  }

  private queue(write: Write): void {
    if (this.database === undefined) return;
    this.pending.push(write);
    this.scheduleFlush();
  }

  private scheduleFlush(): void {
    if (this.database === undefined || this.flushQueued) return;
    this.flushQueued = true;
    queueMicrotask(() => this.flushNow());
  }

  private flushNow(): void {
    if (!this.flushQueued && this.pending.length === 0) return;
    this.flushQueued = false;
    const writes = this.pending;
    this.pending = [];
    const database = this.database;
    if (database === undefined || writes.length === 0) return;
    this.flushing = this.flushing.then(async () => {
      try {
        const tx = database.transaction([RECORDS, META], "readwrite");
        const records = tx.objectStore(RECORDS);
        for (const { table, id, record, order } of writes) {
          if (record === null) void records.delete([table, id]);
          else void records.put({ t: table, id, v: record, o: order } satisfies StoredRow);
        }
        this.putMeta(tx.objectStore(META));
        await tx.done;
        this.failed = false;
      } catch {
        this.reportFailure();
      }
    });
  }

  private writeMeta(): void {
    const database = this.database;
    if (database === undefined) return;
    this.flushing = this.flushing.then(async () => {
      try {
        const tx = database.transaction(META, "readwrite");
        this.putMeta(tx.objectStore(META));
        await tx.done;
      } catch {
        this.reportFailure();
      }
    });
  }

  private putMeta(meta: { put(value: MetaRow): unknown }): void {
    void meta.put({ key: "schema", value: this.options.version });
    void meta.put({ key: "seeded", value: this.options.tables.map((table) => table.name) });
  }

  /** Writes every table as it is in memory, replacing whatever was stored. */
  private async rewrite(): Promise<void> {
    const database = this.database;
    if (database === undefined) return;
    this.pending = [];
    this.flushQueued = false;
    const snapshot = [...this.tables.values()].map((table) => [table.name, table.all()] as const);
    this.flushing = this.flushing.then(async () => {
      try {
        const tx = database.transaction([RECORDS, META], "readwrite");
        const records = tx.objectStore(RECORDS);
        void records.clear();
        for (const [name, rows] of snapshot)
          rows.forEach((record, o) => {
            void records.put({ t: name, id: record.id, v: record, o });
          });
        this.putMeta(tx.objectStore(META));
        await tx.done;
        this.failed = false;
      } catch {
        this.reportFailure();
      }
    });
    await this.flushing;
  }

  private reportFailure(): void {
    this.failed = true;
    if (this.failureReported) return;
    this.failureReported = true;
    for (const listener of [...this.failureListeners]) listener();
  }
}

/** Errors that say what is stored cannot be read, as opposed to a database that cannot be opened at all. */
function isReadFailure(error: unknown): boolean {
  return error instanceof DOMException && (error.name === "VersionError" || error.name === "DataError");
}

/**
 * idb's `openDB` and `deleteDB` ask the global IndexedDB, at once when called; a given one
 * stands in for it during that call.
 */
function withFactory<T>(factory: IDBFactory, run: () => Promise<T>): Promise<T> {
  if (factory === globalThis.indexedDB) return run();
  const saved = Object.getOwnPropertyDescriptor(globalThis, "indexedDB");
  Object.defineProperty(globalThis, "indexedDB", { value: factory, configurable: true, writable: true });
  try {
    return run();
  } finally {
    if (saved) Object.defineProperty(globalThis, "indexedDB", saved);
    else Reflect.deleteProperty(globalThis, "indexedDB");
  }
}

function deleteWith(factory: IDBFactory, name: string): Promise<void> {
  return withFactory(factory, () => deleteDB(name));
}
