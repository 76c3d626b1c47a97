/**
 * Small readers for JSON-like values. Every `as…` reader answers `undefined` (the field stays
 * absent) for a missing key, a null value or a value of another kind, so reading a record never
 * throws. The `strict…` readers, for the records that are not repaired (messages, meetings, the
 * conversation list), read a missing key or null as absent and throw on a value of another kind.
 */

/** A text-keyed JSON map. */
export type JsonMap = Record<string, unknown>;

type FieldKeys<T> = { [K in keyof T]: T[K] extends (...args: never[]) => unknown ? never : K }[keyof T];

/** The data fields of a record class (its methods left out), with their optionality kept. */
export type Fields<T> = Pick<T, FieldKeys<T>>;

/** A plain object (not null, not a list). */
export function asMap(value: unknown): JsonMap | undefined {
  if (value === null || typeof value !== "object" || Array.isArray(value)) return undefined;
  return value as JsonMap;
}

export function asString(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/** A whole number; a fraction, a numeric text or any other kind gives `undefined`. */
export function asInt(value: unknown): number | undefined {
  return typeof value === "number" && Number.isSafeInteger(value) ? value : undefined;
}

export function asBool(value: unknown): boolean | undefined {
  return typeof value === "boolean" ? value : undefined;
}

export function asList(value: unknown): unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A real number read through its text form: a finite number or a decimal text ("0.5", " 2 ", "1e-1")
 * gives its value; anything else (absent, null, "loud", "", true, a list) gives `fallback`.
 */
export function asReal(value: unknown, fallback: number): number {
  if (typeof value === "number") return Number.isFinite(value) ? value : fallback;
  if (typeof value !== "string") return fallback;
  const text = value.trim();
  if (!DECIMAL.test(text)) return fallback;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : fallback;
}

/** A value kept as received; null reads as absent. */
export function asJsonValue(value: unknown): unknown {
  return value === null ? undefined : value;
}

/** A list of records: each map item goes through `read`, items of another kind are skipped. */
export function asRecordList<T>(value: unknown, read: (json: JsonMap) => T): T[] | undefined {
  const list = asList(value);
  if (list === undefined) return undefined;
  const out: T[] = [];
  for (const item of list) {
    const map = asMap(item);
    if (map !== undefined) out.push(read(map));
  }
  return out;
}

/** A list of texts; items that are not texts are skipped. */
export function asStringList(value: unknown): string[] | undefined {
  return asList(value)?.filter((item): item is string => typeof item === "string");
}

const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * An ISO-8601 date or date-time text. Without a zone designator it is a local time; with "Z" or an
 * offset it is that instant. Anything else, including out-of-range parts, gives `undefined`.
 */
export function asDate(value: unknown): Date | undefined {
  if (typeof value !== "string") return undefined;
  const m = ISO_DATE.exec(value.trim());
  if (m === null) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const ms = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return undefined;
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (day < 1 || day > daysInMonth) return undefined;
  const zone = m[8];
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    local.setFullYear(year);
    return local;
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== "Z") {
    const sign = zone.startsWith("-") ? -1 : 1;
    const digits = zone.slice(1).replace(":", "");
    const offHours = Number(digits.slice(0, 2));
    const offMins = digits.length > 2 ? Number(digits.slice(2)) : 0;
    if (offHours > 23 || offMins > 59) return undefined;
    offsetMinutes = sign * (offHours * 60 + offMins);
  }
  const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms));
  utc.setUTCFullYear(year);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** A date as ISO-8601 local time without a zone designator: "yyyy-MM-ddTHH:mm:ss.SSS". */
export function formatLocalIso(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** A date for a map form: its local ISO text, or null when absent or invalid. */
export function dateToJson(date: Date | undefined): string | null {
  return date === undefined || Number.isNaN(date.getTime()) ? null : formatLocalIso(date);
}

/** Throws the TypeError of a strict reader: the key and the kind it should hold. */
export function strictFailure(key: string, kind: string): never {
  throw new TypeError(`"${key}" is not ${kind}`);
}

/** A plain object (not null, not a list). */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function strictValue(json: JsonMap, key: string, ok: (value: unknown) => boolean, kind: string): unknown {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!ok(value)) strictFailure(key, kind);
  return value;
}

export function strictText(json: JsonMap, key: string): string | undefined {
  return strictValue(json, key, (v) => typeof v === "string", "a text") as string | undefined;
}

/** A whole number; a fraction or a numeric text throws. */
export function strictInt(json: JsonMap, key: string): number | undefined {
  return strictValue(json, key, (v) => typeof v === "number" && Number.isInteger(v), "an integer") as
    | number
    | undefined;
}

export function strictFlag(json: JsonMap, key: string): boolean | undefined {
  return strictValue(json, key, (v) => typeof v === "boolean", "a flag") as boolean | undefined;
}

export function strictList(json: JsonMap, key: string): unknown[] | undefined {
  return strictValue(json, key, Array.isArray, "a list") as unknown[] | undefined;
}

export function strictMap(json: JsonMap, key: string): JsonMap | undefined {
  return strictValue(json, key, isJsonMap, "a map") as JsonMap | undefined;
}

/** A list of records, each item a map read by `read`; an item of another kind throws. */
export function strictRecords<T>(json: JsonMap, key: string, read: (json: JsonMap) => T): T[] | undefined {
  return strictList(json, key)?.map((item) => {
    if (!isJsonMap(item)) strictFailure(key, "a list of maps");
    return read(item);
  });
}
