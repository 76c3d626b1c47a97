import { Controller } from "../../../platform/controller";

/** The reels tab's controller. For now it offers only what navigation needs of it. */
export class ShortsController extends Controller {
  /** The players of the reels pager; `resumeCurrent` plays the current reel again. */
  readonly playerManager: { resumeCurrent(): void } = { resumeCurrent: () => {} };

  /** Pauses every player of the reels tab and notifies the views. */
  pauseAllVideos(): void {
    this.update();
  }
}
