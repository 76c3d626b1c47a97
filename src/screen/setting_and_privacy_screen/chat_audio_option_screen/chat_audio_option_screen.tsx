/*
 * Connects the chat audio controller, obtained for the route, to the helper that builds its views.
 * The helper is reused until the controller changes; no bottom bar is passed because the helper's
 * body contains the button.
 */
import { useMemo } from "react";
import { AppHelperPage } from "../../../app/app_common/app_helper_page";
import { useRouteController } from "../../../platform/views";
import { ChatAudioOptionController } from "./chat_audio_option_controller";
import { ChatAudioOptionScreenHelper } from "./chat_audio_option_screen_helper";

/** The chat audio options page (route "/chatAudioOptionScreen"): two switches kept for this visit. */
export function ChatAudioOptionScreen() {
  const controller = useRouteController(ChatAudioOptionController, () => new ChatAudioOptionController());
  const helper = useMemo(() => new ChatAudioOptionScreenHelper(controller), [controller]);
  return <AppHelperPage helper={helper} />;
}

export default ChatAudioOptionScreen;
