import { PlaceholderScreen } from "../../../../app/route/placeholder_screen";
export function AboutThisAccountScreen() {
  return <PlaceholderScreen name="AboutThisAccountScreen" reads="account" />;
}
export default AboutThisAccountScreen;
