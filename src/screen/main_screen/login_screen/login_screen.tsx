import { PlaceholderScreen } from "../../../app/route/placeholder_screen";
export function LoginScreen() {
  return <PlaceholderScreen name="LoginScreen" />;
}
export default LoginScreen;
