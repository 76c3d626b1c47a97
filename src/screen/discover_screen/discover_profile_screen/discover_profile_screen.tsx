import { PlaceholderScreen } from "../../../app/route/placeholder_screen";
export function DiscoverProfileScreen() {
  return <PlaceholderScreen name="DiscoverProfileScreen" />;
}
export default DiscoverProfileScreen;
