import { PlaceholderScreen } from "../../../app/route/placeholder_screen";
export function OnboardScreen() {
  return <PlaceholderScreen name="OnboardScreen" />;
}
export default OnboardScreen;
