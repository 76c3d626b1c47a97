import { useState } from "react";
import { ControllerView } from "../../platform/views";
import { LiveStreamController } from "./live_stream_controller";
import { LiveStreamScreenHelper } from "./live_stream_screen_helper";

/**
 * The dashboard's live-stream tab. Its controller is shared through the registry and outlives the
 * tab's view, so the tab choice and the tap-to-join layer survive tab switches.
 */
export function LiveStreamScreen() {
  const [helper] = useState(() => new LiveStreamScreenHelper(LiveStreamController.to));
  return <ControllerView controller={helper.controller}>{() => helper.body()}</ControllerView>;
}
export default LiveStreamScreen;
