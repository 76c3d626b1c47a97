import {
  announceOpenRecords,
  loadSeeds,
  RecordStore,
  type RecordTable,
  type StoredRecord,
  type StoreNotice,
  type TableDefinition,
} from "../platform/records";
import { type TrKey, tr } from "../platform/translations";
import { APP_MIGRATIONS, APP_SCHEMA_VERSION, APP_TABLES } from "./app_tables";
import { attachPeople, detachPeople } from "./people/people_attach";
import { sayStoreNotice } from "./store_notices";

/**
 * The app's one local database, behind every demo repository: what the user makes or changes is
 * written here once and survives a restart. Opened by the repository registry before the first
 * repository is made (so its code loads with the repositories, not with the first screen).
 */

const DATABASE_NAME = "tarvo";

let opened: RecordStore | undefined;
let opening: Promise<RecordStore> | undefined;

/** What the user is told of each thing the store has to tell. */
const NOTICE_TEXTS: Readonly<Record<StoreNotice, TrKey>> = {
  noDatabase: "storageUnavailable",
  reset: "savedDataReset",
  setAside: "savedDataSetAside",
  newerVersion: "savedByNewerVersion",
  blocked: "storageBlocked",
  closedElsewhere: "storageChangedElsewhere",
  writeRefused: "storageFull",
};

export interface OpenAppDatabaseOptions {
  /** The IndexedDB to use, `null` for none; the browser's by default. */
  readonly indexedDB?: IDBFactory | null;
  /** How a problem is told to the user; by default as the app's start said (`tellStoreNoticesWith`). */
  readonly say?: (message: ReturnType<typeof tr>) => void;
}

/** Opens the database (once); resolves with it. Never rejects: at worst it runs from memory. */
export function openAppDatabase({
  indexedDB,
  say = sayStoreNotice,
}: OpenAppDatabaseOptions = {}): Promise<RecordStore> {
  opening ??= RecordStore.open({
    name: DATABASE_NAME,
    version: APP_SCHEMA_VERSION,
    tables: APP_TABLES,
    migrations: APP_MIGRATIONS,
    indexedDB,
    onNotice: (notice) => say(tr(NOTICE_TEXTS[notice])),
  }).then((store) => {
    opened = store;
    attachPeople(store);
    announceOpenRecords(store);
    return store;
  });
  return opening;
}

/**
 * The open database. Where none was opened (unit tests) it is a seeded one in memory, once the
 * seeds are loaded (`loadAppSeeds`). Asking while it is still opening is a slip: repositories are
 * made after the open.
 */
export function appDatabase(): RecordStore {
  if (opened) return opened;
  if (opening) throw new Error("The app's database is still opening");
  opened = RecordStore.inMemory({ name: DATABASE_NAME, version: APP_SCHEMA_VERSION, tables: APP_TABLES });
  attachPeople(opened);
  announceOpenRecords(opened);
  return opened;
}

/** One table of the app's database. */
export function appTable<T extends StoredRecord>(definition: TableDefinition<T>): RecordTable<T> {
  return appDatabase().table(definition);
}

/** Loads the demo seeds, so that a database in memory can be seeded at once. For tests. */
export function loadAppSeeds(): Promise<void> {
  return loadSeeds(APP_TABLES);
}

/**
 * The demo seed of the tables given, as on a first start (their seeds loaded already). For tests
 * that put a table back.
 */
export function demoSeedOf<T extends StoredRecord>(definition: TableDefinition<T>): readonly T[] {
  const seeded = APP_TABLES.find((table) => table.name === definition.name);
  const records = seeded?.seed() ?? [];
  if (records instanceof Promise) throw new Error(`The seed of table "${definition.name}" is not loaded`);
  return records as readonly T[];
}

/**
 * Starts the run on a seeded database in memory, with nothing to tell (the seeds loaded already,
 * `loadAppSeeds`): what the unit tests' setup
 * does before each test (a test of the stored database forgets it first).
 */
export function startWithDatabaseInMemory(): RecordStore {
  forgetAppDatabase();
  const store = RecordStore.inMemory({
    name: DATABASE_NAME,
    version: APP_SCHEMA_VERSION,
    tables: APP_TABLES,
  });
  opened = store;
  opening = Promise.resolve(store);
  attachPeople(store);
  announceOpenRecords(store);
  return store;
}

/** Forgets the database, so that the next use starts from the seed in memory. For tests. */
export function forgetAppDatabase(): void {
  detachPeople();
  announceOpenRecords(undefined);
  opened?.close();
  opened = undefined;
  opening = undefined;
}
