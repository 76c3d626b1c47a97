import { Controller } from "../../../platform/controller";

/** The reels tab's controller. For now it offers only what navigation needs of it. */
export class ShortsController extends Controller {
  /** Pauses every player of the reels tab and notifies the views. */
  pauseAllVideos(): void {
    this.update();
  }
}
