import { FeedControllerStories } from "./feed_controller_stories";

/** The feed's reel players. */
export class FeedControllerReels extends FeedControllerStories {
  /** Pauses every player of the feed's reels and notifies the views. */
  override pauseAllVideos(): void {
    this.reelsPlayerManager.pauseAll();
    this.update();
  }
}
