/**
 * A local database of records: tables of plain JSON records by id, held in memory and kept in
 * IndexedDB so that they survive a restart, and shared by every tab of the app.
 *
 * Every record of every table is read into memory when the store opens; reads answer from memory
 * at once and never fail. Records are immutable: a write stores a new object, so a reader can
 * compare records by reference.
 *
 * A write is kept as what it changes (a record put or removed, fields of a record, a change of
 * several records made together with `transact`), never as a copy of the tab's memory. It changes
 * memory and tells the table's and the record's listeners at once; then, batched with the other
 * writes of the same task, it is applied again to the records as IndexedDB holds them, inside one
 * readwrite transaction, so that what another tab wrote meanwhile stays (a count moved by one in
 * each tab is moved by two; a balance checked there cannot be spent twice). Memory then takes what
 * was stored, and the other tabs are told which records changed (a `BroadcastChannel` named after
 * the database) and read them again, so their views redraw within a moment.
 *
 * A write that IndexedDB refuses (a full disk) keeps serving from memory, is kept and tried again
 * with the next write and on a timer that backs off; it is told once (`writeRefused`) until writes
 * succeed again. While refused writes wait, `isPersistent` is false.
 *
 * A table is seeded once, the first time a store opens with it: a table added by a later version
 * of the app is seeded then, and the records already stored stay as they are. The store carries a
 * schema version; an older stored database is brought up to date by the migrations, step by step.
 * A stored row that its table's `validate` refuses is set aside in a quarantine store and told once
 * (`setAside`); every other record stays. A database written by a newer version (a newer schema or
 * database layout) is read but never written: the store runs from memory (`outcome` "newer") and
 * an older tab that finds a newer schema stops writing. Every tab answers `versionchange` by
 * closing its connection and telling (`closedElsewhere`); an open or delete blocked by another tab
 * is told (`blocked`) and, if still blocked after a while, the store runs from memory. Only a
 * database that cannot be read at all is dropped and seeded again (`outcome` "recovered"). Where
 * IndexedDB is missing or refuses to open, the store runs from memory for the run (`outcome`
 * "memory", told as `noDatabase`).
 *
 * The paths that a normal start does not run (a newer or unreadable database, migrations, damaged
 * rows, a reset, another tab's changes) are in record_store_rare.ts, loaded when first needed.
 */
import { type IDBPDatabase, openDB } from "idb";
import {
  abortQuietly,
  BLOCKED_WAIT_MS,
  BlockedDatabase,
  byPlace,
  isNewerSchema,
  isRecord,
  keyOf,
  LostDatabase,
  META,
  type MetaRow,
  NewerDatabase,
  noop,
  putRows,
  QUARANTINE,
  quiet,
  RECORDS,
  type StoredRow,
  sameJson,
  splitKey,
  UnreadableDatabase,
  waitUnblocked,
  withFactory,
} from "./record_rows";
import {
  forgetUnsaved,
  isGone,
  newTabId,
  readUnsaved,
  tabLock,
  tabsWithUnsaved,
  type UnsavedEntry,
  type UnsavedPlaces,
  unsavedKey,
  unsavedPlaces,
  writeUnsaved,
} from "./record_unsaved";

/** The store's rare paths (see record_store_rare.ts), loaded when one is first needed. */
type Rare = typeof import("./record_store_rare");
const loadRare = (): Promise<Rare> => import("./record_store_rare");

/** A stored record: plain JSON with a text id. */
export interface StoredRecord {
  readonly id: string;
}

/** Answers whether a stored row is a record of the table (a row refused is set aside). */
export type RecordValidator<T extends StoredRecord> = (row: unknown) => row is T;

/** One table: its name, the records it starts with and how a stored row is checked. */
export interface TableDefinition<T extends StoredRecord> {
  readonly name: string;
  readonly seed: Seed<T>;
  readonly validate?: RecordValidator<T>;
  /** Only for typing: never set. */
  readonly _record?: T;
}

/**
 * The records a table starts with. A seed may load them (the demo data need not load with the
 * code that reads the table); once loaded it may answer them at once (see `lazySeed`).
 */
export type Seed<T extends StoredRecord> = () => readonly T[] | Promise<readonly T[]>;

/** What a table is declared with besides its name. */
export interface TableOptions<T extends StoredRecord> {
  readonly seed?: Seed<T>;
  readonly validate?: RecordValidator<T>;
}

/**
 * Declares a table whose records are of type `T`, starting empty unless a seed is given; with
 * options, a `validate` that stored rows must pass.
 */
export function defineTable<T extends StoredRecord>(
  name: string,
  seed: Seed<T> | TableOptions<T> = () => [],
): TableDefinition<T> {
  const options: TableOptions<T> = typeof seed === "function" ? { seed } : seed;
  return Object.freeze({ name, seed: options.seed ?? (() => []), validate: options.validate });
}

/** The same table with another seed (the table is found by its name). */
export function withSeed<T extends StoredRecord>(
  definition: TableDefinition<T>,
  seed: Seed<T>,
): TableDefinition<T> {
  return Object.freeze({ name: definition.name, seed, validate: definition.validate });
}

/** The kind of one field for `recordShape`; with "?" it may also be absent or null. */
export type FieldKind =
  | "string"
  | "number"
  | "boolean"
  | "array"
  | "object"
  | "string?"
  | "number?"
  | "boolean?"
  | "array?"
  | "object?";

function fieldFits(value: unknown, kind: FieldKind): boolean {
  const optional = kind.endsWith("?");
  if (value === undefined || value === null) return optional;
  const base = optional ? kind.slice(0, -1) : kind;
  if (base === "array") return Array.isArray(value);
  if (base === "object") return isRecord(value);
  return typeof value === base;
}

