import { TabPlaceholder } from "../dashboard/bottom_bar/tab_placeholder";

/** The dashboard's live-stream tab. */
export function LiveStreamScreen() {
  return <TabPlaceholder name="LiveStreamScreen" title="liveStream" />;
}
export default LiveStreamScreen;
