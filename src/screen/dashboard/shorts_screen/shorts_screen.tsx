import type { BottomBarController } from "../bottom_bar/bottom_bar_controller";
import { TabPlaceholder } from "../bottom_bar/tab_placeholder";

export interface ShortsScreenProps {
  /** The dashboard the reels tab lives in. */
  controller?: BottomBarController;
}

/** The dashboard's reels tab. */
export function ShortsScreen(_props: ShortsScreenProps) {
  return <TabPlaceholder name="ShortsScreen" title="shorts" dark />;
}
export default ShortsScreen;
