/**
 * The record store's paths that a normal start does not run, loaded by the store when one is
 * first needed: reading a database written by a newer version, dropping and seeding again one that
 * cannot be read, the migrations of an older schema, setting damaged rows aside, writing every
 * table anew (a reset), and reading again the records that another tab changed.
 */
import { deleteDB, type IDBPDatabase, openDB } from "idb";
import {
  abortQuietly,
  BLOCKED_WAIT_MS,
  BlockedDatabase,
  byPlace,
  isNewerSchema,
  keyOf,
  META,
  type MetaRow,
  noop,
  putRows,
  QUARANTINE,
  quiet,
  RECORDS,
  type StoredRow,
  sameJson,
  splitKey,
  waitUnblocked,
  withFactory,
} from "./record_rows";
import type {
  MigrationData,
  RecordStore,
  RecordStoreOptions,
  RecordTable,
  StoredRecord,
  StoreNotice,
} from "./record_store";
import type { Unsaved } from "./record_unsaved";

/**
 * A database of a newer version: its records are read (those this version can) into the store
 * `create` makes, and never written.
 */
export async function readNewer(
  options: RecordStoreOptions,
  factory: IDBFactory,
  create: () => RecordStore,
): Promise<RecordStore> {
  let rows: StoredRow[] = [];
  let meta: MetaRow[] = [];
  try {
    const database = await withFactory(factory, () => openDB(options.name));
    try {
      const names = [RECORDS, META].filter((name) => database.objectStoreNames.contains(name));
      if (names.length === 2) {
        const tx = database.transaction([RECORDS, META], "readonly");
        [rows, meta] = await Promise.all([
          tx.objectStore(RECORDS).getAll() as Promise<StoredRow[]>,
          tx.objectStore(META).getAll() as Promise<MetaRow[]>,
        ]);
      }
    } finally {
      database.close();
    }
  } catch {
    rows = [];
  }
  const store = create();
  const seededValue = new Map(meta.map((row) => [row.key, row.value])).get("seeded");
  const seeded = new Set(Array.isArray(seededValue) ? seededValue : rows.map((row) => row.t));
  const byTable = new Map<string, StoredRecord[]>();
  for (const row of [...rows].sort(byPlace)) {
    if (!store.isValidRow(row)) continue;
    const list = byTable.get(row.t) ?? [];
    list.push(Object.freeze({ ...(row.v as StoredRecord) }));
    byTable.set(row.t, list);
  }
  for (const definition of options.tables) {
    const records = seeded.has(definition.name)
      ? (byTable.get(definition.name) ?? [])
      : await definition.seed();
    store.seedTable(definition.name, records);
  }
  options.onNotice?.("newerVersion");
  return store;
}

/**
 * A database that cannot be read at all: it is deleted (told, if another tab blocks that) and
 * opened again by `reopen`, seeded; where that fails the store runs from memory (`memory`).
 */
export async function recover(
  options: RecordStoreOptions,
  factory: IDBFactory,
  reopen: () => Promise<RecordStore>,
  memory: (notice?: StoreNotice) => Promise<RecordStore>,
): Promise<RecordStore> {
  try {
    await waitUnblocked(
      (blocked) => withFactory(factory, () => deleteDB(options.name, { blocked })),
      () => options.onNotice?.("blocked"),
      options.blockedWaitMs ?? BLOCKED_WAIT_MS,
      noop,
    );
    const store = await reopen();
    options.onNotice?.("reset");
    return store;
  } catch (again) {
    return memory(again instanceof BlockedDatabase ? undefined : "noDatabase");
  }
}

/** Brings the stored records from schema version `from` up to the store's, step by step. */
export function migrate(data: MigrationData, options: RecordStoreOptions, from: number): void {
  for (let version = from + 1; version <= options.version; version += 1)
    options.migrations?.[version]?.(data);
}

/** The part of an object store that an open's writes use. */
interface RowWrites {
  put(value: unknown): Promise<unknown>;
  delete(key: IDBValidKey): Promise<unknown>;
  clear(): Promise<unknown>;
}

/** In an open's transaction: moves the damaged rows out of the records into the quarantine. */
export function setAside(records: RowWrites, quarantine: RowWrites, aside: readonly StoredRow[]): void {
  const at = Date.now();
  for (const row of aside) {
    quiet(quarantine.put({ row, at }));
    quiet(records.delete([row.t, row.id] as IDBValidKey));
  }
}

