import { PlaceholderScreen } from "../../../../app/route/placeholder_screen";
export function SuperLikedYouSeeAllScreen() {
  return <PlaceholderScreen name="SuperLikedYouSeeAllScreen" />;
}
export default SuperLikedYouSeeAllScreen;
