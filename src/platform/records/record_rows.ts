/**
 * How the record store lays its records out in IndexedDB, and the small helpers that its everyday
 * paths (record_store.ts) and its rare ones (record_store_rare.ts) share.
 */
import type { StoredRecord } from "./record_store";

export const RECORDS = "records";
export const META = "meta";
export const QUARANTINE = "quarantine";
/** How long an open or delete blocked by another tab is waited for, by default. */
export const BLOCKED_WAIT_MS = 8000;

export interface StoredRow {
  readonly t: string;
  readonly id: string;
  readonly v: object;
  /** The record's place in its table: IndexedDB answers rows by key, not in the order written. */
  readonly o?: number;
}

export interface MetaRow {
  readonly key: string;
  readonly value: unknown;
}

/** The open answered that the stored records cannot be read at all. */
export class UnreadableDatabase extends Error {}
/** A newer version of the app wrote the database (its schema or its layout). */
export class NewerDatabase extends Error {}
/** Another tab kept an open or delete waiting for longer than the store waits. */
export class BlockedDatabase extends Error {}
/** The connection was closed while the store opened (another tab, the browser). */
export class LostDatabase extends Error {}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export const keyOf = (table: string, id: string): string => `${table}\u0000${id}`;

export function splitKey(key: string): [string, string] {
  const at = key.indexOf("\u0000");
  return [key.slice(0, at), key.slice(at + 1)];
}

export const noop = () => {};

/** Lets a request's promise fail quietly (the transaction's own failure is what is awaited). */
export function quiet(promise: Promise<unknown>): void {
  promise.then(noop, noop);
}

/** Rows in the order their records were first written. */
export function byPlace(a: StoredRow, b: StoredRow): number {
  return (a.o ?? Number.MAX_SAFE_INTEGER) - (b.o ?? Number.MAX_SAFE_INTEGER);
}

export function abortQuietly(tx: { abort(): void }): void {
  try {
    tx.abort();
  } catch {
    // Already finished or aborted.
  }
}

/** Whether the stored schema number is newer than `version` (a newer version took the database over). */
export function isNewerSchema(row: MetaRow | undefined, version: number): boolean {
  return typeof row?.value === "number" && row.value > version;
}

/** Puts every record of `tables` in place of what `records` held. */
export function putRows(
  records: { put(row: StoredRow): Promise<unknown> },
  tables: Iterable<readonly [string, readonly StoredRecord[]]>,
): void {
  for (const [name, rows] of tables)
    rows.forEach((record, o) => {
      quiet(records.put({ t: name, id: record.id, v: record, o }));
    });
}

/**
 * Waits for an open or delete; when another tab blocks it, says so and, if still blocked after
 * `waitMs`, gives up (an open that succeeds later is handed to `late`).
 */
export function waitUnblocked<T>(
  start: (blocked: () => void) => Promise<T>,
  tell: () => void,
  waitMs: number,
  late: (value: T) => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const blocked = () => {
      if (settled || timer !== undefined) return;
      tell();
      timer = setTimeout(() => {
        if (settled) return;
        settled = true;
        reject(new BlockedDatabase());
      }, waitMs);
    };
    start(blocked).then(
      (value) => {
        if (settled) {
          late(value);
          return;
        }
        settled = true;
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * idb's `openDB` and `deleteDB` ask the global IndexedDB, at once when called; a given one
 * stands in for it during that call.
 */
export function withFactory<T>(factory: IDBFactory, run: () => Promise<T>): Promise<T> {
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

/** Two JSON values are the same (key order and undefined fields aside). */
export function sameJson(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a))
    return Array.isArray(b) && a.length === b.length && a.every((x, i) => sameJson(x, b[i]));
  if (!isRecord(a) || !isRecord(b) || Array.isArray(b)) return false;
  const keys = (o: Record<string, unknown>) => Object.keys(o).filter((k) => o[k] !== undefined);
  const ka = keys(a);
  return ka.length === keys(b).length && ka.every((k) => sameJson(a[k], b[k]));
}
