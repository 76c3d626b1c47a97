/** The feed's categories: the header offers "for you" and "following"; publishing a reel selects reels. */
export const FeedCategory = Object.freeze({ forYou: 0, following: 1, reels: 2 });

/** Counted views are sent once this many have gathered. */
export const VIEW_BATCH_SIZE = 20;

/** How long a tap on the selected category takes to scroll the feed back to its top. */
export const FEED_SCROLL_TOP_MS = 300;
