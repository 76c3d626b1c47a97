import { PlaceholderScreen } from "../../../app/route/placeholder_screen";
export function AdminSettingScreen() {
  return <PlaceholderScreen name="AdminSettingScreen" />;
}
export default AdminSettingScreen;
