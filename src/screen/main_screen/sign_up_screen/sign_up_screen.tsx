import { PlaceholderScreen } from "../../../app/route/placeholder_screen";
export function SignUpScreen() {
  return <PlaceholderScreen name="SignUpScreen" />;
}
export default SignUpScreen;
