import { PlaceholderScreen } from "../../../app/route/placeholder_screen";
export function FeedScreen() {
  return <PlaceholderScreen name="FeedScreen" />;
}
export default FeedScreen;
