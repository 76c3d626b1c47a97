import { PlaceholderScreen } from "../../../../app/route/placeholder_screen";
export function ShortsDetailScreen() {
  return <PlaceholderScreen name="ShortsDetailScreen" reads={["shorts", "initialIndex"]} />;
}
export default ShortsDetailScreen;
