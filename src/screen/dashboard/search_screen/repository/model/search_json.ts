import type { JsonMap } from "../../../../../data/json/json_read";

/** A record map that cannot be read: a field holds a value of the wrong kind. */
export class RecordReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "RecordReadError";
  }
}

/** A plain object, else the read fails. */
export function requireMap(value: unknown, what: string): JsonMap {
  if (value === null || typeof value !== "object" || Array.isArray(value)) {
    throw new RecordReadError(`${what}: not a map`);
  }
  return value as JsonMap;
}

/** A text or nothing: absent and null read as null, any other kind fails the read. */
export function textOrNull(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new RecordReadError(`"${key}" is not a text`);
  return value;
}

/** A whole number or nothing: absent and null read as null, any other kind fails the read. */
export function intOrNull(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "number" || !Number.isSafeInteger(value)) {
    throw new RecordReadError(`"${key}" is not a whole number`);
  }
  return value;
}

/** A flag or nothing: absent and null read as null, any other kind fails the read. */
export function boolOrNull(map: JsonMap, key: string): boolean | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "boolean") throw new RecordReadError(`"${key}" is not a flag`);
  return value;
}

/** The first present key of `keys` in text form; an empty text when none is present. */
export function idText(map: JsonMap, ...keys: string[]): string {
  for (const key of keys) {
    const value = map[key];
    if (value !== undefined && value !== null) return String(value);
  }
  return "";
}

/** A whole number taken as it is; anything else read through its text as a decimal integer, else null. */
export function lenientInt(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === "number" && Number.isSafeInteger(value)) return value;
  const text = String(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed : null;
}
