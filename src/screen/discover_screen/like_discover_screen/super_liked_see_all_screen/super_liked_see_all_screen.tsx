import { PlaceholderScreen } from "../../../../app/route/placeholder_screen";
export function SuperLikedSeeAllScreen() {
  return <PlaceholderScreen name="SuperLikedSeeAllScreen" />;
}
export default SuperLikedSeeAllScreen;
