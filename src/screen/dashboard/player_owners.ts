import type { Controller } from "../../platform/controller";
import { type ClassKey, controllers } from "../../platform/registry";
import type { FeedController } from "./feed_screen/feed_controller";
import type { ProfileController } from "./profile_screen/profile_controller";
import type { ShortsController } from "./shorts_screen/shorts_controller";

/**
 * The classes of the controllers that own the dashboard's players, each put here by its own
 * module when that module loads. A controller can only be registered once its module is loaded,
 * so a class not here has no controller to find: the dashboard and the navigation find the
 * players without loading the reels tab's or the profile's code.
 */
export const playerOwners: {
  feed?: typeof FeedController;
  profile?: typeof ProfileController;
  shorts?: typeof ShortsController;
  storyViewer?: ClassKey<StoryPlayer>;
} = {};

/** The registered feed controller, if any. */
export function findFeedController(): FeedController | undefined {
  return playerOwners.feed && controllers.maybeFind(playerOwners.feed);
}

/** The registered controller of the reels tab, if any. */
export function findShortsController(): ShortsController | undefined {
  return playerOwners.shorts && controllers.maybeFind(playerOwners.shorts);
}

/** The controller of the profile the route shows, if registered. */
export function findShownProfileController(): ProfileController | undefined {
  const profile = playerOwners.profile;
  return profile && controllers.maybeFind(profile, profile.getTag());
}

/** What the feed does with the story viewer's player: holds it while a sheet covers the story. */
export interface StoryPlayer extends Controller {
  pause(): void;
  resume(): void;
}

/** The registered controller of the story viewer, if any. */
export function findStoryViewerController(): StoryPlayer | undefined {
  return playerOwners.storyViewer && controllers.maybeFind(playerOwners.storyViewer);
}
