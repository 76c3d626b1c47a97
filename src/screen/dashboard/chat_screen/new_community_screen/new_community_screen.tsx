/*
 * Shows the new-community page, whose body follows the controller's step while the app bar stays
 * the same.
 */
import { useMemo } from "react";
import { AppCommonBackground } from "../../../../app/app_common/app_common_background";
import { AppColors } from "../../../../app/constants/app_colors";
import { ControllerView, useController } from "../../../../platform/views";
import { NewCommunityController } from "./new_community_controller";
import { NewCommunityScreenHelper } from "./new_community_screen_helper";

/** The new-community page (route "/newCommunityScreen"). */
export function NewCommunityScreen() {
  const controller = useController(NewCommunityController, () => new NewCommunityController(), {
    listen: false,
  });
  // Kept across redraws and rebuilt only for another controller, since the helper holds on to the
  // one it was given.
  const helper = useMemo(() => new NewCommunityScreenHelper(controller), [controller]);
  // Step 1 shows the introduction, any other value the form; nextStep sets 2 and calls update so
  // that this choice is made again.
  return (
    <ControllerView controller={controller}>
      {(c) => (
        <AppCommonBackground backgroundColor={AppColors.white} appBar={helper.appBar()}>
          {c.step === 1 ? helper.introBody() : helper.formBody()}
        </AppCommonBackground>
      )}
    </ControllerView>
  );
}

export default NewCommunityScreen;
