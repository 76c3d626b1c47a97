import { NOT_OPEN, useRecord } from "../../platform/records/use_records";
import { type PersonRecord, people, relations } from "./people_table";

/**
 * One field of a person's record, for a view: it draws again when that field changes (a new
 * picture, a new name), wherever it was changed. While the database is not open, or for a person
 * it does not hold, the view draws `fallback` (what the screen's data carried).
 */
export function usePersonField<K extends keyof PersonRecord>(
  id: string | undefined,
  key: K,
  fallback: PersonRecord[K],
): PersonRecord[K] {
  const value = useRecord(people, id, (person) => person?.[key]);
  return value === NOT_OPEN || value === undefined ? fallback : value;
}

/**
 * Whether the signed-in user follows that person, for a view: it draws again when that follow
 * changes, wherever it was changed. While the database is not open it draws `fallback`.
 */
export function useFollowed(id: string | undefined, fallback: boolean): boolean {
  const followed = useRecord(relations, id, (relation) => relation?.isFollowed ?? false);
  return followed === NOT_OPEN || id === undefined ? fallback : followed;
}
