import { openTable } from "../../platform/records/use_records";
import { type RelationRecord, relations } from "./people_table";

/**
 * The people the signed-in user blocked, read from the relations table: every list that shows
 * other people's content (the feed's posts and stories, the reels) leaves theirs out.
 */

/** The blocked people's ids, in the table's order: a selection for `useTable(relations, ...)`. */
export function blockedIds(records: readonly RelationRecord[]): string[] {
  return records.filter((relation) => relation.isBlocked).map((relation) => relation.id);
}

/** That person is blocked, as stored now; an absent or empty id, or no open database, never is. */
export function isBlockedNow(userId: string | undefined): boolean {
  if (userId === undefined || userId === "") return false;
  return openTable(relations)?.get(userId)?.isBlocked === true;
}

/** Keeps the items whose author is not blocked. */
export function withoutBlocked<T>(items: readonly T[], authorOf: (item: T) => string | undefined): T[] {
  return items.filter((item) => !isBlockedNow(authorOf(item)));
}
