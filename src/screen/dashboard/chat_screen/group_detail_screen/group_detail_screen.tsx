import { PlaceholderScreen } from "../../../../app/route/placeholder_screen";
export function GroupDetailScreen() {
  return <PlaceholderScreen name="GroupDetailScreen" reads="conversation" />;
}
export default GroupDetailScreen;
