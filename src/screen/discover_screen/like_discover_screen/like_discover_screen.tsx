import { PlaceholderScreen } from "../../../app/route/placeholder_screen";
export function LikeDiscoverScreen() {
  return <PlaceholderScreen name="LikeDiscoverScreen" />;
}
export default LikeDiscoverScreen;
