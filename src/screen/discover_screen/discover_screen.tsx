import { useState } from "react";
import { AppCommonBackground } from "../../app/app_common/app_common_background";
import { getIt } from "../../app/config/get_it";
import { afterNextPaint } from "../../platform/lifecycle";
import { tr } from "../../platform/translations";
import { ControllerView, useController } from "../../platform/views";
import { AppLogger } from "../../utils/app_logger";
import { DiscoverController, isDiscoverTabShown } from "./discover_controller";
import { DiscoverScreenHelper } from "./discover_screen_helper";
import { DiscoverRepository } from "./repository/discover_repository";

/**
 * The tab's code and its repository together: the tab, once loaded, is drawn with its deck in its
 * first drawing.
 */
export function loadDiscoverData(): Promise<void> {
  if (!getIt.isRegistered(DiscoverRepository)) return Promise.resolve();
  return getIt.resolve(DiscoverRepository).then(
    () => undefined,
    () => undefined,
  );
}

/** The pictures of the tab's first drawing: read ahead, the tab's first tap draws them at once. */
export const DISCOVER_TAB_PICTURES: readonly string[] = [
  "assets/icons/ic_tune.svg",
  "assets/icons/ic_border_fav.svg",
  "assets/icons/ic_setting.svg",
  "assets/icons/ic_check.svg",
  "assets/icons/ic_verify_border.png",
  "assets/icons/ic_refresh.png",
  "assets/icons/ic_cancel.png",
  "assets/icons/ic_staryel.png",
  "assets/icons/ic_green_heart.png",
  "assets/icons/ic_light.png",
];

/**
 * The dashboard's discover tab: the header with its three shortcuts, the deck of cards and the
 * action row. The controller lives while the tab is shown and loads once its first frame is painted.
 */
export function DiscoverScreen() {
  const [helper] = useState(() => new DiscoverScreenHelper());
  const controller = useController(DiscoverController, () => new DiscoverController(), { listen: false });
  return (
    <main aria-label={tr("discover")} data-discover-screen="" style={{ position: "absolute", inset: 0 }}>
      <ControllerView controller={controller}>
        {(c) => {
          c.openSuperLikeDialog = () => helper.showSuperLikeDialog(c);
          c.openProfileSetup = () => {
            if (!isDiscoverTabShown()) return;
            void c.fetchProfileDetails();
            helper.showSettingsBottomSheet(c);
          };
          if (!c.isInitScheduled) {
            c.isInitScheduled = true;
            afterNextPaint(() => {
              if (c.isClosed) return;
              c.initData().catch((error: unknown) => AppLogger.errorLog(`Error in initData: ${error}`));
            });
          }
          return <AppCommonBackground loading={c.isSubmitting}>{helper.body(c)}</AppCommonBackground>;
        }}
      </ControllerView>
    </main>
  );
}

export default DiscoverScreen;
