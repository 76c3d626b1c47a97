import { PlaceholderScreen } from "../../../app/route/placeholder_screen";
export function LoginPasswordScreen() {
  return <PlaceholderScreen name="LoginPasswordScreen" reads={["email"]} />;
}
export default LoginPasswordScreen;
