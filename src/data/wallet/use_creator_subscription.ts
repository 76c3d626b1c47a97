import { NOT_OPEN, openTable, useRecord } from "../../platform/records/use_records";
import { type CreatorSubscriptionRecord, creatorSubscriptions } from "./wallet_tables";

/** The signed-in user's subscription to that creator as stored now; undefined for none (or while no database is open). */
export function creatorSubscriptionOf(creatorId: string | undefined): CreatorSubscriptionRecord | undefined {
  return creatorId ? openTable(creatorSubscriptions)?.get(creatorId) : undefined;
}

/**
 * Whether the signed-in user subscribes to that creator, for a view: it draws again when a
 * subscription to them is bought or ended, wherever (another screen, another tab). While the
 * database is not open: not subscribed.
 */
export function useSubscribedTo(creatorId: string | undefined): boolean {
  const subscribed = useRecord(
    creatorSubscriptions,
    creatorId || undefined,
    (bought) => bought !== undefined,
  );
  return subscribed !== NOT_OPEN && subscribed;
}
