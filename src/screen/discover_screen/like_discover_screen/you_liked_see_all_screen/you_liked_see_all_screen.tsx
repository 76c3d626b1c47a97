import { PlaceholderScreen } from "../../../../app/route/placeholder_screen";
export function YouLikedSeeAllScreen() {
  return <PlaceholderScreen name="YouLikedSeeAllScreen" />;
}
export default YouLikedSeeAllScreen;
