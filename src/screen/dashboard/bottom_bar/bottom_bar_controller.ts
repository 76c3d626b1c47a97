import { Controller } from "../../../platform/controller";

/** The dashboard's controller. For now it offers only what navigation needs of it. */
export class BottomBarController extends Controller {
  /** The selected tab: 0 feed, 1 reels, 3 live streams, 4 discover. */
  selectedIndex = 0;

  /** Selects a tab and notifies the views. */
  updateIndex(index: number): void {
    this.selectedIndex = index;
    this.update();
  }
}
