import { TabPlaceholder } from "../dashboard/bottom_bar/tab_placeholder";

/** The dashboard's discover tab. */
export function DiscoverScreen() {
  return <TabPlaceholder name="DiscoverScreen" title="discover" />;
}
export default DiscoverScreen;
