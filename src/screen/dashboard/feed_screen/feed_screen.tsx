import { useEffect, useState } from "react";
import { AppCommonBackground } from "../../../app/app_common/app_common_background";
import { warmPictures } from "../../../app/app_common/app_image_asset";
import { getIt } from "../../../app/config/get_it";
import { AppColors } from "../../../app/constants/app_colors";
import { afterFirstScreen } from "../../../platform/lifecycle";
import { useCoveredMedia } from "../../../platform/media/covered_media";
import { mayFetchAhead } from "../../../platform/network";
import { platformSettings } from "../../../platform/settings";
import { ControllerView, useController } from "../../../platform/views";
import { FeedController, loadSheetConcerns } from "./feed_controller";
import { firstAuthorsCovers } from "./feed_posts";
import { preloadFeedReelPlayers } from "./feed_reels";
import { FeedScreenHelper } from "./feed_screen_helper";
import { FeedRepository } from "./repository/feed_repository";

/** The screen's state: the feed controller of the latest build. */
export class FeedScreenState {
  controller!: FeedController;
}

/**
 * The home tab: top bar, category header, story bar and the posts of the selected category,
 * under a pull-to-refresh. A feed controller it had to make lives while the screen is on the page.
 */
export function FeedScreen() {
  const controller = useController(FeedController, () => new FeedController());
  const [state] = useState(() => new FeedScreenState());
  state.controller = controller;
  // The feed's reels hold while another page covers the feed, and go on when it is shown again.
  useCoveredMedia(controller.reels);
  // The reel players' code is not part of the feed's: it is fetched in idle time once the feed is
  // up, so that a reel plays at once when the user reaches it; the covers of the first posts'
  // authors are read then too, so that their profiles slide in drawn, and the code of a post's
  // options sheet, so that its tap starts the slide without a fetch (never when saving data or
  // on 2G).
  useEffect(() => {
    if (!platformSettings().prefetch) return;
    afterFirstScreen(() => {
      if (!mayFetchAhead()) return;
      void preloadFeedReelPlayers();
      warmPictures(firstAuthorsCovers());
      void import("./follow_button_sheet/follow_button_sheet").catch(() => undefined);
    });
  }, []);
  const [helper] = useState(() => new FeedScreenHelper(state));
  // A controller made here is registered once the screen commits, and the screen is drawn again
  // then, before it is painted: the feed is drawn in that drawing alone, not in both.
  return (
    <AppCommonBackground backgroundColor={AppColors.white}>
      <ControllerView controller={controller}>{() => helper.body()}</ControllerView>
    </AppCommonBackground>
  );
}

export default FeedScreen;

/**
 * Loads the comment sheet's code, its icons, the comment thread's code and what reading comments
 * needs, ahead of a post's first comment tap: the tap then opens the sheet at once, and the first
 * sheet shows its comments and icons in its first drawing.
 */
export function preloadCommentSheet(): Promise<void> {
  return Promise.all([
    loadSheetConcerns(),
    import("../comments/sheet/comments_bottom_sheet").then((sheet) =>
      warmPictures(sheet.COMMENT_SHEET_ICONS),
    ),
    getIt.resolve(FeedRepository).then((repository) => repository.preloadComments()),
  ]).then(
    () => undefined,
    () => undefined,
  );
}
