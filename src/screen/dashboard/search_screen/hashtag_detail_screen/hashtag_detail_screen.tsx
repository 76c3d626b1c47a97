import { PlaceholderScreen } from "../../../../app/route/placeholder_screen";
export function HashtagDetailScreen() {
  return <PlaceholderScreen name="HashtagDetailScreen" reads={["hashTagId", "hashTag"]} />;
}
export default HashtagDetailScreen;
