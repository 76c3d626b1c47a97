import { PlaceholderScreen } from "../../../app/route/placeholder_screen";
export function NotificationSettingScreen() {
  return <PlaceholderScreen name="NotificationSettingScreen" />;
}
export default NotificationSettingScreen;
