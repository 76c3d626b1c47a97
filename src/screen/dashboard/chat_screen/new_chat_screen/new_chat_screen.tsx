/*
 * Ties the new-chat controller to its view: a helper is built around the controller, and
 * ControllerView draws the page from the helper's methods.
 */
import { useMemo } from "react";
import { AppCommonBackground } from "../../../../app/app_common/app_common_background";
import { AppColors } from "../../../../app/constants/app_colors";
import { ControllerView, useController } from "../../../../platform/views";
import { NewChatController } from "./new_chat_controller";
import { NewChatScreenHelper } from "./new_chat_screen_helper";

/** The new-chat page (route "/newChatScreen"): the people of the directory; a tap opens a chat. */
export function NewChatScreen() {
  // Listening is off here because the ControllerView below is the part that follows the
  // controller.
  const controller = useController(NewChatController, () => new NewChatController(), { listen: false });
  // The helper keeps the controller it was built with, so it is rebuilt only when that changes.
  const helper = useMemo(() => new NewChatScreenHelper(controller), [controller]);
  return (
    <ControllerView controller={controller}>
      {() => (
        <AppCommonBackground backgroundColor={AppColors.pageBeige} appBar={helper.appBar()}>
          {helper.body()}
        </AppCommonBackground>
      )}
    </ControllerView>
  );
}

export default NewChatScreen;
