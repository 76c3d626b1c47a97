import { PlaceholderScreen } from "../../app/route/placeholder_screen";
export function WelcomeScreen() {
  return <PlaceholderScreen name="WelcomeScreen" />;
}
export default WelcomeScreen;
