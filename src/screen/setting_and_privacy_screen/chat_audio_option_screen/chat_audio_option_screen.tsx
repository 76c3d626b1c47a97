import { useState } from "react";
import { AppCommonBackground } from "../../../app/app_common/app_common_background";
import { AppColors } from "../../../app/constants/app_colors";
import { useRouteController } from "../../../platform/views";
import { ChatAudioOptionController } from "./chat_audio_option_controller";
import { ChatAudioOptionScreenHelper } from "./chat_audio_option_screen_helper";

/** The chat audio options page (route "/chatAudioOptionScreen"): two switches kept for this visit. */
export function ChatAudioOptionScreen() {
  const controller = useRouteController(ChatAudioOptionController, () => new ChatAudioOptionController());
  const [helper] = useState(() => new ChatAudioOptionScreenHelper(controller));
  return (
    <AppCommonBackground backgroundColor={AppColors.pageBeige} appBar={helper.appBar()}>
      {helper.body()}
    </AppCommonBackground>
  );
}

export default ChatAudioOptionScreen;
