import { useState } from "react";
import { getIt } from "../../app/config/get_it";
import { ControllerView } from "../../platform/views";
import { LiveStreamController } from "./live_stream_controller";
import { LiveStreamScreenHelper } from "./live_stream_screen_helper";
import { LiveStreamRepository } from "./repository/live_stream_repository";

/**
 * The tab's code and its repository together: the tab, once loaded, is drawn with the streams in
 * its first drawing.
 */
export function loadLiveStreamData(): Promise<void> {
  if (!getIt.isRegistered(LiveStreamRepository)) return Promise.resolve();
  return getIt.resolve(LiveStreamRepository).then(
    () => undefined,
    () => undefined,
  );
}

/** The pictures of the tab's first drawing: read ahead, the tab's first tap draws them at once. */
export const LIVE_STREAM_TAB_PICTURES: readonly string[] = [
  "assets/icons/ic_add_single.svg",
  "assets/icons/ic_touch_app.svg",
  "assets/icons/ic_double_arrow.svg",
  "assets/icons/ic_notifications_border.svg",
  "assets/images/img_coin.png",
];

/**
 * The dashboard's live-stream tab. Its controller is shared through the registry and outlives the
 * tab's view, so the tab choice and the tap-to-join layer survive tab switches.
 */
export function LiveStreamScreen() {
  const [helper] = useState(() => new LiveStreamScreenHelper(LiveStreamController.to));
  return <ControllerView controller={helper.controller}>{() => helper.body()}</ControllerView>;
}
export default LiveStreamScreen;
