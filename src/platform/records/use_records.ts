import { useCallback, useContext, useRef, useSyncExternalStore } from "react";
import { EntryContext } from "../navigation/context";
import { appNavigator } from "../navigation/navigator";
import type { RecordTable, StoredRecord, TableDefinition } from "./record_store";

/**
 * What a hook answers for a table whose database is not open yet (a view drawn before the
 * database's code has loaded). The view draws it explicitly; the hook draws again once the
 * database opens.
 */
export const NOT_OPEN: unique symbol = Symbol("records not open");
export type NotOpen = typeof NOT_OPEN;

/** A table, or the definition of a table of the database that may not be open yet. */
export type TableSource<T extends StoredRecord> = RecordTable<T> | TableDefinition<T>;

/** What the hooks ask of the open database. */
export interface OpenRecords {
  table<T extends StoredRecord>(definition: TableDefinition<T>): RecordTable<T>;
}

let openRecords: OpenRecords | undefined;
const openListeners = new Set<() => void>();

/**
 * The database the hooks read table definitions from, from now on (undefined: none is open).
 * The app's database calls it when it opens and when it closes; every view reading a definition
 * draws again.
 */
export function announceOpenRecords(records: OpenRecords | undefined): void {
  openRecords = records;
  for (const listener of [...openListeners]) listener();
}

function isTable<T extends StoredRecord>(source: TableSource<T>): source is RecordTable<T> {
  return "subscribeRecord" in source;
}

/** The table itself, or the open database's table of that definition; undefined while none is open. */
export function openTable<T extends StoredRecord>(source: TableSource<T>): RecordTable<T> | undefined {
  return isTable(source) ? source : openRecords?.table(source);
}

/**
 * Calls `listener` on every change `follow` subscribes to, and again (re-subscribing) when the
 * database the definition is read from opens or closes; answers the remover.
 */
function subscribeThrough<T extends StoredRecord>(
  source: TableSource<T>,
  listener: () => void,
  follow: (table: RecordTable<T>, listener: () => void) => () => void,
): () => void {
  let stop: (() => void) | undefined;
  const attach = () => {
    stop?.();
    const table = openTable(source);
    stop = table ? follow(table, listener) : undefined;
  };
  attach();
  if (isTable(source)) return () => stop?.();
  const onOpen = () => {
    attach();
    listener();
  };
  openListeners.add(onOpen);
  return () => {
    stop?.();
    openListeners.delete(onOpen);
  };
}

/**
 * Calls `listener` on every change of the table, and when the database it is read from opens or
 * closes; answers the remover. For a controller's `onInit` (a view reads through the hooks).
 */
export function watchTable<T extends StoredRecord>(source: TableSource<T>, listener: () => void): () => void {
  return subscribeThrough(source, listener, (table, heard) => table.subscribe(heard));
}

/**
 * The record with this id, for a view: the view draws again when that record changes, and only
 * then (a view of a page that another page covers, once that page is shown again). With
 * `select`, the view draws again only when the selected value changes (compared with
 * `Object.is`), so a view that shows one field of a record ignores changes of the others. Given a
 * table's definition, it reads the open database's table and answers `NOT_OPEN` while none is.
 */
export function useRecord<T extends StoredRecord>(
  table: RecordTable<T>,
  id: string | undefined,
): T | undefined;
export function useRecord<T extends StoredRecord, S>(
  table: RecordTable<T>,
  id: string | undefined,
  select: (record: T | undefined) => S,
): S;
export function useRecord<T extends StoredRecord>(
  table: TableDefinition<T>,
  id: string | undefined,
): T | undefined | NotOpen;
export function useRecord<T extends StoredRecord, S>(
  table: TableDefinition<T>,
  id: string | undefined,
  select: (record: T | undefined) => S,
): S | NotOpen;
export function useRecord<T extends StoredRecord, S>(
  source: TableSource<T>,
  id: string | undefined,
  select?: (record: T | undefined) => S,
): S | T | undefined | NotOpen {
  const entry = useContext(EntryContext);
  const subscribe = useCallback(
    (listener: () => void) => {
      const stop = subscribeThrough(
        source,
        appNavigator._redrawWhileShown(entry, listener),
        (table, heard) => (id === undefined ? () => {} : table.subscribeRecord(id, heard)),
      );
      return () => {
        stop();
        appNavigator._forgetRedraw(entry, listener);
      };
    },
    [source, id, entry],
  );
  const read = () => {
    const table = openTable(source);
    if (!table) return NOT_OPEN;
    const record = id === undefined ? undefined : table.get(id);
    return select ? select(record) : record;
  };
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * A value computed from a whole table, for a view: `select` runs again when the table changes,
 * and the view draws again only when its answer differs (by `isEqual`, `Object.is` unless given;
 * pass `sameItems` for a list). Given a table's definition, it answers `NOT_OPEN` while the
 * database is not open.
 */
export function useTable<T extends StoredRecord, S>(
  table: RecordTable<T>,
  select: (records: readonly T[]) => S,
  isEqual?: (a: S, b: S) => boolean,
): S;
export function useTable<T extends StoredRecord, S>(
  table: TableDefinition<T>,
  select: (records: readonly T[]) => S,
  isEqual?: (a: S, b: S) => boolean,
): S | NotOpen;
export function useTable<T extends StoredRecord, S>(
  source: TableSource<T>,
  select: (records: readonly T[]) => S,
  isEqual: (a: S, b: S) => boolean = Object.is,
): S | NotOpen {
  const cache = useRef<
    { table: RecordTable<T>; version: number; select: typeof select; value: S } | undefined
  >(undefined);
  const read = (): S | NotOpen => {
    const table = openTable(source);
    if (!table) return NOT_OPEN;
    const current = cache.current;
    if (current && current.table === table && current.version === table.version && current.select === select)
      return current.value;
    const value = select(table.all());
    const kept = current && current.table === table && isEqual(current.value, value) ? current.value : value;
    cache.current = { table, version: table.version, select, value: kept };
    return kept;
  };
  const entry = useContext(EntryContext);
  const subscribe = useCallback(
    (listener: () => void) => {
      const stop = subscribeThrough(source, appNavigator._redrawWhileShown(entry, listener), (table, heard) =>
        table.subscribe(heard),
      );
      return () => {
        stop();
        appNavigator._forgetRedraw(entry, listener);
      };
    },
    [source, entry],
  );
  return useSyncExternalStore(subscribe, read, read);
}

/** Two lists hold the same items in the same order. */
export function sameItems<I>(a: readonly I[], b: readonly I[]): boolean {
  return a.length === b.length && a.every((item, i) => Object.is(item, b[i]));
}
