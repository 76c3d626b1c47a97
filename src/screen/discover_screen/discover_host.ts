import type { DiscoverRepository } from "./repository/discover_repository";

/** The update id of the deck views: the card stack with its action row. */
export const DISCOVER_STACK_ID = "stack";

/**
 * The discover tab as its parts see it: its two ways of notifying the views, whether it has
 * closed, and the repository every deck action and the preferences go through.
 */
export interface DiscoverHost {
  readonly isClosed: boolean;
  /** Every view of the tab, the card stack included. */
  update(): void;
  /** The card stack with its action row only. */
  updateStack(): void;
  readonly discoverRepository: DiscoverRepository;
}
