import { DemoMedia } from "./demo_media";

// The two tables the feed reads on its first screen, kept apart from the app's other option
// tables (`AppData`) so that the dashboard's first load does not carry them all.

/** The feed's category tabs, as translation keys. */
export const FEED_CATEGORIES: readonly string[] = Object.freeze(["forYou", "following"]);

/** The demo reels' video addresses. */
export const SHORT_VIDEOS: readonly string[] = Object.freeze(DemoMedia.reelVideos.slice(0, 6));
