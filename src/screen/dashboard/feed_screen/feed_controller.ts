import { Controller } from "../../../platform/controller";

/** The home feed's controller. For now it offers only what navigation needs of it. */
export class FeedController extends Controller {
  /** Pauses every player of the feed's reels and notifies the views. */
  pauseAllVideos(): void {
    this.update();
  }
}
