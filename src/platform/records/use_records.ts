import { useCallback, useContext, useRef, useSyncExternalStore } from "react";
import { EntryContext } from "../navigation/context";
import { appNavigator } from "../navigation/navigator";
import type { RecordTable, StoredRecord } from "./record_store";

/**
 * The record with this id, for a view: the view draws again when that record changes, and only
 * then (a view of a page that another page covers, once that page is shown again). With `select`, the view draws again only when the selected value changes (compared with
 * `Object.is`), so a view that shows one field of a record ignores changes of the others.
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
export function useRecord<T extends StoredRecord, S>(
  table: RecordTable<T>,
  id: string | undefined,
  select?: (record: T | undefined) => S,
): S | T | undefined {
  const entry = useContext(EntryContext);
  const subscribe = useCallback(
    (listener: () => void) => {
      if (id === undefined) return () => {};
      const stop = table.subscribeRecord(id, appNavigator._redrawWhileShown(entry, listener));
      return () => {
        stop();
        appNavigator._forgetRedraw(entry, listener);
      };
    },
    [table, id, entry],
  );
  const read = () => {
    const record = id === undefined ? undefined : table.get(id);
    return select ? select(record) : record;
  };
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * A value computed from a whole table, for a view: `select` runs again when the table changes,
 * and the view draws again only when its answer differs (by `isEqual`, `Object.is` unless given;
 * pass `sameItems` for a list).
 */
export function useTable<T extends StoredRecord, S>(
  table: RecordTable<T>,
  select: (records: readonly T[]) => S,
  isEqual: (a: S, b: S) => boolean = Object.is,
): S {
  const cache = useRef<
    { table: RecordTable<T>; version: number; select: typeof select; value: S } | undefined
  >(undefined);
  const read = () => {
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
      const stop = table.subscribe(appNavigator._redrawWhileShown(entry, listener));
      return () => {
        stop();
        appNavigator._forgetRedraw(entry, listener);
      };
    },
    [table, entry],
  );
  return useSyncExternalStore(subscribe, read, read);
}

/** Two lists hold the same items in the same order. */
export function sameItems<I>(a: readonly I[], b: readonly I[]): boolean {
  return a.length === b.length && a.every((item, i) => Object.is(item, b[i]));
}
