import { useEffect, useMemo } from "react";
import { AppCommonBackground } from "../../../app/app_common/app_common_background";
import { AppColors } from "../../../app/constants/app_colors";
import { PageController } from "../../../platform/input";
import { afterNextFrame } from "../../../platform/lifecycle";
import { controllers } from "../../../platform/registry";
import { ControllerView, useController } from "../../../platform/views";
import { ChatController } from "./chat_controller";
import { ChatScreenHelper } from "./chat_screen_helper";

/** The conversation list (route "/chatScreen"): chats and groups tabs, search, selection and the new-conversation button. */
export function ChatScreen() {
  const controller = useController(ChatController, () => new ChatController(), { listen: false });
  const helper = useMemo(() => new ChatScreenHelper(controller), [controller]);
  useEffect(
    () =>
      afterNextFrame(() => {
        const chat = controllers.maybeFind(ChatController);
        // Already on the first tab: the list stays as it was drawn (no second drawing of it in
        // the frame after it arrives).
        if (!chat || (chat.selectedTabIndex === 0 && chat.pageController.page === 0)) return;
        chat.selectedTabIndex = 0;
        chat.pageController = new PageController({ initialPage: 0 });
        chat.update();
      }),
    [],
  );
  return (
    <ControllerView controller={controller}>
      {() => (
        <AppCommonBackground backgroundColor={AppColors.pageBeige} floatingButton={helper.fab()}>
          {helper.body()}
        </AppCommonBackground>
      )}
    </ControllerView>
  );
}

export default ChatScreen;
