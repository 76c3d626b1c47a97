import { PlaceholderScreen } from "../../../app/route/placeholder_screen";
export function PrivacyScreen() {
  return <PlaceholderScreen name="PrivacyScreen" />;
}
export default PrivacyScreen;
