import { PlaceholderScreen } from "../../app/route/placeholder_screen";
export function SettingAndPrivacyScreen() {
  return <PlaceholderScreen name="SettingAndPrivacyScreen" />;
}
export default SettingAndPrivacyScreen;
