import { PlaceholderScreen } from "../../../app/route/placeholder_screen";
export function ChangePasswordScreen() {
  return <PlaceholderScreen name="ChangePasswordScreen" />;
}
export default ChangePasswordScreen;
