import { PlaceholderScreen } from "../../../../app/route/placeholder_screen";
export function LikedYouSeeAllScreen() {
  return <PlaceholderScreen name="LikedYouSeeAllScreen" />;
}
export default LikedYouSeeAllScreen;
