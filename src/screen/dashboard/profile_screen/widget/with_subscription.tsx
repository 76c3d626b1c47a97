import type { ReactNode } from "react";
import { useSubscribedTo } from "../../../../data/wallet/use_creator_subscription";

/**
 * Draws `children` with whether the signed-in user subscribes to the creator, as stored: drawn
 * again when a subscription to them is bought or ended, on any screen or in another tab.
 */
export function WithSubscription({
  creatorId,
  children,
}: {
  creatorId: string | undefined;
  children: (subscribed: boolean) => ReactNode;
}): ReactNode {
  return children(useSubscribedTo(creatorId));
}