/** In an open's transaction: the migrated records of every table replace what was stored. */
export function replaceAll(records: RowWrites, tables: Iterable<RecordTable<StoredRecord>>): void {
  quiet(records.clear());
  putRows(
    records,
    [...tables].map((table) => [table.name, table.all()] as const),
  );
}

/**
 * Writes every table as given, replacing whatever was stored (a reset); answers "newer" (and
 * writes nothing) when a newer version has taken the database over, "refused" when IndexedDB
 * refused the write.
 */
export async function rewriteStored(
  database: IDBPDatabase,
  tables: readonly (readonly [string, readonly StoredRecord[]])[],
  options: RecordStoreOptions,
): Promise<"stored" | "newer" | "refused"> {
  let started: { abort(): void } | undefined;
  try {
    const tx = database.transaction([RECORDS, META, QUARANTINE], "readwrite");
    started = tx;
    const done = tx.done;
    quiet(done);
    const meta = tx.objectStore(META);
    if (isNewerSchema((await meta.get("schema")) as MetaRow | undefined, options.version)) {
      tx.abort();
      return "newer";
    }
    const records = tx.objectStore(RECORDS);
    quiet(records.clear());
    quiet(tx.objectStore(QUARANTINE).clear());
    putRows(records, tables);
    quiet(meta.put({ key: "schema", value: options.version } satisfies MetaRow));
    quiet(meta.put({ key: "seeded", value: options.tables.map((table) => table.name) } satisfies MetaRow));
    await done;
    return "stored";
  } catch {
    if (started) abortQuietly(started);
    return "refused";
  }
}

/**
 * Reads these records (every record, without keys) as stored: a record stored no more, or that
 * `tables` hold and IndexedDB does not, is answered as null.
 */
export async function readStored(
  database: IDBPDatabase,
  keys: readonly string[] | undefined,
  tables: Iterable<RecordTable<StoredRecord>>,
): Promise<Map<string, StoredRow | null>> {
  const seen = new Map<string, StoredRow | null>();
  const records = database.transaction(RECORDS, "readonly").objectStore(RECORDS);
  if (keys === undefined) {
    for (const table of tables)
      for (const record of table.all()) seen.set(keyOf(table.name, record.id), null);
    for (const row of (await records.getAll()) as StoredRow[])
      if (typeof row.t === "string" && typeof row.id === "string") seen.set(keyOf(row.t, row.id), row);
  } else {
    await Promise.all(
      keys.map(async (key) => {
        seen.set(key, ((await records.get(splitKey(key))) as StoredRow | undefined) ?? null);
      }),
    );
  }
  return seen;
}

/**
 * Stores what a tab left behind (see record_unsaved.ts), in one transaction. A group of writes is
 * stored only where every record it touched is still as that tab last knew it stored, or already
 * as it left it: a record another tab changed since is not overwritten. Answers the keys written,
 * or nothing when the database now belongs to a newer version (what was left stays for it).
 */
export async function storeUnsaved(
  database: IDBPDatabase,
  unsaved: Unsaved,
  options: RecordStoreOptions,
): Promise<string[] | undefined> {
  // Writes left by another version are not this version's to store.
  if (unsaved.schema !== options.version) return [];
  const valid = new Map(options.tables.map((table) => [table.name, table.validate]));
  const tx = database.transaction([RECORDS, META], "readwrite");
  const done = tx.done;
  quiet(done);
  try {
    if (isNewerSchema((await tx.objectStore(META).get("schema")) as MetaRow | undefined, options.version)) {
      tx.abort();
      return undefined;
    }
    const records = tx.objectStore(RECORDS);
    const written: string[] = [];
    for (const group of unsaved.groups) {
      const rows = await Promise.all(
        group.map(([key]) => records.get(splitKey(key)) as Promise<StoredRow | undefined>),
      );
      const stored = rows.map((row) => (row?.v as StoredRecord | undefined) ?? null);
      const fits = group.every(([key, before, after], i) => {
        const [table, id] = splitKey(key);
        if (!valid.has(table) || (after !== null && (after.id !== id || valid.get(table)?.(after) === false)))
          return false;
        return sameJson(stored[i], before) || sameJson(stored[i], after);
      });
      if (!fits) continue;
      group.forEach(([key, , after, order], i) => {
        if (sameJson(stored[i], after)) return;
        const [t, id] = splitKey(key);
        quiet(
          after === null
            ? records.delete([t, id])
            : records.put({ t, id, v: after, o: rows[i]?.o ?? order ?? 0 }),
        );
        written.push(key);
      });
    }
    await done;
    return written;
  } catch (error) {
    abortQuietly(tx);
    throw error;
  }
}
