import { PlaceholderScreen } from "../../../../app/route/placeholder_screen";
export function RecentScreen() {
  return <PlaceholderScreen name="RecentScreen" />;
}
export default RecentScreen;
