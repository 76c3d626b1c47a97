import { useMemo, useState } from "react";
import { AppCommonBackground } from "../../../app/app_common/app_common_background";
import { AppColors } from "../../../app/constants/app_colors";
import { useRouteController } from "../../../platform/views";
import "./personal_chat_screen.css";
import { PersonalChatController } from "./personal_chat_controller";
import { PersonalChatScreenHelper } from "./personal_chat_screen_helper";

let screenCount = 0;

/**
 * One conversation (route "/personalChatScreen", given the conversation's `ChatModel`). Each
 * screen owns its own controller, so a conversation opened over another one keeps to itself.
 */
export function PersonalChatScreen() {
  const [tag] = useState(() => {
    screenCount += 1;
    return `personal_chat_${screenCount}`;
  });
  const controller = useRouteController(PersonalChatController, () => new PersonalChatController(), { tag });
  const helper = useMemo(() => new PersonalChatScreenHelper(controller), [controller]);
  return <AppCommonBackground backgroundColor={AppColors.white}>{helper.body()}</AppCommonBackground>;
}

export default PersonalChatScreen;
