/*
 * Draws the hashtag page by joining a controller that loads the tag's posts and videos, a tab bar
 * and pager that hold the selected tab, and a helper that builds the views from them. Tab moves
 * pass through the controller, whose update reruns the function inside ControllerView.
 */
import { useEffect, useState } from "react";
import { AppCommonBackground } from "../../../../app/app_common/app_common_background";
import { AppColors } from "../../../../app/constants/app_colors";
import { PageController, TabController } from "../../../../platform/input";
import { ControllerView, useRouteController } from "../../../../platform/views";
import { HashtagDetailController } from "./hashtag_detail_controller";
import { HASHTAG_TABS, HashtagDetailScreenHelper } from "./hashtag_detail_screen_helper";

/** The hashtag page (route "/hashtagDetail"): a tag's demo posts and videos in three tabs over a grid. */
export function HashtagDetailScreen() {
  const controller = useRouteController(HashtagDetailController, () => new HashtagDetailController(), {
    listen: false,
  });
  // Made once per mount by the lazy initializer; new instances on each render would drop the
  // selected tab.
  const [parts] = useState(() => {
    const tabs = new TabController({ length: HASHTAG_TABS.length });
    const pager = new PageController();
    return { tabs, pager, helper: new HashtagDetailScreenHelper(controller, tabs, pager) };
  });
  useEffect(() => {
    const unlink = parts.tabs.linkToPager(parts.pager);
    const off = parts.tabs.addListener(() => controller.changeTab());
    return () => {
      off();
      unlink();
    };
  }, [parts, controller]);
  // Kept after the linking effect: React runs unmount cleanups in declaration order, so listener
  // and link are removed before the controllers are disposed.
  useEffect(
    () => () => {
      parts.tabs.dispose();
      parts.pager.dispose();
    },
    [parts],
  );
  return (
    <ControllerView controller={controller}>
      {() => (
        <AppCommonBackground backgroundColor={AppColors.white}>{parts.helper.body()}</AppCommonBackground>
      )}
    </ControllerView>
  );
}

export default HashtagDetailScreen;
