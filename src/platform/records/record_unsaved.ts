/**
 * The writes a tab leaves behind when it goes (a reload, a closed tab, a hidden tab the phone
 * drops) before IndexedDB has stored them. As the tab hides it writes them at once to
 * `localStorage`, each group of writes that touch the same records with the records' stored
 * values before and their values after; the next tab to open the database stores them once the
 * tab that left them is gone (every tab holds a Web Lock named after it while it lives).
 */
import { isRecord } from "./record_rows";
import type { StoredRecord } from "./record_store";

/** One record of a group: its key, its stored value before the writes and its value after them. */
export type UnsavedEntry = readonly [
  key: string,
  before: StoredRecord | null,
  after: StoredRecord | null,
  order: number | undefined,
];

/** What a tab left behind: its schema version and its groups of writes. */
export interface Unsaved {
  readonly schema: number;
  readonly groups: readonly (readonly UnsavedEntry[])[];
}

/** Where the writes left behind are found, and the locks the tabs hold. */
export interface UnsavedPlaces {
  readonly storage: Storage | null;
  readonly locks: LockManager | null;
}

export function unsavedPlaces(storage?: Storage | null, locks?: LockManager | null): UnsavedPlaces {
  const fallbackStorage = () => {
    try {
      return globalThis.localStorage ?? null;
    } catch {
      return null;
    }
  };
  return {
    storage: storage === undefined ? fallbackStorage() : storage,
    locks: locks === undefined ? (globalThis.navigator?.locks ?? null) : locks,
  };
}

export const unsavedKey = (name: string, tab: string): string => `${name}.unsaved.${tab}`;
export const tabLock = (name: string, tab: string): string => `${name}.tab.${tab}`;

/** A new tab's name. */
export function newTabId(): string {
  return (
    globalThis.crypto?.randomUUID?.() ?? `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`
  );
}

/** The tabs of this database that left writes behind, this one aside. */
export function tabsWithUnsaved(storage: Storage, name: string, own: string): string[] {
  const prefix = unsavedKey(name, "");
  const tabs: string[] = [];
  for (let i = 0; i < storage.length; i += 1) {
    const key = storage.key(i);
    if (key?.startsWith(prefix) && key !== unsavedKey(name, own)) tabs.push(key.slice(prefix.length));
  }
  return tabs;
}

function isEntry(value: unknown): value is UnsavedEntry {
  if (!Array.isArray(value) || value.length !== 4 || typeof value[0] !== "string") return false;
  const fits = (record: unknown) => record === null || (isRecord(record) && typeof record.id === "string");
  return fits(value[1]) && fits(value[2]) && (value[3] === null || typeof value[3] === "number");
}

/** What a tab left, or nothing when there is nothing readable. */
export function readUnsaved(storage: Storage, key: string): Unsaved | undefined {
  let value: unknown;
  try {
    value = JSON.parse(storage.getItem(key) ?? "null");
  } catch {
    return undefined;
  }
  if (!isRecord(value) || typeof value.schema !== "number" || !Array.isArray(value.groups)) return undefined;
  const groups = value.groups.filter(
    (group): group is UnsavedEntry[] => Array.isArray(group) && group.every(isEntry),
  );
  return { schema: value.schema, groups };
}

export function writeUnsaved(storage: Storage, key: string, unsaved: Unsaved): boolean {
  try {
    storage.setItem(key, JSON.stringify(unsaved));
    return true;
  } catch {
    return false;
  }
}

export function forgetUnsaved(storage: Storage, key: string): void {
  try {
    storage.removeItem(key);
  } catch {
    // Nothing to forget where nothing could be written.
  }
}

/** Whether the tab holding this lock is gone (without Web Locks, every other tab is taken as gone). */
export async function isGone(locks: LockManager | null, lock: string): Promise<boolean> {
  if (!locks) return true;
  try {
    return await locks.request(lock, { ifAvailable: true }, (held) => held !== null);
  } catch {
    return false;
  }
}
