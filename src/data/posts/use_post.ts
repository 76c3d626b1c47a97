import { NOT_OPEN, useRecord } from "../../platform/records/use_records";
import { type ReelRecord, reels } from "../reels/reels_table";
import { type PostRecord, posts } from "./posts_table";

/**
 * One field of a post's record, for a view: it draws again when that field changes (a like, a
 * save, a comment counted, a pin), wherever it was changed, and not for the other fields or other
 * posts. While the database is not open, or for a post it does not hold, the view draws
 * `fallback` (what the screen's data carried).
 */
export function usePostField<K extends keyof PostRecord>(
  id: string | undefined,
  key: K,
  fallback: PostRecord[K],
): PostRecord[K] {
  const value = useRecord(posts, id, (post) => post?.[key]);
  return value === NOT_OPEN || value === undefined ? fallback : value;
}

/** One field of a reel's record, for a view (see `usePostField`). */
export function useReelField<K extends keyof ReelRecord>(
  id: string | undefined,
  key: K,
  fallback: ReelRecord[K],
): ReelRecord[K] {
  const value = useRecord(reels, id, (reel) => reel?.[key]);
  return value === NOT_OPEN || value === undefined ? fallback : value;
}
