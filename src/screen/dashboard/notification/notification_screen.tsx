import { PlaceholderScreen } from "../../../app/route/placeholder_screen";
export function NotificationScreen() {
  return <PlaceholderScreen name="NotificationScreen" />;
}
export default NotificationScreen;
