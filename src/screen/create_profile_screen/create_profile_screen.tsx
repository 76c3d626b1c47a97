/*
 * Joins the page's controller, its views and the parts the video needs. The default deps supply
 * the player, the overlay and the loading view, and a caller can pass others, as a test does. The
 * ControllerView redraws the background with its loading state and asks the helper for a fresh
 * body each time.
 */
import { useMemo } from "react";
import { AppCommonBackground } from "../../app/app_common/app_common_background";
import { AppColors } from "../../app/constants/app_colors";
import { ControllerView, useRouteController } from "../../platform/views";
import { CreateProfileController, type CreateProfileDeps } from "./create_profile_controller";
import { WhiteSpinner } from "./create_profile_layout";
import { CreateProfileScreenHelper } from "./create_profile_screen_helper";
import { OnlyPlayPauseControls } from "./only_play_pause_controls";
import { defaultTutorialVideoFactory } from "./tutorial_video_player";

/** The page's player, its overlay and its placeholder. */
export const createProfileDeps: CreateProfileDeps = {
  videoFactory: defaultTutorialVideoFactory,
  videoControls: (view) => <OnlyPlayPauseControls controller={view} />,
  videoPlaceholder: () => (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        backgroundColor: AppColors.black,
      }}
    >
      <WhiteSpinner />
    </div>
  ),
};

/** The profile-creation page (route "/createProfileScreen"): Profile, Connect and Learn, then welcome. */
export function CreateProfileScreen({ deps = createProfileDeps }: { deps?: CreateProfileDeps }) {
  // The deps are used only when the controller is created, so passing new ones later does not
  // change an existing controller.
  const controller = useRouteController(CreateProfileController, () => new CreateProfileController(deps), {
    listen: false,
  });
  // The helper keeps the controller it was given, so it must be rebuilt if that controller is ever
  // replaced.
  const helper = useMemo(() => new CreateProfileScreenHelper(controller), [controller]);
  return (
    <ControllerView controller={controller}>
      {(c) => <AppCommonBackground loading={c.isLoading}>{helper.body()}</AppCommonBackground>}
    </ControllerView>
  );
}

export default CreateProfileScreen;
