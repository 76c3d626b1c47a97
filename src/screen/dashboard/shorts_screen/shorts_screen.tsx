import { useMemo } from "react";
import { AppColors } from "../../../app/constants/app_colors";
import { useCoveredMedia } from "../../../platform/media/covered_media";
import { tr } from "../../../platform/translations";
import { useRouteController } from "../../../platform/views";
import type { BottomBarController } from "../bottom_bar/bottom_bar_controller";
import { ShortsController } from "./shorts_controller";
import { ShortsScreenHelper } from "./shorts_screen_helper";

export interface ShortsScreenProps {
  /** The dashboard the reels tab lives in. */
  controller?: BottomBarController;
}

/** The pictures of a reel page's first drawing: read ahead, the tab's first tap draws them at once. */
export const SHORTS_TAB_PICTURES: readonly string[] = [
  "assets/icons/ic_favorite.svg",
  "assets/icons/ic_border_fav.svg",
  "assets/icons/ic_comment.svg",
  "assets/icons/ic_reply_right.svg",
  "assets/icons/ic_horizontal_more_vert.svg",
  "assets/icons/ic_verified.svg",
  "assets/icons/ic_play.svg",
  "assets/icons/ic_person_placeholder.png",
];

/**
 * The dashboard's reels tab: a black full-screen vertical pager of shorts. Its controller is made
 * on the first build and lives with the dashboard's route.
 */
export function ShortsScreen(_props: ShortsScreenProps) {
  const controller = useRouteController(ShortsController, () => new ShortsController());
  const helper = useMemo(() => new ShortsScreenHelper(controller), [controller]);
  // Held while another page covers the dashboard; the reel goes on when it is shown again.
  useCoveredMedia(controller.playerManager);
  return (
    <main aria-label={tr("shorts")} style={{ position: "absolute", inset: 0, background: AppColors.black }}>
      {helper.body()}
    </main>
  );
}
export default ShortsScreen;
