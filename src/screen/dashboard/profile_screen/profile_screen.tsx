import { useMemo, useState } from "react";
import { AppCommonBackground } from "../../../app/app_common/app_common_background";
import { getIt } from "../../../app/config/get_it";
import { AppColors } from "../../../app/constants/app_colors";
import { useCoveredMedia } from "../../../platform/media/covered_media";
import { useBackHandler } from "../../../platform/navigation";
import { useController } from "../../../platform/views";
import { ProfileController } from "./profile_controller";
import { ProfileScreenHelper } from "./profile_screen_helper";
import { ProfileRepository } from "./repository/profile_repository";
import { closeReelViewer } from "./widget/profile_reels_tab";

// The repository comes with the page's code (fetched ahead from the dashboard): a profile opened
// then is drawn with its person in its first drawing.
if (getIt.isRegistered(ProfileRepository)) void getIt.resolve(ProfileRepository).catch(() => undefined);

/**
 * One user's profile page (the signed-in user's own when opened without a "userId"). It uses the
 * profile controller registered under the user's id, or makes one that lives while this page does.
 */
export function ProfileScreen() {
  const [tag] = useState(() => ProfileController.getTag());
  const controller = useController(ProfileController, () => new ProfileController(), { tag });
  const helper = useMemo(() => new ProfileScreenHelper(controller, tag), [controller, tag]);
  helper.controller = controller;
  // The profile's reels hold while another page covers it, and go on when it is shown again.
  useCoveredMedia(controller.reelsPlayerManager);
  // With the reel viewer open, back closes the viewer and the page stays.
  useBackHandler(() => {
    if (!controller.isReelViewerOpen) return false;
    closeReelViewer(controller);
    return true;
  });
  return <AppCommonBackground backgroundColor={AppColors.white}>{helper.body()}</AppCommonBackground>;
}

export default ProfileScreen;