/**
 * A light validator: a record with a text id whose fields are of these kinds (other fields are
 * let be).
 */
export function recordShape<T extends StoredRecord>(
  shape: { readonly [K in keyof T]?: FieldKind },
): RecordValidator<T> {
  const fields = Object.entries(shape) as [string, FieldKind][];
  return (row: unknown): row is T =>
    isRecord(row) && typeof row.id === "string" && fields.every(([key, kind]) => fieldFits(row[key], kind));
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

/** What the store has to tell the user. */
export type StoreNotice =
  /** There is no IndexedDB (or it refuses to open): changes last only while the app is open. */
  | "noDatabase"
  /** What was stored could not be read at all: it was dropped and the tables seeded again. */
  | "reset"
  /** Stored rows that could not be read were set aside; every other record stays. */
  | "setAside"
  /** The data was saved by a newer version of the app: this one leaves it as it is. */
  | "newerVersion"
  /** Another tab holds the database and keeps this one from opening or resetting it. */
  | "blocked"
  /** Another tab changed the database's layout or deleted it: this tab goes on from memory. */
  | "closedElsewhere"
  /** IndexedDB refused a write: it is kept in memory and tried again. */
  | "writeRefused";

/** The part of a `BroadcastChannel` the store uses. */
export interface RecordChannel {
  postMessage(message: unknown): void;
  close(): void;
  onmessage: ((event: MessageEvent) => void) | null;
}

export interface RecordStoreOptions {
  /** The IndexedDB database's name (the tabs' channel is named the same). */
  readonly name: string;
  /** The records' schema version, from 1. */
  readonly version: number;
  readonly tables: readonly TableDefinition<StoredRecord>[];
  /** Migrations by the version they lead to. */
  readonly migrations?: Readonly<Record<number, Migration>>;
  /** The IndexedDB to use; `null` for none (memory only). Defaults to the browser's. */
  readonly indexedDB?: IDBFactory | null;
  /** Opens the channel to the other tabs; `null` for none. Defaults to `BroadcastChannel`. */
  readonly channel?: ((name: string) => RecordChannel) | null;
  /** Hears what the store has to tell, from the open on. */
  readonly onNotice?: (notice: StoreNotice) => void;
  /** How long an open or delete blocked by another tab is waited for before running from memory. */
  readonly blockedWaitMs?: number;
  /** The first wait before a refused write is tried again; each failure doubles it, up to a minute. */
  readonly retryMs?: number;
  /**
   * Where a tab that goes before its writes are stored leaves them, for the next tab to store;
   * `null` for nowhere. Defaults to `localStorage`.
   */
  readonly unsavedStorage?: Storage | null;
  /** The Web Locks that tell a tab gone from one still open; `null` for none. Defaults to the browser's. */
  readonly locks?: LockManager | null;
}

/** How the store came up. */
export type OpenOutcome =
  /** Read what was stored. */
  | "opened"
  /** Nothing was stored yet: the tables were seeded. */
  | "seeded"
  /** What was stored could not be read at all: it was dropped and the tables seeded again. */
  | "recovered"
  /** A newer version of the app wrote the database: read, and left as it is; runs from memory. */
  | "newer"
  /** No database could be opened: the store runs from memory for this run. */
  | "memory";

/** A change of several records at once, as `transact` hands it: reads see the change's writes. */
export interface RecordChanges {
  get<T extends StoredRecord>(table: TableDefinition<T>, id: string): T | undefined;
  put<T extends StoredRecord>(table: TableDefinition<T>, record: T): void;
  delete<T extends StoredRecord>(table: TableDefinition<T>, id: string): void;
}

/** What `transact` answers: the change's answer on memory, and its answer on the stored records. */
export interface Transacted<R> {
  readonly result: R;
  /**
   * The answer of the change applied to the records as stored (what another tab wrote included);
   * where nothing is stored (memory only, or a write refused) the answer on memory.
   */
  readonly stored: Promise<R>;
}

type Listener = () => void;

/** The layout of the IndexedDB database itself (object stores), not of the records. */
const DATABASE_LAYOUT_VERSION = 2;
const RETRY_MS = 1000;
const RETRY_MAX_MS = 60_000;

/** Reads and writes of one change, by table name. */
interface Scope {
  read(table: string, id: string): StoredRecord | undefined;
  write(table: string, id: string, record: StoredRecord | null): void;
}

type Apply = (scope: Scope) => unknown;

/** One write, kept until it is stored. */
interface Change {
  readonly apply: Apply;
  /** The records it read or wrote, on memory or on the stored records. */
  readonly keys: Set<string>;
  /** What it answered on memory. */
  result: unknown;
  /** Hears its answer on the stored records, once. */
  settle: ((result: unknown) => void) | undefined;
}

/** A record a change read that the batch has not fetched yet. */
class Missing {
  constructor(readonly key: string) {}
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
    private readonly run: (apply: Apply) => unknown,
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
    return this.order.get(id) ?? this.nextOrder;
  }

  /** @internal Sets or removes one record, telling nobody; answers whether anything changed. */
  set(id: string, record: T | null, order?: number): boolean {
    if (record === null) {
      if (!this.rows.delete(id)) return false;
      this.order.delete(id);
    } else {
      const place = this.order.get(id) ?? order ?? this.nextOrder;
      this.order.set(id, place);
      this.nextOrder = Math.max(this.nextOrder, place + 1, (order ?? 0) + 1);
      this.rows.set(id, record);
    }
    this.allCache = undefined;
    return true;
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

  /**
   * Stores `record` under its id, as a whole (a new record goes last; a replaced one keeps its
   * place). To change fields of a record that may be stored already, use `update`.
   */
  put(record: T): T {
    const frozen = Object.freeze({ ...record });
    this.run((scope) => scope.write(this.name, frozen.id, frozen));
    return frozen;
  }

  /** Stores every record of `records`, telling listeners once per record. */
  putAll(records: Iterable<T>): void {
    for (const record of records) this.put(record);
  }

  /**
   * Changes the record with this id: `change` answers the new fields (or the whole new record)
   * from the current one. The change is kept as such and applied again to the record as stored,
   * so a function must answer from the record it is given only. Answers the record in memory, or
   * undefined when there is none.
   */
  update(id: string, change: Partial<T> | ((current: T) => Partial<T>)): T | undefined {
    return this.run((scope) => {
      const current = scope.read(this.name, id) as T | undefined;
      if (current === undefined) return undefined;
      const fields = typeof change === "function" ? change(current) : change;
      const next = Object.freeze({ ...current, ...fields, id });
      scope.write(this.name, id, next);
      return next;
    }) as T | undefined;
  }

  /** Removes the record with this id; answers whether there was one. */
  delete(id: string): boolean {
    return this.run((scope) => {
      if (scope.read(this.name, id) === undefined) return false;
      scope.write(this.name, id, null);
      return true;
    }) as boolean;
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

  /** @internal Tells the record's and the table's listeners that the record changed. */
  changed(id: string): void {
    this.changes += 1;
    this.allCache = undefined;
    const listeners = this.recordListeners.get(id);
    if (listeners) for (const listener of [...listeners]) listener();
    for (const listener of [...this.tableListeners]) listener();
  }
}

/** What a batch found and left in IndexedDB. */
interface BatchOutcome {
  readonly results: unknown[];
  /** Every record the batch read or wrote, as stored once it committed. */
  readonly seen: Map<string, StoredRow | null>;
  readonly written: string[];
}

/** The store's connection while it opens, before the store itself exists. */
interface Connection {
  store?: RecordStore;
  lost?: boolean;
  database?: IDBPDatabase;
}

export class RecordStore {
  private readonly tables = new Map<string, RecordTable<StoredRecord>>();
  private readonly definitions = new Map<string, TableDefinition<StoredRecord>>();
  private database: IDBPDatabase | undefined;
  private channel: RecordChannel | undefined;
  /** The writes not stored yet, in the order made (the first ones may be in flight). */
  private queue: Change[] = [];
  /** The stored value, as last known, of every record a queued write touches. */
  private readonly shadow = new Map<string, StoredRecord | null>();
  private rewritePending = false;
  /** Moves on when the queue is forgotten (a reset, a close): what was in flight then is not applied. */
  private epoch = 0;
  private flushing: Promise<void> = Promise.resolve();
  private flushQueued = false;
  private failed = false;
  private failureReported = false;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private retries = 0;
  private readonly failureListeners = new Set<() => void>();
  private readonly noticeListeners = new Set<(notice: StoreNotice) => void>();
  /** This tab's name, for the lock it holds while it lives and the writes it may leave behind. */
  private readonly tab = newTabId();
  private readonly places: UnsavedPlaces;
  private leftUnsaved = false;
  private releaseTab: (() => void) | undefined;
  private readonly hiding = () => this.leaveUnsaved();
  private readonly hidden = () => {
    if (document.visibilityState === "hidden") this.leaveUnsaved();
  };

  private constructor(
    private readonly options: RecordStoreOptions,
    /** How the store came up. */
    readonly outcome: OpenOutcome,
  ) {
    this.places = unsavedPlaces(options.unsavedStorage, options.locks);
    for (const definition of options.tables) {
      if (this.tables.has(definition.name)) throw new Error(`Table "${definition.name}" is declared twice`);
      this.definitions.set(definition.name, definition);
      this.tables.set(definition.name, new RecordTable(definition.name, (apply) => this.run(apply)));
    }
  }

  /** Opens the database, seeding, migrating or recovering it as needed. Never rejects. */
  static async open(options: RecordStoreOptions): Promise<RecordStore> {
    const factory = options.indexedDB === undefined ? globalThis.indexedDB : options.indexedDB;
    if (!factory) return RecordStore.memory(options, "noDatabase");
    try {
      return await RecordStore.openWith(options, factory, false);
    } catch (error) {
      if (error instanceof BlockedDatabase) return RecordStore.memory(options);
      const newer = error instanceof NewerDatabase;
      const rare = newer || error instanceof UnreadableDatabase ? await loadRare().catch(noop) : undefined;
      if (!rare) return RecordStore.memory(options, "noDatabase");
      if (newer) return rare.readNewer(options, factory, () => new RecordStore(options, "newer"));
      return rare.recover(
        options,
        factory,
        () => RecordStore.openWith(options, factory, true),
        (notice) => RecordStore.memory(options, notice),
      );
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
      store.seedTable(definition.name, records);
    }
    return store;
  }

  private static async memory(options: RecordStoreOptions, notice?: StoreNotice): Promise<RecordStore> {
    await loadSeeds(options.tables);
    const store = RecordStore.inMemory(options);
    if (notice) options.onNotice?.(notice);
    return store;
  }

  private static async openWith(
    options: RecordStoreOptions,
    factory: IDBFactory,
    recovering: boolean,
  ): Promise<RecordStore> {
    const connection: Connection = {};
    let database: IDBPDatabase;
    try {
      database = await waitUnblocked(
        (blocked) =>
          withFactory(factory, () =>
            openDB(options.name, DATABASE_LAYOUT_VERSION, {
              upgrade(db) {
                if (!db.objectStoreNames.contains(RECORDS))
                  db.createObjectStore(RECORDS, { keyPath: ["t", "id"] });
                if (!db.objectStoreNames.contains(META)) db.createObjectStore(META, { keyPath: "key" });
                if (!db.objectStoreNames.contains(QUARANTINE))
                  db.createObjectStore(QUARANTINE, { autoIncrement: true });
              },
              blocked,
              blocking: () => RecordStore.letGo(connection),
              terminated: () => RecordStore.letGo(connection),
            }),
          ),
        () => options.onNotice?.("blocked"),
        options.blockedWaitMs ?? BLOCKED_WAIT_MS,
        (late) => late.close(),
      );
    } catch (error) {
      if (error instanceof BlockedDatabase) throw error;
      if ((error as { name?: unknown } | null)?.name === "VersionError") throw new NewerDatabase();
      throw error;
    }
    connection.database = database;
    const waiting = await RecordStore.storeLeftBehind(database, options);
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
      if (connection.lost) throw new LostDatabase();
      throw new UnreadableDatabase(String(error));
    }
    const metaOf = new Map(meta.map((row) => [row.key, row.value]));
    const storedVersion = metaOf.get("schema");
    const seededValue = metaOf.get("seeded");
    if (typeof storedVersion === "number" && storedVersion > options.version) {
      database.close();
      throw new NewerDatabase();
    }
    const isNew = storedVersion === undefined && rows.length === 0;
    const schemaKnown =
      typeof storedVersion === "number" && Number.isInteger(storedVersion) && storedVersion >= 1;
    // Without a readable schema number the rows are taken as they are, and checked one by one.
    const fromVersion = schemaKnown ? storedVersion : options.version;
    const seeded = new Set<string>(
      Array.isArray(seededValue)
        ? seededValue.filter((n): n is string => typeof n === "string")
        : rows.map((row) => String(row.t)),
    );
    const outcome: OpenOutcome = recovering ? "recovered" : isNew ? "seeded" : "opened";
    const store = new RecordStore(options, outcome);
    const aside: StoredRow[] = [];
    const data: MigrationData = new Map([...store.tables.keys()].map((name) => [name, new Map()]));
    const places = new Map<string, number | undefined>();
    for (const row of [...rows].sort(byPlace)) {
      if (typeof row.t !== "string" || typeof row.id !== "string" || !isRecord(row.v)) {
        aside.push(row);
        continue;
      }
      let table = data.get(row.t);
      if (table === undefined) {
        // A table this version no longer declares: kept for the migrations, then not read.
        table = new Map();
        data.set(row.t, table);
      }
      table.set(row.id, row.v as Record<string, unknown>);
      places.set(keyOf(row.t, row.id), row.o);
    }
    const rewriteAll = fromVersion < options.version;
    let rare: Rare | undefined;
    if (rewriteAll)
      try {
        rare = await loadRare();
        rare.migrate(data, options, fromVersion);
      } catch {
        // A migration that fails leaves what is stored as it is; this run goes on from memory.
        database.close();
        throw new LostDatabase();
      }
    for (const [name, table] of store.tables) {
      const records: StoredRecord[] = [];
      for (const [id, value] of data.get(name) ?? []) {
        const row = { t: name, id, v: value, o: places.get(keyOf(name, id)) };
        if (store.isValidRow(row)) records.push(Object.freeze({ ...value }) as unknown as StoredRecord);
        else aside.push(row);
      }
      table.load(records);
    }
    const unseeded = options.tables.filter((definition) => !seeded.has(definition.name));
    const seeds = await Promise.all(unseeded.map((definition) => definition.seed()));
    const seedOf = new Map(unseeded.map((definition, i) => [definition.name, seeds[i] ?? []]));
    try {
      if (aside.length > 0) rare ??= await loadRare();
      await store.settleOpen(database, seedOf, aside, rare, rewriteAll);
    } catch (error) {
      database.close();
      if (error instanceof NewerDatabase) throw error;
      throw new LostDatabase();
    }
    store.database = database;
    connection.store = store;
    store.openChannel();
    store.liveAsTab(waiting);
    if (aside.length > 0) options.onNotice?.("setAside");
    return store;
  }

  /** Answers another tab's `versionchange` (or a connection the browser closed): let go at once. */
  private static letGo(connection: Connection): void {
    if (connection.store) {
      connection.store.detach("closedElsewhere");
      return;
    }
    connection.lost = true;
    connection.database?.close();
  }

  /**
   * The writes of an open, in one transaction: the seeds of the tables not seeded yet (unless
   * another tab seeded them meanwhile: then theirs are read), the rows set aside, the migrated
   * records, and the schema number and the seeded tables. `rare` is loaded when rows are set
   * aside or every record is written anew (`rewriteAll`, after migrations).
   */
  private async settleOpen(
    database: IDBPDatabase,
    seedOf: Map<string, readonly StoredRecord[]>,
    aside: readonly StoredRow[],
    rare: Rare | undefined,
    rewriteAll: boolean,
  ): Promise<void> {
    const tx = database.transaction([RECORDS, META, QUARANTINE], "readwrite");
    const done = tx.done;
    quiet(done);
    try {
      const records = tx.objectStore(RECORDS);
      const meta = tx.objectStore(META);
      const [schemaRow, seededRow] = (await Promise.all([meta.get("schema"), meta.get("seeded")])) as (
        | MetaRow
        | undefined
      )[];
      if (isNewerSchema(schemaRow, this.options.version)) {
        tx.abort();
        throw new NewerDatabase();
      }
      const seededNow = new Set(
        Array.isArray(seededRow?.value) ? seededRow.value.filter((n) => typeof n === "string") : [],
      );
      for (const [name, seed] of seedOf) {
        const table = this.tables.get(name);
        if (table === undefined) continue;
        if (seededNow.has(name)) {
          const theirs = (await records.getAll(tableRange(name))) as StoredRow[];
          table.load(
            theirs
              .sort(byPlace)
              .filter((row) => this.isValidRow(row))
              .map((row) => Object.freeze({ ...(row.v as StoredRecord) })),
          );
        } else {
          const frozen = seed.map((record) => Object.freeze({ ...record }));
          table.load(frozen);
          if (!rewriteAll) putRows(records, [[name, frozen]]);
        }
      }
      if (rare) {
        rare.setAside(records, tx.objectStore(QUARANTINE), aside);
        if (rewriteAll) rare.replaceAll(records, this.tables.values());
      }
      quiet(meta.put({ key: "schema", value: this.options.version } satisfies MetaRow));
      quiet(
        meta.put({
          key: "seeded",
          value: [...new Set([...seededNow, ...this.options.tables.map((table) => table.name)])],
        } satisfies MetaRow),
      );
      await done;
    } catch (error) {
      abortQuietly(tx);
      throw error;
    }
  }

  /** The table of `definition`. */
  table<T extends StoredRecord>(definition: TableDefinition<T>): RecordTable<T> {
    const table = this.tables.get(definition.name);
    if (table === undefined) throw new Error(`Table "${definition.name}" is not declared`);
    return table as unknown as RecordTable<T>;
  }

  /**
   * Changes several records together: `change` reads and writes through the records it is given.
   * It runs on memory at once (its answer is `result`), and again on the records as stored, in
   * one transaction (its answer there is `stored`), so a check it makes holds for what is stored:
   * a function of the records it reads only, it may run more than once.
   */
  transact<R>(change: (records: RecordChanges) => R): Transacted<R> {
    let settle: (value: unknown) => void = noop;
    const stored = new Promise<R>((resolve) => {
      settle = resolve as (value: unknown) => void;
    });
    const result = this.run((scope) => change(changesOf(scope)), settle) as R;
    return { result, stored };
  }

  /** True while writes reach IndexedDB (and so survive a restart). */
  get isPersistent(): boolean {
    return this.database !== undefined && !this.failed;
  }

  /** Calls `listener` when a write fails to reach IndexedDB, once until writes succeed again. */
  onWriteFailure(listener: () => void): () => void {
    this.failureListeners.add(listener);
    return () => {
      this.failureListeners.delete(listener);
    };
  }

  /** Hears what the store has to tell after the open; answers the remover. */
  onNotice(listener: (notice: StoreNotice) => void): () => void {
    this.noticeListeners.add(listener);
    return () => {
      this.noticeListeners.delete(listener);
    };
  }

  /** Resolves once every write made so far has been tried on IndexedDB (stored, or refused). */
  async whenWritten(): Promise<void> {
    do {
      this.kick();
      await this.flushing;
    } while (this.database !== undefined && !this.failed && (this.queue.length > 0 || this.rewritePending));
  }

  /**
   * Forgets every record and seeds every table again, as on a first start; listeners of every
   * table hear of it, in every tab. Resolves once stored.
   */
  async reset(): Promise<void> {
    const seeds = await Promise.all(this.options.tables.map((definition) => definition.seed()));
    this.settleQueue();
    this.options.tables.forEach((definition, i) => {
      this.seedTable(definition.name, seeds[i] ?? []);
    });
    for (const table of this.tables.values()) table.notifyAll();
    if (this.database === undefined) return;
    this.rewritePending = true;
    await this.whenWritten();
  }

  /** Closes the database; the store keeps answering from memory. For tests and shutdown. */
  close(): void {
    this.stopLiving();
    this.settleQueue();
    this.stopRetry();
    this.channel?.close();
    this.channel = undefined;
    this.database?.close();
    this.database = undefined;
  }

  /** @internal Replaces the records of a table, telling nobody (the store is opening or resetting). */
  seedTable(name: string, seed: readonly StoredRecord[]): void {
    this.tables.get(name)?.load(seed.map((record) => Object.freeze({ ...record })));
  }

  /** @internal Whether a stored row is a record of a declared table that its `validate` accepts. */
  isValidRow(row: StoredRow): boolean {
    const definition = this.definitions.get(row.t);
    if (definition === undefined || !isRecord(row.v) || row.v.id !== row.id) return false;
    return definition.validate?.(row.v) ?? true;
  }

  private memoryValue(table: string, id: string): StoredRecord | undefined {
    return this.tables.get(table)?.get(id);
  }

  private touch(change: Change, key: string, table: string, id: string): void {
    change.keys.add(key);
    if (this.database !== undefined && !this.shadow.has(key))
      this.shadow.set(key, this.memoryValue(table, id) ?? null);
  }

  /** Runs a write on memory, tells the listeners, and keeps it for IndexedDB. */
  private run(apply: Apply, settle?: (result: unknown) => void): unknown {
    const change: Change = { apply, keys: new Set(), result: undefined, settle };
    const writes = new Map<string, StoredRecord | null>();
    change.result = apply({
      read: (table, id) => {
        const key = keyOf(table, id);
        this.touch(change, key, table, id);
        return writes.has(key) ? (writes.get(key) ?? undefined) : this.memoryValue(table, id);
      },
      write: (table, id, record) => {
        if (!this.tables.has(table)) throw new Error(`Table "${table}" is not declared`);
        const key = keyOf(table, id);
        this.touch(change, key, table, id);
        writes.set(key, record);
      },
    });
    const changed: [RecordTable<StoredRecord>, string][] = [];
    for (const [key, record] of writes) {
      const [name, id] = splitKey(key);
      const table = this.tables.get(name);
      if (table?.set(id, record)) changed.push([table, id]);
    }
    for (const [table, id] of changed) table.changed(id);
    if (this.database !== undefined) {
      this.queue.push(change);
      this.scheduleFlush();
    } else {
      settle?.(change.result);
    }
    return change.result;
  }

  private scheduleFlush(): void {
    if (this.database === undefined || this.flushQueued) return;
    this.flushQueued = true;
    queueMicrotask(() => {
      if (this.flushQueued) this.kick();
    });
  }

  private kick(): void {
    this.flushQueued = false;
    this.flushing = this.flushing.then(() => this.flushStep());
  }

  private async flushStep(): Promise<void> {
    const database = this.database;
    if (database === undefined) return;
    if (this.rewritePending) {
      await this.rewrite(database);
      return;
    }
    if (this.queue.length === 0) return;
    const batch = this.queue.slice();
    const epoch = this.epoch;
    let outcome: BatchOutcome;
    try {
      outcome = await this.writeBatch(database, batch);
    } catch (error) {
      if (error instanceof NewerDatabase) this.detach("newerVersion");
      else if (this.database === database && this.epoch === epoch) this.refused(batch);
      return;
    }
    if (this.database !== database || this.epoch !== epoch) return;
    this.queue.splice(0, batch.length);
    this.stored();
    batch.forEach((change, i) => {
      change.settle?.(outcome.results[i]);
      change.settle = undefined;
    });
    this.applyStored(outcome.seen);
    if (outcome.written.length > 0) this.post({ keys: outcome.written });
    if (this.queue.length === 0 && this.leftUnsaved) {
      this.leftUnsaved = false;
      if (this.places.storage) forgetUnsaved(this.places.storage, unsavedKey(this.options.name, this.tab));
    }
  }

  /** Applies a batch to the records as stored, in one readwrite transaction. */
  private async writeBatch(database: IDBPDatabase, batch: readonly Change[]): Promise<BatchOutcome> {
    const tx = database.transaction([RECORDS, META], "readwrite");
    const done = tx.done;
    quiet(done);
    try {
      const records = tx.objectStore(RECORDS);
      const seen = new Map<string, StoredRow | null>();
      const fetch = async (key: string) => {
        const row = (await records.get(splitKey(key))) as StoredRow | undefined;
        seen.set(key, row ?? null);
      };
      const keys = new Set<string>();
      for (const change of batch) for (const key of change.keys) keys.add(key);
      const [schemaRow] = (await Promise.all([
        tx.objectStore(META).get("schema"),
        ...[...keys].map(fetch),
      ])) as [MetaRow | undefined];
      if (isNewerSchema(schemaRow, this.options.version)) {
        // A newer version took the database over: an older tab never writes over it.
        tx.abort();
        throw new NewerDatabase();
      }
      const dirty = new Set<string>();
      const results: unknown[] = [];
      for (const change of batch) {
        for (;;) {
          const writes = new Map<string, StoredRecord | null>();
          let result: unknown;
          try {
            result = change.apply({
              read: (table, id) => {
                const key = keyOf(table, id);
                change.keys.add(key);
                if (writes.has(key)) return writes.get(key) ?? undefined;
                if (!seen.has(key)) throw new Missing(key);
                return (seen.get(key)?.v as StoredRecord | undefined) ?? undefined;
              },
              write: (table, id, record) => {
                const key = keyOf(table, id);
                change.keys.add(key);
                writes.set(key, record);
              },
            });
          } catch (error) {
            if (error instanceof Missing) {
              await fetch(error.key);
              continue;
            }
            // A write that cannot be applied to what is stored changes nothing there.
            writes.clear();
          }
          for (const key of writes.keys()) if (!seen.has(key)) await fetch(key);
          for (const [key, record] of writes) {
            const [t, id] = splitKey(key);
            const before = seen.get(key);
            seen.set(
              key,
              record === null
                ? null
                : { t, id, v: record, o: before?.o ?? this.tables.get(t)?.orderOf(id) ?? 0 },
            );
            dirty.add(key);
          }
          results.push(result);
          break;
        }
      }
      for (const key of dirty) {
        const row = seen.get(key);
        quiet(row ? records.put(row) : records.delete(splitKey(key)));
      }
      // Committed at once, not when the last request is answered: a tab reloaded right after a
      // write has the fewest moments in which to lose it.
      tx.commit();
      await done;
      return { results, seen, written: [...dirty] };
    } catch (error) {
      abortQuietly(tx);
      throw error;
    }
  }

  /** Writes every table as it is in memory, replacing whatever was stored (Delete Account). */
  private async rewrite(database: IDBPDatabase): Promise<void> {
    const rare = await loadRare().catch(noop);
    if (this.database !== database) return;
    if (!rare) {
      this.refused([]);
      return;
    }
    this.settleQueue();
    const snapshot = [...this.tables.values()].map((table) => [table.name, table.all()] as const);
    const answer = await rare.rewriteStored(database, snapshot, this.options);
    if (answer === "newer") this.detach("newerVersion");
    else if (answer === "refused") {
      if (this.database === database) this.refused([]);
    } else {
      this.rewritePending = false;
      this.stored();
      this.post({ all: true });
    }
  }

  /**
   * Memory takes what is stored for these records. A record that a queued write touches takes the
   * stored value with the queued writes applied again on top of it.
   */
  private applyStored(seen: ReadonlyMap<string, StoredRow | null>): void {
    const live = new Set<string>();
    for (const change of this.queue) for (const key of change.keys) live.add(key);
    const changed = new Map<string, [RecordTable<StoredRecord>, string]>();
    let rebase = false;
    for (const [key, row] of seen) {
      const value = row ? (row.v as StoredRecord) : null;
      if (live.has(key)) {
        this.shadow.set(key, value);
        rebase = true;
      } else {
        this.shadow.delete(key);
        this.setStored(key, value, row?.o, changed);
      }
    }
    for (const key of [...this.shadow.keys()]) if (!live.has(key)) this.shadow.delete(key);
    if (rebase) this.rebase(changed);
    for (const [table, id] of changed.values()) table.changed(id);
  }

  private setStored(
    key: string,
    value: StoredRecord | null,
    order: number | undefined,
    changed: Map<string, [RecordTable<StoredRecord>, string]>,
  ): void {
    const [name, id] = splitKey(key);
    const table = this.tables.get(name);
    if (table === undefined) return;
    const current = table.get(id);
    if (value === null ? current === undefined : current !== undefined && sameJson(current, value)) return;
    if (table.set(id, value === null ? null : Object.freeze({ ...value }), order))
      changed.set(key, [table, id]);
  }

  /** Memory of the records queued writes touch: the stored values with those writes applied on top. */
  private rebase(changed: Map<string, [RecordTable<StoredRecord>, string]>): void {
    const scratch = new Map(this.shadow);
    const base = (key: string) => {
      if (scratch.has(key)) return;
      const [table, id] = splitKey(key);
      const value = this.memoryValue(table, id) ?? null;
      scratch.set(key, value);
      this.shadow.set(key, value);
    };
    for (const change of this.queue) {
      const writes = new Map<string, StoredRecord | null>();
      try {
        change.apply({
          read: (table, id) => {
            const key = keyOf(table, id);
            change.keys.add(key);
            if (writes.has(key)) return writes.get(key) ?? undefined;
            base(key);
            return scratch.get(key) ?? undefined;
          },
          write: (table, id, record) => {
            const key = keyOf(table, id);
            change.keys.add(key);
            base(key);
            writes.set(key, record);
          },
        });
      } catch {
        continue;
      }
      for (const [key, record] of writes) scratch.set(key, record);
    }
    for (const [key, value] of scratch) this.setStored(key, value, undefined, changed);
  }

  /** A batch was refused: it stays queued, to be tried with the next write and on a timer. */
  private refused(batch: readonly Change[]): void {
    for (const change of batch) {
      change.settle?.(change.result);
      change.settle = undefined;
    }
    this.failed = true;
    if (!this.failureReported) {
      this.failureReported = true;
      for (const listener of [...this.failureListeners]) listener();
      this.notice("writeRefused");
    }
    if (this.retryTimer !== undefined) return;
    const wait = Math.min((this.options.retryMs ?? RETRY_MS) * 2 ** this.retries, RETRY_MAX_MS);
    this.retries += 1;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      this.kick();
    }, wait);
  }

  /** A write reached IndexedDB: the store is persistent again. */
  private stored(): void {
    this.failed = false;
    this.failureReported = false;
    this.retries = 0;
    this.stopRetry();
  }

  private stopRetry(): void {
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  /** Settles every queued write with its answer on memory and forgets the queue. */
  private settleQueue(): void {
    for (const change of this.queue) change.settle?.(change.result);
    this.queue = [];
    this.shadow.clear();
    this.flushQueued = false;
    this.epoch += 1;
  }

  /** Stops writing to IndexedDB for the rest of the run, keeping memory as it is, and says why. */
  private detach(notice: StoreNotice): void {
    if (this.database === undefined) return;
    this.stopLiving();
    this.database.close();
    this.database = undefined;
    this.rewritePending = false;
    this.settleQueue();
    this.stopRetry();
    this.channel?.close();
    this.channel = undefined;
    this.notice(notice);
  }

  private notice(notice: StoreNotice): void {
    this.options.onNotice?.(notice);
    for (const listener of [...this.noticeListeners]) listener(notice);
  }

  /**
   * Stores the writes that tabs now gone left behind, before the open reads the records; answers
   * the tabs still open that left some (as they hid), whose writes are stored once they are gone.
   */
  private static async storeLeftBehind(
    database: IDBPDatabase,
    options: RecordStoreOptions,
  ): Promise<string[]> {
    const { storage, locks } = unsavedPlaces(options.unsavedStorage, options.locks);
    if (!storage) return [];
    const tabs = tabsWithUnsaved(storage, options.name, "");
    if (tabs.length === 0) return [];
    const waiting: string[] = [];
    for (const tab of tabs) {
      if (!(await isGone(locks, tabLock(options.name, tab)))) {
        waiting.push(tab);
        continue;
      }
      const key = unsavedKey(options.name, tab);
      const unsaved = readUnsaved(storage, key);
      if (unsaved === undefined) {
        forgetUnsaved(storage, key);
        continue;
      }
      try {
        const stored = await (await loadRare()).storeUnsaved(database, unsaved, options);
        if (stored) forgetUnsaved(storage, key);
      } catch {
        // Left where it is, for the next open.
      }
    }
    return waiting;
  }

  /**
   * Holds this tab's lock while it lives and leaves its unstored writes behind as it hides; the
   * writes of the tabs in `waiting` are stored once each is gone.
   */
  private liveAsTab(waiting: readonly string[]): void {
    const { storage, locks } = this.places;
    if (!storage) return;
    const name = this.options.name;
    if (locks) {
      const released = new Promise<void>((resolve) => {
        this.releaseTab = resolve;
      });
      locks.request(tabLock(name, this.tab), () => released).catch(noop);
      for (const tab of waiting)
        locks
          .request(tabLock(name, tab), () => {
            this.flushing = this.flushing.then(() => this.storeUnsavedOf(tab));
            return this.flushing;
          })
          .catch(noop);
    }
    if (typeof window !== "undefined") {
      window.addEventListener("pagehide", this.hiding);
      document.addEventListener("visibilitychange", this.hidden);
    }
  }

  private stopLiving(): void {
    this.releaseTab?.();
    this.releaseTab = undefined;
    if (typeof window !== "undefined") {
      window.removeEventListener("pagehide", this.hiding);
      document.removeEventListener("visibilitychange", this.hidden);
    }
  }

  /** Stores what a tab now gone left behind, and reads those records again. */
  private async storeUnsavedOf(tab: string): Promise<void> {
    const database = this.database;
    const storage = this.places.storage;
    if (database === undefined || !storage) return;
    const key = unsavedKey(this.options.name, tab);
    const unsaved = readUnsaved(storage, key);
    if (unsaved === undefined) {
      forgetUnsaved(storage, key);
      return;
    }
    try {
      const stored = await (await loadRare()).storeUnsaved(database, unsaved, this.options);
      if (!stored) return;
      forgetUnsaved(storage, key);
      if (stored.length === 0) return;
      this.post({ keys: stored });
      await this.refresh(stored);
    } catch {
      // Left where it is, for the next open.
    }
  }

  /**
   * The tab may be going (hidden, closed, reloaded): its writes not stored yet are written at once
   * where the next tab finds them, each group of writes touching the same records with their
   * stored values before and their values after.
   */
  private leaveUnsaved(): void {
    const storage = this.places.storage;
    if (!storage || this.database === undefined || this.queue.length === 0) return;
    const groups: Set<string>[] = [];
    for (const change of this.queue) {
      const group = new Set(change.keys);
      for (let i = groups.length - 1; i >= 0; i -= 1) {
        const other = groups[i];
        if (other === undefined || ![...other].some((key) => group.has(key))) continue;
        for (const key of other) group.add(key);
        groups.splice(i, 1);
      }
      groups.push(group);
    }
    const entries = groups.map((group) =>
      [...group].map((key): UnsavedEntry => {
        const [table, id] = splitKey(key);
        const after = this.memoryValue(table, id) ?? null;
        const before = this.shadow.has(key) ? (this.shadow.get(key) ?? null) : after;
        return [key, before, after, this.tables.get(table)?.orderOf(id)];
      }),
    );
    const key = unsavedKey(this.options.name, this.tab);
    if (writeUnsaved(storage, key, { schema: this.options.version, groups: entries }))
      this.leftUnsaved = true;
  }

  private openChannel(): void {
    const open =
      this.options.channel === undefined
        ? typeof BroadcastChannel === "function"
          ? (name: string) => new BroadcastChannel(name) as RecordChannel
          : null
        : this.options.channel;
    if (!open) return;
    const channel = open(this.options.name);
    channel.onmessage = (event) => this.heard(event.data);
    this.channel = channel;
  }

  private post(message: { keys?: string[]; all?: boolean }): void {
    this.channel?.postMessage({ ...message, schema: this.options.version });
  }

  /** Another tab wrote: memory reads those records again. */
  private heard(data: unknown): void {
    if (!isRecord(data) || this.database === undefined) return;
    if (typeof data.schema === "number" && data.schema > this.options.version) {
      this.detach("newerVersion");
      return;
    }
    const keys = data.all === true ? undefined : Array.isArray(data.keys) ? data.keys : [];
    const wanted = keys?.filter((key): key is string => typeof key === "string" && key.includes("\u0000"));
    this.flushing = this.flushing.then(() => this.refresh(wanted));
  }

  /** Reads these records (every record, without keys) from IndexedDB into memory. */
  private async refresh(keys: readonly string[] | undefined): Promise<void> {
    const database = this.database;
    if (database === undefined || keys?.length === 0) return;
    const epoch = this.epoch;
    let seen: Map<string, StoredRow | null>;
    try {
      seen = await (await loadRare()).readStored(database, keys, this.tables.values());
    } catch {
      return;
    }
    if (this.database !== database || this.epoch !== epoch) return;
    for (const [key, row] of seen) if (row !== null && !this.isValidRow(row)) seen.delete(key);
    this.applyStored(seen);
  }
}

/** The records a change reads and writes, by table definition. */
function changesOf(scope: Scope): RecordChanges {
  return {
    get: <T extends StoredRecord>(table: TableDefinition<T>, id: string) =>
      scope.read(table.name, id) as T | undefined,
    put: <T extends StoredRecord>(table: TableDefinition<T>, record: T) => {
      scope.write(table.name, record.id, Object.freeze({ ...record }));
    },
    delete: <T extends StoredRecord>(table: TableDefinition<T>, id: string) => {
      scope.write(table.name, id, null);
    },
  };
}

/** Every row of one table ([table, id] keys; an array sorts after every text). */
function tableRange(name: string): IDBKeyRange {
  return IDBKeyRange.bound([name], [name, []]);
}
