/*
 * Draws the new-group page from its controller, with the helper building each part of the layout.
 */
import { useMemo } from "react";
import { AppCommonBackground } from "../../../../app/app_common/app_common_background";
import { AppColors } from "../../../../app/constants/app_colors";
import { usePopScope } from "../../../../platform/navigation";
import { useRouteController } from "../../../../platform/views";
import { NewGroupController } from "./new_group_controller";
import { NewGroupScreenHelper } from "./new_group_screen_helper";

/** New group and group editing (route "/newGroupScreen"). */
export function NewGroupScreen() {
  const controller = useRouteController(NewGroupController, () => new NewGroupController());
  const helper = useMemo(() => new NewGroupScreenHelper(controller), [controller]);
  // Back leaves the page while choosing members and when editing, which has no earlier step. Only
  // the details step of a new group holds it back.
  const canPop = !controller.isDetailsStep || controller.isEdit;
  usePopScope({
    canPop,
    onPopInvoked: (didPop) => {
      // A pop that was held back becomes a return to the member choice.
      if (!didPop) controller.previousStep();
    },
  });
  return (
    <AppCommonBackground
      backgroundColor={AppColors.white}
      appBar={helper.appbar()}
      floatingButton={helper.fab()}
    >
      {helper.body()}
    </AppCommonBackground>
  );
}

export default NewGroupScreen;
