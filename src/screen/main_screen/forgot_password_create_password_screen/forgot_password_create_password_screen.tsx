import { PlaceholderScreen } from "../../../app/route/placeholder_screen";
export function ForgotPasswordCreatePasswordScreen() {
  return <PlaceholderScreen name="ForgotPasswordCreatePasswordScreen" />;
}
export default ForgotPasswordCreatePasswordScreen;
